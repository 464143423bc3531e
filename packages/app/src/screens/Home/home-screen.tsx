import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import type { CustomerBanner, CustomerServiceCategory } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import { enqueueSnackbar } from '../../services/toast';
import { useEffect, useRef, useState } from 'react';
import { removeSplash } from '../../utils/splash';
import { deviceLocation } from '../../platform/location';
import { urlLauncher } from '../../platform/url-launcher';
import { fetchHomeContent } from '../../query/home-content';
import { myProfileQuery } from '../../query/profile';
import { myStaticQuery } from '../../query/static-data';
import { attempts } from '../../query/query-client';
import type { AppNavigator } from '../../routes/app-navigator';
import { useAppNavigator } from '../../routes/navigator-context';
import { MapRoute } from '../../routes/route-classes';
import { AnalyticsService } from '../../services/analytics-service';
import { buildSettings } from '../../config/build-settings';
import { GeolocationService, type LocationResult } from '../../services/geolocation-service';
import { vehicleJourneyProvider } from '../../state/journey';
import { primaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import { Utils } from '../../state/utils';
import { MyLinearGradientWrapper } from '../../widgets/my-lineargradient';
import { MyScaffold } from '../../widgets/my-scaffold';
import { useHomeMessaging } from './use-home-messaging';
import { HomeBanner } from './Widgets/home-banner';
import { HomeCategoryGrid } from './Widgets/home-category-grid';
import { CallHint } from './Widgets/call-hint';
import { useAppForeground } from '../../utils/use-app-foreground';

export const MY_LOCATION_CHECK = ['MyLocationCheck'] as const;

const FOREGROUND_REFRESH_MS = 1000;
/**
 * A location that keeps failing with the service on is tried again after these pauses, one per try;
 * then the screen says so and leaves the next try to the customer.
 */
export const LOCATION_RETRY_PAUSES_MS = [2000, 4000, 8000] as const;

interface LocationHeader {
  fullAddress: string;
  placeName: string;
}

/** The parts of a version such as "1.10.0" as numbers; null unless every part is digits. */
export function versionParts(version: string | null | undefined): number[] | null {
  const parts = (version ?? '').split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * Whether the installed version is older than the required one, comparing part by part as numbers
 * (a missing part counts as 0); false when either cannot be read.
 */
export function isOlderVersion(installed: string | null | undefined, required: string | null | undefined) {
  const a = versionParts(installed);
  const b = versionParts(required);
  if (a === null || b === null) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

// The dialogs are seldom shown: their module loads when one is.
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

function showUpdateDialog(navigator: AppNavigator) {
  void alertDialog()
    .then((AlertDialogW) =>
      navigator.pushPageless(() => (
        <AlertDialogW
          router={navigator}
          title="Force Update Required"
          message="A new version of the app is available. Please update to continue using the app."
          buttonContent="ENABLE"
          // The dialog stays: the app is not to be used until it is updated.
          action={() => void urlLauncher.launch(buildSettings.storeUrl)}
        />
      )),
    )
    .catch((e: unknown) => console.error('The update dialog did not open: ' + errorText(e)));
}

/** The dashboard's home tab: where the customer is, the banners, the service categories and a call button. */
export function HomeScreen() {
  useHomeMessaging();
  const navigator = useAppNavigator();
  const [categories, setCategories] = useState<readonly CustomerServiceCategory[]>([]);
  const [banners, setBanners] = useState<readonly CustomerBanner[]>([]);
  const [loading, setLoading] = useState(false);
  const [header, setHeader] = useState<LocationHeader>({ fullAddress: '', placeName: '' });
  const [retryLocation, setRetryLocation] = useState(false);
  // Failed tries in a row while the location service is on; past the pauses the screen stops trying.
  const [failedTries, setFailedTries] = useState(0);
  const staticData = useQuery(myStaticQuery).data;
  const profile = useQuery(myProfileQuery).data;
  // Rebuilds the tab whenever the journey changes.
  vehicleJourneyProvider((s) => s.value);

  const live = useRef(true);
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
    live.current = true;
    if (started.current) return;
    started.current = true;
    void refreshLocation();
    setRetryLocation(false);
    setLoading(true);
    void (async () => {
      try {
        const home = await fetchHomeContent();
        if (!live.current) return;
        if (home?.serviceCategories) setCategories(home.serviceCategories);
        if (home?.banners) setBanners(home.banners);
        removeSplash();
        console.log('loaded');
      } catch (e) {
        console.log(errorText(e));
        console.log('error');
      } finally {
        if (live.current) setLoading(false);
      }
    })();
  }, [refreshLocation]);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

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

  // The update check, at each change of the static content.
  const updateShown = useRef(false);
  useEffect(() => {
    if (!staticData) return;
    const required = staticData.application.customerAppVersion;
    let current = true;
    void Utils.getPackageInfo().then(({ version }) => {
      if (!current || updateShown.current) return;
      if (isOlderVersion(version, required)) {
        updateShown.current = true;
        showUpdateDialog(navigator);
      }
    });
    return () => {
      current = false;
    };
  }, [staticData, navigator]);

  const onCategoryTap = async (id: number, name: string) => {
    await AnalyticsService.logCustomEvent('customer_click_category', {
      category_id: id,
      category_name: name,
    });
    vehicleJourneyProvider
      .getState()
      .update((journey) => journey.copyWith({ categoryId: String(id), serviceCategoryName: name }));
    navigator.navigate(new MapRoute({ categoryId: id })).catch((e: unknown) => console.error(errorText(e)));
  };

  const onBannerTap = async (banner: CustomerBanner) => {
    const link = banner.bannerLink;
    if (link == null || link === '') return;
    await AnalyticsService.logCustomEvent('banner_click', { banner_link: link });
    const url = link.startsWith('http://') || link.startsWith('https://') ? link : `https://${link}`;
    try {
      await urlLauncher.launch(url);
    } catch {
      enqueueSnackbar('Failed to open content. Please try again later.', { autoHideDuration: 4000 });
    }
  };

  const onCall = async () => {
    if (!profile) return;
    const url = `tel:${staticData?.contact.mobile ?? ''}`;
    await AnalyticsService.logCustomEvent('customer_call', {
      customerName: profile.customerName,
      customerPhone: profile.customerMobile,
    });
    if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await urlLauncher.launch(url);
  };

  // Only a first try blocks the tab; the tries after a failure run behind the content.
  const fetchingLocation = location.isFetching && failedTries === 0;

  return (
    <MyScaffold
      buildFloatingActionButton={() => (
        <CallHint title="Phone">
          <Fab
            color="primary"
            aria-label="Phone"
            onClick={() => void onCall().catch((e: unknown) => console.error(errorText(e)))}
          >
            <Phone />
          </Fab>
        </CallHint>
      )}
    >
      <MyLinearGradientWrapper color="white">
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Box component="header" sx={{ bgcolor: primaryColor, color: 'white', px: 2, py: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <LocationOn fontSize="small" />
              <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
                {header.placeName}
              </Typography>
            </Box>
            <Typography noWrap sx={{ fontSize: 13 }} data-testid="full-address">
              {header.fullAddress}
            </Typography>
            {gaveUp && (
              <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
                <Typography sx={{ fontSize: 13, flex: 1 }}>
                  We could not find your current location.
                </Typography>
                <Button
                  size="small"
                  variant="outlined"
                  color="inherit"
                  onClick={tryLocationAgain}
                  disabled={location.isFetching}
                  sx={{ flexShrink: 0 }}
                >
                  Try again
                </Button>
              </Box>
            )}
          </Box>
          <HomeBanner banners={banners} loading={loading} onTap={(b) => void onBannerTap(b)} />
          <Box sx={{ py: 1, textAlign: 'center', bgcolor: 'grey.100' }}>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              Choose Services
            </Typography>
          </Box>
          <Box sx={{ flex: 1 }}>
            <HomeCategoryGrid
              categories={categories}
              loading={loading}
              onTap={(id, name) => void onCategoryTap(id, name)}
            />
          </Box>
        </Box>
      </MyLinearGradientWrapper>
      {fetchingLocation && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            color: 'white',
          }}
        >
          <CircularProgress color="inherit" />
          <Typography>We are fetching the current location...</Typography>
        </Box>
      )}
    </MyScaffold>
  );
}
