import type { AppNavigator } from './app-navigator';
import { LoginRoute, LoginRouteArgs } from './route-classes';
import { appNavigator } from './root-navigator';

/**
 * To call once a sign-in has succeeded. When the sign-in page was opened by `AuthGuardUnique`, the held
 * navigation resumes: the sign-in pages leave the stack and the guarded page opens; the result is then
 * true. False when no navigation was held, and the caller goes on as usual (to the home tab).
 */
export function onSignInCompleted(navigator: AppNavigator = appNavigator): boolean {
  const args = navigator.heldRedirect(LoginRoute.routeName)?.route?.args;
  if (!(args instanceof LoginRouteArgs)) return false;
  args.onResult(true);
  return true;
}
