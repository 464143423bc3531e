import { analytics } from '../platform/analytics';
import type { AnalyticsPort } from '../platform/analytics/analytics-port';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import { MyObserver } from './my-observer';

// Follows the app-wide port even when it is swapped after start-up.
const liveAnalytics: AnalyticsPort = {
  setAnalyticsCollectionEnabled: (enabled) => analytics.setAnalyticsCollectionEnabled(enabled),
  logScreenView: (screenName) => analytics.logScreenView(screenName),
  logEvent: (name, params) => analytics.logEvent(name, params),
};

/** The observers of a navigator: one new `MyObserver` on each call. */
const appObservers = () => [new MyObserver(liveAnalytics)];

/** The app's one root navigator, also for code outside React (push messages, deep links). */
export const appNavigator = new AppNavigator(new AppRouter(), appObservers());
