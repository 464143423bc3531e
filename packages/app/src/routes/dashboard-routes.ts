import {
  defineArgs,
  defineRoute,
  optional,
  param,
  pathParamsOf,
  type NoProps,
  type RouteSpec,
} from './define-route';
import { PageRouteInfo } from './route-info';

// The dashboard's tabs: a tab's path is its segment under the dashboard's.

export class HomeRoute extends defineRoute('HomeRoute', { path: 'home' }) {}
export class MyVehicleRoute extends defineRoute('MyVehicleRoute', { path: 'myvehicle' }) {}
export class ServicesRoute extends defineRoute('ServicesRoute', { path: 'services' }) {}
export class ProfileRoute extends defineRoute('ProfileRoute', { path: 'profile' }) {}
export class SettingRoute extends defineRoute('SettingRoute', { path: 'settings' }) {}

type TabRoute = HomeRoute | MyVehicleRoute | ServicesRoute | ProfileRoute | SettingRoute;

/** The dashboard's tabs in order. */
export const tabRoutes = [HomeRoute, MyVehicleRoute, ServicesRoute, ProfileRoute, SettingRoute] as const;

/** The dashboard's tabs in order: their route names and their paths under "/dashboard/:isComingFromBoarding". */
export const dashboardTabs: readonly {
  readonly routeName: TabRouteName;
  readonly path: string;
  readonly create: () => TabRoute;
}[] = tabRoutes.map((R) => ({ routeName: R.routeName, path: R.spec.path, create: () => new R() }));

export type TabRouteName = (typeof tabRoutes)[number]['routeName'];

class DashboardRouteArgs extends defineArgs('DashboardRouteArgs', {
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
