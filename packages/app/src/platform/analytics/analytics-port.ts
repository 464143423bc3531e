export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The product-analytics service (the web has none of its own here; see the stand-in). */
export interface AnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a screen view: the event "screen_view" with "screen_name". */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
