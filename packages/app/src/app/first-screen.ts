import type { PageName } from '../routes/page-builders';
import { preloadScreens, type SomeScreens } from '../routes/screen-table-context';
import { keyValueStore } from '../platform/storage';
import { errorText } from '../utils/error-text';
import { screenTable } from './screen-table';

/**
 * The screens the app opens on: the onboarding on a new install, otherwise the dashboard on its home
 * tab (the dashboard's guard lets it open once the onboarding was seen). "isOnboardingSet" is a plain
 * setting, readable before the stored settings have opened their encrypted part.
 */
export async function firstScreens(): Promise<PageName[]> {
  const onboarded = await keyValueStore.getString('isOnboardingSet');
  return onboarded != null && onboarded !== '' ? ['DashboardRoute', 'HomeRoute'] : ['OnBoardingRoute'];
}

/**
 * Loads the first screens so that they show without a fallback. A failure is only logged: the screen
 * then loads when it is shown, as every later one does.
 */
export async function preloadFirstScreens(table: SomeScreens = screenTable): Promise<void> {
  try {
    await preloadScreens(table, await firstScreens());
  } catch (error) {
    console.error('The first screen did not preload: ' + errorText(error));
  }
}

/** What the customer is likely to open next: the dashboard's tabs and the booking road's first pages. */
export const PREFETCHED_SCREENS: readonly PageName[] = [
  'DashboardRoute',
  'HomeRoute',
  'MyVehicleRoute',
  'ServicesRoute',
  'ProfileRoute',
  'SettingRoute',
  'MapRoute',
  'ViewAllRoute',
  'TechnicianDetailsRoute',
];

const PREFETCH_MARK = 'prefetch-next-screens';

/** Runs `task` once the page has loaded and the main thread is idle, so it stays out of the load window. */
export function whenIdleAfterLoad(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 3000 })
      : setTimeout(task, 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** Runs `task` at the customer's first tap or key press: they move on from the first screen. */
export function onFirstInput(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    document.removeEventListener('pointerdown', once, true);
    document.removeEventListener('keydown', once, true);
    task();
  };
  document.addEventListener('pointerdown', once, true);
  document.addEventListener('keydown', once, true);
}

/**
 * Fetches the screens the customer likely opens next when the page is idle: at once for a returning
 * customer, after the first tap on a new install (its first page needs none of them).
 */
export async function prefetchNextScreens(table: SomeScreens = screenTable): Promise<void> {
  const fetchThem = () =>
    whenIdleAfterLoad(() => {
      // The bench tells these fetches apart from the start's own by this mark.
      performance.mark(PREFETCH_MARK);
      preloadScreens(table, PREFETCHED_SCREENS).catch((error: unknown) =>
        console.error('A screen did not prefetch: ' + errorText(error)),
      );
    });
  if ((await firstScreens()).includes('OnBoardingRoute')) onFirstInput(fetchThem);
  else fetchThem();
}
