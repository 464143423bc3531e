/*
 * Renders the home tab and does its start-up work: one fetch of the banners and service
 * categories, and a comparison of the installed app version with the one named in the static
 * content. Fetched content is kept in component state, while the static content and the profile
 * come from queries and may still be undefined when a handler runs. Taps lead outward: a category
 * is recorded in the shared journey state before the map route opens, while banners and the call
 * button go through the URL launcher. The fetch and the version check each look at a flag after
 * waiting, because the screen or the data may have changed meanwhile.
 */
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import type { CustomerBanner, CustomerServiceCategory } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import { enqueueSnackbar } from '../../services/toast';
import { useEffect, useRef, useState } from 'react';
import { removeSplash } from '../../utils/splash';
import { urlLauncher } from '../../platform/url-launcher';
import { fetchHomeContent } from '../../query/home-content';
import { myProfileQuery } from '../../query/profile';
import { myStaticQuery } from '../../query/static-data';
import type { AppNavigator } from '../../routes/app-navigator';
import { useAppNavigator } from '../../routes/navigator-context';
import { MapRoute } from '../../routes/route-classes';
import { AnalyticsService } from '../../services/analytics-service';
import { buildSettings } from '../../config/build-settings';
import { vehicleJourneyProvider } from '../../state/journey';
import { errorText } from '../../utils/error-text';
import { Utils } from '../../state/utils';
import { MyLinearGradientWrapper } from '../../widgets/my-lineargradient';
import { MyScaffold } from '../../widgets/my-scaffold';
import { useHomeLocation } from './use-home-location';
import { useHomeMessaging } from './use-home-messaging';
import { HomeBanner } from './Widgets/home-banner';
import { LocationHeader, LocationOverlay } from './Widgets/location-header';
import { HomeCategoryGrid } from './Widgets/home-category-grid';
import { CallHint } from './Widgets/call-hint';
import { useMountedRef } from '../../utils/use-app-foreground';

/** The parts of a version such as "1.10.0" as numbers; null unless every part is digits. */
export function versionParts(version: string | null | undefined): number[] | null {
  // A missing version becomes the single part '', which fails the digit test below, so the result
  // is null and not an empty list.
  const parts = (version ?? '').split('.');
  // Tested before parsing because parseInt stops at the first non-digit: "3-beta" would pass as 3.
  // One bad part rejects the whole version, so "1.2.3-beta" gives null.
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
  // For "1.9" against "1.10.0" the first parts are equal, then 9 - 10 = -1 gives true; comparing
  // the strings would have ordered them the other way round.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    // The first part that differs decides and later ones are not looked at: 2.0 against 1.9 stops
    // at 2 - 1 and gives false.
    if (difference !== 0) return difference < 0;
  }
  // Reached when no part differs, as with "1.2" and "1.2.0": an equal version is not older.
  return false;
}

// The dialog is seldom shown: its module loads when it is.
const alertDialog = () => import('../../widgets/alert-widget').then((m) => m.AlertDialogW);

/**
 * Returns before the dialog is up, since its module has to load first. The one catch at the end
 * covers a failed load as well as a failed push, so neither becomes an unhandled rejection.
 */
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
  const location = useHomeLocation();
  const navigator = useAppNavigator();
  const [categories, setCategories] = useState<readonly CustomerServiceCategory[]>([]);
  const [banners, setBanners] = useState<readonly CustomerBanner[]>([]);
  const [loading, setLoading] = useState(false);
  const staticData = useQuery(myStaticQuery).data;
  const profile = useQuery(myProfileQuery).data;
  // Rebuilds the tab whenever the journey changes.
  vehicleJourneyProvider((s) => s.value);

  // Read after the await below, so that an answer arriving once the screen is gone sets no state.
  const live = useMountedRef();
  // Start: once per screen.
  const started = useRef(false);
  useEffect(() => {
    // A ref outlives re-runs of the effect, so the content is not fetched again when React runs
    // the effect twice, as Strict Mode does in development.
    if (started.current) return;
    started.current = true;
    setLoading(true);
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    void (async () => {
      try {
        const home = await fetchHomeContent();
        // Returning here still passes through the finally block, which is why that block tests the
        // flag again.
        if (!live.current) return;
        // Each list is set only if the answer carries it; otherwise the empty list from the first
        // render stays.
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
  }, [live]);

  // The update check, at each change of the static content.
  const updateShown = useRef(false);
  useEffect(() => {
    if (!staticData) return;
    const required = staticData.application.customerAppVersion;
    // Belongs to this run of the effect alone. The cleanup clears it, so a package answer that
    // arrives after the static content changed is not compared with the outdated requirement.
    let current = true;
    void Utils.getPackageInfo().then(({ version }) => {
      // The ref is shared by all runs, so refreshed static content does not stack a second dialog
      // on the first.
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
    // Updated before navigating, so the choice is already in the shared state when the map route
    // opens. The journey holds the id as a string, the route takes it as a number.
    vehicleJourneyProvider
      .getState()
      .update((journey) => journey.copyWith({ categoryId: String(id), serviceCategoryName: name }));
    navigator.navigate(new MapRoute({ categoryId: id })).catch((e: unknown) => console.error(errorText(e)));
  };

  const onBannerTap = async (banner: CustomerBanner) => {
    const link = banner.bannerLink;
    // The loose comparison covers null and undefined; a banner without a link does nothing and
    // logs no event.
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
    // The analytics event below needs the customer's name and number, so a tap before the profile
    // has loaded does nothing.
    if (!profile) return;
    const url = `tel:${staticData?.contact.mobile ?? ''}`;
    await AnalyticsService.logCustomEvent('customer_call', {
      customerName: profile.customerName,
      customerPhone: profile.customerMobile,
    });
    // The error ends in the button's own catch, which writes it to the console.
    if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await urlLauncher.launch(url);
  };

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
          <LocationHeader location={location} />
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
      {location.blocking && <LocationOverlay />}
    </MyScaffold>
  );
}
