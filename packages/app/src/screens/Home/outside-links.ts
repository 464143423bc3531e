import type { AppNavigator } from '../../routes/app-navigator';
import {
  DashboardRoute,
  ForgotPasswordRoute,
  HomeRoute,
  JobDetailsRoute,
  JobReportRoute,
  MapRoute,
  ServiceListRoute,
  StaticRoute,
  TechnicianDetailsRoute,
} from '../../routes/route-classes';

/**
 * The pages a link from outside the app (a deep link, a push message's url) may open. The others take
 * arguments that only the app itself may hand over (a registration or reset token, a paid job), so a
 * crafted link could sign up under someone else's token or show a payment as done.
 */
export const OUTSIDE_LINK_ROUTES: ReadonlySet<string> = new Set([
  DashboardRoute.routeName,
  JobDetailsRoute.routeName,
  JobReportRoute.routeName,
  MapRoute.routeName,
  TechnicianDetailsRoute.routeName,
  ServiceListRoute.routeName,
  StaticRoute.routeName,
  ForgotPasswordRoute.routeName,
]);

/**
 * Opens a path that came from outside: a page of the list above is pushed; any other page opens the
 * dashboard instead. A path that matches no route opens nothing and fails as a push would.
 */
export function openFromOutside(navigator: AppNavigator, path: string): Promise<unknown> {
  let routeName: string;
  try {
    routeName = navigator.router.matchPath(path).routeName;
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  if (!OUTSIDE_LINK_ROUTES.has(routeName)) return navigator.navigate(new HomeRoute());
  return navigator.push(path);
}
