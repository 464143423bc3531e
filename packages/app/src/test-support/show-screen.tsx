import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Fragment, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { OtpAutofillPort } from '../platform/otp-autofill';
import { ToastHost } from '../app/toast-host';
import { createQueryClient } from '../query/query-client';
import { AppNavigator } from '../routes/app-navigator';
import { AppRouter } from '../routes/app-router';
import { AppNavigatorContext } from '../routes/navigator-context';

/** Shows the dialogs the navigator holds; pages are left out (their screens are not under test). */
function Dialogs({ navigator }: { navigator: AppNavigator }) {
  const entries = useStore(navigator.store, (s) => s.entries);
  return entries
    .filter((e) => e.kind === 'pageless')
    .map((e) => (
      <Fragment key={e.id}>{e.render?.({ id: e.id, close: (r) => navigator.removeEntry(e.id, r) })}</Fragment>
    ));
}

export interface Shown {
  navigator: AppNavigator;
  client: QueryClient;
  user: ReturnType<typeof userEvent.setup>;
}

/** Renders `screen` as the page the navigator shows, with the query cache and the toasts. */
export function showScreen(
  screen: ReactNode,
  navigator = new AppNavigator(new AppRouter()),
  client = createQueryClient(),
): Shown {
  render(
    <QueryClientProvider client={client}>
      <ToastHost />
      <AppNavigatorContext.Provider value={navigator}>
        {screen}
        <Dialogs navigator={navigator} />
      </AppNavigatorContext.Provider>
    </QueryClientProvider>,
  );
  return { navigator, client, user: userEvent.setup() };
}

/** The route names of the stack, bottom first. */
export const stackOf = (navigator: AppNavigator) =>
  navigator.entries.filter((e) => e.kind === 'page').map((e) => e.page?.name);

/** An SMS source the test feeds: `deliver` hands one message to every read that waits. */
export class FakeSms implements OtpAutofillPort {
  private waiting = new Set<(text: string | null) => void>();
  reads = 0;
  aborted = 0;

  receive(signal: AbortSignal): Promise<string | null> {
    this.reads++;
    return new Promise((resolve) => {
      this.waiting.add(resolve);
      signal.addEventListener('abort', () => {
        this.aborted++;
        if (this.waiting.delete(resolve)) resolve(null);
      });
    });
  }

  get pending(): number {
    return this.waiting.size;
  }

  deliver(text: string): void {
    const readers = [...this.waiting];
    this.waiting.clear();
    for (const resolve of readers) resolve(text);
  }
}

/** Lets a route's answer wait until `open` is called. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}
