/*
 * Draws one vehicle as a single wide button in three columns, which share the width as 1 : 2.5 :
 * 1.5. The middle and right columns may become narrower than their content, so a long model name
 * is cut off instead of widening the row. The row keeps no state of its own and hands a tap to its
 * caller.
 */
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CustomerVehicle } from '@garvix/customer-api';
import { primaryColor } from '../../../theme';
import { getImageByCarTypeID } from '../../../widgets/vehicle-picture';

interface CustomerVehicleListItemProps {
  /**
   * The nested `vehicle.vehicle` holds the model and its brand and may be missing; registration,
   * year, reading and fuel are read from the record itself, the year from `vehicleModel`.
   */
  vehicle: CustomerVehicle;
  onTap: () => void;
}

/** One vehicle: its picture, model, registration and year, and its reading, fuel and brand. */
export function CustomerVehicleListItem({ vehicle, onTap }: CustomerVehicleListItemProps) {
  // A vehicle whose model or brand the backend left out shows those texts empty.
  const name = vehicle.vehicle?.vehicleName ?? '';
  // Either the model or its brand may be absent, and both cases end in the same empty text.
  const brand = vehicle.vehicle?.brand?.vehicleBrandName ?? '';
  // The button is announced by name and registration; with an empty name, `trim` removes the space
  // left in front of the registration. The picture has an empty `alt`, as it would add nothing to
  // that label.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${name} ${vehicle.vehicleRegNumber}`.trim()}
      sx={{ display: 'flex', width: '100%', textAlign: 'left', px: 2, py: 1.5, gap: 1 }}
    >
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: 'rgba(0, 46, 90, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={getImageByCarTypeID(vehicle.vehicleType)} alt="" width={40} height={40} />
        </Box>
      </Box>
      <Box sx={{ flex: 2.5, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', color: primaryColor }} noWrap>
          {name}
        </Typography>
        <Typography variant="body2" noWrap>
          {'Reg. No. ' + vehicle.vehicleRegNumber}
        </Typography>
        <Typography variant="body2">{'Year: ' + String(vehicle.vehicleModel)}</Typography>
      </Box>
      <Box sx={{ flex: 1.5, minWidth: 0, textAlign: 'right' }}>
        <Typography variant="body2" noWrap>
          {String(vehicle.vehicleKilometer) + ' KM'}
        </Typography>
        <Typography
          variant="body2"
          noWrap
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.25 }}
        >
          <LocalGasStation sx={{ fontSize: 16, color: primaryColor }} aria-hidden />
          {vehicle.vehicleFuel}
        </Typography>
        <Typography variant="body2" noWrap>
          {brand}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
