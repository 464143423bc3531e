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

/** Drops absent values, so a path parameter exists only when its value was given. */
function params(...entries: Array<readonly [string, unknown]>): Array<readonly [string, unknown]> {
  return entries.filter(([, value]) => value !== undefined && value !== null);
}

// Routes with arguments.

export class LoginRouteArgs extends RouteArgs {
  protected readonly className = 'LoginRouteArgs';
  readonly onResult: (didSignIn: boolean) => void;
  constructor(a: { onResult: (didSignIn: boolean) => void }) {
    super();
    this.onResult = a.onResult;
  }
  protected fields() {
    return [['onResult', this.onResult]] as const;
  }
}

export class LoginRoute extends PageRouteInfo<LoginRouteArgs> {
  static readonly routeName = 'LoginRoute';
  constructor(a: { onResult: (didSignIn: boolean) => void }) {
    super(LoginRoute.routeName, { args: new LoginRouteArgs(a) });
  }
}

export class FeedbackRouteArgs extends RouteArgs {
  protected readonly className = 'FeedbackRouteArgs';
  readonly technicianId: string;
  constructor(a: { technicianId: string }) {
    super();
    this.technicianId = a.technicianId;
  }
  protected fields() {
    return [['technicianId', this.technicianId]] as const;
  }
}

export class FeedbackRoute extends PageRouteInfo<FeedbackRouteArgs> {
  static readonly routeName = 'FeedbackRoute';
  constructor(a: { technicianId: string }) {
    super(FeedbackRoute.routeName, {
      args: new FeedbackRouteArgs(a),
      pathParams: params(['technicianId', a.technicianId]),
    });
  }
}

export class BookingSlotRouteArgs extends RouteArgs {
  protected readonly className = 'BookingSlotRouteArgs';
  readonly technicianId: string;
  constructor(a: { technicianId: string }) {
    super();
    this.technicianId = a.technicianId;
  }
  protected fields() {
    return [['technicianId', this.technicianId]] as const;
  }
}

export class BookingSlotRoute extends PageRouteInfo<BookingSlotRouteArgs> {
  static readonly routeName = 'BookingSlotRoute';
  constructor(a: { technicianId: string }) {
    super(BookingSlotRoute.routeName, {
      args: new BookingSlotRouteArgs(a),
      pathParams: params(['technicianId', a.technicianId]),
    });
  }
}

export class MapRouteArgs extends RouteArgs {
  protected readonly className = 'MapRouteArgs';
  readonly key: PageKey | null;
  readonly categoryId: number;
  constructor(a: { key?: PageKey | null; categoryId: number }) {
    super();
    this.key = a.key ?? null;
    this.categoryId = a.categoryId;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['categoryId', this.categoryId],
    ] as const;
  }
}

export class MapRoute extends PageRouteInfo<MapRouteArgs> {
  static readonly routeName = 'MapRoute';
  constructor(a: { key?: PageKey | null; categoryId: number }) {
    super(MapRoute.routeName, {
      args: new MapRouteArgs(a),
      pathParams: params(['categoryId', a.categoryId]),
    });
  }
}

export class ViewAllRouteArgs extends RouteArgs {
  protected readonly className = 'ViewAllRouteArgs';
  readonly data: readonly GetNearestTechnicianResponseDTO[] | null;
  constructor(a: { data?: readonly GetNearestTechnicianResponseDTO[] | null }) {
    super();
    this.data = a.data ?? null;
  }
  protected fields() {
    return [['data', this.data]] as const;
  }
}

export class ViewAllRoute extends PageRouteInfo<ViewAllRouteArgs> {
  static readonly routeName = 'ViewAllRoute';
  constructor(a: { data?: readonly GetNearestTechnicianResponseDTO[] | null }) {
    super(ViewAllRoute.routeName, { args: new ViewAllRouteArgs(a), pathParams: params(['data', a.data]) });
  }
}

export class StaticRouteArgs extends RouteArgs {
  protected readonly className = 'StaticRouteArgs';
  readonly title: string;
  readonly type: string;
  constructor(a: { title: string; type: string }) {
    super();
    this.title = a.title;
    this.type = a.type;
  }
  protected fields() {
    return [
      ['title', this.title],
      ['type', this.type],
    ] as const;
  }
}

export class StaticRoute extends PageRouteInfo<StaticRouteArgs> {
  static readonly routeName = 'StaticRoute';
  constructor(a: { title: string; type: string }) {
    super(StaticRoute.routeName, {
      args: new StaticRouteArgs(a),
      pathParams: params(['title', a.title], ['type', a.type]),
    });
  }
}

export class InvoiceRouteArgs extends RouteArgs {
  protected readonly className = 'InvoiceRouteArgs';
  readonly key: PageKey | null;
  readonly job: CustomerJobReportDto;
  constructor(a: { key?: PageKey | null; job: CustomerJobReportDto }) {
    super();
    this.key = a.key ?? null;
    this.job = a.job;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['job', this.job],
    ] as const;
  }
}

export class InvoiceRoute extends PageRouteInfo<InvoiceRouteArgs> {
  static readonly routeName = 'InvoiceRoute';
  constructor(a: { key?: PageKey | null; job: CustomerJobReportDto }) {
    super(InvoiceRoute.routeName, { args: new InvoiceRouteArgs(a) });
  }
}

export class SignupRouteArgs extends RouteArgs {
  protected readonly className = 'SignupRouteArgs';
  readonly regToken: string;
  readonly mobileNumber: number;
  constructor(a: { regToken: string; mobileNumber: number }) {
    super();
    this.regToken = a.regToken;
    this.mobileNumber = a.mobileNumber;
  }
  protected fields() {
    return [
      ['regToken', this.regToken],
      ['mobileNumber', this.mobileNumber],
    ] as const;
  }
}

export class SignupRoute extends PageRouteInfo<SignupRouteArgs> {
  static readonly routeName = 'SignupRoute';
  constructor(a: { mobileNumber: number; regToken: string }) {
    super(SignupRoute.routeName, {
      args: new SignupRouteArgs(a),
      pathParams: params(['regToken', a.regToken], ['mobileNumber', a.mobileNumber]),
    });
  }
}

export class TechnicianDetailsRouteArgs extends RouteArgs {
  protected readonly className = 'TechnicianDetailsRouteArgs';
  readonly technicianId: string;
  readonly categoryId: number;
  constructor(a: { technicianId: string; categoryId: number }) {
    super();
    this.technicianId = a.technicianId;
    this.categoryId = a.categoryId;
  }
  protected fields() {
    return [
      ['technicianId', this.technicianId],
      ['categoryId', this.categoryId],
    ] as const;
  }
}

/** Screens open it by the path "/technicaldetails/<technician>/<category>"; the class is there for completeness. */
export class TechnicianDetailsRoute extends PageRouteInfo<TechnicianDetailsRouteArgs> {
  static readonly routeName = 'TechnicianDetailsRoute';
  constructor(a: { technicianId: string; categoryId: number }) {
    super(TechnicianDetailsRoute.routeName, {
      args: new TechnicianDetailsRouteArgs(a),
      pathParams: params(['technicianId', a.technicianId], ['categoryId', a.categoryId]),
    });
  }
}

export class JobDetailsArgs extends RouteArgs {
  protected readonly className = 'JobDetailsArgs';
  readonly key: PageKey | null;
  readonly jobID: number;
  constructor(a: { key?: PageKey | null; jobID: number }) {
    super();
    this.key = a.key ?? null;
    this.jobID = a.jobID;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['jobID', this.jobID],
    ] as const;
  }
}

export class JobDetailsRoute extends PageRouteInfo<JobDetailsArgs> {
  static readonly routeName = 'JobDetails';
  constructor(a: { key?: PageKey | null; jobID: number }) {
    super(JobDetailsRoute.routeName, { args: new JobDetailsArgs(a), pathParams: params(['jobID', a.jobID]) });
  }
}

export class ServiceReviewArgs extends RouteArgs {
  protected readonly className = 'ServiceReviewArgs';
  readonly key: PageKey | null;
  readonly job: CustomerJobDetailsDto;
  constructor(a: { key?: PageKey | null; job: CustomerJobDetailsDto }) {
    super();
    this.key = a.key ?? null;
    this.job = a.job;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['job', this.job],
    ] as const;
  }
}

export class ServiceReviewRoute extends PageRouteInfo<ServiceReviewArgs> {
  static readonly routeName = 'ServiceReview';
  constructor(a: { key?: PageKey | null; job: CustomerJobDetailsDto }) {
    super(ServiceReviewRoute.routeName, { args: new ServiceReviewArgs(a) });
  }
}

export class CheckoutRouteArgs extends RouteArgs {
  protected readonly className = 'CheckoutRouteArgs';
  readonly key: PageKey | null;
  readonly job: CustomerJobDetailsDto;
  constructor(a: { key?: PageKey | null; job: CustomerJobDetailsDto }) {
    super();
    this.key = a.key ?? null;
    this.job = a.job;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['job', this.job],
    ] as const;
  }
}

export class CheckoutRoute extends PageRouteInfo<CheckoutRouteArgs> {
  static readonly routeName = 'CheckoutRoute';
  constructor(a: { key?: PageKey | null; job: CustomerJobDetailsDto }) {
    super(CheckoutRoute.routeName, { args: new CheckoutRouteArgs(a) });
  }
}

export class JobReportRouteArgs extends RouteArgs {
  protected readonly className = 'JobReportRouteArgs';
  readonly key: PageKey | null;
  readonly jobID: number;
  readonly status: number;
  constructor(a: { key?: PageKey | null; jobID: number; status: number }) {
    super();
    this.key = a.key ?? null;
    this.jobID = a.jobID;
    this.status = a.status;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['jobID', this.jobID],
      ['status', this.status],
    ] as const;
  }
}

export class JobReportRoute extends PageRouteInfo<JobReportRouteArgs> {
  static readonly routeName = 'JobReportRoute';
  constructor(a: { key?: PageKey | null; jobID: number; status: number }) {
    super(JobReportRoute.routeName, {
      args: new JobReportRouteArgs(a),
      pathParams: params(['jobID', a.jobID], ['status', a.status]),
    });
  }
}

interface PaymentSuccessfulFields {
  technicianId: string;
  technicianName: string;
  jobId: string;
  technicianImage: string;
}

export class PaymentSuccessfulRouteArgs extends RouteArgs {
  protected readonly className = 'PaymentSuccessfulRouteArgs';
  readonly technicianId: string;
  readonly technicianName: string;
  readonly jobId: string;
  readonly technicianImage: string;
  constructor(a: PaymentSuccessfulFields) {
    super();
    this.technicianId = a.technicianId;
    this.technicianName = a.technicianName;
    this.jobId = a.jobId;
    this.technicianImage = a.technicianImage;
  }
  protected fields() {
    return [
      ['technicianId', this.technicianId],
      ['technicianName', this.technicianName],
      ['jobId', this.jobId],
      ['technicianImage', this.technicianImage],
    ] as const;
  }
}

export class PaymentSuccessfulRoute extends PageRouteInfo<PaymentSuccessfulRouteArgs> {
  static readonly routeName = 'PaymentSuccessfulRoute';
  constructor(a: PaymentSuccessfulFields) {
    super(PaymentSuccessfulRoute.routeName, {
      args: new PaymentSuccessfulRouteArgs(a),
      pathParams: params(
        ['technicianId', a.technicianId],
        ['technicianName', a.technicianName],
        ['jobId', a.jobId],
        ['technicianImage', a.technicianImage],
      ),
    });
  }
}

export class ConfirmJobSuccessfulRouteArgs extends RouteArgs {
  protected readonly className = 'ConfirmJobSuccessfulRouteArgs';
  readonly jobId: number;
  constructor(a: { jobId: number }) {
    super();
    this.jobId = a.jobId;
  }
  protected fields() {
    return [['jobId', this.jobId]] as const;
  }
}

export class ConfirmJobSuccessfulRoute extends PageRouteInfo<ConfirmJobSuccessfulRouteArgs> {
  static readonly routeName = 'ConfirmJobSuccessfulRoute';
  constructor(a: { jobId: number }) {
    super(ConfirmJobSuccessfulRoute.routeName, {
      args: new ConfirmJobSuccessfulRouteArgs(a),
      pathParams: params(['jobId', a.jobId]),
    });
  }
}

export class EditVehicleRouteArgs extends RouteArgs {
  protected readonly className = 'EditVehicleRouteArgs';
  readonly editDetails: CustomerVehicle | null;
  constructor(a: { editDetails?: CustomerVehicle | null }) {
    super();
    this.editDetails = a.editDetails ?? null;
  }
  protected fields() {
    return [['editDetails', this.editDetails]] as const;
  }
}

export class EditVehicleRoute extends PageRouteInfo<EditVehicleRouteArgs> {
  static readonly routeName = 'EditVehicleRoute';
  constructor(a: { editDetails?: CustomerVehicle | null }) {
    super(EditVehicleRoute.routeName, {
      args: new EditVehicleRouteArgs(a),
      pathParams: params(['editDetails', a.editDetails]),
    });
  }
}

export class OtpVerificationRouteArgs extends RouteArgs {
  protected readonly className = 'OtpVerificationRouteArgs';
  readonly key: PageKey | null;
  readonly requestType: OtpRequestType;
  readonly customerMobile: string;
  constructor(a: { key?: PageKey | null; requestType: OtpRequestType; customerMobile: string }) {
    super();
    this.key = a.key ?? null;
    this.requestType = a.requestType;
    this.customerMobile = a.customerMobile;
  }
  protected fields() {
    return [
      ['key', this.key],
      ['requestType', this.requestType],
      ['customerMobile', this.customerMobile],
    ] as const;
  }
}

export class OtpVerificationRoute extends PageRouteInfo<OtpVerificationRouteArgs> {
  static readonly routeName = 'OtpVerificationRoute';
  constructor(a: { key?: PageKey | null; requestType: OtpRequestType; customerMobile: string }) {
    super(OtpVerificationRoute.routeName, { args: new OtpVerificationRouteArgs(a) });
  }
}

export class ResetPasswordRouteArgs extends RouteArgs {
  protected readonly className = 'ResetPasswordRouteArgs';
  readonly token: string;
  readonly customerMobile: string;
  constructor(a: { token: string; customerMobile: string }) {
    super();
    this.token = a.token;
    this.customerMobile = a.customerMobile;
  }
  protected fields() {
    return [
      ['token', this.token],
      ['customerMobile', this.customerMobile],
    ] as const;
  }
}

export class ResetPasswordRoute extends PageRouteInfo<ResetPasswordRouteArgs> {
  static readonly routeName = 'ResetPasswordRoute';
  constructor(a: { customerMobile: string; token: string }) {
    super(ResetPasswordRoute.routeName, {
      args: new ResetPasswordRouteArgs(a),
      pathParams: params(['token', a.token], ['customerMobile', a.customerMobile]),
    });
  }
}

export class DashboardRouteArgs extends RouteArgs {
  protected readonly className = 'DashboardRouteArgs';
  readonly isComingFromBoarding: string | null;
  constructor(a: { isComingFromBoarding?: string | null }) {
    super();
    this.isComingFromBoarding = a.isComingFromBoarding ?? null;
  }
  protected fields() {
    return [['isComingFromBoarding', this.isComingFromBoarding]] as const;
  }
}

/** The tabbed dashboard; `children` holds the tab route to show (the first tab when empty). */
export class DashboardRoute extends PageRouteInfo<DashboardRouteArgs> {
  static readonly routeName = 'DashboardRoute';
  constructor(a: { isComingFromBoarding?: string | null; children?: readonly TabRoute[] } = {}) {
    super(DashboardRoute.routeName, {
      args: new DashboardRouteArgs(a),
      pathParams: params(['isComingFromBoarding', a.isComingFromBoarding]),
      children: a.children ?? [],
    });
  }
}

// Routes without arguments.

export class OnBoardingRoute extends PageRouteInfo<null> {
  static readonly routeName = 'OnBoardingRoute';
  constructor() {
    super(OnBoardingRoute.routeName);
  }
}

export class ServiceListRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ServiceListRoute';
  constructor() {
    super(ServiceListRoute.routeName);
  }
}

export class JobFormRoute extends PageRouteInfo<null> {
  static readonly routeName = 'JobForm';
  constructor() {
    super(JobFormRoute.routeName);
  }
}

export class ChangePasswordRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ChangePasswordRoute';
  constructor() {
    super(ChangePasswordRoute.routeName);
  }
}

export class ConfirmJobRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ConfirmJob';
  constructor() {
    super(ConfirmJobRoute.routeName);
  }
}

export class AddVehicleRoute extends PageRouteInfo<null> {
  static readonly routeName = 'AddVehicleRoute';
  constructor() {
    super(AddVehicleRoute.routeName);
  }
}

export class ForgotPasswordRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ForgotPasswordRoute';
  constructor() {
    super(ForgotPasswordRoute.routeName);
  }
}

// The dashboard's tabs.

export class HomeRoute extends PageRouteInfo<null> {
  static readonly routeName = 'HomeRoute';
  constructor() {
    super(HomeRoute.routeName);
  }
}

export class MyVehicleRoute extends PageRouteInfo<null> {
  static readonly routeName = 'MyVehicleRoute';
  constructor() {
    super(MyVehicleRoute.routeName);
  }
}

export class ServicesRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ServicesRoute';
  constructor() {
    super(ServicesRoute.routeName);
  }
}

export class ProfileRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ProfileRoute';
  constructor() {
    super(ProfileRoute.routeName);
  }
}

export class SettingRoute extends PageRouteInfo<null> {
  static readonly routeName = 'SettingRoute';
  constructor() {
    super(SettingRoute.routeName);
  }
}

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
