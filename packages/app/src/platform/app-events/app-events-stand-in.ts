// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { AppEventParams, AppEventsPort } from './app-events-port';

export type AppEventsCall =
  | { method: 'logEvent'; name: string; params: AppEventParams }
  | { method: 'setAdvertiserTracking'; enabled: boolean; collectId: boolean };

/**
 * Keeps the accepted calls in order, so a test can compare them with what the app should have
 * sent.
 */
export class AppEventsStandIn implements AppEventsPort {
  readonly calls: AppEventsCall[] = [];
  failWith: Error | null = null;

  /**
   * Omitted params are recorded as an empty object, so each logEvent entry has them.
   */
  logEvent(name: string, params: AppEventParams = {}): Promise<void> {
    return this.record({ method: 'logEvent', name, params });
  }

  setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    return this.record({ method: 'setAdvertiserTracking', enabled, collectId });
  }

  private record(call: AppEventsCall): Promise<void> {
    // A failing call is rejected before it is recorded, so calls stays unchanged until failWith is
    // null again.
    if (this.failWith) return Promise.reject(this.failWith);
    this.calls.push(call);
    return Promise.resolve();
  }
}
