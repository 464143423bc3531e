import type {
  CustomerJobDetailsDto,
  CustomerJobReportDto,
  CustomerVehicle,
  GetNearestTechnicianResponseDTO,
} from '@garvix/customer-api';
import type { OtpRequestType } from '../utils/otp-request-type';
import { NavigationError } from './navigation-error';
import { parseInteger, parseNumber } from './path-template';
import {
  BookingSlotRouteArgs,
  CheckoutRouteArgs,
  ConfirmJobSuccessfulRouteArgs,
  DashboardRouteArgs,
  EditVehicleRouteArgs,
  FeedbackRouteArgs,
  InvoiceRouteArgs,
  JobDetailsArgs,
  JobReportRouteArgs,
  LoginRouteArgs,
  MapRouteArgs,
  OtpVerificationRouteArgs,
  PaymentSuccessfulRouteArgs,
  ResetPasswordRouteArgs,
  argsFromPath,
  RouteArgs,
  ServiceReviewArgs,
  SignupRouteArgs,
  StaticRouteArgs,
  TechnicianDetailsRouteArgs,
  ViewAllRouteArgs,
  type PageRouteInfo,
  type PathRead,
} from './route-classes';

type NoProps = Record<string, never>;

/** What each route's screen receives: the arguments named for its page, and only those. */
export interface ScreenPropsByRoute {
  LoginRoute: NoProps;
  FeedbackRoute: { technicianId: string };
  BookingSlotRoute: { technicianId: string };
  MapRoute: { categoryId: number };
  ViewAllRoute: { data: readonly GetNearestTechnicianResponseDTO[] | null };
  OnBoardingRoute: NoProps;
  ServiceListRoute: NoProps;
  JobForm: NoProps;
  StaticRoute: { title: string; type: string };
  ChangePasswordRoute: NoProps;
  InvoiceRoute: { job: CustomerJobReportDto };
  ConfirmJob: NoProps;
  SignupRoute: { mobileNumber: number; regToken: string };
  TechnicianDetailsRoute: { categoryId: number };
  JobDetails: { jobID: number };
  ServiceReview: { job: CustomerJobDetailsDto };
  AddVehicleRoute: NoProps;
  CheckoutRoute: { job: CustomerJobDetailsDto };
  JobReportRoute: { jobID: number; status: number };
  PaymentSuccessfulRoute: {
    technicianId: string;
    technicianName: string;
    jobId: string;
    technicianImage: string;
  };
  ConfirmJobSuccessfulRoute: { jobId: number };
  EditVehicleRoute: { editDetails: CustomerVehicle | null };
  ForgotPasswordRoute: NoProps;
  OtpVerificationRoute: { requestType: OtpRequestType; customerMobile: string };
  ResetPasswordRoute: { customerMobile: string; token: string };
  DashboardRoute: NoProps;
  HomeRoute: NoProps;
  MyVehicleRoute: NoProps;
  ServicesRoute: NoProps;
  ProfileRoute: NoProps;
  SettingRoute: NoProps;
}

export type PageName = keyof ScreenPropsByRoute;

/** A page ready to show: the route's name, its (given or rebuilt) argument object and its screen's props. */
export interface BuiltPage<N extends PageName = PageName> {
  readonly name: N;
  readonly args: RouteArgs | null;
  readonly props: ScreenPropsByRoute[N];
}

/** The matched route's data: its argument object and the path parameters of it and the routes above it. */
interface RouteData {
  readonly routeName: string;
  readonly args: RouteArgs | null;
  readonly pathParams: ReadonlyMap<string, unknown>;
}

type ArgsClass<A extends RouteArgs> = abstract new (...a: never[]) => A;

/**
 * The argument object the route carries, which must be of the route's class; null when it carries none.
 */
function givenArgs<A extends RouteArgs>(data: RouteData, type: ArgsClass<A>): A | null {
  if (data.args === null) return null;
  if (data.args instanceof type) return data.args;
  throw new NavigationError(
    'wrongArgument',
    `${data.routeName} was given ${String(data.args)}, not ${type.name}`,
  );
}

function missingParameter(data: RouteData, name: string): NavigationError {
  return new NavigationError(
    'missingParameter',
    `${data.routeName}: the path parameter "${name}" is missing or unreadable`,
  );
}

function requiredText(data: RouteData, name: string): string {
  const value = data.pathParams.get(name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw missingParameter(data, name);
}

function textOrEmpty(data: RouteData, name: string): string {
  return data.pathParams.get(name) == null ? '' : requiredText(data, name);
}

/** A number as given when `accepts` takes it, or one parsed from text; absent or unreadable fails. */
function requiredNumeric(
  accepts: (value: number) => boolean,
  parse: (text: string) => number | null,
): (data: RouteData, name: string) => number {
  return (data, name) => {
    const value = data.pathParams.get(name);
    const parsed =
      typeof value === 'number'
        ? accepts(value)
          ? value
          : null
        : typeof value === 'string'
          ? parse(value)
          : null;
    if (parsed === null) throw missingParameter(data, name);
    return parsed;
  };
}

const readers: Record<PathRead, (data: RouteData, name: string) => unknown> = {
  text: requiredText,
  integer: requiredNumeric(Number.isSafeInteger, parseInteger),
  number: requiredNumeric(Number.isFinite, parseNumber),
  textOrEmpty,
};

/**
 * The route's argument object or, where its class allows, one rebuilt from the path parameters. Classes
 * with a record, a list or a callback have no fallback: such a value cannot come from a path text.
 */
function argsFor<A extends RouteArgs>(data: RouteData, type: ArgsClass<A>): A {
  const args = givenArgs(data, type) ?? argsFromPath(type, (name, how) => readers[how](data, name));
  if (args) return args;
  throw new NavigationError('missingArgument', `${data.routeName} cannot open without its argument object`);
}

type Builder<N extends PageName> = (data: RouteData) => {
  args: RouteArgs | null;
  props: ScreenPropsByRoute[N];
};

const noArgs = (): { args: null; props: NoProps } => ({ args: null, props: {} });

/** A builder that hands the screen the props `pick` takes from the route's argument object. */
function withArgs<A extends RouteArgs, P>(type: ArgsClass<A>, pick: (a: A) => P) {
  return (data: RouteData): { args: A; props: P } => {
    const args = argsFor(data, type);
    return { args, props: pick(args) };
  };
}

/** One builder per route; any failure throws a NavigationError and no page opens. */
const pageBuilders: { [N in PageName]: Builder<N> } = {
  LoginRoute: withArgs(LoginRouteArgs, () => ({})),
  FeedbackRoute: withArgs(FeedbackRouteArgs, (a) => ({ technicianId: a.technicianId })),
  BookingSlotRoute: withArgs(BookingSlotRouteArgs, (a) => ({ technicianId: a.technicianId })),
  MapRoute: withArgs(MapRouteArgs, (a) => ({ categoryId: a.categoryId })),
  ViewAllRoute: withArgs(ViewAllRouteArgs, (a) => ({ data: a.data })),
  OnBoardingRoute: noArgs,
  ServiceListRoute: noArgs,
  JobForm: noArgs,
  StaticRoute: withArgs(StaticRouteArgs, (a) => ({ title: a.title, type: a.type })),
  ChangePasswordRoute: noArgs,
  InvoiceRoute: withArgs(InvoiceRouteArgs, (a) => ({ job: a.job })),
  ConfirmJob: noArgs,
  SignupRoute: withArgs(SignupRouteArgs, (a) => ({ mobileNumber: a.mobileNumber, regToken: a.regToken })),
  // The screen takes the technician from the booking journey.
  TechnicianDetailsRoute: withArgs(TechnicianDetailsRouteArgs, (a) => ({ categoryId: a.categoryId })),
  JobDetails: withArgs(JobDetailsArgs, (a) => ({ jobID: a.jobID })),
  ServiceReview: withArgs(ServiceReviewArgs, (a) => ({ job: a.job })),
  AddVehicleRoute: noArgs,
  CheckoutRoute: withArgs(CheckoutRouteArgs, (a) => ({ job: a.job })),
  JobReportRoute: withArgs(JobReportRouteArgs, (a) => ({ jobID: a.jobID, status: a.status })),
  PaymentSuccessfulRoute: withArgs(PaymentSuccessfulRouteArgs, (a) => ({
    technicianId: a.technicianId,
    technicianName: a.technicianName,
    jobId: a.jobId,
    technicianImage: a.technicianImage,
  })),
  ConfirmJobSuccessfulRoute: withArgs(ConfirmJobSuccessfulRouteArgs, (a) => ({ jobId: a.jobId })),
  EditVehicleRoute: withArgs(EditVehicleRouteArgs, (a) => ({ editDetails: a.editDetails })),
  ForgotPasswordRoute: noArgs,
  OtpVerificationRoute: withArgs(OtpVerificationRouteArgs, (a) => ({
    requestType: a.requestType,
    customerMobile: a.customerMobile,
  })),
  ResetPasswordRoute: withArgs(ResetPasswordRouteArgs, (a) => ({
    customerMobile: a.customerMobile,
    token: a.token,
  })),
  DashboardRoute: withArgs(DashboardRouteArgs, () => ({})),
  HomeRoute: noArgs,
  MyVehicleRoute: noArgs,
  ServicesRoute: noArgs,
  ProfileRoute: noArgs,
  SettingRoute: noArgs,
};

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pageBuilders, name);
}

/**
 * Builds the page of a route, with the path parameters of the routes above it (the dashboard's for a
 * tab). Throws a NavigationError when the route is unknown or its arguments cannot be had.
 */
export function buildPage(route: PageRouteInfo, parentParams?: ReadonlyMap<string, unknown>): BuiltPage {
  const name = route.routeName;
  if (!isPageName(name)) throw new NavigationError('noRouteMatch', `No route is named ${name}`);
  const pathParams = parentParams ? new Map([...parentParams, ...route.pathParams]) : route.pathParams;
  const builder = pageBuilders[name] as Builder<PageName>;
  const { args, props } = builder({ routeName: name, args: route.args, pathParams });
  return { name, args, props };
}
