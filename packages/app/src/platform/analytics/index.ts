import { STAND_INS } from '../../config/build-settings';
import { silentAnalytics, type AnalyticsPort } from './analytics-port';
import { AnalyticsStandIn } from './analytics-stand-in';

export type { AnalyticsParams, AnalyticsPort } from './analytics-port';
export { silentAnalytics } from './analytics-port';
export { AnalyticsStandIn, type AnalyticsCall } from './analytics-stand-in';

/** The app-wide analytics service; a live binding, so `setAnalyticsPort` reaches every importer. */
export let analytics: AnalyticsPort = STAND_INS ? new AnalyticsStandIn() : silentAnalytics;

export function setAnalyticsPort(port: AnalyticsPort): void {
  analytics = port;
}
