export interface ConfigSettings {
  fetchTimeoutMs: number;
  /** Fetches closer together than this are skipped; the activated values stay. */
  minimumFetchIntervalMs: number;
}

/** Values set on the server side, fetched now and then and activated for the app to read. */
export interface RemoteConfigPort {
  setConfigSettings(settings: ConfigSettings): Promise<void>;
  /** Fetches the values and activates them; true when the activated values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of the key; "" when it has none. */
  getString(key: string): string;
}

/** For builds without stand-ins: no remote service here, so no value is ever activated. */
export const defaultsOnlyRemoteConfig: RemoteConfigPort = {
  setConfigSettings: () => Promise.resolve(),
  fetchAndActivate: () => Promise.resolve(false),
  getString: () => '',
};
