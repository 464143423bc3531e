/*
 * Drives RemoteConfigStandIn with a fake fetch, in-memory storage and a clock set by hand, so
 * nothing waits or touches the network. The cases cover the minimum interval between fetches, a
 * failed fetch, values handed to a later instance through shared storage, and stored text that
 * yields no value. Tests change the backend's values between calls, and its request log shows
 * whether a call reached it.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVATED_VALUES_KEY, RemoteConfigStandIn } from './remote-config-stand-in';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/** A backend whose values tests change; `down` makes the next answers fail. */
function backend(values: Record<string, unknown>) {
  const server = { values, down: false, requests: [] as string[] };
  const fetch = (input: RequestInfo | URL) => {
    server.requests.push(String(input));
    if (server.down) return Promise.reject(new TypeError('Failed to fetch'));
    // Built anew for each request: a response body can be read only once, and the values must be
    // those set at that moment.
    return Promise.resolve(new Response(JSON.stringify(server.values), { status: 200 }));
  };
  return { server, fetch: fetch as typeof globalThis.fetch };
}

const SETTINGS = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 30_000 };

describe('RemoteConfigStandIn', () => {
  // Each step: the time of the call, the backend's value then, whether a fetch is made, what the call
  // answers and the activated value after it.
  it.each([
    [
      'a second fetch inside the interval is skipped',
      [
        [0, 'false', true, true, 'false'],
        [10_000, 'true', false, false, 'false'],
        [29_999, 'true', false, false, 'false'],
        [30_000, 'true', true, true, 'true'],
      ],
    ],
    [
      'a fetch of unchanged values activates nothing new',
      [
        [0, 'true', true, true, 'true'],
        [45_000, 'true', true, false, 'true'],
      ],
    ],
  ] as const)('%s', async (_, steps) => {
    const { server, fetch } = backend({});
    let now = 0;
    // An explicit null keeps values in memory only; leaving the option out would select the
    // browser's local storage.
    const config = new RemoteConfigStandIn({ fetch, storage: null, now: () => now });
    await config.setConfigSettings(SETTINGS);
    // With a successful fetch at 0, the call at 29_999 is inside the 30_000 ms interval and
    // skipped, while at 30_000 the difference is no longer smaller, so it fetches. Skipped calls
    // do not restart the interval.
    for (const [at, value, fetched, answer, activated] of steps) {
      now = at;
      server.values = { show_maintainence_prod: value };
      const before = server.requests.length;
      const step = `at ${at} ms`;
      expect(await config.fetchAndActivate(), step).toBe(answer);
      expect(server.requests.length - before, step).toBe(fetched ? 1 : 0);
      expect(config.getString('show_maintainence_prod'), step).toBe(activated);
    }
    expect(server.requests[0]).toBe('/__control/remote-config');
  });

  it('keeps the values activated before when a fetch fails, and tries again on the next call', async () => {
    const { server, fetch } = backend({ show_maintainence_prod: 'true' });
    let now = 0;
    const config = new RemoteConfigStandIn({ fetch, storage: null, now: () => now });
    await config.setConfigSettings(SETTINGS);
    await config.fetchAndActivate();
    server.down = true;
    now = 40_000;
    await expect(config.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    expect(config.getString('show_maintainence_prod')).toBe('true');
    server.down = false;
    server.values = {};
    // Only 1_000 ms after the failure, yet this call fetches: the interval still counts from the
    // success at 0.
    now = 41_000;
    // True because the activated map goes from one entry to none; a key the backend drops is not
    // kept.
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('show_maintainence_prod')).toBe('');
  });

  it('reads the values activated at an earlier start before it fetches', async () => {
    const storage = new MemoryStorage();
    const { fetch } = backend({
      show_maintainence_prod: 'true',
      under_maintainence_contact: '+911234567890',
    });
    await new RemoteConfigStandIn({ fetch, storage }).fetchAndActivate();
    expect(JSON.parse(storage.items.get(ACTIVATED_VALUES_KEY)!)).toEqual({
      show_maintainence_prod: 'true',
      under_maintainence_contact: '+911234567890',
    });

    // Its own backend is empty and never asked: the constructor reads the values from the shared
    // storage.
    const nextStart = new RemoteConfigStandIn({ fetch: backend({}).fetch, storage });
    expect(nextStart.getString('show_maintainence_prod')).toBe('true');
    expect(nextStart.getString('under_maintainence_contact')).toBe('+911234567890');
    // A name that plain objects inherit must not count as a stored value.
    expect(nextStart.getString('constructor')).toBe('');
  });

  it.each([
    ['not JSON', 'garbage'],
    ['a list', '["true"]'],
    ['a value that is not text', '{"show_maintainence_prod":true}'],
  ])('reads no value from a stored text that is %s', (_, stored) => {
    const storage = new MemoryStorage();
    storage.setItem(ACTIVATED_VALUES_KEY, stored);
    expect(new RemoteConfigStandIn({ storage }).getString('show_maintainence_prod')).toBe('');
  });
});
