import type { PageName } from '../routes/page-builders';
import { preloadScreens, type ScreenTable } from '../routes/screen-table-context';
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
export async function preloadFirstScreens(table: ScreenTable = screenTable): Promise<void> {
  try {
    await preloadScreens(table, await firstScreens());
  } catch (error) {
    console.error('The first screen did not preload: ' + errorText(error));
  }
}
