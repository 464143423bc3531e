import AddBox from '@mui/icons-material/AddBox';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { CustomerVehicle } from '@garvix/customer-api';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { push } from '../../platform/push';
import { onVehicleListRerun, useCustomerVehicleSearch } from '../../query/vehicles';
import { AddVehicleRoute, EditVehicleRoute, MyVehicleRoute, dashboardTabs } from '../../routes/route-classes';
import { useAppNavigator, useAppNavigatorEntry, useDashboardTabs } from '../../routes/navigator-context';
import { pushPayload } from '../../services/messaging-service';
import { appTokenProProvider } from '../../state/app-token';
import { primaryColor } from '../../theme';
import { LoadFailed } from '../../widgets/load-failed';
import { MyScaffold } from '../../widgets/my-scaffold';
import { PullToRefresh } from '../../widgets/pull-to-refresh';
import { myVehicleSignedOut, SignedInOnly } from '../../widgets/signed-out/signed-out-tabs';
import { useAppForeground } from '../../utils/use-app-foreground';
import { errorText } from '../../utils/error-text';
import { CustomerVehicleListItem } from './Widgets/customer-vehicle-list-item';
import { NoVehiclesAddedWidget } from './Widgets/no-vehicles-added-widget';
import { VehicleListItemShimmerWidget } from '../../widgets/vehicle-list-item-shimmer';

const TAB_INDEX = dashboardTabs.findIndex((t) => t.routeName === MyVehicleRoute.routeName);
const PLACEHOLDER_ROWS = 15;
const FOREGROUND_DELAY_MS = 1000;

const openError = (e: unknown) => console.log('Navigation error: ' + errorText(e));

/** Whether this tab is the one the customer looks at: its dashboard is the top page and it is selected. */
function useTabIsCurrent(): boolean {
  const entry = useAppNavigatorEntry();
  const tabs = useDashboardTabs();
  // Outside a dashboard (a test, or the page opened on its own) the screen counts as shown.
  if (!tabs) return entry?.visible ?? true;
  return (entry?.visible ?? true) && tabs.activeIndex === TAB_INDEX;
}

/** The dashboard tab "myvehicle": the customer's vehicles, leading to adding and editing them. */
export function MyVehicleScreen() {
  const navigator = useAppNavigator();
  const token = appTokenProProvider((s) => s.value.token);
  const signedIn = token !== '';
  return (
    <MyScaffold
      appBarFlag
      titleText="My Vehicle"
      actions={
        signedIn && (
          <IconButton
            aria-label="Add vehicle"
            onClick={() => void navigator.push(new AddVehicleRoute()).catch(openError)}
          >
            <AddBox sx={{ color: primaryColor }} />
          </IconButton>
        )
      }
    >
      <SignedInOnly signedOut={myVehicleSignedOut}>
        {/* A new session starts from an empty list: nothing of the last customer's stays. */}
        <VehicleList key={token} />
      </SignedInOnly>
    </MyScaffold>
  );
}

function VehicleList() {
  const navigator = useAppNavigator();
  const [loaded, setLoaded] = useState(false);
  const search = useCustomerVehicleSearch({ onSuccess: () => setLoaded(true) });
  const { start } = search;
  const mutateVehicleSeatch = useCallback(() => {
    start()?.catch(() => undefined);
  }, [start]);

  // On the first showing, and each time the tab becomes current again (back from adding or editing).
  const current = useTabIsCurrent();
  useEffect(() => {
    if (current) mutateVehicleSeatch();
  }, [current, mutateVehicleSeatch]);

  // A vehicle write ending after the list was read: the list follows what the backend now holds.
  useEffect(() => onVehicleListRerun(mutateVehicleSeatch), [mutateVehicleSeatch]);

  useEffect(
    () =>
      push.onMessage((message) => {
        if (!message.notification) return;
        if (!Object.hasOwn(message.data, 'data')) {
          console.log('No notification data available');
          return;
        }
        const payload = pushPayload(message);
        if (payload?.eventType === 'REFRESH' && payload.module === 'VEHICLE') mutateVehicleSeatch();
      }),
    [mutateVehicleSeatch],
  );

  const vehicles = search.data;
  const listShown = !(loaded && vehicles?.length === 0);
  useAppForeground(mutateVehicleSeatch, { delayMs: FOREGROUND_DELAY_MS, active: listShown });

  if (!listShown) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60dvh' }}>
        <NoVehiclesAddedWidget />
      </Box>
    );
  }
  // A first search that failed says so; a later one keeps the list it had.
  if (!vehicles && !search.isPending && search.error != null) {
    return (
      <PullToRefresh onRefresh={mutateVehicleSeatch}>
        <LoadFailed title="Your vehicles could not be loaded." error={search.error} />
      </PullToRefresh>
    );
  }
  const count = vehicles ? vehicles.length : PLACEHOLDER_ROWS;
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    let row: ReactNode;
    if (search.isPending) row = <VehicleListItemShimmerWidget />;
    else if (!vehicles) break;
    else {
      const vehicle: CustomerVehicle = vehicles[i]!;
      row = (
        <CustomerVehicleListItem
          vehicle={vehicle}
          onTap={() => void navigator.push(new EditVehicleRoute({ editDetails: vehicle })).catch(openError)}
        />
      );
    }
    rows.push(
      <li key={i}>
        {i > 0 && <Divider component="div" />}
        {row}
      </li>,
    );
  }
  return (
    <PullToRefresh onRefresh={mutateVehicleSeatch}>
      <Box component="ul" aria-label="Vehicles" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows}
      </Box>
    </PullToRefresh>
  );
}
