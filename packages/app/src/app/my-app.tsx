import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { deviceLocation } from '../platform/location';
import type { LocationServiceStatus } from '../platform/location/location-port';
import { remoteConfig } from '../platform/remote-config';
import { MY_PROFILE, myProfileQuery } from '../query/profile';
import { MY_STATIC, myStaticQuery } from '../query/static-data';
import { refreshKey } from '../query/query-client';
import { AppNavigatorView } from '../routes';
import { messagingService } from '../services/messaging-service';
import { NotificationDialogHost } from '../widgets/notification-dialog-host';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { TAppTheme } from '../theme';
import { activeGate } from './gates';
import { MaintenanceScreen } from './maintenance-screen';
import { screenTable } from './screen-table';
import { ToastHost } from './toast-host';
import { removeSplash } from '../utils/splash';
import { errorText } from '../utils/error-text';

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

  const gate = activeGate({ maintenance, locationStatus, connectivityReport, connectivityState });

  useEffect(() => {
    removeSplash();
    if (gate === 'internet') setConnectivityState('undefined');
  }, [gate]);

  return (
    <ThemeProvider theme={TAppTheme.lightTheme}>
      <CssBaseline />
      <ToastHost />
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
          title="Not Conected To Internet"
          message="You are not connected to Internet, Please check your internet connection"
          subMessage=""
          action={{ label: 'REFRESH', onPressed: checkIfPermissionIsEnabled }}
          call={false}
        />
      )}
      {/* The routes stay mounted under a gate, so the customer's place in the app survives it. */}
      <div hidden={gate !== null}>
        <AppNavigatorView screens={screenTable} />
      </div>
      <NotificationDialogHost />
    </ThemeProvider>
  );
}
