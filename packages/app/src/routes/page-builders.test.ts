/*
 * Checks how `buildPage` turns a route into a page name, an argument object and screen props. The
 * first group starts from a path text, which the router matches and the builder then parses into
 * typed values. The second starts from route objects, whose argument object is used as given, or
 * from bare path parameters. Failures are told apart by the `kind` of the `NavigationError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { OtpRequestType } from '../utils/otp-request-type';
import { AppRouter } from './app-router';
import { buildPage } from './page-builders';
import {
  CheckoutRoute,
  DashboardRoute,
  EditVehicleRoute,
  JobDetailsRoute,
  LoginRoute,
  MapRouteArgs,
  OtpVerificationRoute,
  PageRouteInfo,
  SignupRoute,
  ViewAllRoute,
} from './route-classes';

// These tests only match paths and build pages, so no stored value is needed and the mocked
// `getString` just returns undefined.
vi.mock('../state/my-shared-preferences', () => ({ MySharedPreferences: { getString: vi.fn() } }));

const router = new AppRouter();
/**
 * A path delivers its parameters as text: "/jobdetails/42" carries "42", and the number 42 in the
 * props is the work of the builder's reader for that field.
 */
const fromPath = (path: string) => buildPage(router.matchPath(path));

describe('rebuilding the arguments from a path text', () => {
  // Each row holds a path, the route name, the expected props and the argument object's text. The
  // type of a value depends on the field's reader, not on its look: "42" stays text as the `jobId`
  // of `PaymentSuccessfulRoute` but becomes a number for `ConfirmJobSuccessfulRoute`. Segments are
  // percent-decoded first, so "Ravi%20K" arrives as "Ravi K", and a leading sign is allowed, so
  // "+3" gives 3.
  it.each([
    ['/jobdetails/42', 'JobDetails', { jobID: 42 }, 'JobDetailsArgs{key: null, jobID: 42}'],
    ['/jobdetails/4.5', 'JobDetails', { jobID: 4.5 }, 'JobDetailsArgs{key: null, jobID: 4.5}'],
    ['/jobdetails/-7', 'JobDetails', { jobID: -7 }, 'JobDetailsArgs{key: null, jobID: -7}'],
    [
      '/technicaldetails/abc/5',
      'TechnicianDetailsRoute',
      { categoryId: 5 },
      'TechnicianDetailsRouteArgs{technicianId: abc, categoryId: 5}',
    ],
    ['/technicianmap/+3', 'MapRoute', { categoryId: 3 }, 'MapRouteArgs{key: null, categoryId: 3}'],
    ['/feedback/T-1', 'FeedbackRoute', { technicianId: 'T-1' }, 'FeedbackRouteArgs{technicianId: T-1}'],
    [
      '/bookingslot/T-1',
      'BookingSlotRoute',
      { technicianId: 'T-1' },
      'BookingSlotRouteArgs{technicianId: T-1}',
    ],
    [
      '/signup/reg/9876543210',
      'SignupRoute',
      { mobileNumber: 9876543210, regToken: 'reg' },
      'SignupRouteArgs{regToken: reg, mobileNumber: 9876543210}',
    ],
    [
      '/job-report/42/12',
      'JobReportRoute',
      { jobID: 42, status: 12 },
      'JobReportRouteArgs{key: null, jobID: 42, status: 12}',
    ],
    [
      '/checkout-success/T-1/42/Ravi%20K/pic',
      'PaymentSuccessfulRoute',
      { technicianId: 'T-1', technicianName: 'Ravi K', jobId: '42', technicianImage: 'pic' },
      'PaymentSuccessfulRouteArgs{technicianId: T-1, technicianName: Ravi K, jobId: 42, technicianImage: pic}',
    ],
    [
      '/jobConfirmSuccess/42',
      'ConfirmJobSuccessfulRoute',
      { jobId: 42 },
      'ConfirmJobSuccessfulRouteArgs{jobId: 42}',
    ],
    ['/dashboard/true', 'DashboardRoute', {}, 'DashboardRouteArgs{isComingFromBoarding: true}'],
    // Opened from its address, the static page has its document but no title.
    [
      '/title/aboutUs',
      'StaticRoute',
      { title: '', type: 'aboutUs' },
      'StaticRouteArgs{title: , type: aboutUs}',
    ],
    ['/servicelist', 'ServiceListRoute', {}, null],
  ])('%s builds %s with %o', (path, name, props, argsText) => {
    const page = fromPath(path);
    // `toMatchObject` accepts further members on the page, such as `args`, which is compared
    // separately as text.
    expect(page).toMatchObject({ name, props });
    // A route without an argument class has null here. Converting it blindly would give the text
    // "null" and hide the difference.
    expect(page.args === null ? null : String(page.args)).toBe(argsText);
  });

  // The patterns in `parseInteger` and `parseNumber` run before `Number`, which alone would read
  // "1e3" as 1000, "0x2A" as 42 and an empty text as 0. "5.0" fails as an integer because of its
  // point, although its value is whole. Twenty nines pass the pattern but become 1e20, which the
  // safe integer check refuses. The `missingArgument` rows name routes whose argument class cannot
  // be rebuilt from a path at all, whatever the path holds.
  it.each([
    ['/jobdetails/abc', 'missingParameter', 'not a number'],
    ['/jobdetails/42abc', 'missingParameter', 'text after the digits'],
    ['/jobdetails/1e3', 'missingParameter', 'an exponent'],
    ['/jobdetails/0x2A', 'missingParameter', 'hexadecimal'],
    ['/jobdetails/', 'missingParameter', 'empty'],
    ['/jobdetails/Infinity', 'missingParameter', 'not a finite number'],
    ['/technicaldetails/abc/x', 'missingParameter', 'category not an integer'],
    ['/technicaldetails/abc/5.0', 'missingParameter', 'category with a fraction'],
    ['/technicianmap/3%20', 'missingParameter', 'a trailing blank'],
    ['/technicianmap/99999999999999999999', 'missingParameter', 'beyond the exact integers'],
    ['/signup/reg/98x', 'missingParameter', 'mobile number not an integer'],
    ['/job-report/42/done', 'missingParameter', 'status not a number'],
    ['/customerpasswordreset', 'missingParameter', 'no token'],
    ['/checkout/42', 'missingArgument', 'needs its job record'],
    ['/42/invoice', 'missingArgument', 'needs its report record'],
    ['/servicereviewscreen/42', 'missingArgument', 'needs its job record'],
    ['/login', 'missingArgument', 'needs its result callback'],
    ['/otpverification', 'missingArgument', 'needs its request type'],
    ['/viewalltechnician/all', 'missingArgument', 'a list cannot come from a path'],
    ['/editvehicle/5', 'missingArgument', 'a record cannot come from a path'],
  ])('%s fails with %s (%s)', (path, kind) => {
    // The third column only serves the test title. The message is left open, so its wording can
    // change while `name` and `kind` must stay.
    expect(() => fromPath(path)).toThrow(expect.objectContaining({ name: 'NavigationError', kind }));
  });
});

describe('building from route data', () => {
  // The token is required, while a missing mobile number is tolerated. `as const` keeps each pair
  // a tuple, the shape a list of map entries needs.
  it.each([
    ['a token alone', [['token', 't']], { customerMobile: '', token: 't' }],
    [
      'both',
      [
        ['token', 't'],
        ['customerMobile', '98'],
      ],
      { customerMobile: '98', token: 't' },
    ],
  ] as const)('ResetPasswordRoute from path parameters: %s', (_, params, props) => {
    expect(buildPage(new PageRouteInfo('ResetPasswordRoute', { pathParams: params })).props).toEqual(props);
  });

  it('ResetPasswordRoute from path parameters without a token fails', () => {
    // The one parameter given is the optional one, so the read of the token is what throws.
    const route = new PageRouteInfo('ResetPasswordRoute', { pathParams: [['customerMobile', '98']] });
    expect(() => buildPage(route)).toThrow(expect.objectContaining({ kind: 'missingParameter' }));
  });

  it('the initial dashboard opens without arguments', () => {
    expect(buildPage(router.initialRoute())).toMatchObject({ name: 'DashboardRoute', props: {} });
    expect(String(buildPage(router.initialRoute()).args)).toBe('DashboardRouteArgs{isComingFromBoarding: }');
  });

  it('an argument object of another route fails', () => {
    // `givenArgs` tests the class before any rebuilding from the path, so a foreign argument
    // object is refused instead of being ignored.
    const route = new PageRouteInfo('CheckoutRoute', { args: new MapRouteArgs({ categoryId: 1 }) });
    expect(() => buildPage(route)).toThrow(expect.objectContaining({ kind: 'wrongArgument' }));
  });

  it('an unknown route name fails', () => {
    expect(() => buildPage(new PageRouteInfo('NoSuchRoute'))).toThrow(
      expect.objectContaining({ kind: 'noRouteMatch' }),
    );
  });

  it('route objects hand their values to the screen unchanged', () => {
    // `never` is assignable to every type, so these small objects compile where full records are
    // expected.
    const job = { jobID: 42 } as never;
    const technicians = [{ technicianID: 'T-1' }] as never;
    const vehicle = { customerVehicleID: 5 } as never;
    expect(buildPage(new CheckoutRoute({ job })).props).toEqual({ job });
    expect(buildPage(new ViewAllRoute({ data: technicians })).props).toEqual({ data: technicians });
    expect(buildPage(new EditVehicleRoute({ editDetails: vehicle })).props).toEqual({ editDetails: vehicle });
    expect(buildPage(new JobDetailsRoute({ jobID: 7 })).props).toEqual({ jobID: 7 });
    expect(buildPage(new SignupRoute({ mobileNumber: 98, regToken: 'r' })).props).toEqual({
      mobileNumber: 98,
      regToken: 'r',
    });
    // The mobile number is text on this route, so its leading zero survives; `SignupRoute` takes a
    // number instead.
    expect(
      buildPage(
        new OtpVerificationRoute({ requestType: OtpRequestType.passwordReset, customerMobile: '0987' }),
      ).props,
    ).toEqual({ requestType: OtpRequestType.passwordReset, customerMobile: '0987' });
    // The callback stays on the argument object and is not handed to the screen as a prop.
    expect(buildPage(new LoginRoute({ onResult: () => {} })).props).toEqual({});
  });

  it('gives the argument classes their text forms', () => {
    // The text follows the order of the field table, not the order in which the caller wrote the
    // fields.
    expect(String(new SignupRoute({ mobileNumber: 98, regToken: 'r' }).args)).toBe(
      'SignupRouteArgs{regToken: r, mobileNumber: 98}',
    );
    expect(
      String(new OtpVerificationRoute({ requestType: OtpRequestType.login, customerMobile: '98' }).args),
    ).toBe('OtpVerificationRouteArgs{key: null, requestType: OtpRequestType.login, customerMobile: 98}');
    expect(String(new DashboardRoute({ isComingFromBoarding: 'true' }).args)).toBe(
      'DashboardRouteArgs{isComingFromBoarding: true}',
    );
    // A function prints as "Closure", not as its source text.
    expect(String(new LoginRoute({ onResult: () => {} }).args)).toBe('LoginRouteArgs{onResult: Closure}');
  });

  it('route objects carry path parameters, empty query parameters and an empty fragment', () => {
    const route = new JobDetailsRoute({ jobID: 42 });
    // `pathParams` is a map, so it is turned into an object to compare. Its `jobID` is the number
    // 42 here, not text, which is why the builder's numeric readers accept numbers as well as
    // strings.
    expect([
      route.routeName,
      Object.fromEntries(route.pathParams),
      route.queryParams.size,
      route.fragment,
    ]).toEqual(['JobDetails', { jobID: 42 }, 0, '']);
    // The job record is no path field, so it travels in the argument object alone.
    expect(new CheckoutRoute({ job: {} as never }).pathParams.size).toBe(0);
  });
});
