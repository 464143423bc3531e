export type AppEventParams = Readonly<Record<string, string | number>>;

/** The advertising app-events service (the web has none of its own; see the stand-in). */
export interface AppEventsPort {
  logEvent(name: string, params?: AppEventParams): Promise<void>;
  /** Advertiser tracking, and whether the advertising identifier is collected with it. */
  setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void>;
}

export const silentAppEvents: AppEventsPort = {
  logEvent: () => Promise.resolve(),
  setAdvertiserTracking: () => Promise.resolve(),
};
