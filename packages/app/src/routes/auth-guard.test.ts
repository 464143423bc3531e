/*
 * Runs both route guards through a real navigator and route table, with only the key-value store
 * replaced by an in-memory map. A test fills the map, opens a route, waits for the guard's storage
 * read with `flush`, then compares the page names on the stack. The map and `nav` are shared by
 * the tests and reset before each one. Values a guard reads must be stored before the navigation
 * is flushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import {
  AddVehicleRoute,
  DashboardRoute,
  EditVehicleRoute,
  LoginRouteArgs,
  OtpVerificationRoute,
} from './route-classes';
import { onSignInCompleted } from './sign-in-completion';
import { OtpRequestType } from '../utils/otp-request-type';

/**
 * `vi.mock` is lifted above the imports, so the map comes from `vi.hoisted` to exist before the
 * mocked module loads.
 */
const stored = vi.hoisted(() => new Map<string, string>());
// A missing key gives null, while `??` lets an empty text through, so the guards meet both cases.
vi.mock('../state/my-shared-preferences', () => ({
  MySharedPreferences: { getString: (key: string) => Promise.resolve(stored.get(key) ?? null) },
}));

/**
 * A zero timer fires after the queued promise callbacks, so the guard's awaited read and what
 * follows it are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: AppNavigator;
const stack = () => nav.entries.map((e) => e.page?.name ?? 'dialog');

/**
 * Null stands for an absent key and removes it; an empty text is stored as it is.
 */
function setStored(key: string, value: string | null): void {
  if (value === null) stored.delete(key);
  else stored.set(key, value);
}

beforeEach(() => {
  stored.clear();
  nav = new AppNavigator(new AppRouter());
});

describe('AuthGuard', () => {
  // The guard asks only for a non-empty text, so null and '' both lead to the onboarding.
  it.each([
    ['absent', null, ['OnBoardingRoute']],
    ['empty', '', ['OnBoardingRoute']],
    ['set', 'true', ['DashboardRoute']],
  ])('at start, with the onboarding mark %s, shows %o', async (_, mark, expected) => {
    setStored('isOnboardingSet', mark);
    nav.start(window)(); // opens the initial route; the back button is not needed here
    await flush();
    expect(stack()).toEqual(expected);
  });

  // The guard pushes the onboarding without answering the resolver, so the promise of the first
  // push stays unsettled.
  it.each(['/feedback/T-1', '/bookingslot/T-1', '/dashboard/true'])(
    'holds %s pending while the onboarding has not been seen',
    async (path) => {
      const opened = vi.fn();
      void nav.push(path).then(opened);
      await flush();
      expect(stack()).toEqual(['OnBoardingRoute']);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  // No token is stored here: these routes carry the 'onboarded' guard, which never reads it.
  it.each(['/feedback/T-1', '/bookingslot/T-1'])(
    'lets %s open for a signed-out customer once onboarded',
    async (path) => {
      setStored('isOnboardingSet', 'true');
      void nav.push(path);
      await flush();
      expect(stack()).toEqual([nav.router.matchPath(path).routeName]);
    },
  );

  it('the onboarding ends by replacing the stack with the dashboard, whose guard then passes', async () => {
    nav.start(window)(); // opens the initial route; the back button is not needed here
    await flush();
    // The mark must be stored before `replaceAll`, because the dashboard's own guard reads it
    // again.
    stored.set('isOnboardingSet', 'true');
    await nav.replaceAll(new DashboardRoute({ isComingFromBoarding: 'true' }));
    expect(stack()).toEqual(['DashboardRoute']);
  });
});

describe('AuthGuardUnique', () => {
  const guarded = [
    ['the technician details by path', '/technicaldetails/7/3', 'TechnicianDetailsRoute'],
    ['the add-vehicle page', new AddVehicleRoute(), 'AddVehicleRoute'],
    [
      'the edit-vehicle page',
      new EditVehicleRoute({ editDetails: { customerVehicleID: 5 } as never }),
      'EditVehicleRoute',
    ],
  ] as const;

  // Runs after the outer `beforeEach` has cleared the map, so the onboarding mark is set here; the
  // token stays absent.
  beforeEach(async () => {
    stored.set('isOnboardingSet', 'true');
    void nav.push(new DashboardRoute());
    await flush();
  });

  it.each(guarded)('signed in, %s opens at once', async (_, target, page) => {
    stored.set('token', 'access');
    void nav.push(target);
    await flush();
    expect(stack()).toEqual(['DashboardRoute', page]);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s, pushes the sign-in page over the stack instead', async (_, token) => {
    setStored('token', token);
    // The three pushes are not awaited in between; each is held on its own and brings its own
    // sign-in page.
    for (const [, target] of guarded) void nav.push(target);
    await flush();
    expect(stack()).toEqual(['DashboardRoute', 'LoginRoute', 'LoginRoute', 'LoginRoute']);
  });

  it('onResult(true) takes the sign-in page off and opens the guarded page', async () => {
    // The promise belongs to the guarded page: it outlasts the sign-in page and settles with the
    // value given to `pop`, here 'done'.
    const opened = nav.push<string>('/technicaldetails/7/3');
    await flush();
    const args = nav.entries.at(-1)?.route?.args as LoginRouteArgs;
    args.onResult(true);
    expect(stack()).toEqual(['DashboardRoute', 'TechnicianDetailsRoute']);
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it('onResult(false) takes the sign-in page off and opens nothing', async () => {
    const opened = nav.push(new AddVehicleRoute());
    await flush();
    // Refusing settles the held push with undefined, so its caller is not left waiting.
    (nav.entries.at(-1)?.route?.args as LoginRouteArgs).onResult(false);
    await expect(opened).resolves.toBeUndefined();
    expect(stack()).toEqual(['DashboardRoute']);
  });

  it('a completed sign-in resumes the held navigation, taking the sign-in pages off', async () => {
    void nav.push(new AddVehicleRoute());
    await flush();
    void nav.navigate(
      new OtpVerificationRoute({ requestType: OtpRequestType.login, customerMobile: '9876543210' }),
    );
    expect(stack()).toEqual(['DashboardRoute', 'LoginRoute', 'OtpVerificationRoute']);
    // True means a held navigation was resumed. It can be resumed once, so the second call gives
    // false.
    expect(onSignInCompleted(nav)).toBe(true);
    expect(stack()).toEqual(['DashboardRoute', 'AddVehicleRoute']);
    expect(onSignInCompleted(nav)).toBe(false);
  });

  it('a sign-in page opened directly holds nothing to resume', () => {
    // The push may reject; the empty handler keeps that from surfacing as an unhandled rejection.
    void nav.push('/otpverification').catch(() => {});
    expect(onSignInCompleted(nav)).toBe(false);
  });

  it('leaving the sign-in page gives the held navigation up', async () => {
    const opened = nav.push(new AddVehicleRoute());
    await flush();
    // Popping without a result counts as giving up: the push resolves to undefined and a later
    // sign-in has nothing to resume.
    nav.pop();
    await expect(opened).resolves.toBeUndefined();
    expect(onSignInCompleted(nav)).toBe(false);
    expect(stack()).toEqual(['DashboardRoute']);
  });
});
