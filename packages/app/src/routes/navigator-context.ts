import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator } from './app-navigator';
import type { StackEntry } from './stack-entry';
import { DashboardRoute, dashboardTabs } from './route-classes';
import { appNavigator } from './root-navigator';

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export interface EntryContextValue {
  readonly entry: StackEntry;
  /** A page is visible while it is the top page; a pageless entry while it stands above the top page. */
  readonly visible: boolean;
  /** Takes exactly this entry off the stack, settling its navigation with `result`. */
  close(result?: unknown): void;
}

export const EntryContext = createContext<EntryContextValue | null>(null);

/** The dashboard tab the calling component is drawn in; null outside a dashboard's tab. */
export const DashboardTabContext = createContext<number | null>(null);

/** The navigator that renders the calling component (the app's root navigator outside one). */
export function useAppNavigator(): AppNavigator {
  return useContext(AppNavigatorContext) ?? appNavigator;
}

/** The stack entry the calling component is part of; null outside a navigator. */
export function useAppNavigatorEntry(): EntryContextValue | null {
  return useContext(EntryContext);
}

/**
 * A ref that is true while the calling component's page is the top page (outside a navigator, always):
 * timers and push handlers check it so that a page under another one stays still.
 */
export function usePageOnTopRef(): { readonly current: boolean } {
  const visible = useContext(EntryContext)?.visible ?? true;
  const onTop = useRef(visible);
  onTop.current = visible;
  return onTop;
}

/** While `blocked`, the browser's back button does not take the calling component's entry off the stack. */
export function useBackBlocker(blocked = true): void {
  const navigator = useAppNavigator();
  const id = useContext(EntryContext)?.entry.id;
  useEffect(() => {
    if (id === undefined || !blocked) return;
    navigator.setBackBlocked(id, true);
    return () => navigator.setBackBlocked(id, false);
  }, [navigator, id, blocked]);
}

interface DashboardTabs {
  readonly tabs: typeof dashboardTabs;
  readonly activeIndex: number;
  /** Tabs are built when first shown and stay mounted afterwards. */
  readonly shownTabs: readonly number[];
  selectTab(index: number): void;
}

/** The tab state of the dashboard the calling component belongs to; null outside a dashboard. */
export function useDashboardTabs(): DashboardTabs | null {
  const navigator = useAppNavigator();
  const entry = useContext(EntryContext)?.entry;
  if (!entry || entry.route?.routeName !== DashboardRoute.routeName) return null;
  return {
    tabs: dashboardTabs,
    activeIndex: entry.tabIndex,
    shownTabs: entry.shownTabs,
    selectTab: (index) => navigator.selectTab(entry.id, index),
  };
}
