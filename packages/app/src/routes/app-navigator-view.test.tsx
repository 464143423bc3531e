/*
 * Runs the real navigator and router under the rendered view and checks what a customer would see
 * and what the browser's address says. Each test fills the stack with pushes, some before the
 * render, some after it, then changes it through the navigator or the browser's back button and
 * looks at the page again. Stored preferences come from a map in memory, while the window's
 * history is jsdom's own and shared by all tests, so the setup resets the address and makes a new
 * navigator each time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { AppNavigatorView } from './app-navigator-view';
import { AppRouter } from './app-router';
import { useBackBlocker } from './navigator-context';
import { DashboardRoute } from './route-classes';

/**
 * Vitest lifts `vi.mock` above the imports, so the map its factory reads has to be hoisted as
 * well.
 */
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../state/my-shared-preferences', () => ({
  MySharedPreferences: { getString: (key: string) => Promise.resolve(stored.get(key) ?? null) },
}));

// A screen with state of its own, to see that a page under the top one stays mounted.
function ServiceListScreen() {
  // A remounted screen would start again at 0, so the number tells a hidden page from one built
  // anew.
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>;
}
/**
 * Routes without an entry here are recognised in the tests by a heading with their name.
 */
const screens = { ServiceListRoute: ServiceListScreen };

let nav: AppNavigator;

function BlockingDialog() {
  useBackBlocker(true);
  return <p>Blocking dialog</p>;
}

/**
 * `history.back()` returns before the browser has moved, so the press counts as done only at
 * `popstate`. The listener is added first so that the event cannot be missed.
 */
function pressBrowserBack(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );
}

beforeEach(() => {
  stored.clear();
  stored.set('isOnboardingSet', 'true');
  window.history.replaceState(null, '', '/');
  nav = new AppNavigator(new AppRouter());
});

// Unmounting ends the view's effects before the next test renders a view with another navigator.
afterEach(cleanup);

describe('AppNavigatorView', () => {
  it('shows the top page, keeps the pages below mounted and hidden', async () => {
    // A push settles when its page is popped, so awaiting it here would hang; `void` drops the
    // promise.
    void nav.push('/servicelist');
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    // The `void` also keeps `act` synchronous: given a promise, it would have to be awaited.
    act(() => void nav.push('/jobdetails/42'));
    expect(screen.getByRole('heading', { name: 'JobDetails' })).toBeVisible();
    // Role queries skip hidden elements, so null only means not shown; the count of 1 after the
    // pop proves the screen stayed mounted.
    expect(screen.queryByRole('button', { name: 'Tapped 1' })).toBeNull();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'JobDetails' })).toBeNull();
  });

  it('shows a dialog over the top page', () => {
    void nav.push('/jobdetails/42');
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    act(() => void nav.pushPageless(() => <p>Over the page</p>));
    expect(screen.getByText('Over the page')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'JobDetails' })).toBeVisible();
  });

  it('pops on the browser back button and mirrors the top page in the address bar', async () => {
    void nav.push('/servicelist');
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    act(() => void nav.push('/jobdetails/42'));
    act(() => void nav.push('/technicianmap/3'));
    expect(window.location.pathname).toBe('/technicianmap/3');
    await pressBrowserBack();
    expect(screen.getByRole('heading', { name: 'JobDetails' })).toBeVisible();
    expect(window.location.pathname).toBe('/jobdetails/42');
    await pressBrowserBack();
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeVisible();
    expect(window.location.pathname).toBe('/servicelist');
    // Two presses closed two pages and left the first one alone.
    expect(nav.entries).toHaveLength(1);
  });

  it('keeps tokens out of the address bar and off a placeholder page', () => {
    void nav.push('/servicelist');
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    act(() => void nav.push('/signup/reg-secret/9876543210'));
    expect(screen.getByRole('heading', { name: 'SignupRoute' })).toBeVisible();
    expect(document.body.textContent).not.toContain('reg-secret');
    // `href` covers the query and the hash too, not just the path.
    expect(window.location.href).not.toContain('reg-secret');
  });

  it('leaves a dialog that blocks the back button in place', async () => {
    void nav.push('/servicelist');
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    act(() => void nav.pushPageless(() => <BlockingDialog />));
    await pressBrowserBack();
    expect(screen.getByText('Blocking dialog')).toBeVisible();
    // The browser has already stepped back when `popstate` fires, so a second press shows that the
    // block outlasts the first one.
    await pressBrowserBack();
    expect(screen.getByText('Blocking dialog')).toBeVisible();
    // The block holds against the back button only; a pop from code still closes the dialog.
    act(() => void nav.pop());
    expect(screen.queryByText('Blocking dialog')).toBeNull();
  });

  // The loaded address is the start's link, which the home screen opens over the dashboard.
  it('opens the initial route under any address, and the address bar follows the dashboard tab', async () => {
    window.history.replaceState(null, '', '/jobdetails/42');
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    expect(await screen.findByRole('heading', { name: 'DashboardRoute' })).toBeVisible();
    expect(nav.entries.map((e) => e.page?.name)).toEqual(['DashboardRoute']);
    expect(window.location.pathname).toBe('/dashboard/true/home');
    act(() => nav.selectTab(nav.entries[0]!.id, 2));
    expect(window.location.pathname).toBe('/dashboard/true/services');
    act(() => void nav.push('/jobdetails/42'));
    expect(window.location.pathname).toBe('/jobdetails/42');
    // Back closes the job page and returns to tab 2, not to the home tab shown first.
    await pressBrowserBack();
    expect(window.location.pathname).toBe('/dashboard/true/services');
  });

  it('builds the dashboard tabs when first shown and keeps them mounted', async () => {
    void nav.push(new DashboardRoute());
    render(<AppNavigatorView navigator={nav} screens={screens} />);
    expect(await screen.findByRole('heading', { name: 'HomeRoute' })).toBeVisible();
    act(() => nav.selectTab(nav.entries[0]!.id, 2));
    expect(screen.getByRole('heading', { name: 'ServicesRoute' })).toBeVisible();
    // `hidden: true` widens the query to hidden elements: the home tab is still there, while the
    // profile tab was not built at all.
    expect(screen.getByRole('heading', { name: 'HomeRoute', hidden: true })).not.toBeVisible();
    expect(screen.queryByRole('heading', { name: 'ProfileRoute', hidden: true })).toBeNull();
  });
});
