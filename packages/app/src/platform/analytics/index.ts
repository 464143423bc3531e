import { silentAnalytics, type AnalyticsPort } from './analytics-port';

export type { AnalyticsParams, AnalyticsPort } from './analytics-port';
export { silentAnalytics } from './analytics-port';

/** The app-wide analytics service; a live binding, so `setAnalyticsPort` reaches every importer. */
export let analytics: AnalyticsPort = silentAnalytics;

export function setAnalyticsPort(port: AnalyticsPort): void {
  analytics = port;
}
