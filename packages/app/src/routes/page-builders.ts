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
  RouteArgs,
  ServiceReviewArgs,
  SignupRouteArgs,
  StaticRouteArgs,
  TechnicianDetailsRouteArgs,
  ViewAllRouteArgs,
  type PageRouteInfo,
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

function requiredArgs<A extends RouteArgs>(data: RouteData, type: ArgsClass<A>): A {
  const args = givenArgs(data, type);
  if (args) return args;
  throw new NavigationError('missingArgument', `${data.routeName} cannot open without its argument object`);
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

function requiredInteger(data: RouteData, name: string): number {
  const value = data.pathParams.get(name);
  const parsed =
    typeof value === 'number'
      ? Number.isSafeInteger(value)
        ? value
        : null
      : typeof value === 'string'
        ? parseInteger(value)
        : null;
  if (parsed === null) throw missingParameter(data, name);
  return parsed;
}

function requiredNumber(data: RouteData, name: string): number {
  const value = data.pathParams.get(name);
  const parsed =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? value
        : null
      : typeof value === 'string'
        ? parseNumber(value)
        : null;
  if (parsed === null) throw missingParameter(data, name);
  return parsed;
}

type Builder<N extends PageName> = (data: RouteData) => {
  args: RouteArgs | null;
  props: ScreenPropsByRoute[N];
};

const noArgs = (): { args: null; props: NoProps } => ({ args: null, props: {} });

/**
 * One builder per route: it takes the argument object or, where the route allows, rebuilds it from the
 * path parameters; any failure throws a NavigationError and no page opens. Routes whose argument is a
 * record, a list or a callback have no fallback: such a value cannot come from a path text.
 */
const pageBuilders: { [N in PageName]: Builder<N> } = {
  LoginRoute: (d) => ({ args: requiredArgs(d, LoginRouteArgs), props: {} }),
  FeedbackRoute: (d) => {
    const a =
      givenArgs(d, FeedbackRouteArgs) ??
      new FeedbackRouteArgs({ technicianId: requiredText(d, 'technicianId') });
    return { args: a, props: { technicianId: a.technicianId } };
  },
  BookingSlotRoute: (d) => {
    const a =
      givenArgs(d, BookingSlotRouteArgs) ??
      new BookingSlotRouteArgs({ technicianId: requiredText(d, 'technicianId') });
    return { args: a, props: { technicianId: a.technicianId } };
  },
  MapRoute: (d) => {
    const a =
      givenArgs(d, MapRouteArgs) ?? new MapRouteArgs({ categoryId: requiredInteger(d, 'categoryId') });
    return { args: a, props: { categoryId: a.categoryId } };
  },
  ViewAllRoute: (d) => {
    const a = requiredArgs(d, ViewAllRouteArgs);
    return { args: a, props: { data: a.data } };
  },
  OnBoardingRoute: noArgs,
  ServiceListRoute: noArgs,
  JobForm: noArgs,
  StaticRoute: (d) => {
    const a =
      givenArgs(d, StaticRouteArgs) ??
      new StaticRouteArgs({ title: requiredText(d, 'title'), type: requiredText(d, 'type') });
    return { args: a, props: { title: a.title, type: a.type } };
  },
  ChangePasswordRoute: noArgs,
  InvoiceRoute: (d) => {
    const a = requiredArgs(d, InvoiceRouteArgs);
    return { args: a, props: { job: a.job } };
  },
  ConfirmJob: noArgs,
  SignupRoute: (d) => {
    const a =
      givenArgs(d, SignupRouteArgs) ??
      new SignupRouteArgs({
        regToken: requiredText(d, 'regToken'),
        mobileNumber: requiredInteger(d, 'mobileNumber'),
      });
    return { args: a, props: { mobileNumber: a.mobileNumber, regToken: a.regToken } };
  },
  TechnicianDetailsRoute: (d) => {
    const a =
      givenArgs(d, TechnicianDetailsRouteArgs) ??
      new TechnicianDetailsRouteArgs({
        technicianId: requiredText(d, 'technicianId'),
        categoryId: requiredInteger(d, 'categoryId'),
      });
    // The screen takes the technician from the booking journey.
    return { args: a, props: { categoryId: a.categoryId } };
  },
  JobDetails: (d) => {
    const a = givenArgs(d, JobDetailsArgs) ?? new JobDetailsArgs({ jobID: requiredNumber(d, 'jobID') });
    return { args: a, props: { jobID: a.jobID } };
  },
  ServiceReview: (d) => {
    const a = requiredArgs(d, ServiceReviewArgs);
    return { args: a, props: { job: a.job } };
  },
  AddVehicleRoute: noArgs,
  CheckoutRoute: (d) => {
    const a = requiredArgs(d, CheckoutRouteArgs);
    return { args: a, props: { job: a.job } };
  },
  JobReportRoute: (d) => {
    const a =
      givenArgs(d, JobReportRouteArgs) ??
      new JobReportRouteArgs({ jobID: requiredNumber(d, 'jobID'), status: requiredNumber(d, 'status') });
    return { args: a, props: { jobID: a.jobID, status: a.status } };
  },
  PaymentSuccessfulRoute: (d) => {
    const a =
      givenArgs(d, PaymentSuccessfulRouteArgs) ??
      new PaymentSuccessfulRouteArgs({
        technicianId: requiredText(d, 'technicianId'),
        technicianName: requiredText(d, 'technicianName'),
        jobId: requiredText(d, 'jobId'),
        technicianImage: requiredText(d, 'technicianImage'),
      });
    return {
      args: a,
      props: {
        technicianId: a.technicianId,
        technicianName: a.technicianName,
        jobId: a.jobId,
        technicianImage: a.technicianImage,
      },
    };
  },
  ConfirmJobSuccessfulRoute: (d) => {
    const a =
      givenArgs(d, ConfirmJobSuccessfulRouteArgs) ??
      new ConfirmJobSuccessfulRouteArgs({ jobId: requiredNumber(d, 'jobId') });
    return { args: a, props: { jobId: a.jobId } };
  },
  EditVehicleRoute: (d) => {
    const a = requiredArgs(d, EditVehicleRouteArgs);
    return { args: a, props: { editDetails: a.editDetails } };
  },
  ForgotPasswordRoute: noArgs,
  OtpVerificationRoute: (d) => {
    const a = requiredArgs(d, OtpVerificationRouteArgs);
    return { args: a, props: { requestType: a.requestType, customerMobile: a.customerMobile } };
  },
  ResetPasswordRoute: (d) => {
    const a =
      givenArgs(d, ResetPasswordRouteArgs) ??
      new ResetPasswordRouteArgs({
        token: requiredText(d, 'token'),
        customerMobile: textOrEmpty(d, 'customerMobile'),
      });
    return { args: a, props: { customerMobile: a.customerMobile, token: a.token } };
  },
  DashboardRoute: (d) => {
    const a =
      givenArgs(d, DashboardRouteArgs) ??
      new DashboardRouteArgs({ isComingFromBoarding: textOrEmpty(d, 'isComingFromBoarding') });
    return { args: a, props: {} };
  },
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
