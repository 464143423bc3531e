import { showToast } from '../services/toast';
import { errorText } from '../utils/error-text';
import type { AppNavigator } from './app-navigator';
import type { OwnPage } from './own-page';
import { HomeRoute, LoginRoute, LoginRouteArgs } from './route-classes';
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

/** Said of a sign-in whose answer came after the customer left its page. */
export const SIGNED_IN_ELSEWHERE = 'You are signed in.';

/**
 * Ends a sign-in or sign-up whose session is stored: from its own page, while the customer is on it,
 * the held navigation resumes or the home tab opens; once the customer has left that page, the pages
 * stay as they are and a toast says that the customer is signed in.
 */
export function finishSignIn(page: OwnPage): void {
  const done = page.whileShown((navigator) => {
    if (onSignInCompleted(navigator)) return;
    navigator
      .navigate(new HomeRoute())
      .catch((error: unknown) => console.error('Navigation error: ' + errorText(error)));
  });
  if (done === null) showToast(SIGNED_IN_ELSEWHERE);
}
