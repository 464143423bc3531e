import type { AppNavigator } from '../../routes/app-navigator';
import { AuthGuardUnique } from '../../routes/auth-guard';
import {
  HomeRoute,
  JobDetailsRoute,
  JobReportRoute,
  routeTable,
  ServiceListRoute,
  type AnyRouteSpec,
} from '../../routes/route-classes';

/** The pages a link from outside the app may open: those the route table marks so. */
export const OUTSIDE_LINK_ROUTES: ReadonlySet<string> = new Set(
  routeTable.filter((R) => (R.spec as AnyRouteSpec).fromOutside === true).map((R) => R.routeName),
);

/**
 * The customer's own pages, unguarded inside the app (which reaches them only signed in): opened from
 * outside while signed out they would stay empty, since the backend refuses and a refusal while signed
 * out shows nothing, so from outside they ask for the sign-in first, as a guarded page does.
 */
const CUSTOMER_PAGES: ReadonlySet<string> = new Set([
  JobDetailsRoute.routeName,
  JobReportRoute.routeName,
  ServiceListRoute.routeName,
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
  if (CUSTOMER_PAGES.has(routeName)) return navigator.pushGuardedBy(path, new AuthGuardUnique());
  return navigator.push(path);
}
