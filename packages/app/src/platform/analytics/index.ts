import { buildSettings } from '../../config/build-settings';
import type { AnalyticsPort } from './analytics-port';
import { AnalyticsStandIn, silentAnalytics } from './analytics-stand-in';

export type { AnalyticsParams, AnalyticsPort } from './analytics-port';
export { AnalyticsStandIn, silentAnalytics, type AnalyticsCall } from './analytics-stand-in';

/** The app-wide analytics service; a live binding, so `setAnalyticsPort` reaches every importer. */
export let analytics: AnalyticsPort = buildSettings.standIns ? new AnalyticsStandIn() : silentAnalytics;

export function setAnalyticsPort(port: AnalyticsPort): void {
  analytics = port;
}
