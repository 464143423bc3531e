/*
 * Turns the navigator's stack into mounted React elements. The view subscribes to the entries in
 * the navigator's store, works out which of them show, and hands each to an `EntryView`. That
 * gives the entry's content a context with its visibility and a `close` that removes this very
 * entry with a result, so closing goes back through the navigator and returns as a new stack.
 */
import { memo, Suspense, useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import type { AppNavigator } from './app-navigator';
import type { StackEntry } from './stack-entry';
import { AppNavigatorContext, EntryContext, type EntryContextValue } from './navigator-context';
import { PageContent } from './page-view';
import { appNavigator } from './root-navigator';
import { ScreenTableContext, type SomeScreens } from './screen-table-context';

/**
 * One shared object keeps the context value the same between renders when no screens are given.
 */
const noScreens: SomeScreens = {};

/**
 * Renders the navigator's whole stack: every page stays mounted and only the top one shows; dialogs
 * and sheets above the top page show over it. Mounting it binds the back button and opens the
 * initial route.
 */
export function AppNavigatorView({
  navigator = appNavigator,
  screens = noScreens,
}: {
  navigator?: AppNavigator;
  screens?: SomeScreens;
}) {
  const entries = useStore(navigator.store, (s) => s.entries);
  useEffect(() => navigator.start(), [navigator]);
  // For page, page, dialog this is 1: entry 0 is hidden, 1 and 2 show. Without a page it is -1, so
  // every dialog counts as visible.
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <ScreenTableContext.Provider value={screens}>
        {entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            navigator={navigator}
            entry={entry}
            visible={entry.kind === 'page' ? i === topPage : i > topPage}
          />
        ))}
      </ScreenTableContext.Provider>
    </AppNavigatorContext.Provider>
  );
}

/**
 * With stable entries, a push re-renders only those whose visibility changes.
 */
const EntryView = memo(function EntryView({
  navigator,
  entry,
  visible,
}: {
  navigator: AppNavigator;
  entry: StackEntry;
  visible: boolean;
}) {
  const value = useMemo<EntryContextValue>(
    () => ({ entry, visible, close: (result) => navigator.removeEntry(entry.id, result) }),
    [navigator, entry, visible],
  );
  return (
    <EntryContext.Provider value={value}>
      {entry.page ? (
        <div hidden={!visible} data-route={entry.page.name}>
          <Suspense fallback={null}>
            <PageContent page={entry.page} />
          </Suspense>
        </div>
      ) : (
        entry.render?.({ id: entry.id, close: value.close })
      )}
    </EntryContext.Provider>
  );
});
