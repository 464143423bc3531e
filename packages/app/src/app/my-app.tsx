import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Suspense, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { deviceLocation } from '../platform/location';
import type { LocationServiceStatus } from '../platform/location/location-port';
import { remoteConfig } from '../platform/remote-config';
import { MY_PROFILE, myProfileQuery } from '../query/profile';
import { MY_STATIC, myStaticQuery } from '../query/static-data';
import { refreshKey } from '../query/query-client';
import { AppNavigatorView } from '../routes';
import { lazyScreen } from '../routes/screen-table-context';
import { messagingService } from '../services/messaging-service';
import { notificationDialogs } from '../services/notification-service';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { TAppTheme } from '../theme';
import { activeGate } from './gates';
import { screenTable } from './screen-table';
import { ToastHost } from './toast-host';
import { removeSplash } from '../utils/splash';
import { errorText } from '../utils/error-text';

// Neither a gate's page nor the pop-up dialogs are part of the first screen. The gate pages load
// after the first paint; the dialogs' host loads with the first dialog, which it then shows.
const MaintenanceScreen = lazyScreen(() => import('./maintenance-screen').then((m) => m.MaintenanceScreen));
const NotificationDialogHost = lazyScreen(() =>
  import('../widgets/notification-dialog-host').then((m) => m.NotificationDialogHost),
);

export const MAINTENANCE_KEY = 'show_maintainence_prod';
export const MAINTENANCE_CONTACT_KEY = 'under_maintainence_contact';

async function setAppToken(): Promise<void> {
  const token = await MySharedPreferences.getString('token');
  appTokenProProvider.getState().updateToken(new AppToken(token ?? ''));
}

async function getConfigs(): Promise<void> {
  try {
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 30_000 });
  } catch (e) {
    console.log('Error setting config settings: ', errorText(e));
  }
  try {
    const updated = await remoteConfig.fetchAndActivate();
    console.log(updated ? 'The config has been updated.' : 'The config is not updated..');
  } catch {
    console.log('The config is not updated..');
  }
}

/** The root screen: app-wide queries, session restore, messaging, remote config and the three gates. */
export function MyApp() {
  const client = useQueryClient();
  const maintenance = remoteConfig.getString(MAINTENANCE_KEY);
  const token = appTokenProProvider((s) => s.value);
  const staticQuery = useQuery(myStaticQuery);
  const profileQuery = useQuery(myProfileQuery);
  const [locationStatus, setLocationStatus] = useState<LocationServiceStatus | null>(null);
  const [connectivityReport, setConnectivityReport] = useState<ConnectivityResult | null>(null);
  const [connectivityState, setConnectivityState] = useState<ConnectivityResult | '' | 'undefined'>('');

  const checkIfPermissionIsEnabled = () => {
    void connectivity.checkConnectivity().then(setConnectivityState);
  };

  useEffect(() => {
    if (token.token !== '') void refreshKey(client, MY_PROFILE);
  }, [client, token]);

  useEffect(() => {
    void refreshKey(client, MY_STATIC);
    void refreshKey(client, MY_PROFILE);
    void setAppToken();
    void messagingService.init();
    void getConfigs();
    checkIfPermissionIsEnabled();
    // Loaded now, the gate pages are there even if the connection goes away later.
    MaintenanceScreen.preload().catch((e: unknown) =>
      console.error('The gate page did not load: ' + errorText(e)),
    );
    const stopLocation = deviceLocation.onServiceStatusChanged(setLocationStatus);
    const stopConnectivity = connectivity.onConnectivityChanged(setConnectivityReport);
    return () => {
      stopLocation();
      stopConnectivity();
    };
    // Runs once for the life of the root screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (staticQuery.isSuccess || profileQuery.isSuccess) removeSplash();
  }, [staticQuery.isSuccess, profileQuery.isSuccess]);

  const anyDialog = useStore(notificationDialogs, (s) => s.waiting.length > 0);
  const [dialogHost, setDialogHost] = useState(false);
  if (anyDialog && !dialogHost) setDialogHost(true);

  const gate = activeGate({ maintenance, locationStatus, connectivityReport, connectivityState });

  useEffect(() => {
    removeSplash();
    if (gate === 'internet') setConnectivityState('undefined');
  }, [gate]);

  return (
    <ThemeProvider theme={TAppTheme.lightTheme}>
      <CssBaseline />
      <ToastHost />
      <Suspense fallback={null}>
        {gate === 'maintenance' && (
          <MaintenanceScreen
            kind="undermaint"
            title="Under Maintenance"
            message="Due to some maintenance issue, services booking not available, apologies for same."
            subMessage="Request you to call us."
            call
            contact={remoteConfig.getString(MAINTENANCE_CONTACT_KEY)}
          />
        )}
        {gate === 'location' && (
          <MaintenanceScreen
            kind="location"
            title="Location Service Disable"
            message="Your Location Service is Disabled, Please Enable the location service to access the app"
            subMessage=""
            action={{ label: 'ENABLE', onPressed: () => void deviceLocation.openLocationSettings() }}
            call={false}
          />
        )}
        {gate === 'internet' && (
          <MaintenanceScreen
            kind="internet"
            title="Not Connected To Internet"
            message="You are not connected to Internet, Please check your internet connection"
            subMessage=""
            action={{ label: 'REFRESH', onPressed: checkIfPermissionIsEnabled }}
            call={false}
          />
        )}
      </Suspense>
      {/* The routes stay mounted under a gate, so the customer's place in the app survives it. */}
      <div hidden={gate !== null}>
        <AppNavigatorView screens={screenTable} />
      </div>
      {dialogHost && (
        <Suspense fallback={null}>
          <NotificationDialogHost />
        </Suspense>
      )}
    </ThemeProvider>
  );
}
