/*
 * Lets the customer pick one vehicle and carries it into the booking. The list comes from a query
 * and only the picked id is local state; the vehicle itself is looked up in the current list on
 * each render. Continue writes that vehicle to the shared journey store and then opens the job
 * form. The query's state decides which of four bodies is shown: failure, spinner, empty message
 * or list.
 */
import AddBox from '@mui/icons-material/AddBox';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Mail from '@mui/icons-material/Mail';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { CustomerVehicle } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { serviceListQuery } from '../../query/booking-vehicles';
import { onServiceListRerun } from '../../query/vehicles';
import { useAppNavigator } from '../../routes/navigator-context';
import { AddVehicleRoute, JobFormRoute } from '../../routes/route-classes';
import { vehicleJourneyProvider } from '../../state/journey';
import { primaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import { BookingBottomBar } from '../../widgets/booking-bottom-bar';
import { LoadFailed } from '../../widgets/load-failed';
import { MyScaffold } from '../../widgets/my-scaffold';
import { getImageByCarTypeID } from '../../widgets/vehicle-picture';

/**
 * Holds no state: the screen says whether the row is selected, so picking another vehicle unmarks
 * this one. The label on the button replaces its inner text as the accessible name, which leaves
 * the year out of it.
 */
function VehicleRow({
  vehicle,
  selected,
  onTap,
}: {
  vehicle: CustomerVehicle;
  selected: boolean;
  onTap: () => void;
}) {
  // A record without vehicle details still gets a row, with a blank name.
  const name = vehicle.vehicle?.vehicleName ?? '';
  // The background is white in both states, overriding the tint MUI gives a selected row; the
  // check mark alone shows the choice.
  return (
    <ListItem disablePadding divider>
      <ListItemButton
        selected={selected}
        aria-label={`${name} ${vehicle.vehicleRegNumber}`}
        onClick={onTap}
        sx={{ gap: 2, bgcolor: 'white', '&.Mui-selected': { bgcolor: 'white' } }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: 'grey.200',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Box
            component="img"
            src={getImageByCarTypeID(vehicle.vehicleType)}
            alt=""
            sx={{ width: 40, height: 40 }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{name}</Typography>
          <Typography sx={{ fontSize: 14 }}>{vehicle.vehicleRegNumber ?? ''}</Typography>
          <Typography sx={{ fontSize: 14 }}>{`Year: ${vehicle.vehicleModel ?? 'N/A'}`}</Typography>
        </Box>
        {selected && <CheckCircle aria-label="Selected" sx={{ color: primaryColor }} />}
      </ListItemButton>
    </ListItem>
  );
}

/** The vehicle step: one of the customer's vehicles for the job. */
export function ServiceListScreen() {
  const navigator = useAppNavigator();
  // Subscribes to the store, so the bottom bar follows changes to the technician and price.
  const journey = vehicleJourneyProvider((s) => s.value);
  // The search runs on each visit even if cached data still counts as fresh; a cached list is
  // shown meanwhile.
  const query = useQuery({ ...serviceListQuery, refetchOnMount: 'always' });
  // By id, not by place in the list: a refreshed list may hold the vehicles in another order.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const vehicles = query.data;
  // A vehicle added while the choice is open shows up in it.
  const { refetch } = query;
  // The effect hands back what `onServiceListRerun` returns as its cleanup. With `cancelRefetch:
  // false` a search already running is joined instead of being aborted and started again.
  useEffect(() => onServiceListRerun(() => void refetch({ cancelRefetch: false })), [refetch]);
  // Null before a choice, while no list is loaded, and when a refreshed list no longer holds the
  // picked id; in each case Continue is disabled.
  const selected = vehicles?.find((v) => v.customerVehicleID === selectedId) ?? null;

  const onContinue = () => {
    if (!selected) return;
    // Stored before the navigation starts, so the job form can find the vehicle when it opens.
    // `copyWith` changes this one field and is given nothing else.
    vehicleJourneyProvider.getState().update((j) => j.copyWith({ selectedService: selected }));
    navigator.navigate(new JobFormRoute()).catch((e: unknown) => console.error(errorText(e)));
  };

  let body;
  // A failure is tested first, so a failed refresh hides even a list loaded earlier. While a new
  // attempt runs, the branches below decide: the old list if there is one, otherwise the spinner.
  if (query.error !== null && !query.isFetching) {
    body = <LoadFailed title="Your vehicles could not be loaded." error={query.error} />;
  } else if (vehicles === undefined) {
    // Undefined means that no answer has come yet, unlike an empty array, which is an answer.
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (vehicles.length === 0) {
    body = (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <Mail sx={{ fontSize: 56, color: 'grey.500' }} />
        <Typography sx={{ fontWeight: 'bold' }}>No Vehicle List Available</Typography>
      </Box>
    );
  } else {
    // Tapping stores the id only. Rows are keyed by the same id, so a reordered list moves them
    // rather than refilling them.
    body = (
      <List aria-label="Vehicles" disablePadding>
        {vehicles.map((v) => (
          <VehicleRow
            key={v.customerVehicleID}
            vehicle={v}
            selected={v.customerVehicleID === selectedId}
            onTap={() => setSelectedId(v.customerVehicleID)}
          />
        ))}
      </List>
    );
  }

  // The bottom bar needs a non-empty list and no error. Unlike the body it ignores `isFetching`,
  // so after a failed refresh it comes back only once a search succeeds.
  return (
    <MyScaffold
      appBarFlag
      showBack
      titleText="Choose your Vehicle"
      actions={
        <IconButton
          aria-label="Add vehicle"
          onClick={() => void navigator.navigate(new AddVehicleRoute())}
          sx={{ color: primaryColor }}
        >
          <AddBox />
        </IconButton>
      }
      hasCustomBottomBar={vehicles !== undefined && vehicles.length > 0 && query.error === null}
      customBottomBar={
        <BookingBottomBar
          technicianName={journey.technicianName}
          bookingPrice={journey.bookingPrice}
          buttonText="Continue"
          enabled={selected !== null}
          onPressed={onContinue}
        />
      }
    >
      <Box sx={{ bgcolor: 'grey.100', minHeight: '100%' }}>{body}</Box>
    </MyScaffold>
  );
}
