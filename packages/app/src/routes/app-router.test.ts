/*
 * Checks the route table in both directions: a path text is turned into a route by `matchPath`,
 * and a route into its address bar text by `locationOf`. The first group fixes the order, guards
 * and tabs of the table, on which the matching results then depend. Expected results sit in rows,
 * and `matched` flattens a route into plain values so that a row can be compared as a whole. A
 * path that fits no template is expected to throw a NavigationError, not to return null.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { NavigationError } from './navigation-error';
import {
  DashboardRoute,
  FeedbackRoute,
  InvoiceRoute,
  JobDetailsRoute,
  PageRouteInfo,
  PaymentSuccessfulRoute,
  ResetPasswordRoute,
  ServicesRoute,
  SettingRoute,
  SignupRoute,
  StaticRoute,
  ViewAllRoute,
} from './route-classes';

// Vitest hoists this call above the imports, so the replacement is in place before the router and
// whatever it imports load. The factory stands for the whole module: `getString` is its only
// member and returns undefined.
vi.mock('../state/my-shared-preferences', () => ({ MySharedPreferences: { getString: vi.fn() } }));

/**
 * One instance serves all the cases, which only query it. A case that altered `routes` would
 * change the outcome of those after it.
 */
const router = new AppRouter();

/**
 * Turns the parameter pairs into a plain object and takes the first child as the tab, null when
 * there is none. For '/dashboard/x/profile' that gives the name 'DashboardRoute', the params {
 * isComingFromBoarding: 'x' } and the tab 'ProfileRoute'. An error from `matchPath` passes through
 * and fails the case.
 */
function matched(path: string) {
  const route = router.matchPath(path);
  return {
    name: route.routeName,
    params: Object.fromEntries(route.pathParams),
    tab: route.children[0]?.routeName ?? null,
  };
}

describe('the route table', () => {
  it('holds the 26 templates in order, the dashboard last and initial, with its five tabs', () => {
    // Counts top-level entries only; the five tabs are children of the last one and are compared
    // separately below.
    expect(router.routes).toHaveLength(26);
    expect(router.routes.at(-1)).toMatchObject({ path: '/dashboard/:isComingFromBoarding', initial: true });
    // Together with the check on the last entry, this rules out a second initial route anywhere
    // else in the table.
    expect(router.routes.filter((r) => r.initial)).toHaveLength(1);
    // The array comparison also fixes the order of the tabs. If the children were absent, the left
    // side would be undefined and the check would fail.
    expect(router.routes.at(-1)?.children?.map((c) => [c.path, c.page])).toEqual([
      ['home', 'HomeRoute'],
      ['myvehicle', 'MyVehicleRoute'],
      ['services', 'ServicesRoute'],
      ['profile', 'ProfileRoute'],
      ['settings', 'SettingRoute'],
    ]);
  });

  it('guards the feedback, slot and dashboard routes with AuthGuard and three routes with AuthGuardUnique', () => {
    // Unguarded entries are dropped first, so the exact list below also proves that no other route
    // has a guard. Guards are told apart by class name, so renaming a guard class breaks this
    // case.
    const guarded = router.routes.filter((r) => r.guard).map((r) => [r.page, r.guard?.constructor.name]);
    expect(guarded).toEqual([
      ['FeedbackRoute', 'AuthGuard'],
      ['BookingSlotRoute', 'AuthGuard'],
      ['TechnicianDetailsRoute', 'AuthGuardUnique'],
      ['AddVehicleRoute', 'AuthGuardUnique'],
      ['EditVehicleRoute', 'AuthGuardUnique'],
      ['DashboardRoute', 'AuthGuard'],
    ]);
    // Each guarded entry has a guard of its own.
    expect(new Set(router.routes.map((r) => r.guard).filter(Boolean)).size).toBe(6);
  });
});

describe('matching a path text', () => {
  // The expected name is the route's `routeName`, which can differ from its class: JobDetailsRoute
  // goes by 'JobDetails'. Parameters stay strings, so 42 in a path is '42'. The last rows hold the
  // edge cases: an empty final segment still fills a parameter, the leading slash is optional, and
  // percent-encoding is decoded.
  it.each([
    ['/login', 'LoginRoute', {}, null],
    ['/feedback/T-1', 'FeedbackRoute', { technicianId: 'T-1' }, null],
    ['/bookingslot/T-1', 'BookingSlotRoute', { technicianId: 'T-1' }, null],
    ['/technicianmap/3', 'MapRoute', { categoryId: '3' }, null],
    ['/viewalltechnician/all', 'ViewAllRoute', { data: 'all' }, null],
    ['/onboarding', 'OnBoardingRoute', {}, null],
    ['/servicelist', 'ServiceListRoute', {}, null],
    ['/jobform', 'JobForm', {}, null],
    ['/title/help', 'StaticRoute', { type: 'help' }, null],
    ['/changepassword', 'ChangePasswordRoute', {}, null],
    ['/42/invoice', 'InvoiceRoute', { jobID: '42' }, null],
    ['/confirmjob', 'ConfirmJob', {}, null],
    ['/signup/reg/9876543210', 'SignupRoute', { regToken: 'reg', mobileNumber: '9876543210' }, null],
    ['/technicaldetails/7/3', 'TechnicianDetailsRoute', { technicianId: '7', categoryId: '3' }, null],
    ['/jobdetails/42', 'JobDetails', { jobID: '42' }, null],
    ['/servicereviewscreen/42', 'ServiceReview', { jobID: '42' }, null],
    ['/addvehicle', 'AddVehicleRoute', {}, null],
    ['/checkout/42', 'CheckoutRoute', { jobID: '42' }, null],
    ['/job-report/42/12', 'JobReportRoute', { jobID: '42', status: '12' }, null],
    [
      '/checkout-success/T-1/42/Ravi/pic',
      'PaymentSuccessfulRoute',
      { technicianId: 'T-1', jobId: '42', technicianName: 'Ravi', technicianImage: 'pic' },
      null,
    ],
    ['/jobConfirmSuccess/42', 'ConfirmJobSuccessfulRoute', { jobId: '42' }, null],
    ['/editvehicle/5', 'EditVehicleRoute', { editDetails: '5' }, null],
    ['/forgotpassword', 'ForgotPasswordRoute', {}, null],
    ['/otpverification', 'OtpVerificationRoute', {}, null],
    ['/customerpasswordreset', 'ResetPasswordRoute', {}, null],
    ['/dashboard/true', 'DashboardRoute', { isComingFromBoarding: 'true' }, null],
    ['/dashboard/true/home', 'DashboardRoute', { isComingFromBoarding: 'true' }, 'HomeRoute'],
    ['/dashboard/true/myvehicle', 'DashboardRoute', { isComingFromBoarding: 'true' }, 'MyVehicleRoute'],
    ['/dashboard/true/services', 'DashboardRoute', { isComingFromBoarding: 'true' }, 'ServicesRoute'],
    ['/dashboard/x/profile', 'DashboardRoute', { isComingFromBoarding: 'x' }, 'ProfileRoute'],
    ['/dashboard/x/settings', 'DashboardRoute', { isComingFromBoarding: 'x' }, 'SettingRoute'],
    ['/dashboard/', 'DashboardRoute', { isComingFromBoarding: '' }, null],
    ['jobdetails/42', 'JobDetails', { jobID: '42' }, null],
    ['/feedback/a%20b', 'FeedbackRoute', { technicianId: 'a b' }, null],
  ])('%s opens %s with %o (tab %s)', (path, name, params, tab) => {
    expect(matched(path)).toEqual({ name, params, tab });
  });

  // A two-segment path ending in "invoice" is the invoice page unless a template earlier in the table takes it.
  it.each([
    ['/abc/invoice', 'InvoiceRoute'],
    ['/jobdetails/invoice', 'InvoiceRoute'],
    ['/checkout/invoice', 'InvoiceRoute'],
    ['/dashboard/invoice', 'InvoiceRoute'],
    ['/feedback/invoice', 'FeedbackRoute'],
    ['/technicianmap/invoice', 'MapRoute'],
    ['/title/invoice', 'StaticRoute'],
    ['/invoice/42', null],
    ['/42/invoices', null],
  ])('%s against "/:jobID/invoice" opens %s', (path, name) => {
    // A null name marks a path that must be refused. The call is wrapped in a function so that
    // `toThrow` can catch the error.
    if (name === null) expect(() => router.matchPath(path)).toThrow(NavigationError);
    else expect(router.matchPath(path).routeName).toBe(name);
  });

  // The second column only serves the test title. Segments are split at slashes alone, so
  // '/jobdetails/42&/7' counts as three against the template's two.
  it.each([
    ['/job-report/42', 'one segment short'],
    ['/jobdetails', 'one segment short'],
    ['/jobdetails/42/7', 'one segment too many'],
    ['/jobdetails/42&/7', 'a deep link with two parameters'],
    ['/login/now', 'one segment too many'],
    ['/checkout-success/T-1/42/Ravi', 'one segment short'],
    ['/Title/help', 'literal segments are case-sensitive'],
    ['/title', 'the static page needs its document'],
    ['/dashboard/true/garage', 'no such tab'],
    ['/dashboard', 'the dashboard needs its parameter segment'],
    ['/', 'the root path'],
    ['', 'the empty text'],
    ['/jobdetails/42/', 'a trailing slash adds a segment'],
    ['/feedback/%E0%A4', 'broken percent-encoding'],
    ['/unknown', 'no template'],
  ])('%s matches nothing (%s)', (path) => {
    // Checks `kind` as well as the name, so a navigation error of another sort fails the case.
    // Broken percent-encoding must give this same error, not the URIError that
    // `decodeURIComponent` throws.
    expect(() => router.matchPath(path)).toThrow(
      expect.objectContaining({ name: 'NavigationError', kind: 'noRouteMatch' }),
    );
  });
});

// The address is not always a full inverse of matching. Values that are left out take their
// segments with them, so a sign-up page opened by '/signup/reg/9876543210' shows as '/signup'.
describe('the address bar form of a route', () => {
  // The cast lets an empty object pass as a job. Its contents don't matter, since the rows using
  // it expect no job in the address.
  const job = {} as never;
  it.each<[string, PageRouteInfo, string]>([
    ['fills plain parameters', new JobDetailsRoute({ jobID: 42 }), '/jobdetails/42'],
    ['encodes them', new FeedbackRoute({ technicianId: 'a/b c' }), '/feedback/a%2Fb%20c'],
    [
      'carries the document, not its title',
      new StaticRoute({ title: 'About Us', type: 'aboutUs' }),
      '/title/aboutUs',
    ],
    [
      'keeps the sign-up token in memory',
      new SignupRoute({ mobileNumber: 9876543210, regToken: 'reg-secret' }),
      '/signup',
    ],
    [
      'keeps the reset token in memory',
      new ResetPasswordRoute({ customerMobile: '9876543210', token: 'reset-secret' }),
      '/customerpasswordreset',
    ],
    [
      'keeps the paid job and its picture in memory, as a reload would fetch the picture as a file',
      new PaymentSuccessfulRoute({
        technicianId: 'TCH-0001',
        technicianName: 'Ravi Kumar',
        jobId: '28',
        technicianImage: 'https://cdn.example/ravi.png',
      }),
      '/checkout-success',
    ],
    ['leaves a list out', new ViewAllRoute({ data: [job] }), '/viewalltechnician'],
    ['leaves out what the route does not carry', new InvoiceRoute({ job }), '/invoice'],
    // The dashboard's address opens the same tab again.
    [
      'shows the dashboard parameter and the first tab',
      new DashboardRoute({ isComingFromBoarding: 'x' }),
      '/dashboard/x/home',
    ],
    ['gives the dashboard "true" for an absent parameter', new DashboardRoute(), '/dashboard/true/home'],
    ['and for an empty one', new DashboardRoute({ isComingFromBoarding: '' }), '/dashboard/true/home'],
    [
      'names the tab shown',
      new DashboardRoute({ children: [new ServicesRoute()] }),
      '/dashboard/true/services',
    ],
    [
      'names it for the initial route too',
      new PageRouteInfo('DashboardRoute', { children: [new SettingRoute()] }),
      '/dashboard/true/settings',
    ],
  ])('%s', (_, route, location) => {
    // Compares the exact text, encoding included. In 'a/b c' the slash must become %2F: left bare,
    // it would split the value into two segments, and the path would no longer fit '/feedback'
    // with its single parameter.
    expect(router.locationOf(route)).toBe(location);
  });
});
