import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { deviceLocation } from '../../platform/location';
import { attempts } from '../../query/query-client';
import type { AppNavigator } from '../../routes/app-navigator';
import { useAppNavigator } from '../../routes/navigator-context';
import { GeolocationService, type LocationResult } from '../../services/geolocation-service';
import { vehicleJourneyProvider } from '../../state/journey';
import { errorText } from '../../utils/error-text';
import { useAppForeground, useMountedRef } from '../../utils/use-app-foreground';

export const MY_LOCATION_CHECK = ['MyLocationCheck'] as const;

const FOREGROUND_REFRESH_MS = 1000;
/**
 * A location that keeps failing with the service on is tried again after these pauses, one per try;
 * then the screen says so and leaves the next try to the customer.
 */
export const LOCATION_RETRY_PAUSES_MS = [2000, 4000, 8000] as const;

export interface LocationHeader {
  fullAddress: string;
  placeName: string;
}

// The dialog is seldom shown: its module loads when it is.
const alertDialog = () => import('../../widgets/alert-widget').then((m) => m.AlertDialogW);

function showLocationDialog(navigator: AppNavigator) {
  void alertDialog()
    .then((AlertDialogW) =>
      navigator.pushPageless(({ close }) => (
        <AlertDialogW
          router={navigator}
          title="Enable Location"
          message="Please enable the location and access the app."
          buttonContent="ENABLE"
          action={() => {
            void deviceLocation.openLocationSettings();
            close();
          }}
        />
      )),
    )
    .catch((e: unknown) => console.error('The location dialog did not open: ' + errorText(e)));
}

export interface HomeLocation {
  /** The place and the address shown at the top; empty until the first position. */
  header: LocationHeader;
  /** A location is being fetched. */
  fetching: boolean;
  /** Only a first try blocks the tab; the tries after a failure run behind the content. */
  blocking: boolean;
  /** The tries after failures are over: the tab says so and leaves the next try to the customer. */
  gaveUp: boolean;
  tryAgain(): void;
}

/**
 * The home tab's location: fetched once per screen and again a second after each return to the
 * foreground; stored in the journey; with the service off, the dialog to enable it.
 */
export function useHomeLocation(): HomeLocation {
  const navigator = useAppNavigator();
  const [header, setHeader] = useState<LocationHeader>({ fullAddress: '', placeName: '' });
  const [retryLocation, setRetryLocation] = useState(false);
  // Failed tries in a row while the location service is on; past the pauses the screen stops trying.
  const [failedTries, setFailedTries] = useState(0);
  const live = useMountedRef();
  const onLocation = useRef<{ success: (r: LocationResult) => void; failure: () => void }>(null);
  onLocation.current = {
    success: (result) => {
      vehicleJourneyProvider.getState().update((journey) =>
        journey.copyWith({
          latitude: result.latitude,
          longitude: result.longitude,
          locationAddress: result.address,
        }),
      );
      setHeader({ fullAddress: result.address, placeName: result.placeName });
      setFailedTries(0);
    },
    failure: () => {
      void deviceLocation.isLocationServiceEnabled().then((enabled) => {
        if (!live.current) return;
        if (enabled) {
          setFailedTries((tries) => tries + 1);
          setRetryLocation(true);
        } else showLocationDialog(navigator);
      });
    },
  };

  const location = useQuery({
    queryKey: MY_LOCATION_CHECK,
    queryFn: async () => {
      try {
        const result = await GeolocationService.getCurrentLocation();
        if (live.current) onLocation.current?.success(result);
        return result;
      } catch (e) {
        if (live.current) onLocation.current?.failure();
        throw e;
      }
    },
    enabled: false,
    ...attempts(1, 0),
  });
  const refreshLocation = location.refetch;

  // Start: once per screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refreshLocation();
    setRetryLocation(false);
  }, [refreshLocation]);

  const gaveUp = failedTries > LOCATION_RETRY_PAUSES_MS.length;
  useEffect(() => {
    if (!retryLocation) return;
    const pause = LOCATION_RETRY_PAUSES_MS[failedTries - 1];
    if (pause === undefined) {
      setRetryLocation(false);
      return;
    }
    const timer = setTimeout(() => {
      setRetryLocation(false);
      void refreshLocation();
    }, pause);
    return () => clearTimeout(timer);
  }, [retryLocation, failedTries, refreshLocation]);

  const tryLocationAgain = () => {
    setFailedTries(0);
    setRetryLocation(false);
    void refreshLocation();
  };

  // Each return to the foreground refreshes the location a second later; quick returns each count.
  useAppForeground(() => void refreshLocation(), { delayMs: FOREGROUND_REFRESH_MS });

  return {
    header,
    fetching: location.isFetching,
    blocking: location.isFetching && failedTries === 0,
    gaveUp,
    tryAgain: tryLocationAgain,
  };
}
