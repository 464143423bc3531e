/*
 * Checks which screens the app opens on and when the likely next ones are fetched. Both depend on
 * the stored "isOnboardingSet" mark, which each test sets before the call and which is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../platform/storage';
import type { SomeScreens } from '../routes/screen-table-context';
import { firstScreens, PREFETCHED_SCREENS, prefetchNextScreens } from './first-screen';

afterEach(() => keyValueStore.remove('isOnboardingSet'));

describe('firstScreens', () => {
  it.each([
    ['a new install', null, ['OnBoardingRoute']],
    ['an empty mark', '', ['OnBoardingRoute']],
    ['an onboarded device', 'true', ['DashboardRoute', 'HomeRoute']],
  ])('%s opens on %j', async (_, mark, expected) => {
    if (mark !== null) await keyValueStore.setString('isOnboardingSet', mark);
    expect(await firstScreens()).toEqual(expected);
  });
});

describe('prefetchNextScreens', () => {
  // All screens share one preload function, so its call count is the number of screens fetched.
  const tableOf = (preload: () => Promise<unknown>) =>
    Object.fromEntries(
      PREFETCHED_SCREENS.map((name) => [name, Object.assign(() => null, { preload })]),
    ) as SomeScreens;

  it.each([
    ['an onboarded device fetches them when idle, with no tap', 'true', 0],
    ['a new install waits for the first tap', null, 1],
  ])('%s', async (_, mark, tapsNeeded) => {
    vi.useFakeTimers();
    try {
      if (mark !== null) await keyValueStore.setString('isOnboardingSet', mark);
      const preload = vi.fn(() => Promise.resolve());
      await prefetchNextScreens(tableOf(preload));
      // 5000 ms outlasts both idle waits, the 3000 ms limit of requestIdleCallback and the 200 ms
      // fallback timer.
      await vi.advanceTimersByTimeAsync(5000);
      if (tapsNeeded > 0) {
        expect(preload).not.toHaveBeenCalled();
        document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        await vi.advanceTimersByTimeAsync(5000);
      }
      // Each listed name is preloaded once, so nine names make nine calls.
      expect(preload).toHaveBeenCalledTimes(PREFETCHED_SCREENS.length);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      vi.useRealTimers();
    }
  });
});
