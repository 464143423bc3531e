import type { CustomerDetailsDto, CustomerStaticDataDto } from '@garvix/customer-api';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPort } from '../../platform/analytics';
import { AnalyticsStandIn } from '../../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../../platform/app-events';
import { AppEventsStandIn } from '../../platform/app-events/app-events-stand-in';
import { setLocationPort } from '../../platform/location';
import { LocationStandIn } from '../../platform/location/location-stand-in';
import { setPackageInfoPort } from '../../platform/package-info';
import { PackageInfoStandIn } from '../../platform/package-info/package-info-stand-in';
import { setUrlLauncherPort } from '../../platform/url-launcher';
import { UrlLauncherStandIn } from '../../platform/url-launcher/url-launcher-stand-in';
import { MY_PROFILE } from '../../query/profile';
import { MY_STATIC } from '../../query/static-data';
import { buildSettings } from '../../config/build-settings';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen, stackOf, type Shown } from '../../test-support/show-screen';
import { HomeScreen, isOlderVersion } from './home-screen';
import { LOCATION_RETRY_PAUSES_MS } from './use-home-location';

const HOME = 'GET /customer/home';

const BANNER = {
  bannerID: 1,
  bannerName: 'Monsoon Check-up',
  bannerDescription: 'A free check',
  bannerLink: 'https://offers.garvix.example/monsoon',
  bannerImage: 'banner-monsoon.svg',
  bannerMediaUrl: 'http://localhost/media/banner-monsoon.svg',
};
const CATEGORY = {
  serviceCategoryID: 7,
  serviceCategoryName: 'General Service',
  serviceCategoryDescription: 'Periodic maintenance',
  serviceCategoryImage: 'category-general-service.svg',
  serviceCategoryMediaUrl: 'http://localhost/media/category-general-service.svg',
};

const ADDRESS = 'Kasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India';

// The fields of the cached static content and profile that the screen reads.
const staticContent = (version: string) =>
  ({
    contact: { mobile: '18001234567' },
    application: { customerAppVersion: version },
  }) as unknown as CustomerStaticDataDto;
/**
 * Only the fields the screen reads are given, hence the cast by way of unknown.
 */
const profile = { customerName: 'Asha', customerMobile: '9876543210' } as unknown as CustomerDetailsDto;

let transport: RecordingTransport;
let analytics: AnalyticsStandIn;
let location: LocationStandIn;
let launcher: UrlLauncherStandIn;
let packageInfo: PackageInfoStandIn;

beforeEach(async () => {
  await openMemoryPreferences();
  // The default answer with one banner and one category; a test that needs another scripts the
  // same key again before mounting.
  transport = new RecordingTransport().on(HOME, {
    status: 200,
    json: { banners: [BANNER], serviceCategories: [CATEGORY] },
  });
  setHttpTransport(transport.fetch);
  analytics = new AnalyticsStandIn();
  setAnalyticsPort(analytics);
  setAppEventsPort(new AppEventsStandIn());
  location = new LocationStandIn();
  setLocationPort(location);
  launcher = new UrlLauncherStandIn();
  setUrlLauncherPort(launcher);
  // Kept in a variable so that a test can change the installed version before the screen asks for
  // it.
  packageInfo = new PackageInfoStandIn({ version: '1.0.0' });
  setPackageInfoPort(packageInfo);
  // The journey store outlives a single test, so it is reset here. The technician id is a marker:
  // tests look for T9 later to prove that an update merged into the journey instead of replacing
  // it.
  vehicleJourneyProvider.getState().update(() => new Journey({ technicianId: 'T9' }));
  // The carousel measures its slides; jsdom has none of these.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  // Every media query counts as not matching. Both the older and the newer listener methods are
  // present, so a caller of either kind does not fail.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // For tests that leave the fake clock running; otherwise the next test's waits would hang on it.
  vi.useRealTimers();
});

/**
 * Mounts the tab and waits until both the address and the home content are in. It needs a
 * successful location and a banner named Monsoon Check-up in the answer, or it times out.
 */
async function openHome(seed: (shown: Shown) => void = () => {}): Promise<Shown> {
  const shown = showScreen(<HomeScreen />);
  // Runs right after mounting, so cached content such as the profile is there before the tab has
  // settled.
  seed(shown);
  // Hidden: a dialog over the tab may already hide it from the accessibility tree.
  await screen.findByRole('heading', { level: 1, name: 'Kasturba Road', hidden: true });
  await screen.findByRole('button', { name: 'Monsoon Check-up', hidden: true });
  return shown;
}

/**
 * Event names carry the platform as a suffix, so banner_click is looked up as
 * banner_click_Android. The result holds just the parameters, in the order logged.
 */
const events = (name: string) =>
  analytics.calls
    .filter((c) => c.method === 'logEvent' && c.name === `${name}_Android`)
    .map((c) => 'params' in c && c.params);

describe('location', () => {
  it('shows the place and address and stores the position in the journey', async () => {
    await openHome();
    expect(screen.getByTestId('full-address')).toHaveTextContent(ADDRESS);
    expect(screen.queryByText('We are fetching the current location...')).toBeNull();
    // The technician id from the set-up must survive beside the new position.
    expect(vehicleJourneyProvider.getState().value).toMatchObject({
      latitude: 12.9716,
      longitude: 77.5946,
      locationAddress: ADDRESS,
      technicianId: 'T9',
    });
    // The home content comes over the plain client, once.
    expect(transport.sent(HOME)).toHaveLength(1);
  });

  it('blocks the tab while the location is fetched', async () => {
    let release!: () => void;
    // A promise the test settles itself, which holds the location fetch open for as long as the
    // checks need.
    const held = new Promise<void>((r) => (release = r));
    // The original method is bound before it is replaced, so that the replacement can still call
    // it with the right receiver.
    const getPosition = location.getCurrentPosition.bind(location);
    location.getCurrentPosition = async () => {
      await held;
      return getPosition();
    };
    showScreen(<HomeScreen />);
    expect(await screen.findByText('We are fetching the current location...')).toBeVisible();
    // The overlay covers the tab's content, but the call button is still there during the fetch.
    expect(screen.getByRole('button', { name: 'Phone' })).toBeVisible();
    release();
    await waitFor(() => expect(screen.queryByText('We are fetching the current location...')).toBeNull());
  });

  it('asks to enable the location when the service is off, and ENABLE opens the settings', async () => {
    // Set before mounting, since the first fetch starts with the screen.
    location.serviceEnabled = false;
    const { user } = showScreen(<HomeScreen />);
    const dialog = await screen.findByRole('dialog', { name: 'Enable Location' });
    expect(dialog).toHaveTextContent('Please enable the location and access the app.');
    await user.click(within(dialog).getByRole('button', { name: 'ENABLE' }));
    expect(location.calls).toContain('openLocationSettings');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // With the service off no position was taken, so the journey keeps its initial null.
    expect(vehicleJourneyProvider.getState().value.latitude).toBeNull();
  });

  it('tries again, after a pause, when the location fails with the service on', async () => {
    // A position without any placemark yields no address, which counts as a failed try although
    // the service is on.
    location.placemarks = [];
    showScreen(<HomeScreen />);
    // Waits for the first try to have asked for the position before the placemark is supplied;
    // otherwise that try could succeed and no retry would be tested.
    await waitFor(() => expect(location.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1));
    location.placemarks = [
      {
        name: 'MG Road',
        subLocality: null,
        locality: 'Bengaluru',
        administrativeArea: null,
        postalCode: null,
        country: 'India',
      },
    ];
    // The wait must outlast the first pause, so the default of one second is raised to four.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'MG Road' }, { timeout: 4000 }),
    ).toBeVisible();
    // The dialog belongs to a switched-off service; a failure with the service on must not raise
    // it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('backs off between tries, then stops with a message and a way to try again, never blocking the tab', async () => {
    location.placemarks = [];
    // The pauses run on the fake clock alone, so no wall-clock time shortens one.
    vi.useFakeTimers();
    try {
      const { user } = showScreen(<HomeScreen />);
      // Each try asks for the position once, so this counts the tries.
      const positions = () => location.calls.filter((c) => c === 'getCurrentPosition').length;
      // Advancing by zero lets the promises of the first try settle without using up any of the
      // first pause.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(positions()).toBe(1);
      // Checks each pause to the millisecond. In the first round i is 0: one try has been made up
      // to the last millisecond, and the second follows on it.
      for (const [i, pause] of LOCATION_RETRY_PAUSES_MS.entries()) {
        await act(() => vi.advanceTimersByTimeAsync(pause - 1));
        expect(positions()).toBe(i + 1);
        // Between and during the tries after a failure, the tab stays usable.
        expect(screen.queryByText('We are fetching the current location...')).toBeNull();
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(positions()).toBe(i + 2);
      }
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('We could not find your current location.');
      // A further minute brings no new try, so the retries have really stopped and are not just
      // waiting longer.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      // The first try plus one after each pause.
      expect(positions()).toBe(LOCATION_RETRY_PAUSES_MS.length + 1);
      expect(screen.getByRole('button', { name: 'Monsoon Check-up' })).toBeVisible();
      // The click and the search below rely on timers, which a fake clock runs only when it is
      // advanced.
      vi.useRealTimers();

      location.placemarks = [
        {
          name: 'MG Road',
          subLocality: null,
          locality: 'Bengaluru',
          administrativeArea: null,
          postalCode: null,
          country: 'India',
        },
      ];
      await user.click(within(alert).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { level: 1, name: 'MG Road' })).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Also reached when an expectation above fails while the fake clock is still in place.
      vi.useRealTimers();
    }
  });

  it('refreshes the location a second after each return to the foreground', async () => {
    await openHome();
    // Switched only after openHome, whose waiting needs the real clock.
    vi.useFakeTimers();
    const positions = () => location.calls.filter((c) => c === 'getCurrentPosition').length;
    // The fetches made while opening are the baseline, so only those caused by the return are
    // counted.
    const before = positions();
    // Two events in immediate succession; neither may lead to a fetch before the second is over.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(positions()).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(positions()).toBeGreaterThan(before);
    // Returning to the foreground refreshes the location only, and the home content is not
    // requested again.
    expect(transport.sent(HOME)).toHaveLength(1);
  });
});

describe('home content', () => {
  // The first answer has no category field at all and the second is an error; the grid shows the
  // same notice for both.
  it.each([
    { name: 'banners but no categories', answer: { status: 200, json: { banners: [BANNER] } }, banner: true },
    { name: 'a failure', answer: { status: 500, json: { message: 'down' } }, banner: false },
  ])('with $name the grid says "No Categories Listed"', async ({ answer, banner }) => {
    transport.on(HOME, answer);
    showScreen(<HomeScreen />);
    // Checked without waiting, straight after mounting, because the placeholders vanish once the
    // answer arrives.
    expect(screen.getAllByTestId('category-shimmer')).toHaveLength(20);
    expect(await screen.findByText('No Categories Listed')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Monsoon Check-up' }) !== null).toBe(banner);
    // Exactly one of the banner and the empty notice is present, so the second expectation is the
    // opposite of the first.
    expect(screen.queryByText('No banners available') !== null).toBe(!banner);
  });
});

describe('taps', () => {
  it('a category tap logs it, stores it in the journey and opens the map', async () => {
    const { navigator, user } = await openHome();
    await user.click(screen.getByRole('button', { name: 'General Service' }));
    await waitFor(() => expect(stackOf(navigator).at(-1)).toBe('MapRoute'));
    expect(events('customer_click_category')).toEqual([{ category_id: 7, category_name: 'General Service' }]);
    // The category is stored as text, so id 7 becomes '7', while the technician and the address
    // already in the journey stay.
    expect(vehicleJourneyProvider.getState().value).toMatchObject({
      categoryId: '7',
      serviceCategoryName: 'General Service',
      technicianId: 'T9',
      locationAddress: ADDRESS,
    });
    // The route's arguments are compared through their text form, where the id is still the number
    // 7.
    expect(String(navigator.entries.at(-1)?.route?.args)).toContain('categoryId: 7');
  });

  // A link with http or https is opened as it stands, one without a scheme gets https in front,
  // and an empty or missing one opens nothing.
  it.each([
    { link: 'https://offers.garvix.example/monsoon', opened: ['https://offers.garvix.example/monsoon'] },
    { link: 'http://offers.garvix.example/a', opened: ['http://offers.garvix.example/a'] },
    { link: 'offers.garvix.example/b', opened: ['https://offers.garvix.example/b'] },
    { link: '', opened: [] },
    { link: null, opened: [] },
  ])('a banner with the link $link opens $opened', async ({ link, opened }) => {
    transport.on(HOME, {
      status: 200,
      json: { banners: [{ ...BANNER, bannerLink: link }], serviceCategories: [] },
    });
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Monsoon Check-up' }));
    await waitFor(() => expect(launcher.launched).toEqual(opened));
    // The event holds the link as the backend sent it, not the completed one, and no event is
    // logged when there was nothing to open.
    expect(events('banner_click')).toEqual(opened.length ? [{ banner_link: link }] : []);
  });

  it('a banner whose opening fails shows a snack bar', async () => {
    launcher.launch = () => Promise.reject(new Error('no browser'));
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Monsoon Check-up' }));
    expect(await screen.findByText('Failed to open content. Please try again later.')).toBeVisible();
  });

  // The number to dial comes from the static content, the logged name and phone from the profile.
  // Without a profile neither happens; without a dialer the event is logged all the same.
  it.each([
    {
      name: 'with a profile, dials the static contact',
      withProfile: true,
      available: true,
      dialed: ['tel:18001234567'],
      logged: 1,
    },
    { name: 'without a profile, does nothing', withProfile: false, available: true, dialed: [], logged: 0 },
    {
      name: 'with no dialer, logs but dials nothing',
      withProfile: true,
      available: false,
      dialed: [],
      logged: 1,
    },
  ])('the call button $name', async ({ withProfile, available, dialed, logged }) => {
    launcher.available = available;
    // The static content is seeded for every row, so the missing profile is the only difference in
    // the row that does nothing.
    const { user } = await openHome(({ client }) => {
      client.setQueryData(MY_STATIC, staticContent('1.0.0'));
      if (withProfile) client.setQueryData(MY_PROFILE, profile);
    });
    await user.click(screen.getByRole('button', { name: 'Phone' }));
    await waitFor(() => expect(events('customer_call')).toHaveLength(logged));
    // Checked after the wait for the event, so the tap has been handled in the rows that log one.
    expect(launcher.launched).toEqual(dialed);
    if (logged)
      expect(events('customer_call')[0]).toEqual({ customerName: 'Asha', customerPhone: '9876543210' });
  });
});

describe('update check', () => {
  // The dialog appears only when the installed version is lower, part by part. Compared as text
  // 1.0.9 would come after 1.0.10, but as numbers 9 is below 10 and the update is required. Equal
  // versions and an unreadable one such as beta show nothing.
  it.each([
    ['0.1.0', '0.0.11', false],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.1.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', 'beta', false],
  ])('installed %s against required %s: dialog %s', async (installed, required, shown) => {
    packageInfo.info.version = installed;
    await openHome(({ client }) => client.setQueryData(MY_STATIC, staticContent(required)));
    // The rows without a dialog would pass too early if the check had not yet run, so the test
    // first waits until the installed version was asked for.
    await waitFor(() => expect(packageInfo.asked).toBeGreaterThan(0));
    // Gives the answer to that question a turn to be processed, with React's updates applied,
    // before the dialog is looked for.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog', { name: 'Force Update Required' }) !== null).toBe(shown);
  });

  it('ENABLE opens the store page at each tap and the dialog stays', async () => {
    packageInfo.info.version = '1.0.0';
    const { user } = await openHome(({ client }) => client.setQueryData(MY_STATIC, staticContent('1.0.1')));
    const dialog = await screen.findByRole('dialog', { name: 'Force Update Required' });
    expect(dialog).toHaveTextContent(
      'A new version of the app is available. Please update to continue using the app.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'ENABLE' }));
    await user.click(within(dialog).getByRole('button', { name: 'ENABLE' }));
    // One opening for each tap: the first tap neither closes the dialog nor disables its button.
    expect(launcher.launched).toEqual([buildSettings.storeUrl, buildSettings.storeUrl]);
    expect(screen.getByRole('dialog', { name: 'Force Update Required' })).toBeVisible();
  });

  // Part by part as numbers: neither the dotless digits nor the texts decide.
  it.each([
    ['0.1.0', '0.0.11', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.10.0', '2.0.0', true],
    ['2.0.0', '1.10.0', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.0.0', '1.0.0', false],
    ['', '1.0.0', false],
    ['1.a', '2.0.0', false],
    [null, '1.0.0', false],
    ['1.0.0', '1..0', false],
  ])('installed %s is older than required %s: %s', (installed, required, older) =>
    expect(isOlderVersion(installed, required)).toBe(older),
  );
});
