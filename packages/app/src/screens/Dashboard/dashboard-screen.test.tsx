/*
 * Runs the dashboard inside the real navigator and router, with the screens of the five tabs left
 * as placeholders that show their route name as a heading. Each test gets a fresh navigator, opens
 * the app, then changes the tab by a tap or by a pushed path. The checks compare the visible
 * heading with the state of the bottom bar, so that page and bar can't drift apart unnoticed.
 */
import { act, queries, render, screen, within, type BoundFunctions } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../routes/app-navigator';
import { AppNavigatorView } from '../../routes/app-navigator-view';
import { AppRouter } from '../../routes/app-router';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { DashboardScreen } from './dashboard-screen';

// The tabs stay placeholders.
const screens = { DashboardRoute: DashboardScreen };

/**
 * The order counts: the first test compares these labels with the bar's items one by one, from
 * left to right.
 */
const tabs = [
  { label: 'Home', route: 'HomeRoute' },
  { label: 'My Vehicle', route: 'MyVehicleRoute' },
  { label: 'Services', route: 'ServicesRoute' },
  { label: 'Profile', route: 'ProfileRoute' },
  { label: 'Settings', route: 'SettingRoute' },
];

let nav: AppNavigator;

// Preferences and address are set before the navigator is built and rendered. The address is put
// back to "/" because the tests of a file share one window, and a path left by an earlier test
// could otherwise choose the start page.
beforeEach(async () => {
  const store = await openMemoryPreferences();
  store.entries.set('isOnboardingSet', 'true');
  window.history.replaceState(null, '', '/');
  nav = new AppNavigator(new AppRouter());
});

/** Starts the app, which opens the dashboard as its initial route; returns its bottom bar. */
async function openDashboard() {
  render(<AppNavigatorView navigator={nav} screens={screens} />);
  // Waits for the bar to appear, then limits later queries to it, so a button or text on a tab
  // page can't be taken for a bar item.
  return within(await screen.findByRole('navigation'));
}

/** The bar's items in order, and the one label it shows. */
function barState(bar: BoundFunctions<typeof queries>) {
  // The names come from `aria-label`, which an item has even when unselected, while `shownLabels`
  // looks for rendered text. An item whose label is hidden therefore counts in the first list and
  // not in the last.
  const items = bar.getAllByRole('button');
  return {
    items: items.map((item) => item.getAttribute('aria-label')),
    current: items
      .filter((item) => item.getAttribute('aria-current') === 'page')
      .map((item) => item.getAttribute('aria-label')),
    shownLabels: tabs.filter((tab) => bar.queryByText(tab.label) !== null).map((tab) => tab.label),
  };
}

describe('dashboard', () => {
  it('opens on the home tab with all five items and only the "Home" label', async () => {
    const bar = await openDashboard();
    expect(screen.getByRole('heading', { name: 'HomeRoute' })).toBeVisible();
    expect(barState(bar)).toEqual({
      items: tabs.map((tab) => tab.label),
      current: ['Home'],
      shownLabels: ['Home'],
    });
  });

  it.each(tabs)('a tap on $label shows $route and only its label', async ({ label, route }) => {
    const bar = await openDashboard();
    // Start away from the tab, so that every case is a change.
    await userEvent.click(bar.getByRole('button', { name: label === 'Profile' ? 'Settings' : 'Profile' }));

    await userEvent.click(bar.getByRole('button', { name: label }));

    expect(screen.getByRole('heading', { name: route })).toBeVisible();
    // A role query skips elements hidden from assistive technology, so this holds whether the
    // other tabs are unmounted or just hidden. The route name is passed as the message, to show
    // which tab failed.
    for (const other of tabs.filter((tab) => tab.route !== route)) {
      expect(screen.queryByRole('heading', { name: other.route }), other.route).toBeNull();
    }
    expect(barState(bar)).toMatchObject({ current: [label], shownLabels: [label] });
  });

  it.each([
    { path: '/dashboard/true/services', route: 'ServicesRoute', label: 'Services' },
    { path: '/dashboard/true/profile', route: 'ProfileRoute', label: 'Profile' },
    { path: '/dashboard/true', route: 'HomeRoute', label: 'Home' },
  ])('follows the tab that $path opens', async ({ path, route, label }) => {
    // Settings is opened first because none of the cases leads there, so each path has to cause a
    // real change. The path without a tab segment must go back to Home, not stay on Settings.
    const bar = await openDashboard();
    await userEvent.click(bar.getByRole('button', { name: 'Settings' }));

    await act(() => nav.push(path));

    expect(screen.getByRole('heading', { name: route })).toBeVisible();
    expect(barState(bar)).toMatchObject({ current: [label], shownLabels: [label] });
  });
});
