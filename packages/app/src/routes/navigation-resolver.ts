import type { PageRouteInfo } from './route-classes';
import type { AutoRouteGuard, GuardNavigator, HeldNavigation } from './route-guard';

/** How a held navigation ends. */
export interface Outcome {
  proceed(): void;
  abort(): void;
  fail(error: unknown): void;
}

/** What a resolver needs of its navigator: to open its redirect page and to take it off again. */
interface RedirectHost {
  pushRedirect(route: PageRouteInfo, resolver: NavigationResolver): Promise<unknown>;
  removeFrom(entryId: number): void;
}

/** A navigation held by a guard. */
export class NavigationResolver implements HeldNavigation {
  private state: 'pending' | 'continued' | 'aborted' = 'pending';
  private redirectEntryId: number | null = null;

  /** @internal */
  constructor(
    readonly route: PageRouteInfo,
    private readonly navigator: RedirectHost,
    private readonly outcome: Outcome,
  ) {}

  get isResolved(): boolean {
    return this.state !== 'pending';
  }

  /** Continues (true) or aborts (false) the held navigation; a redirect page is taken off the stack first. */
  next(continueNavigation = true): void {
    if (this.state !== 'pending') return;
    this.state = continueNavigation ? 'continued' : 'aborted';
    if (this.redirectEntryId !== null) this.navigator.removeFrom(this.redirectEntryId);
    if (continueNavigation) this.outcome.proceed();
    else this.outcome.abort();
  }

  /** Pushes `route` over the current stack; the held navigation waits until `next` resolves it. */
  redirect(route: PageRouteInfo): void {
    if (this.state !== 'pending') return;
    this.navigator.pushRedirect(route, this).catch((error: unknown) => {
      if (this.state !== 'pending') return;
      this.state = 'aborted';
      this.outcome.fail(error);
    });
  }

  /** @internal the redirect page is on the stack */
  redirectOpened(entryId: number): void {
    this.redirectEntryId = entryId;
  }

  /** @internal the redirect page left the stack without resolving: the navigation will not happen */
  redirectClosed(): void {
    if (this.state !== 'pending') return;
    this.state = 'aborted';
    this.outcome.abort();
  }
}

/**
 * Runs the route's guard, if it has one, over a navigation that then ends as `outcome` says; an error
 * of the guard or of the step it continues with fails the navigation.
 */
export function runGuarded(
  guard: AutoRouteGuard | undefined,
  route: PageRouteInfo,
  navigator: RedirectHost & GuardNavigator,
  outcome: Outcome,
): void {
  const proceed = () => {
    try {
      outcome.proceed();
    } catch (error) {
      outcome.fail(error);
    }
  };
  if (!guard) {
    proceed();
    return;
  }
  const resolver = new NavigationResolver(route, navigator, { ...outcome, proceed });
  try {
    const running = guard.onNavigation(resolver, navigator);
    if (running) running.catch(outcome.fail);
  } catch (error) {
    outcome.fail(error);
  }
}
