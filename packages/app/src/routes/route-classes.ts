import type {
  CustomerJobDetailsDto,
  CustomerJobReportDto,
  CustomerVehicle,
  GetNearestTechnicianResponseDTO,
} from '@garvix/customer-api';
import type { OtpRequestType } from '../utils/otp-request-type';

/** Identifies a page; no caller sets it and the page builders do not hand it on. */
export type PageKey = string;

const emptyMap: ReadonlyMap<string, unknown> = new Map();

/**
 * A route to open: its name (also the page's and analytics' name), its argument object, its path
 * parameters (the same values as the arguments), always-empty query parameters and fragment, and, for
 * the dashboard, the tab route to show.
 */
export class PageRouteInfo<A extends RouteArgs | null = RouteArgs | null> {
  readonly args: A | null;
  readonly pathParams: ReadonlyMap<string, unknown>;
  readonly queryParams: ReadonlyMap<string, unknown> = emptyMap;
  readonly fragment = '';
  readonly children: readonly PageRouteInfo[];

  constructor(
    readonly routeName: string,
    init: {
      args?: A | null;
      pathParams?: Iterable<readonly [string, unknown]>;
      children?: readonly PageRouteInfo[];
    } = {},
  ) {
    this.args = init.args ?? null;
    this.pathParams = init.pathParams ? new Map(init.pathParams) : emptyMap;
    this.children = init.children ?? [];
  }

  toString(): string {
    return `Route(${this.routeName})`;
  }
}

function formatValue(value: unknown): string {
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  return String(value);
}

/** An argument object; its text form is `Name{field: value, ...}` over its fields in order. */
export abstract class RouteArgs {
  protected abstract readonly className: string;
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  toString(): string {
    return `${this.className}{${this.fields()
      .map(([name, value]) => `${name}: ${formatValue(value)}`)
      .join(', ')}}`;
  }
}

// The argument and route classes are made from field tables: a field's value type, whether it may be
// left out (it is null then), and whether it is a path parameter and how a path text gives it back.

/** How the page builder reads a path parameter back when the route comes without its argument object. */
export type PathRead = 'text' | 'integer' | 'number' | 'textOrEmpty';

interface ArgField<T = unknown, O extends boolean = boolean> {
  readonly optional: O;
  /** For a path parameter: how it is read back, or null when a path text cannot give the value. */
  readonly path?: PathRead | null;
  /** Carries the value type only. */
  readonly valueType?: () => T;
}

type FieldTable = { readonly [name: string]: ArgField };
type ValueOf<S> = S extends ArgField<infer T> ? T : never;
type OptionalNames<F extends FieldTable> = {
  [K in keyof F]: F[K]['optional'] extends true ? K : never;
}[keyof F];
type ArgsInit<F extends FieldTable> = {
  [K in Exclude<keyof F, OptionalNames<F>>]: ValueOf<F[K]>;
} & { [K in OptionalNames<F>]?: ValueOf<F[K]> | null };
type ArgsFields<F extends FieldTable> = {
  readonly [K in keyof F]: F[K]['optional'] extends true ? ValueOf<F[K]> | null : ValueOf<F[K]>;
};

/** A value the argument object carries only: it never travels as a path parameter. */
const value = <T>(): ArgField<T, false> => ({ optional: false });

/** A value that may be left out; also a path parameter when `of` is one. */
function optional<T>(of?: ArgField<T, false>): ArgField<T, true> {
  return { ...of, optional: true };
}

const readAs = <T>(path: PathRead | null): ArgField<T, false> => ({ optional: false, path });

const param = {
  text: readAs<string>('text'),
  integer: readAs<number>('integer'),
  number: readAs<number>('number'),
  /** Text that is the empty text when the parameter is absent. */
  textOrEmpty: readAs<string>('textOrEmpty'),
  /** A record or list: it travels as is, but a path text cannot give it, so the route needs its object. */
  raw: <T>() => readAs<T>(null),
};

const key = optional<PageKey>();

const fieldTable = Symbol('fieldTable');

function tableOf(type: object): FieldTable {
  return (type as { [fieldTable]?: FieldTable })[fieldTable] ?? {};
}

/** An argument object made from its class's table; see `defineArgs`. */
class TableArgs extends RouteArgs {
  protected readonly className: string;
  constructor(className: string, a: Readonly<Record<string, unknown>>) {
    super();
    this.className = className;
    const self = this as unknown as Record<string, unknown>;
    for (const [n, f] of Object.entries(tableOf(new.target))) self[n] = f.optional ? (a[n] ?? null) : a[n];
  }
  protected fields() {
    const self = this as unknown as Record<string, unknown>;
    return Object.keys(tableOf(this.constructor)).map((n) => [n, self[n]] as const);
  }
}

/** An argument class whose fields, in text-form order, are the table's entries. */
function defineArgs<const F extends FieldTable>(
  className: string,
  table: F,
): new (a: ArgsInit<F>) => TableArgs & ArgsFields<F> {
  const Args = class extends TableArgs {
    static readonly [fieldTable] = table;
    constructor(a: Readonly<Record<string, unknown>>) {
      super(className, a);
    }
  };
  // The table gives the fields their types; the class sets them from it at run time.
  return Args as unknown as new (a: ArgsInit<F>) => TableArgs & ArgsFields<F>;
}

/** The path parameters of a route made from `args`: its path fields in order, absent values left out. */
function pathParamsOf(args: RouteArgs): Array<readonly [string, unknown]> {
  const values = args as unknown as Record<string, unknown>;
  return Object.entries(tableOf(args.constructor))
    .filter(([n, f]) => f.path !== undefined && values[n] != null)
    .map(([n]) => [n, values[n]]);
}

/**
 * A fresh argument object from path parameters, each read with `read`; null when the class has a field
 * that a path text cannot give (a value carried only by the object, a record or a list).
 */
export function argsFromPath<A extends RouteArgs>(
  type: abstract new (...a: never[]) => A,
  read: (name: string, how: PathRead) => unknown,
): A | null {
  const fields = Object.entries(tableOf(type));
  const readable = fields.every(([, f]) => (f.path === undefined ? f.optional : f.path !== null));
  if (!readable) return null;
  const init = Object.fromEntries(fields.flatMap(([n, f]) => (f.path ? [[n, read(n, f.path)]] : [])));
  return new (type as unknown as new (a: object) => A)(init);
}

/** How a guarded route is let through: once the onboarding was seen, or while a session is stored. */
export type GuardKind = 'onboarded' | 'signedIn';

type ArgsClass<A extends RouteArgs> = abstract new (...a: never[]) => A;

/** Everything about a route but its screen: the app's root pairs each route with its screen. */
export interface RouteSpec<A extends RouteArgs = RouteArgs, P = unknown> {
  /** Segments separated by "/"; one starting with ":" is a path parameter. A tab's is its segment. */
  readonly path: string;
  readonly guard?: GuardKind;
  /**
   * Its parameters stay in memory and never reach the address bar: a token, or a picture's address,
   * which a reload would ask the server for as a file.
   */
  readonly keepParamsOffUrl?: boolean;
  /**
   * A link from outside the app (a deep link, a push message's url) may open it. The others take
   * arguments only the app itself may hand over (a registration or reset token, a paid job).
   */
  readonly fromOutside?: boolean;
  /** Its argument class; none for a route without arguments. */
  readonly args?: ArgsClass<A>;
  /** What its screen receives, taken from the argument object. */
  readonly props?: (args: A) => P;
}

/** Any route's spec, seen from the table's code, which hands each spec only its own arguments. */
export type AnyRouteSpec = RouteSpec<any, unknown>;

type NoProps = Record<string, never>;

type RouteClass<N extends string, Params extends unknown[], A extends RouteArgs | null, P> = {
  new (...a: Params): PageRouteInfo<A>;
  readonly routeName: N;
  readonly spec: RouteSpec<A extends RouteArgs ? A : RouteArgs, P>;
};

/** A route class: without an argument class its constructor takes nothing and it carries no arguments. */
function defineRoute<const N extends string, C extends new (a: any) => RouteArgs, P>(
  routeName: N,
  spec: Omit<RouteSpec, 'args' | 'props'> & { args: C; props: (args: InstanceType<C>) => P },
): RouteClass<N, [a: ConstructorParameters<C>[0]], InstanceType<C>, P>;
function defineRoute<const N extends string>(
  routeName: N,
  spec: Omit<RouteSpec, 'args' | 'props'>,
): RouteClass<N, [], null, NoProps>;
function defineRoute(
  routeName: string,
  spec: RouteSpec,
): RouteClass<string, [a?: unknown], RouteArgs | null, unknown> {
  const Args = spec.args as (new (a: unknown) => RouteArgs) | undefined;
  return class extends PageRouteInfo {
    static readonly routeName = routeName;
    static readonly spec = spec;
    constructor(a?: unknown) {
      const args = Args ? new Args(a) : null;
      super(routeName, args ? { args, pathParams: pathParamsOf(args) } : {});
    }
  };
}

// One row per route: its argument fields, then its path, guard and what its screen receives.

export class LoginRouteArgs extends defineArgs('LoginRouteArgs', {
  onResult: value<(didSignIn: boolean) => void>(),
}) {}
export class LoginRoute extends defineRoute('LoginRoute', {
  path: '/login',
  args: LoginRouteArgs,
  props: (): NoProps => ({}),
}) {}

export class FeedbackRouteArgs extends defineArgs('FeedbackRouteArgs', { technicianId: param.text }) {}
export class FeedbackRoute extends defineRoute('FeedbackRoute', {
  path: '/feedback/:technicianId',
  guard: 'onboarded',
  args: FeedbackRouteArgs,
  props: (a) => ({ technicianId: a.technicianId }),
}) {}

export class BookingSlotRouteArgs extends defineArgs('BookingSlotRouteArgs', { technicianId: param.text }) {}
export class BookingSlotRoute extends defineRoute('BookingSlotRoute', {
  path: '/bookingslot/:technicianId',
  guard: 'onboarded',
  args: BookingSlotRouteArgs,
  props: (a) => ({ technicianId: a.technicianId }),
}) {}

export class MapRouteArgs extends defineArgs('MapRouteArgs', { key, categoryId: param.integer }) {}
export class MapRoute extends defineRoute('MapRoute', {
  path: '/technicianmap/:categoryId',
  fromOutside: true,
  args: MapRouteArgs,
  props: (a) => ({ categoryId: a.categoryId }),
}) {}

export class ViewAllRouteArgs extends defineArgs('ViewAllRouteArgs', {
  data: optional(param.raw<readonly GetNearestTechnicianResponseDTO[]>()),
}) {}
export class ViewAllRoute extends defineRoute('ViewAllRoute', {
  path: '/viewalltechnician/:data',
  args: ViewAllRouteArgs,
  props: (a) => ({ data: a.data }),
}) {}

export class OnBoardingRoute extends defineRoute('OnBoardingRoute', { path: '/onboarding' }) {}
export class ServiceListRoute extends defineRoute('ServiceListRoute', {
  path: '/servicelist',
  fromOutside: true,
}) {}
export class JobFormRoute extends defineRoute('JobForm', { path: '/jobform' }) {}

// The address carries the document; its title travels with the argument object, and a page opened from
// its address names the document by its type.
export class StaticRouteArgs extends defineArgs('StaticRouteArgs', {
  title: param.textOrEmpty,
  type: param.text,
}) {}
export class StaticRoute extends defineRoute('StaticRoute', {
  path: '/title/:type',
  fromOutside: true,
  args: StaticRouteArgs,
  props: (a) => ({ title: a.title, type: a.type }),
}) {}

export class ChangePasswordRoute extends defineRoute('ChangePasswordRoute', { path: '/changepassword' }) {}

export class InvoiceRouteArgs extends defineArgs('InvoiceRouteArgs', {
  key,
  job: value<CustomerJobReportDto>(),
}) {}
export class InvoiceRoute extends defineRoute('InvoiceRoute', {
  path: '/:jobID/invoice',
  args: InvoiceRouteArgs,
  props: (a) => ({ job: a.job }),
}) {}

export class ConfirmJobRoute extends defineRoute('ConfirmJob', { path: '/confirmjob' }) {}

export class SignupRouteArgs extends defineArgs('SignupRouteArgs', {
  regToken: param.text,
  mobileNumber: param.integer,
}) {}
export class SignupRoute extends defineRoute('SignupRoute', {
  path: '/signup/:regToken/:mobileNumber',
  keepParamsOffUrl: true,
  args: SignupRouteArgs,
  props: (a) => ({ mobileNumber: a.mobileNumber, regToken: a.regToken }),
}) {}

export class TechnicianDetailsRouteArgs extends defineArgs('TechnicianDetailsRouteArgs', {
  technicianId: param.text,
  categoryId: param.integer,
}) {}
/** Screens open it by the path "/technicaldetails/<technician>/<category>"; the class is there for completeness. */
export class TechnicianDetailsRoute extends defineRoute('TechnicianDetailsRoute', {
  path: '/technicaldetails/:technicianId/:categoryId',
  fromOutside: true,
  guard: 'signedIn',
  args: TechnicianDetailsRouteArgs,
  // Opened from a link, the screen puts the technician of its path into the booking journey.
  props: (a) => ({ technicianId: a.technicianId, categoryId: a.categoryId }),
}) {}

export class JobDetailsArgs extends defineArgs('JobDetailsArgs', { key, jobID: param.number }) {}
export class JobDetailsRoute extends defineRoute('JobDetails', {
  path: '/jobdetails/:jobID',
  fromOutside: true,
  args: JobDetailsArgs,
  props: (a) => ({ jobID: a.jobID }),
}) {}

export class ServiceReviewArgs extends defineArgs('ServiceReviewArgs', {
  key,
  job: value<CustomerJobDetailsDto>(),
}) {}
export class ServiceReviewRoute extends defineRoute('ServiceReview', {
  path: '/servicereviewscreen/:jobID',
  args: ServiceReviewArgs,
  props: (a) => ({ job: a.job }),
}) {}

export class AddVehicleRoute extends defineRoute('AddVehicleRoute', {
  path: '/addvehicle',
  guard: 'signedIn',
}) {}

export class CheckoutRouteArgs extends defineArgs('CheckoutRouteArgs', {
  key,
  job: value<CustomerJobDetailsDto>(),
}) {}
export class CheckoutRoute extends defineRoute('CheckoutRoute', {
  path: '/checkout/:jobID',
  args: CheckoutRouteArgs,
  props: (a) => ({ job: a.job }),
}) {}

export class JobReportRouteArgs extends defineArgs('JobReportRouteArgs', {
  key,
  jobID: param.number,
  status: param.number,
}) {}
export class JobReportRoute extends defineRoute('JobReportRoute', {
  path: '/job-report/:jobID/:status',
  fromOutside: true,
  args: JobReportRouteArgs,
  props: (a) => ({ jobID: a.jobID, status: a.status }),
}) {}

export class PaymentSuccessfulRouteArgs extends defineArgs('PaymentSuccessfulRouteArgs', {
  technicianId: param.text,
  technicianName: param.text,
  jobId: param.text,
  technicianImage: param.text,
}) {}
export class PaymentSuccessfulRoute extends defineRoute('PaymentSuccessfulRoute', {
  path: '/checkout-success/:technicianId/:jobId/:technicianName/:technicianImage',
  keepParamsOffUrl: true,
  args: PaymentSuccessfulRouteArgs,
  props: (a) => ({
    technicianId: a.technicianId,
    technicianName: a.technicianName,
    jobId: a.jobId,
    technicianImage: a.technicianImage,
  }),
}) {}

export class ConfirmJobSuccessfulRouteArgs extends defineArgs('ConfirmJobSuccessfulRouteArgs', {
  jobId: param.number,
}) {}
export class ConfirmJobSuccessfulRoute extends defineRoute('ConfirmJobSuccessfulRoute', {
  path: '/jobConfirmSuccess/:jobId',
  args: ConfirmJobSuccessfulRouteArgs,
  props: (a) => ({ jobId: a.jobId }),
}) {}

export class EditVehicleRouteArgs extends defineArgs('EditVehicleRouteArgs', {
  editDetails: optional(param.raw<CustomerVehicle>()),
}) {}
export class EditVehicleRoute extends defineRoute('EditVehicleRoute', {
  path: '/editvehicle/:editDetails',
  guard: 'signedIn',
  args: EditVehicleRouteArgs,
  props: (a) => ({ editDetails: a.editDetails }),
}) {}

export class ForgotPasswordRoute extends defineRoute('ForgotPasswordRoute', {
  path: '/forgotpassword',
  fromOutside: true,
}) {}

export class OtpVerificationRouteArgs extends defineArgs('OtpVerificationRouteArgs', {
  key,
  requestType: value<OtpRequestType>(),
  customerMobile: value<string>(),
}) {}
export class OtpVerificationRoute extends defineRoute('OtpVerificationRoute', {
  path: '/otpverification',
  args: OtpVerificationRouteArgs,
  props: (a) => ({ requestType: a.requestType, customerMobile: a.customerMobile }),
}) {}

export class ResetPasswordRouteArgs extends defineArgs('ResetPasswordRouteArgs', {
  token: param.text,
  customerMobile: param.textOrEmpty,
}) {}
export class ResetPasswordRoute extends defineRoute('ResetPasswordRoute', {
  path: '/customerpasswordreset',
  keepParamsOffUrl: true,
  args: ResetPasswordRouteArgs,
  props: (a) => ({ customerMobile: a.customerMobile, token: a.token }),
}) {}

// The dashboard's tabs: a tab's path is its segment under the dashboard's.

export class HomeRoute extends defineRoute('HomeRoute', { path: 'home' }) {}
export class MyVehicleRoute extends defineRoute('MyVehicleRoute', { path: 'myvehicle' }) {}
export class ServicesRoute extends defineRoute('ServicesRoute', { path: 'services' }) {}
export class ProfileRoute extends defineRoute('ProfileRoute', { path: 'profile' }) {}
export class SettingRoute extends defineRoute('SettingRoute', { path: 'settings' }) {}

export type TabRoute = HomeRoute | MyVehicleRoute | ServicesRoute | ProfileRoute | SettingRoute;

/** The dashboard's tabs in order. */
export const tabRoutes = [HomeRoute, MyVehicleRoute, ServicesRoute, ProfileRoute, SettingRoute] as const;

/** The dashboard's tabs in order: their route names and their paths under "/dashboard/:isComingFromBoarding". */
export const dashboardTabs: readonly {
  readonly routeName: TabRouteName;
  readonly path: string;
  readonly create: () => TabRoute;
}[] = tabRoutes.map((R) => ({ routeName: R.routeName, path: R.spec.path, create: () => new R() }));

export type TabRouteName = (typeof tabRoutes)[number]['routeName'];

export class DashboardRouteArgs extends defineArgs('DashboardRouteArgs', {
  isComingFromBoarding: optional(param.textOrEmpty),
}) {}

/** The tabbed dashboard, the initial route; `children` holds the tab route to show (the first tab when empty). */
export class DashboardRoute extends PageRouteInfo<DashboardRouteArgs> {
  static readonly routeName = 'DashboardRoute';
  static readonly spec = {
    path: '/dashboard/:isComingFromBoarding',
    fromOutside: true,
    guard: 'onboarded',
    args: DashboardRouteArgs,
    props: (): NoProps => ({}),
  } as const satisfies RouteSpec<DashboardRouteArgs, NoProps>;
  constructor(a: { isComingFromBoarding?: string | null; children?: readonly TabRoute[] } = {}) {
    const args = new DashboardRouteArgs(a);
    super(DashboardRoute.routeName, { args, pathParams: pathParamsOf(args), children: a.children ?? [] });
  }
}

/** The root stack's routes in the order a path text is matched; the dashboard, last, is the initial one. */
export const routeTable = [
  LoginRoute,
  FeedbackRoute,
  BookingSlotRoute,
  MapRoute,
  ViewAllRoute,
  OnBoardingRoute,
  ServiceListRoute,
  JobFormRoute,
  StaticRoute,
  ChangePasswordRoute,
  InvoiceRoute,
  ConfirmJobRoute,
  SignupRoute,
  TechnicianDetailsRoute,
  JobDetailsRoute,
  ServiceReviewRoute,
  AddVehicleRoute,
  CheckoutRoute,
  JobReportRoute,
  PaymentSuccessfulRoute,
  ConfirmJobSuccessfulRoute,
  EditVehicleRoute,
  ForgotPasswordRoute,
  OtpVerificationRoute,
  ResetPasswordRoute,
  DashboardRoute,
] as const;

/** Every route that opens a page: the root stack's and the dashboard's tabs. */
export type AnyRoute = (typeof routeTable)[number] | (typeof tabRoutes)[number];

type PropsOf<R> = R extends { spec: RouteSpec<any, infer P> } ? P : never;

/** What each route's screen receives: the arguments named for its page, and only those. */
export type ScreenPropsByRoute = { [R in AnyRoute as R['routeName']]: PropsOf<R> };
