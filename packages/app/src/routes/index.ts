export * from './route-classes';
export { NavigationError, type NavigationErrorKind } from './navigation-error';
export {
  AppNavigator,
  NavigationResolver,
  type EntryHandle,
  type NavigationTarget,
  type NavigatorObserver,
  type StackEntry,
} from './app-navigator';
export type { AutoRouteGuard, GuardNavigator, HeldNavigation } from './route-guard';
export { AppRouter, type AppRouteEntry } from './app-router';
export { AuthGuard, AuthGuardUnique } from './auth-guard';
export { MyObserver } from './my-observer';
export { appNavigator, appObservers } from './root-navigator';
export { onSignInCompleted } from './sign-in-completion';
export {
  useAppNavigator,
  useAppNavigatorEntry,
  useBackBlocker,
  useDashboardTabs,
  type DashboardTabs,
  type EntryContextValue,
} from './navigator-context';
export { AppNavigatorView } from './app-navigator-view';
export { DashboardTabsView } from './page-view';
export { buildPage, type BuiltPage, type PageName, type ScreenPropsByRoute } from './page-builders';
export { ScreenTableContext, type ScreenTable } from './screen-table-context';
