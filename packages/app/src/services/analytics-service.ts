import { analytics, type AnalyticsParams } from '../platform/analytics';
import { appEvents } from '../platform/app-events';
import { errorText } from '../utils/error-text';

export class AnalyticsService {
  /** Sends one action event to analytics and then to app events; failures go to the console only. */
  static async logCustomEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const sent = `${name}_Android`;
    try {
      await analytics.logEvent(sent, params);
      await appEvents.logEvent(sent, params);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.error('Failed to log  event: ' + errorText(error) + '\n' + stack);
    }
  }

  static createParam(phoneNumber?: string | null, customerName?: string | null): Record<string, string> {
    return { phone_number: phoneNumber ?? '-', customerName: customerName ?? '-' };
  }
}
