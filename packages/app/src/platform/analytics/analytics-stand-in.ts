// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { AnalyticsParams, AnalyticsPort } from './analytics-port';

export type AnalyticsCall =
  | { method: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { method: 'logScreenView'; screenName: string }
  | { method: 'logEvent'; name: string; params: AnalyticsParams };

/** Records what it was asked; `failWith` makes the next calls fail, as an unreachable service would. */
export class AnalyticsStandIn implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  failWith: Error | null = null;

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ method: 'setAnalyticsCollectionEnabled', enabled });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.record({ method: 'logScreenView', screenName });
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.record({ method: 'logEvent', name, params });
  }

  private record(call: AnalyticsCall): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.calls.push(call);
    return Promise.resolve();
  }
}
