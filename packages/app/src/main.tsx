// Demo and test builds wire the platform ports to their local stand-ins first; a production build has none.
import 'virtual:stand-ins';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prefetchNextScreens, preloadFirstScreens, whenIdleAfterLoad } from './app/first-screen';
import { MyApp } from './app/my-app';
import { RootErrorBoundary, startErrorReporting } from './app/error-reporting';
import { exposeTestHooks } from './app/test-hooks';
import { analytics } from './platform/analytics';
import { appEvents } from './platform/app-events';
import { deepLinks } from './platform/deep-links';
import { buildSettings, STAND_INS } from './config/build-settings';
import { MySharedPreferences } from './state/my-shared-preferences';
import { errorText } from './utils/error-text';

/** Start-up, in its fixed order; the splash in index.html stays until the root screen builds. */
async function main(): Promise<void> {
  // The first screen's module loads while the rest starts, so it shows without a fallback.
  const firstScreen = preloadFirstScreens();
  await deepLinks.init({ key: buildSettings.deepLinkKey, logging: false, tracking: true });
  await MySharedPreferences.init();
  await analytics.setAnalyticsCollectionEnabled(true);
  window.addEventListener('error', (e) => console.error('Uncaught error:', e.message));
  window.addEventListener('unhandledrejection', (e) =>
    console.error('Unhandled rejection:', errorText(e.reason)),
  );
  await firstScreen;
  // After the first screens: a signed-in start has loaded the query cache with them (app/app-data.tsx).
  if (STAND_INS) exposeTestHooks();

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootErrorBoundary>
        <MyApp />
      </RootErrorBoundary>
    </StrictMode>,
  );
  // The error-reporting client loads after the first paint; it is not needed to show the app.
  await startErrorReporting();
  void appEvents.setAdvertiserTracking(true, true);
  void prefetchNextScreens();
  // The service worker's install fetches the shell again: after load, it does not compete with it.
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    whenIdleAfterLoad(() => {
      navigator.serviceWorker.register('/sw.js').catch(() => console.log('Service worker not registered'));
    });
  }
}

void main();
