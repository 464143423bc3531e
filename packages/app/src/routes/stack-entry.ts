import type { ReactNode } from 'react';
import type { BuiltPage } from './page-builders';
import { DashboardRoute, dashboardTabs, PageRouteInfo, type TabRouteName } from './route-classes';

/** A route object, or a path text matched against the route table. */
export type NavigationTarget = PageRouteInfo | string;

/** What a pageless entry's content gets: a way to close exactly this entry with a result. */
export interface EntryHandle {
  readonly id: number;
  close(result?: unknown): void;
}

export interface StackEntry {
  readonly id: number;
  /** Pages are routes of the table; pageless entries are dialogs and sheets shown over them. */
  readonly kind: 'page' | 'pageless';
  readonly route: PageRouteInfo | null;
  readonly page: BuiltPage | null;
  readonly render: ((handle: EntryHandle) => ReactNode) | null;
  /** The dashboard's active tab and the tabs it has shown so far (for other pages 0 and none). */
  readonly tabIndex: number;
  readonly shownTabs: readonly number[];
}

export interface NavigatorState {
  readonly entries: readonly StackEntry[];
}

export interface NavigatorObserver {
  /** A route was put on the stack; null for a pageless one. */
  didPush?(route: PageRouteInfo | null): void;
  /** A dashboard showed one of its tabs for the first time. */
  didInitTabRoute?(route: PageRouteInfo): void;
}

/** The tab a dashboard route shows: its child's, or the first. */
export function tabIndexOf(route: PageRouteInfo): number {
  const child = route.children[0];
  const index = child ? dashboardTabs.findIndex((tab) => tab.routeName === child.routeName) : -1;
  return Math.max(index, 0);
}

export function isTabName(name: string): name is TabRouteName {
  return dashboardTabs.some((tab) => tab.routeName === name);
}

/** The same route with the same arguments, as `navigate` finds a page already on the stack. */
export function sameRoute(a: PageRouteInfo, b: PageRouteInfo): boolean {
  if (a.routeName !== b.routeName || a.pathParams.size !== b.pathParams.size) return false;
  for (const [key, value] of a.pathParams) if (b.pathParams.get(key) !== value) return false;
  return String(a.args) === String(b.args);
}

/** A dashboard's route with the tab its entry shows, so that its address names the tab. */
export function shownRoute(entry: StackEntry, route: PageRouteInfo): PageRouteInfo {
  const tab = dashboardTabs[entry.tabIndex];
  if (route.routeName !== DashboardRoute.routeName || !tab) return route;
  return new PageRouteInfo(route.routeName, {
    args: route.args,
    pathParams: route.pathParams,
    children: [tab.create()],
  });
}

/**
 * The entries a new page takes the place of, `from` up to `until` (none when pushed: both are the
 * stack's length). A replacement takes the top page, or the page `replacing`, with the dialogs shown
 * over it up to the next page; a dashboard is never replaced, the page goes over it. Null when the page
 * `replacing` has left the stack.
 */
export function placeOfNewPage(
  entries: readonly StackEntry[],
  replace: boolean,
  replacing?: number,
): { from: number; until: number } | null {
  if (!replace) return { from: entries.length, until: entries.length };
  let from =
    replacing === undefined
      ? entries.findLastIndex((e) => e.kind === 'page')
      : entries.findIndex((e) => e.id === replacing && e.kind === 'page');
  if (replacing !== undefined && from < 0) return null;
  if (entries[from]?.route?.routeName === DashboardRoute.routeName) from = entries.length;
  from = Math.max(from, 0);
  const next = entries.findIndex((e, i) => i > from && e.kind === 'page');
  return { from, until: next >= 0 ? next : entries.length };
}
