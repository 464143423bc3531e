import type { AutoRouteGuard } from './app-navigator';
import { AuthGuard, AuthGuardUnique } from './auth-guard';
import { NavigationError } from './navigation-error';
import { matchTemplate, splitPath } from './path-template';
import {
  AddVehicleRoute,
  BookingSlotRoute,
  ChangePasswordRoute,
  CheckoutRoute,
  ConfirmJobRoute,
  ConfirmJobSuccessfulRoute,
  DashboardRoute,
  dashboardTabs,
  EditVehicleRoute,
  FeedbackRoute,
  ForgotPasswordRoute,
  InvoiceRoute,
  JobDetailsRoute,
  JobFormRoute,
  JobReportRoute,
  LoginRoute,
  MapRoute,
  OnBoardingRoute,
  OtpVerificationRoute,
  PageRouteInfo,
  PaymentSuccessfulRoute,
  ResetPasswordRoute,
  ServiceListRoute,
  ServiceReviewRoute,
  SignupRoute,
  StaticRoute,
  TechnicianDetailsRoute,
  ViewAllRoute,
} from './route-classes';

export interface AppRouteEntry {
  /** Segments separated by "/"; one starting with ":" is a path parameter. */
  readonly path: string;
  /** The route's name, which names its page builder. */
  readonly page: string;
  readonly guard?: AutoRouteGuard;
  readonly initial?: boolean;
  readonly children?: readonly AppRouteEntry[];
  /** The route carries a token: its parameters stay in memory and never reach the address bar. */
  readonly keepParamsOffUrl?: boolean;
}

/** The root stack's route table, matched in this order; the dashboard is the initial route. */
export class AppRouter {
  readonly routes: readonly AppRouteEntry[] = [
    { path: '/login', page: LoginRoute.routeName },
    { path: '/feedback/:technicianId', page: FeedbackRoute.routeName, guard: new AuthGuard() },
    { path: '/bookingslot/:technicianId', page: BookingSlotRoute.routeName, guard: new AuthGuard() },
    { path: '/technicianmap/:categoryId', page: MapRoute.routeName },
    { path: '/viewalltechnician/:data', page: ViewAllRoute.routeName },
    { path: '/onboarding', page: OnBoardingRoute.routeName },
    { path: '/servicelist', page: ServiceListRoute.routeName },
    { path: '/jobform', page: JobFormRoute.routeName },
    { path: '/title/type', page: StaticRoute.routeName },
    { path: '/changepassword', page: ChangePasswordRoute.routeName },
    { path: '/:jobID/invoice', page: InvoiceRoute.routeName },
    { path: '/confirmjob', page: ConfirmJobRoute.routeName },
    { path: '/signup/:regToken/:mobileNumber', page: SignupRoute.routeName, keepParamsOffUrl: true },
    {
      path: '/technicaldetails/:technicianId/:categoryId',
      page: TechnicianDetailsRoute.routeName,
      guard: new AuthGuardUnique(),
    },
    { path: '/jobdetails/:jobID', page: JobDetailsRoute.routeName },
    { path: '/servicereviewscreen/:jobID', page: ServiceReviewRoute.routeName },
    { path: '/addvehicle', page: AddVehicleRoute.routeName, guard: new AuthGuardUnique() },
    { path: '/checkout/:jobID', page: CheckoutRoute.routeName },
    { path: '/job-report/:jobID/:status', page: JobReportRoute.routeName },
    {
      path: '/checkout-success/:technicianId/:jobId/:technicianName/:technicianImage',
      page: PaymentSuccessfulRoute.routeName,
    },
    { path: '/jobConfirmSuccess/:jobId', page: ConfirmJobSuccessfulRoute.routeName },
    { path: '/editvehicle/:editDetails', page: EditVehicleRoute.routeName, guard: new AuthGuardUnique() },
    { path: '/forgotpassword', page: ForgotPasswordRoute.routeName },
    { path: '/otpverification', page: OtpVerificationRoute.routeName },
    { path: '/customerpasswordreset', page: ResetPasswordRoute.routeName, keepParamsOffUrl: true },
    {
      path: '/dashboard/:isComingFromBoarding',
      page: DashboardRoute.routeName,
      initial: true,
      guard: new AuthGuard(),
      children: dashboardTabs.map((tab) => ({ path: tab.path, page: tab.routeName })),
    },
  ];

  private readonly byName = new Map(this.routes.map((entry) => [entry.page, entry]));

  entryNamed(routeName: string): AppRouteEntry | undefined {
    return this.byName.get(routeName);
  }

  initialRoute(): PageRouteInfo {
    const entry = this.routes.find((r) => r.initial)!;
    return new PageRouteInfo(entry.page);
  }

  /**
   * The route a path text opens: the first template in table order with the same number of segments
   * whose literal segments are equal; a template with children also takes one more segment naming a
   * child. The parameters travel as text; the page builder parses them.
   */
  matchPath(path: string): PageRouteInfo {
    const segments = splitPath(path);
    if (segments) {
      for (const entry of this.routes) {
        const params = matchTemplate(entry.path, segments);
        if (params) return new PageRouteInfo(entry.page, { pathParams: params });
        const child = entry.children && matchChild(entry, segments);
        if (child) return child;
      }
    }
    throw new NavigationError('noRouteMatch', `No route matches the path ${JSON.stringify(path)}`);
  }

  /**
   * The address-bar form of a route: its template with each parameter that has a plain value filled
   * in; parameters that hold records or lists, and those of token-carrying routes, are left out.
   */
  locationOf(route: PageRouteInfo): string {
    const entry = this.byName.get(route.routeName);
    if (!entry) return '/';
    const segments: string[] = [];
    for (const part of entry.path.slice(1).split('/')) {
      if (!part.startsWith(':')) {
        segments.push(part);
        continue;
      }
      const value = entry.keepParamsOffUrl ? undefined : route.pathParams.get(part.slice(1));
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        segments.push(encodeURIComponent(String(value)));
      }
    }
    return '/' + segments.join('/');
  }
}

function matchChild(entry: AppRouteEntry, segments: readonly string[]): PageRouteInfo | null {
  const last = segments.at(-1);
  const params = matchTemplate(entry.path, segments.slice(0, -1));
  const child = entry.children?.find((c) => c.path === last);
  if (!params || !child) return null;
  return new PageRouteInfo(entry.page, { pathParams: params, children: [new PageRouteInfo(child.page)] });
}
