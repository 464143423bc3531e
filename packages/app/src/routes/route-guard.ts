import type { PageRouteInfo } from './route-classes';

/** What a guard sees of the navigation it holds. */
export interface HeldNavigation {
  readonly route: PageRouteInfo;
  readonly isResolved: boolean;
  /** Continues (true) or aborts (false) the held navigation. */
  next(continueNavigation?: boolean): void;
  /** Opens `route` first; the held navigation waits until `next` resolves it. */
  redirect(route: PageRouteInfo): void;
}

/** What a guard may do with the navigator: start a navigation of its own. */
export interface GuardNavigator {
  push(route: PageRouteInfo): Promise<unknown>;
}

/**
 * Runs before its route opens. It ends by continuing the held navigation (`resolver.next(true)`),
 * aborting it (`next(false)`), redirecting it (`resolver.redirect`), or starting a navigation of its own
 * and leaving the held one pending.
 */
export interface AutoRouteGuard {
  onNavigation(resolver: HeldNavigation, router: GuardNavigator): void | Promise<void>;
}
