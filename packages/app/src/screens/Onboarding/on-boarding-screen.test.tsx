/*
 * Drives the onboarding through rendered screens and checks the shown page, the active dot, the
 * stored 'isOnboardingSet' mark and the navigator's entries. Most tests start the whole app view
 * on a fresh in-memory store, so the route that opens depends on the mark in that store; the swipe
 * tests render the screen alone. Anything that influences the start, such as the mark or the HTML
 * page's tap count, has to be set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueStore } from '../../platform/storage';
import { AppNavigator } from '../../routes/app-navigator';
import { AppNavigatorView } from '../../routes/app-navigator-view';
import { AppRouter } from '../../routes/app-router';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { DashboardScreen } from '../Dashboard/dashboard-screen';
import { OnBoardingScreen } from './on-boarding-screen';

const screens = { OnBoardingRoute: OnBoardingScreen, DashboardRoute: DashboardScreen };

/**
 * Written out here instead of taken from `demoData`, so a change to a text or to the page order
 * makes the tests fail.
 */
const pages = [
  ['Welcome to Garvix', 'Fulfilling all your automotive support repair and maintenance needs.'],
  [
    'Make a Service Request',
    'Select the desired service, get the list of nearby Technicians, compare their profile and book for a service.',
  ],
  [
    'Hi Nice to Meet you',
    'Our Technicians will be in touch with you soon or you can navigate to his Garage.',
  ],
] as const;

/**
 * Replaced before each test; tests read and set its `entries` directly, and set `failWith` to make
 * storage fail.
 */
let store: MemoryKeyValueStore;

beforeAll(() => {
  // jsdom has no PointerEvent; a MouseEvent carries the coordinates the swipe reads.
  if (!('PointerEvent' in window)) {
    class PointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        // The pager ignores a move or an up whose id differs from that of the press, so the id has
        // to survive on the event.
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    Object.assign(window, { PointerEvent });
  }
});

beforeEach(async () => {
  store = await openMemoryPreferences();
  // The URL outlives a test in the shared window, so each one starts again from the root path.
  window.history.replaceState(null, '', '/');
});

afterEach(() => vi.restoreAllMocks());

function startApp(): AppNavigator {
  const nav = new AppNavigator(new AppRouter());
  render(<AppNavigatorView navigator={nav} screens={screens} />);
  return nav;
}

/**
 * `getByRole` throws on more than one match and skips aria-hidden content, so this also proves
 * that just one page is exposed, although all three are in the DOM.
 */
function shownPage(): string | undefined {
  return screen.getByRole('heading').textContent;
}

/**
 * Zero-based position of the dot marked active, or -1 when none is.
 */
function activeDot(): number {
  const dots = [...document.querySelectorAll('[data-active]')];
  expect(dots).toHaveLength(3);
  return dots.findIndex((dot) => dot.getAttribute('data-active') === 'true');
}

const next = () => userEvent.click(screen.getByRole('button', { name: 'NEXT' }));

describe('onboarding', () => {
  it('walks through the three pages, then marks itself seen and leaves only the dashboard', async () => {
    const nav = startApp();
    for (const [i, [title, description]] of pages.entries()) {
      expect(await screen.findByRole('heading', { name: title }), `page ${i + 1}`).toBeVisible();
      expect(screen.getByText(description)).toBeVisible();
      expect(activeDot(), `dot on page ${i + 1}`).toBe(i);
      // Checked on the last page too: reaching it does not count as having seen the onboarding,
      // only tapping its NEXT does.
      expect(store.entries.has('isOnboardingSet'), `mark after page ${i + 1}`).toBe(false);
      // Taps after pages 0 and 1 only; the tap on the last page is the separate one below, since
      // it leaves the screen.
      if (i < pages.length - 1) await next();
    }

    await next();

    expect(await screen.findByRole('heading', { name: 'HomeRoute' })).toBeVisible();
    expect(store.entries.get('isOnboardingSet')).toBe('true');
    // `replaceAll` leaves the dashboard as the single entry, which is why there is nothing to pop
    // back to.
    expect(nav.entries.map((e) => e.page?.name)).toEqual(['DashboardRoute']);
    expect(String(nav.entries[0]!.page!.args)).toBe('DashboardRouteArgs{isComingFromBoarding: true}');
    expect(nav.canPop()).toBe(false);
  });

  // Each row is the number of taps and the zero-based page expected. Five taps are clamped to the
  // last index: min(max(5, 0), 2) = 2, so surplus taps never finish the onboarding.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 2],
  ])(
    'after %i NEXT taps on the HTML page it starts on page %i + 1 and leaves nothing',
    async (taps, page) => {
      // Must come before the render, because the pager reads the count once, when its index state
      // is first created.
      window.__htmlNextTaps = taps;
      const nav = startApp();
      expect(await screen.findByRole('heading', { name: pages[page]![0] })).toBeVisible();
      expect(activeDot()).toBe(page);
      expect(store.entries.has('isOnboardingSet')).toBe(false);
      expect(nav.entries.map((e) => e.page?.name)).toEqual(['OnBoardingRoute']);
      // Taken once: the HTML page's taps do not count again.
      expect(window.__htmlNextTaps).toBe(0);
    },
  );

  it('is skipped on a later start', async () => {
    store.entries.set('isOnboardingSet', 'true');
    const nav = startApp();
    expect(await screen.findByRole('heading', { name: 'HomeRoute' })).toBeVisible();
    expect(nav.entries.map((e) => e.page?.name)).toEqual(['DashboardRoute']);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  });

  it('stays on its last page when the mark cannot be written, and tries again on the next tap', async () => {
    // The screen logs the failed write with `console.error`; this keeps the expected message out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = startApp();
    await screen.findByRole('heading', { name: pages[0][0] });
    await next();
    await next();
    // Set only once the last page is reached, so that the next tap, the one that writes the mark,
    // is the one that fails.
    store.failWith = new Error('storage full');

    await next();

    expect(shownPage()).toBe(pages[2][0]);
    expect(nav.entries.map((e) => e.page?.name)).toEqual(['OnBoardingRoute']);

    // The screen's `catch` has released its `finishing` guard, so with storage working again the
    // same button completes.
    store.failWith = null;
    await next();

    expect(await screen.findByRole('heading', { name: 'HomeRoute' })).toBeVisible();
    expect(store.entries.get('isOnboardingSet')).toBe('true');
  });

  it('opens the dashboard once however often the last "NEXT" is tapped', async () => {
    const nav = startApp();
    await screen.findByRole('heading', { name: pages[0][0] });
    await next();
    await next();
    const replaceAll = vi.spyOn(nav, 'replaceAll');
    const button = screen.getByRole('button', { name: 'NEXT' });

    // Both clicks are fired in one go, without awaiting in between, so the second arrives while
    // the first is still writing the mark. The guard is a ref that is set synchronously, so the
    // second click already sees it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });

    await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('heading', { name: 'HomeRoute' })).toBeVisible();
  });

  describe('swiping', () => {
    // A negative `dx` moves the finger left, towards the next page. With -120 the finger goes from
    // 200 through 140 to 80, and the offset of -120 passes the pager's 48 pixel threshold.
    function swipe(dx: number) {
      // The finger lands on the shown page; the pager takes the gesture from there.
      const page = screen.getByRole('heading');
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 200 });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + dx / 2 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 200 + dx });
    }

    // `start` and `page` are zero-based. Two swipes of 120 lead from 2 to 1 to 0, 30 stays under
    // the threshold of 48, and the last two rows run into the clamping at either end.
    it.each([
      { start: 2, swipes: [120, 120], page: 0, case: 'back from page 3 to page 1' },
      { start: 0, swipes: [-120], page: 1, case: 'on from page 1' },
      { start: 1, swipes: [30], page: 1, case: 'a short drag keeps the page' },
      { start: 0, swipes: [120], page: 0, case: 'back from page 1 stays there' },
      { start: 2, swipes: [-120], page: 2, case: 'on from page 3 stays there' },
    ])('$case', async ({ start, swipes, page }) => {
      render(<OnBoardingScreen />);
      // At most two taps, which reach the last page without finishing the onboarding.
      for (let i = 0; i < start; i++) await next();
      for (const dx of swipes) swipe(dx);
      expect(shownPage()).toBe(pages[page]![0]);
      expect(activeDot()).toBe(page);
    });
  });
});
