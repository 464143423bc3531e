import { MySharedPreferences } from '../state/my-shared-preferences';
import { LoginRoute, OnBoardingRoute } from './route-classes';
import type { AutoRouteGuard, GuardNavigator, HeldNavigation } from './route-guard';

async function isStored(key: string): Promise<boolean> {
  const value = await MySharedPreferences.getString(key);
  return value != null && value !== '';
}

/** Lets a route open once the onboarding has been seen; otherwise opens the onboarding and holds it. */
export class AuthGuard implements AutoRouteGuard {
  async onNavigation(resolver: HeldNavigation, router: GuardNavigator): Promise<void> {
    if (await isStored('isOnboardingSet')) {
      resolver.next(true);
      return;
    }
    // The held navigation stays pending; the onboarding ends by replacing the whole stack.
    await router.push(new OnBoardingRoute());
  }
}

/** Lets a route open while a session token is stored; otherwise asks for a sign-in first. */
export class AuthGuardUnique implements AutoRouteGuard {
  async onNavigation(resolver: HeldNavigation): Promise<void> {
    if (await isStored('token')) {
      resolver.next(true);
      return;
    }
    resolver.redirect(new LoginRoute({ onResult: (didSignIn) => resolver.next(didSignIn) }));
  }
}
