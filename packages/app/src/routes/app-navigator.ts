import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText } from '../utils/error-text';
import type { AppRouter } from './app-router';
import { HistoryBinding } from './history-binding';
import { runGuarded, type NavigationResolver, type Outcome } from './navigation-resolver';
import { buildPage, type BuiltPage } from './page-builders';
import type { AutoRouteGuard } from './route-guard';
import { DashboardRoute, dashboardTabs, PageRouteInfo } from './route-classes';
import {
  isTabName,
  sameRoute,
  placeOfNewPage,
  shownRoute,
  tabIndexOf,
  type EntryHandle,
  type NavigationTarget,
  type NavigatorObserver,
  type NavigatorState,
  type StackEntry,
} from './stack-entry';

type Settle = (result: unknown) => void;
type OpenMode = 'push' | 'replace' | 'navigate';

/**
 * The app's stack navigator. The stack lives in a zustand store that `AppNavigatorView` renders (pages
 * below the top stay mounted); the browser's back button pops through the History API. Every
 * navigation returns a promise that settles with the page's result when it is popped (undefined when
 * it leaves the stack otherwise or its guard aborts it), or rejects with the NavigationError that kept
 * it from opening.
 */
export class AppNavigator {
  readonly store: StoreApi<NavigatorState> = createStore<NavigatorState>(() => ({ entries: [] }));

  private nextId = 1;
  private readonly settlers = new Map<number, Settle>();
  private readonly backBlocked = new Set<number>();
  private readonly redirects = new Map<number, NavigationResolver>();
  private started = false;
  private readonly history = new HistoryBinding({
    canPop: () => this.canPop(),
    topLocation: () => this.topLocation(),
    maybePop: () => this.maybePop(),
  });

  constructor(
    readonly router: AppRouter,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get entries(): readonly StackEntry[] {
    return this.store.getState().entries;
  }

  /** The route of the topmost page. */
  get topRoute(): PageRouteInfo | null {
    return this.entries.findLast((e) => e.kind === 'page')?.route ?? null;
  }

  push<T = unknown>(target: NavigationTarget): Promise<T | undefined> {
    return this.open<T>(target, 'push');
  }

  /** As `push`, with `guard` run in place of the route's own (which a route without one lacks). */
  pushGuardedBy<T = unknown>(target: NavigationTarget, guard: AutoRouteGuard): Promise<T | undefined> {
    return this.open<T>(target, 'push', undefined, guard);
  }

  /** Brings the route to the top: pops back to it when it is in the stack, otherwise pushes it. */
  navigate<T = unknown>(target: NavigationTarget): Promise<T | undefined> {
    return this.open<T>(target, 'navigate');
  }

  /**
   * Replaces the topmost page (and whatever is shown over it) with the route. A dashboard is never
   * replaced: the route is pushed over it instead, so that the app keeps its first page.
   */
  replace<T = unknown>(target: NavigationTarget): Promise<T | undefined> {
    return this.open<T>(target, 'replace');
  }

  /**
   * Puts the route in the place of the page `entryId` and of what is shown over that page; pages above
   * it stay. Null, and nothing opens, once that page has left the stack: an answer that comes after
   * the customer left its page must not take the place of another one.
   */
  replacePage<T = unknown>(entryId: number, target: NavigationTarget): Promise<T | undefined> | null {
    if (!this.hasPage(entryId)) return null;
    return this.open<T>(target, 'replace', undefined, undefined, entryId);
  }

  /** The page of the entry: itself, or for a dialog the page it is shown over; null when gone. */
  pageAt(entryId: number): number | null {
    const index = this.entries.findIndex((e) => e.id === entryId);
    return index < 0 ? null : (this.entries.findLast((e, i) => i <= index && e.kind === 'page')?.id ?? null);
  }

  /** Whether the page `entryId` is in the stack. */
  hasPage(entryId: number): boolean {
    return this.entries.some((e) => e.id === entryId && e.kind === 'page');
  }

  /**
   * Whether the page `entryId` is the top page, the one the customer sees (dialogs over it aside), and,
   * when `tabIndex` is given, a dashboard showing that tab.
   */
  isTopPage(entryId: number, tabIndex: number | null = null): boolean {
    const top = this.entries.findLast((e) => e.kind === 'page');
    return top?.id === entryId && (tabIndex === null || top.tabIndex === tabIndex);
  }

  /** Replaces the whole stack; settles once the new stack stands. */
  replaceAll(targets: NavigationTarget | readonly NavigationTarget[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const list = (Array.isArray(targets) ? targets : [targets]) as readonly NavigationTarget[];
      if (list.length === 0) throw new Error('replaceAll needs at least one route');
      const routes = list.map((t) => this.toRoute(t));
      const pages = routes.map((r) => buildPage(r));
      const step = (i: number): void => {
        if (i === routes.length) {
          this.commitStack(routes, pages);
          resolve();
          return;
        }
        this.guarded(routes[i]!, { proceed: () => step(i + 1), abort: () => resolve(), fail: reject });
      };
      step(0);
    });
  }

  /** Shows a dialog or sheet as a pageless entry over the top page. */
  pushPageless<T = unknown>(render: (handle: EntryHandle) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = { ...this.blankEntry('pageless'), render };
      this.settlers.set(entry.id, resolve as Settle);
      this.setEntries([...this.entries, entry]);
      for (const o of this.observers) o.didPush?.(null);
    });
  }

  /** Whether `pop` would take something off: the first page always stays, dialogs can always close. */
  canPop(): boolean {
    return this.entries.length > 1 || this.entries.at(-1)?.kind === 'pageless';
  }

  /** Pops the top entry, page or pageless, settling its navigation with `result`. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.truncate(this.entries.length - 1, result);
    return true;
  }

  /** Pops the top entry unless it blocks the back action (see `setBackBlocked`). */
  maybePop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || this.backBlocked.has(top.id)) return false;
    return this.pop(result);
  }

  /**
   * Goes back one entry of the navigation history: the topmost page leaves with everything shown over
   * it. When that page is the only one, only what is shown over it closes.
   */
  back(): void {
    const topPage = this.entries.findLastIndex((e) => e.kind === 'page');
    this.truncate(topPage > 0 ? topPage : topPage + 1);
  }

  /** Pops entries from the top until `predicate` holds for the top one (the first page always stays). */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let keep = this.entries.length;
    while (keep > 1 && !predicate(this.entries[keep - 1]!)) keep--;
    this.truncate(keep);
  }

  /** Pops back to the first page of the stack. */
  popUntilRoot(): void {
    this.truncate(1);
  }

  /** Removes one entry wherever it stands (a dialog closing itself), settling it with `result`. */
  removeEntry(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || (entry.kind === 'page' && this.entries.length <= 1)) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    this.settle([id], result);
  }

  /** Removes the entry and everything above it. */
  removeFrom(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.truncate(index);
  }

  /** While blocked, the browser's back button leaves the entry on the stack. */
  setBackBlocked(id: number, blocked: boolean): void {
    if (blocked) this.backBlocked.add(id);
    else this.backBlocked.delete(id);
  }

  /** Makes a tab of a dashboard entry the active one. */
  selectTab(entryId: number, index: number): void {
    if (!dashboardTabs[index]) return;
    const entryIndex = this.entries.findIndex((e) => e.id === entryId);
    const entry = this.entries[entryIndex];
    if (!entry || entry.route?.routeName !== DashboardRoute.routeName) return;
    this.replaceEntry(entryIndex, this.withTab(entry, index));
  }

  /** The topmost page that a guard pushed as its redirect and that still holds the navigation. */
  heldRedirect(routeName: string): StackEntry | null {
    return this.entries.findLast((e) => this.redirects.has(e.id) && e.route?.routeName === routeName) ?? null;
  }

  /**
   * Binds the browser's back button and opens the initial route unless something is open already. The
   * address the page was loaded at is not opened here: the home screen opens it as the start's link.
   */
  start(win: Window = window): () => void {
    if (!this.started) {
      this.started = true;
      if (this.entries.length === 0) {
        this.push(this.router.initialRoute()).catch((error: unknown) =>
          console.error('Navigation error: ' + errorText(error)),
        );
      }
    }
    return this.history.bind(win);
  }

  /** @internal used by NavigationResolver.redirect */
  pushRedirect(route: PageRouteInfo, resolver: NavigationResolver): Promise<unknown> {
    return this.open(route, 'push', (id) => {
      this.redirects.set(id, resolver);
      resolver.redirectOpened(id);
    });
  }

  // Internals.

  private open<T>(
    target: NavigationTarget,
    mode: OpenMode,
    onOpened?: (id: number) => void,
    guard?: AutoRouteGuard,
    replacing?: number,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      const route = this.toRoute(target);
      const page = buildPage(route);
      const settle = resolve as Settle;
      this.guarded(
        route,
        {
          proceed: () => this.commitOpen(route, page, mode, settle, onOpened, replacing),
          abort: () => settle(undefined),
          fail: reject,
        },
        guard,
      );
    });
  }

  /** Path texts are matched against the table; a tab route opens as the dashboard showing that tab. */
  private toRoute(target: NavigationTarget): PageRouteInfo {
    if (typeof target === 'string') return this.router.matchPath(target);
    if (isTabName(target.routeName))
      return new PageRouteInfo(DashboardRoute.routeName, { children: [target] });
    return target;
  }

  private guarded(route: PageRouteInfo, outcome: Outcome, instead?: AutoRouteGuard): void {
    runGuarded(instead ?? this.router.entryNamed(route.routeName)?.guard, route, this, outcome);
  }

  private commitOpen(
    route: PageRouteInfo,
    page: BuiltPage,
    mode: OpenMode,
    settle: Settle,
    onOpened?: (id: number) => void,
    replacing?: number,
  ): void {
    const entries = this.entries;
    if (route.routeName === DashboardRoute.routeName) {
      // A second dashboard would handle every push message twice: go to the one in the stack instead.
      const existing = entries.findLastIndex((e) => e.route?.routeName === DashboardRoute.routeName);
      if (existing >= 0) {
        this.truncate(existing + 1);
        this.replaceEntry(existing, this.withTab(this.entries[existing]!, tabIndexOf(route)));
        settle(undefined);
        return;
      }
    }
    if (mode === 'navigate') {
      const same = entries.findLastIndex(
        (e) => e.kind === 'page' && e.route !== null && sameRoute(e.route, route),
      );
      if (same >= 0) {
        this.truncate(same + 1);
        settle(undefined);
        return;
      }
    }
    const place = placeOfNewPage(entries, mode === 'replace', replacing);
    // The page went while its guard ran: nothing of another page is taken.
    if (!place) {
      settle(undefined);
      return;
    }
    const { from, until } = place;
    const entry = this.pageEntry(route, page);
    const removed = entries.slice(from, until).map((e) => e.id);
    this.settlers.set(entry.id, settle);
    this.setEntries([...entries.slice(0, from), entry, ...entries.slice(until)]);
    this.settle(removed, undefined);
    onOpened?.(entry.id);
    this.reportPushed(entry);
  }

  private commitStack(routes: readonly PageRouteInfo[], pages: readonly BuiltPage[]): void {
    const removed = this.entries.map((e) => e.id);
    const added = routes.map((route, i) => this.pageEntry(route, pages[i]!));
    this.setEntries(added);
    this.settle(removed, undefined);
    for (const entry of added) this.reportPushed(entry);
  }

  private reportPushed(entry: StackEntry): void {
    for (const o of this.observers) o.didPush?.(entry.route);
    if (entry.route?.routeName === DashboardRoute.routeName) this.reportTab(entry.tabIndex);
  }

  private reportTab(index: number): void {
    const tab = dashboardTabs[index];
    if (tab) for (const o of this.observers) o.didInitTabRoute?.(tab.create());
  }

  private blankEntry(kind: StackEntry['kind']): StackEntry {
    return { id: this.nextId++, kind, route: null, page: null, render: null, tabIndex: 0, shownTabs: [] };
  }

  private pageEntry(route: PageRouteInfo, page: BuiltPage): StackEntry {
    const isDashboard = route.routeName === DashboardRoute.routeName;
    const tabIndex = isDashboard ? tabIndexOf(route) : 0;
    return { ...this.blankEntry('page'), route, page, tabIndex, shownTabs: isDashboard ? [tabIndex] : [] };
  }

  private withTab(entry: StackEntry, index: number): StackEntry {
    if (entry.shownTabs.includes(index)) return { ...entry, tabIndex: index };
    this.reportTab(index);
    return { ...entry, tabIndex: index, shownTabs: [...entry.shownTabs, index] };
  }

  private replaceEntry(index: number, entry: StackEntry): void {
    const entries = [...this.entries];
    entries[index] = entry;
    this.setEntries(entries);
  }

  /** Keeps the first `keep` entries; the others leave, settled with `result` (the top one) or undefined. */
  private truncate(keep: number, result?: unknown): void {
    const entries = this.entries;
    if (keep >= entries.length) return;
    const removed = entries.slice(keep).map((e) => e.id);
    this.setEntries(entries.slice(0, keep));
    this.settle(removed.reverse(), result);
  }

  /** Settles the removed entries, the first with `result`, and drops what was kept for them. */
  private settle(ids: readonly number[], result: unknown): void {
    ids.forEach((id, i) => {
      const settle = this.settlers.get(id);
      this.settlers.delete(id);
      this.backBlocked.delete(id);
      const resolver = this.redirects.get(id);
      this.redirects.delete(id);
      settle?.(i === 0 ? result : undefined);
      resolver?.redirectClosed();
    });
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.store.setState({ entries });
    this.history.sync();
  }

  private topLocation(): string | undefined {
    const top = this.entries.findLast((e) => e.kind === 'page');
    return top?.route ? this.router.locationOf(shownRoute(top, top.route)) : undefined;
  }
}
