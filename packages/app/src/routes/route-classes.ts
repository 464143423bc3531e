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

type RouteClass<N extends string, Params extends unknown[], A extends RouteArgs | null> = {
  new (...a: Params): PageRouteInfo<A>;
  readonly routeName: N;
};

/** A route class: without an argument class its constructor takes nothing and it carries no arguments. */
function defineRoute<const N extends string>(routeName: N): RouteClass<N, [], null>;
function defineRoute<const N extends string, C extends new (a: any) => RouteArgs>(
  routeName: N,
  Args: C,
): RouteClass<N, [a: ConstructorParameters<C>[0]], InstanceType<C>>;
function defineRoute(
  routeName: string,
  Args?: new (a: unknown) => RouteArgs,
): RouteClass<string, [a?: unknown], RouteArgs | null> {
  return class extends PageRouteInfo {
    static readonly routeName = routeName;
    constructor(a?: unknown) {
      const args = Args ? new Args(a) : null;
      super(routeName, args ? { args, pathParams: pathParamsOf(args) } : {});
    }
  };
}

// Routes with arguments.

export class LoginRouteArgs extends defineArgs('LoginRouteArgs', {
  onResult: value<(didSignIn: boolean) => void>(),
}) {}
export class LoginRoute extends defineRoute('LoginRoute', LoginRouteArgs) {}

export class FeedbackRouteArgs extends defineArgs('FeedbackRouteArgs', { technicianId: param.text }) {}
export class FeedbackRoute extends defineRoute('FeedbackRoute', FeedbackRouteArgs) {}

export class BookingSlotRouteArgs extends defineArgs('BookingSlotRouteArgs', { technicianId: param.text }) {}
export class BookingSlotRoute extends defineRoute('BookingSlotRoute', BookingSlotRouteArgs) {}

export class MapRouteArgs extends defineArgs('MapRouteArgs', { key, categoryId: param.integer }) {}
export class MapRoute extends defineRoute('MapRoute', MapRouteArgs) {}

export class ViewAllRouteArgs extends defineArgs('ViewAllRouteArgs', {
  data: optional(param.raw<readonly GetNearestTechnicianResponseDTO[]>()),
}) {}
export class ViewAllRoute extends defineRoute('ViewAllRoute', ViewAllRouteArgs) {}

export class StaticRouteArgs extends defineArgs('StaticRouteArgs', { title: param.text, type: param.text }) {}
export class StaticRoute extends defineRoute('StaticRoute', StaticRouteArgs) {}

export class InvoiceRouteArgs extends defineArgs('InvoiceRouteArgs', {
  key,
  job: value<CustomerJobReportDto>(),
}) {}
export class InvoiceRoute extends defineRoute('InvoiceRoute', InvoiceRouteArgs) {}

export class SignupRouteArgs extends defineArgs('SignupRouteArgs', {
  regToken: param.text,
  mobileNumber: param.integer,
}) {}
export class SignupRoute extends defineRoute('SignupRoute', SignupRouteArgs) {}

export class TechnicianDetailsRouteArgs extends defineArgs('TechnicianDetailsRouteArgs', {
  technicianId: param.text,
  categoryId: param.integer,
}) {}
/** Screens open it by the path "/technicaldetails/<technician>/<category>"; the class is there for completeness. */
export class TechnicianDetailsRoute extends defineRoute(
  'TechnicianDetailsRoute',
  TechnicianDetailsRouteArgs,
) {}

export class JobDetailsArgs extends defineArgs('JobDetailsArgs', { key, jobID: param.number }) {}
export class JobDetailsRoute extends defineRoute('JobDetails', JobDetailsArgs) {}

export class ServiceReviewArgs extends defineArgs('ServiceReviewArgs', {
  key,
  job: value<CustomerJobDetailsDto>(),
}) {}
export class ServiceReviewRoute extends defineRoute('ServiceReview', ServiceReviewArgs) {}

export class CheckoutRouteArgs extends defineArgs('CheckoutRouteArgs', {
  key,
  job: value<CustomerJobDetailsDto>(),
}) {}
export class CheckoutRoute extends defineRoute('CheckoutRoute', CheckoutRouteArgs) {}

export class JobReportRouteArgs extends defineArgs('JobReportRouteArgs', {
  key,
  jobID: param.number,
  status: param.number,
}) {}
export class JobReportRoute extends defineRoute('JobReportRoute', JobReportRouteArgs) {}

export class PaymentSuccessfulRouteArgs extends defineArgs('PaymentSuccessfulRouteArgs', {
  technicianId: param.text,
  technicianName: param.text,
  jobId: param.text,
  technicianImage: param.text,
}) {}
export class PaymentSuccessfulRoute extends defineRoute(
  'PaymentSuccessfulRoute',
  PaymentSuccessfulRouteArgs,
) {}

export class ConfirmJobSuccessfulRouteArgs extends defineArgs('ConfirmJobSuccessfulRouteArgs', {
  jobId: param.number,
}) {}
export class ConfirmJobSuccessfulRoute extends defineRoute(
  'ConfirmJobSuccessfulRoute',
  ConfirmJobSuccessfulRouteArgs,
) {}

export class EditVehicleRouteArgs extends defineArgs('EditVehicleRouteArgs', {
  editDetails: optional(param.raw<CustomerVehicle>()),
}) {}
export class EditVehicleRoute extends defineRoute('EditVehicleRoute', EditVehicleRouteArgs) {}

export class OtpVerificationRouteArgs extends defineArgs('OtpVerificationRouteArgs', {
  key,
  requestType: value<OtpRequestType>(),
  customerMobile: value<string>(),
}) {}
export class OtpVerificationRoute extends defineRoute('OtpVerificationRoute', OtpVerificationRouteArgs) {}

export class ResetPasswordRouteArgs extends defineArgs('ResetPasswordRouteArgs', {
  token: param.text,
  customerMobile: param.textOrEmpty,
}) {}
export class ResetPasswordRoute extends defineRoute('ResetPasswordRoute', ResetPasswordRouteArgs) {}

export class DashboardRouteArgs extends defineArgs('DashboardRouteArgs', {
  isComingFromBoarding: optional(param.textOrEmpty),
}) {}

/** The tabbed dashboard; `children` holds the tab route to show (the first tab when empty). */
export class DashboardRoute extends PageRouteInfo<DashboardRouteArgs> {
  static readonly routeName = 'DashboardRoute';
  constructor(a: { isComingFromBoarding?: string | null; children?: readonly TabRoute[] } = {}) {
    const args = new DashboardRouteArgs(a);
    super(DashboardRoute.routeName, { args, pathParams: pathParamsOf(args), children: a.children ?? [] });
  }
}

// Routes without arguments.

export class OnBoardingRoute extends defineRoute('OnBoardingRoute') {}
export class ServiceListRoute extends defineRoute('ServiceListRoute') {}
export class JobFormRoute extends defineRoute('JobForm') {}
export class ChangePasswordRoute extends defineRoute('ChangePasswordRoute') {}
export class ConfirmJobRoute extends defineRoute('ConfirmJob') {}
export class AddVehicleRoute extends defineRoute('AddVehicleRoute') {}
export class ForgotPasswordRoute extends defineRoute('ForgotPasswordRoute') {}

// The dashboard's tabs.

export class HomeRoute extends defineRoute('HomeRoute') {}
export class MyVehicleRoute extends defineRoute('MyVehicleRoute') {}
export class ServicesRoute extends defineRoute('ServicesRoute') {}
export class ProfileRoute extends defineRoute('ProfileRoute') {}
export class SettingRoute extends defineRoute('SettingRoute') {}

export type TabRoute = HomeRoute | MyVehicleRoute | ServicesRoute | ProfileRoute | SettingRoute;

/** The dashboard's tabs in order: their route names and their paths under "/dashboard/:isComingFromBoarding". */
export const dashboardTabs = [
  { routeName: HomeRoute.routeName, path: 'home', create: () => new HomeRoute() },
  { routeName: MyVehicleRoute.routeName, path: 'myvehicle', create: () => new MyVehicleRoute() },
  { routeName: ServicesRoute.routeName, path: 'services', create: () => new ServicesRoute() },
  { routeName: ProfileRoute.routeName, path: 'profile', create: () => new ProfileRoute() },
  { routeName: SettingRoute.routeName, path: 'settings', create: () => new SettingRoute() },
] as const;

export type TabRouteName = (typeof dashboardTabs)[number]['routeName'];
