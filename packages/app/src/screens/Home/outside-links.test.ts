/*
 * Checks openFromOutside against the real router and route table, with the navigator's opening
 * methods replaced by spies. The tests open a path and read which spy was called: push for a page
 * open to outside links, pushGuardedBy for a customer's own page, navigate for the fallback to the
 * dashboard. Booking steps also depend on the shared journey state, so that state is emptied after
 * each test.
 */
import { Timestamp } from '@garvix/customer-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routes/app-navigator';
import { AppRouter } from '../../routes/app-router';
import { AuthGuardUnique } from '../../routes/auth-guard';
import { BOOKING_LOST } from '../../routes/booking-restart';
import { HomeRoute, routeTable, TechnicianDetailsRoute, type AnyRouteSpec } from '../../routes/route-classes';
import { recordToasts } from '../../services/toast';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { vehicle } from '../../test-support/booking';
import { openFromOutside } from './outside-links';

/** A booking gone as far as the confirmation. */
const wholeJourney = () =>
  new Journey({
    categoryId: '3',
    technicianId: 'TCH-0007',
    latitude: 12.97,
    longitude: 77.59,
    bookingDate: Timestamp.utc(2025, 3, 14),
    bookingTime: Timestamp.utc(2025, 3, 14, 10, 30),
    bookingPrice: '499',
    complaint: 'Brakes squeal',
    isNavigationEnable: false,
    isEmergency: false,
    technicianName: 'Ravi',
    selectedService: vehicle(),
  });

/**
 * Path matching stays real, because only the opening methods are replaced. Each spy resolves at
 * once, so awaiting openFromOutside does not wait for a page to close.
 */
function navigatorSpy() {
  const navigator = new AppNavigator(new AppRouter());
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
  const guarded = vi.spyOn(navigator, 'pushGuardedBy').mockResolvedValue(undefined);
  return { navigator, push, navigate, guarded };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The journey is module state: left filled by one test, it could let a booking step open in the
  // next, where it is expected to lead back.
  vehicleJourneyProvider.setState({ value: new Journey() });
});

describe('links from outside the app', () => {
  it.each([
    '/dashboard/true/services',
    '/technicianmap/3',
    '/technicaldetails/7/3',
    '/title/help',
    '/forgotpassword',
  ])('%s opens its page', async (path) => {
    const { navigator, push, navigate, guarded } = navigatorSpy();
    await openFromOutside(navigator, path);
    expect(push).toHaveBeenCalledWith(path);
    expect(navigate).not.toHaveBeenCalled();
    expect(guarded).not.toHaveBeenCalled();
  });

  it.each(['/jobdetails/42', '/job-report/42/7', '/servicelist'])(
    "%s, a customer's own page, opens behind the sign-in guard",
    async (path) => {
      // Needed for '/servicelist', which is itself a booking step: with an empty journey it would
      // be led home before the guard is reached.
      vehicleJourneyProvider.setState({ value: wholeJourney() });
      const { navigator, push, guarded } = navigatorSpy();
      await openFromOutside(navigator, path);
      // Matched by class, since openFromOutside makes a new guard for each call.
      expect(guarded).toHaveBeenCalledWith(path, expect.any(AuthGuardUnique));
      expect(push).not.toHaveBeenCalled();
    },
  );

  it.each([
    '/signup/reg-token-of-someone/9876543210',
    '/customerpasswordreset',
    '/checkout/17',
    '/checkout-success/7/42/Ravi/ravi.png',
    '/jobConfirmSuccess/42',
    '/otpverification',
    '/editvehicle/x',
  ])('%s opens the dashboard instead', async (path) => {
    // These paths do match a route, or the call would reject; they are turned away because their
    // routes are not marked for outside links.
    const { navigator, push, navigate } = navigatorSpy();
    await openFromOutside(navigator, path);
    expect(push).not.toHaveBeenCalled();
    expect(navigate.mock.calls[0]?.[0]).toBeInstanceOf(HomeRoute);
  });

  it('a path that matches no route opens nothing and fails', async () => {
    const { navigator, push, navigate } = navigatorSpy();
    // '/job-report/42/7' matches, but here the second parameter is missing. The router's error
    // arrives as a rejected promise, not as a synchronous throw.
    await expect(openFromOutside(navigator, '/job-report/42')).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a booking step from outside, without the journey it needs', () => {
  // Every step of the route table, with an address that opens it.
  const steps = routeTable
    .filter((R) => (R.spec as AnyRouteSpec).bookingStep !== undefined)
    .map((R) => [R.routeName, R.spec.path.replace(':technicianId', 'TCH-0007')] as const);

  it('the route table marks the slots, the vehicle choice, the job form and the confirmation', () => {
    // Also keeps the tests below from passing on nothing: with an empty list it.each would run no
    // case. The comparison includes the order of the route table.
    expect(steps.map(([name]) => name)).toEqual([
      'BookingSlotRoute',
      'ServiceListRoute',
      'JobForm',
      'ConfirmJob',
    ]);
  });

  it.each(steps)(
    '%s (%s) after a reload leads home with a sentence and opens nothing else',
    async (_, path) => {
      const toasts = recordToasts();
      const { navigator, push, navigate, guarded } = navigatorSpy();
      await openFromOutside(navigator, path);
      // Comparing the whole list proves a single push. Home is reached here by pushing a route
      // object, unlike the dashboard fallback, which calls navigate.
      expect(push.mock.calls.map(([route]) => route)).toEqual([new HomeRoute()]);
      expect(navigate).not.toHaveBeenCalled();
      expect(guarded).not.toHaveBeenCalled();
      expect(toasts.toasts).toEqual([{ message: BOOKING_LOST, long: true }]);
      toasts.stop();
    },
  );

  it.each(steps)(
    "%s with the technician chosen but no more leads to the technician's page",
    async (_, path) => {
      // The technician and category ids stay in the journey, and the expected route is built from
      // them: the stored '3' comes out as the number 3.
      vehicleJourneyProvider.setState({
        value: wholeJourney().copyWith({
          isEmergency: null,
          bookingDate: null,
          bookingTime: null,
          complaint: null,
        }),
      });
      const { navigator, push } = navigatorSpy();
      await openFromOutside(navigator, path);
      expect(push.mock.calls.map(([route]) => route)).toEqual([
        new TechnicianDetailsRoute({ technicianId: 'TCH-0007', categoryId: 3 }),
      ]);
    },
  );
});
