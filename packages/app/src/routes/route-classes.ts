// Every route class, and the table of the root stack's routes that the router matches a path against.
// Routes are defined by area; callers take any route class from here.
import type { RouteSpec } from './define-route';
import {
  ForgotPasswordRoute,
  LoginRoute,
  OnBoardingRoute,
  OtpVerificationRoute,
  ResetPasswordRoute,
  SignupRoute,
} from './sign-in-routes';
import {
  BookingSlotRoute,
  ConfirmJobRoute,
  ConfirmJobSuccessfulRoute,
  JobFormRoute,
  MapRoute,
  ServiceListRoute,
  TechnicianDetailsRoute,
  ViewAllRoute,
} from './booking-routes';
import {
  CheckoutRoute,
  FeedbackRoute,
  InvoiceRoute,
  JobDetailsRoute,
  JobReportRoute,
  PaymentSuccessfulRoute,
  ServiceReviewRoute,
} from './job-routes';
import { AddVehicleRoute, ChangePasswordRoute, EditVehicleRoute, StaticRoute } from './account-routes';
import { DashboardRoute, tabRoutes } from './dashboard-routes';

export { PageRouteInfo, RouteArgs, type PageKey } from './route-info';
export {
  argsFromPath,
  type AnyRouteSpec,
  type GuardKind,
  type PathRead,
  type RouteSpec,
} from './define-route';
export * from './sign-in-routes';
export * from './booking-routes';
export * from './job-routes';
export * from './account-routes';
export * from './dashboard-routes';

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
