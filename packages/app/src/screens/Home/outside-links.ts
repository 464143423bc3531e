import type { AppNavigator } from '../../routes/app-navigator';
import { AuthGuardUnique } from '../../routes/auth-guard';
import { bookingStepMayOpen } from '../../routes/booking-restart';
import type { BookingStep } from '../../state/journey';
import {
  HomeRoute,
  JobDetailsRoute,
  JobReportRoute,
  routeTable,
  ServiceListRoute,
  type AnyRouteSpec,
  type PageRouteInfo,
} from '../../routes/route-classes';

/** The pages a link from outside the app may open: those the route table marks so. */
export const OUTSIDE_LINK_ROUTES: ReadonlySet<string> = new Set(
  routeTable.filter((R) => (R.spec as AnyRouteSpec).fromOutside === true).map((R) => R.routeName),
);

const BOOKING_STEPS: ReadonlyMap<string, BookingStep> = new Map(
  routeTable.flatMap((R) => {
    const step = (R.spec as AnyRouteSpec).bookingStep;
    return step ? [[R.routeName, step] as const] : [];
  }),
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
  let route: PageRouteInfo;
  try {
    route = navigator.router.matchPath(path);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const routeName = route.routeName;
  // A booking step without its journey (a reload, an address typed) leads back, whether or not it opens.
  if (!bookingStepMayOpen(BOOKING_STEPS.get(routeName), route, navigator)) return Promise.resolve();
  if (!OUTSIDE_LINK_ROUTES.has(routeName)) return navigator.navigate(new HomeRoute());
  if (CUSTOMER_PAGES.has(routeName)) return navigator.pushGuardedBy(path, new AuthGuardUnique());
  return navigator.push(path);
}
