import { useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { AppNavigator } from './app-navigator';
import { DashboardTabContext, EntryContext, useAppNavigator } from './navigator-context';
import type { EntryHandle, NavigationTarget } from './stack-entry';

/**
 * The page a write was made on, for its answer: the answer may come after the customer went back or
 * opened another page, and then must neither take another page's place nor show a dialog whose OK
 * closes another page.
 */
export interface OwnPage {
  readonly navigator: AppNavigator;
  /** Whether the customer is on the page: it is the top page (on its own tab, for a dashboard tab). */
  isShown(): boolean;
  /** Puts `target` in the page's place while the page is in the stack; null, opening nothing, after. */
  replaceWith(target: NavigationTarget): Promise<unknown> | null;
  /** Shows a dialog over the page while the customer is on it; whether it was shown. */
  showOver(render: (handle: EntryHandle) => ReactNode): boolean;
  /**
   * Navigates to `target` (over the page, or back to it where it is in the stack) while the customer
   * is on the page; null, opening nothing, otherwise.
   */
  open(target: NavigationTarget): Promise<unknown> | null;
  /**
   * Runs a navigation of several steps (back to a page below, a held navigation resumed) while the
   * customer is on the page; null, running nothing, otherwise.
   */
  whileShown<R>(navigate: (navigator: AppNavigator) => R): R | null;
}

/**
 * The page `entryId` of `navigator`, on the dashboard tab `tabIndex` when given. Without an entry (a
 * screen drawn outside a navigator's stack) the page is whichever page is on top.
 */
export function ownPage(navigator: AppNavigator, entryId: number | null, tabIndex: number | null): OwnPage {
  const isShown = () => entryId === null || navigator.isTopPage(entryId, tabIndex);
  const whileShown = <R>(navigate: (navigator: AppNavigator) => R): R | null =>
    isShown() ? navigate(navigator) : null;
  return {
    navigator,
    isShown,
    whileShown,
    open: (target) => whileShown((n) => n.navigate(target)),
    replaceWith: (target) =>
      entryId === null ? navigator.replace(target) : navigator.replacePage(entryId, target),
    showOver: (render) => whileShown((n) => void n.pushPageless(render)) !== null,
  };
}

/** The page the calling screen is drawn on, or that the calling dialog is shown over; see `OwnPage`. */
export function useOwnPage(): OwnPage {
  const navigator = useAppNavigator();
  const entry = useContext(EntryContext)?.entry;
  const tabIndex = useContext(DashboardTabContext);
  // An entry whose page has gone names no page: nothing is shown or replaced for it.
  const entryId = entry ? (navigator.pageAt(entry.id) ?? -1) : null;
  return useMemo(() => ownPage(navigator, entryId, tabIndex), [navigator, entryId, tabIndex]);
}
