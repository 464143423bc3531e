export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The product-analytics service (the web has none of its own here; see the stand-in). */
export interface AnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a screen view: the event "screen_view" with "screen_name". */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** For builds without stand-ins: the web has no analytics service of its own here, so nothing is sent. */
export const silentAnalytics: AnalyticsPort = {
  setAnalyticsCollectionEnabled: () => Promise.resolve(),
  logScreenView: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};
