import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientContext } from '@tanstack/react-query';
import { Suspense, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { connectivity } from '../platform/connectivity';
import { deviceLocation } from '../platform/location';
import type { LocationServiceStatus } from '../platform/location/location-port';
import { remoteConfig } from '../platform/remote-config';
import { sendStartUpRequests } from '../query/start-up';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { lazyScreen } from '../routes/screen-table-context';
import { messagingService } from '../services/messaging-service';
import { notificationDialogs } from '../services/notification-service';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { TAppTheme } from '../theme';
import { loadAppData, useAppData } from './app-data-loader';
import { onFirstInput } from './first-screen';
import { activeGate } from './gates';
import { OFFLINE_PAGE, OFFLINE_PAGE_ACTION } from './offline-page';
import { useConnection } from './use-connection';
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

const MAINTENANCE_KEY = 'show_maintainence_prod';
const MAINTENANCE_CONTACT_KEY = 'under_maintainence_contact';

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
  const data = useAppData();
  // The app-wide queries take the start's answers, so they mount only once those were asked for.
  const [asked, setAsked] = useState(false);
  const maintenance = remoteConfig.getString(MAINTENANCE_KEY);
  const [locationStatus, setLocationStatus] = useState<LocationServiceStatus | null>(null);
  const { connection, check: checkIfPermissionIsEnabled } = useConnection(connectivity);

  useEffect(() => {
    // "myStatic" and "myProfile" are asked for now; their queries take the answers once loaded.
    sendStartUpRequests();
    setAsked(true);
    void setAppToken();
    void messagingService.init();
    void getConfigs();
    checkIfPermissionIsEnabled();
    // Loaded now, the gate pages are there even if the connection goes away later.
    MaintenanceScreen.preload().catch((e: unknown) =>
      console.error('The gate page did not load: ' + errorText(e)),
    );
    // Every screen but the onboarding loads the query cache with its own script.
    onFirstInput(() => {
      loadAppData().catch((e: unknown) => console.error('The app data did not load: ' + errorText(e)));
    });
    return deviceLocation.onServiceStatusChanged(setLocationStatus);
    // Runs once for the life of the root screen (the check is the same function throughout).
  }, [checkIfPermissionIsEnabled]);

  const anyDialog = useStore(notificationDialogs, (s) => s.waiting.length > 0);
  const [dialogHost, setDialogHost] = useState(false);
  if (anyDialog && !dialogHost) setDialogHost(true);

  const gate = activeGate({ maintenance, locationStatus, connection });

  useEffect(() => {
    removeSplash();
  }, [gate]);

  return (
    // Until the query cache is in, no screen that reads it is shown (see the screen table).
    <QueryClientContext.Provider value={data?.queryClient}>
      {data && asked && <data.AppQueries />}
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
              {...OFFLINE_PAGE}
              action={{ label: OFFLINE_PAGE_ACTION, onPressed: checkIfPermissionIsEnabled }}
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
    </QueryClientContext.Provider>
  );
}
