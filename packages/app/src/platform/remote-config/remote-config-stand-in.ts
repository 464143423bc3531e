// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { ConfigSettings, RemoteConfigPort } from './remote-config-port';

export const ACTIVATED_VALUES_KEY = 'garvix_remote_config.activated';

// The remote service's own defaults until the app sets its settings.
const DEFAULT_SETTINGS: ConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };

export interface RemoteConfigStandInOptions {
  url?: string;
  fetch?: typeof fetch;
  /** Keeps the activated values for the next start; null keeps them in memory only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  now?: () => number;
}

/**
 * Fetches the values from the stand-in backend (GET /__control/remote-config, a flat map of texts).
 * Activated values are kept in local storage, so a start reads the values activated before it.
 */
export class RemoteConfigStandIn implements RemoteConfigPort {
  fetches = 0;
  private settings = DEFAULT_SETTINGS;
  private lastFetchAt: number | null = null;
  private activated: Map<string, string>;
  private readonly url: string;
  private readonly fetch: typeof fetch;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  private readonly now: () => number;

  constructor(options: RemoteConfigStandInOptions = {}) {
    this.url = options.url ?? '/__control/remote-config';
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.storage = options.storage !== undefined ? options.storage : defaultStorage();
    this.now = options.now ?? Date.now;
    this.activated = textMap(readJson(this.storage?.getItem(ACTIVATED_VALUES_KEY) ?? null));
  }

  setConfigSettings(settings: ConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    this.fetches += 1;
    const response = await this.fetch(this.url, {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
    });
    if (!response.ok) throw new Error(`Remote config fetch failed with status ${response.status}`);
    const fetched = textMap(await response.json());
    // Only a fetch that answered starts the interval: after a failure the next call tries again.
    this.lastFetchAt = now;
    const changed = !sameEntries(fetched, this.activated);
    this.activated = fetched;
    try {
      this.storage?.setItem(ACTIVATED_VALUES_KEY, JSON.stringify(Object.fromEntries(fetched)));
    } catch {
      // A full or blocked storage keeps the values for this run only.
    }
    return changed;
  }

  getString(key: string): string {
    return this.activated.get(key) ?? '';
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Storage switched off by the browser: values then last for this run only.
    return null;
  }
}

function readJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The text entries of a JSON object; anything else holds no values. */
function textMap(json: unknown): Map<string, string> {
  const map = new Map<string, string>();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return map;
  for (const [key, value] of Object.entries(json)) if (typeof value === 'string') map.set(key, value);
  return map;
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
