import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push-port';
import { PushStandIn, STAND_IN_TOKEN_KEY } from './push-stand-in';

class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * Null for a missing key, as the browser's own storage answers; a bare `Map.get` would give
   * undefined.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

function standIn(options: { visible?: boolean; storage?: MemoryStorage } = {}) {
  const streams: string[] = [];
  // Throws until `connect` swaps in the real callback, so a test that sends before anything
  // listens fails loudly instead of passing with empty lists.
  let send = (_data: string): void => {
    throw new Error('the stream is not open');
  };
  let visible = options.visible ?? true;
  const push = new PushStandIn({
    connect: (url, onData) => {
      streams.push(url);
      send = onData;
      return () => {};
    },
    isVisible: () => visible,
    tokenStorage: options.storage ?? new MemoryStorage(),
  });
  const got = {
    foreground: [] as PushMessage[],
    openedApp: [] as PushMessage[],
    background: [] as PushMessage[],
  };
  const listen = () => {
    push.onMessage((m) => got.foreground.push(m));
    push.onMessageOpenedApp((m) => got.openedApp.push(m));
    push.setBackgroundMessageHandler((m) => void got.background.push(m));
  };
  return {
    push,
    streams,
    got,
    listen,
    // Wrapped so that `send` is looked up at call time; handing out the variable itself would fix
    // the throwing version, as the stream is not open yet.
    send: (data: string) => send(data),
    hide: (h: boolean) => (visible = !h),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so asynchronous deliveries are in
 * the lists by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('PushStandIn', () => {
  const popup = {
    notification: { title: 'Job accepted', body: 'Your technician is on the way' },
    data: { data: '{"eventType":"POPUP","module":"JOB","moduleID":"/jobdetails/42","sound":"NEW_JOB"}' },
  };

  // The `openedApp` flag outranks visibility, and only the boolean counts: the text "true" on a
  // visible page still goes to the foreground.
  it.each([
    ['visible page', true, popup, 'foreground'],
    ['hidden page', false, popup, 'background'],
    ['tapped notification, visible page', true, { ...popup, openedApp: true }, 'openedApp'],
    ['tapped notification, hidden page', false, { ...popup, openedApp: true }, 'openedApp'],
    ['"openedApp" as a text', true, { ...popup, openedApp: 'true' }, 'foreground'],
  ] as const)('%s: the message goes to the %s listeners', async (_, visible, event, sink) => {
    const s = standIn({ visible });
    s.listen();
    s.send(JSON.stringify(event));
    await flush();
    // The computed key overwrites one of the empty lists, so this also proves that the other two
    // got nothing. The expected message is the bare `popup`, which means the `openedApp` flag is
    // not passed on.
    expect(s.got).toEqual({ foreground: [], openedApp: [], background: [], [sink]: [popup] });
  });

  // Bad values are dropped one by one, not the whole message: title 7 goes while body "B" stays,
  // and of the data map only `s` survives. A missing map becomes an empty one, but a null
  // notification stays null.
  it.each([
    ['no notification part', { data: { data: '{}' } }, { data: { data: '{}' } }],
    ['a null notification', { notification: null, data: {} }, { notification: null, data: {} }],
    ['no data map', { notification: { title: 'Hi' } }, { notification: { title: 'Hi' }, data: {} }],
    // A data map holds texts only, as the push service's does.
    [
      'values that are not texts',
      { notification: { title: 7, body: 'B' }, data: { data: { eventType: 'OPEN' }, n: 1, s: 'x' } },
      { notification: { body: 'B' }, data: { s: 'x' } },
    ],
  ])('delivers a message with %s as the service would', async (_, event, delivered) => {
    const s = standIn();
    s.listen();
    s.send(JSON.stringify(event));
    await flush();
    expect(s.got.foreground).toEqual([delivered]);
  });

  // The first text does not parse at all; the other three are valid JSON but no plain object, and
  // must be ignored just the same.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('ignores the event %s', async (data) => {
    // Keeps warnings about the ignored events out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = standIn();
    s.listen();
    s.send(data);
    await flush();
    expect(s.got).toEqual({ foreground: [], openedApp: [], background: [] });
  });

  it('opens the stream once, with the first listener, and stops a listener that leaves', async () => {
    const s = standIn();
    expect(s.streams).toEqual([]);
    const got: PushMessage[] = [];
    const stop = s.push.onMessage((m) => got.push(m));
    s.push.onMessageOpenedApp(() => {});
    s.send(JSON.stringify(popup));
    // The second message is sent after the listener has left, so `got` must hold one entry,
    // although the stream stays open for the other listener.
    stop();
    s.send(JSON.stringify(popup));
    await flush();
    expect(s.streams).toEqual(['/__control/push/stream']);
    expect(got).toEqual([popup]);
  });

  it('keeps one token per browser tab and records what it was asked', async () => {
    const storage = new MemoryStorage();
    const first = standIn({ storage }).push;
    const token = await first.getToken();
    expect(token).toMatch(/^stand-in-token-[0-9a-f]{32}$/);
    // A second instance on the same storage stands for a reload of the tab and finds the stored
    // token; the one below has its own empty storage and must make another.
    expect(await standIn({ storage }).push.getToken()).toBe(token);
    expect(storage.items.get(STAND_IN_TOKEN_KEY)).toBe(token);
    expect(await standIn().push.getToken()).not.toBe(token);

    first.authorizationStatus = 'denied';
    expect(await first.requestPermission({ alert: true, badge: true, sound: true })).toEqual({
      authorizationStatus: 'denied',
    });
    await first.subscribeToTopic('CUSTOMER');
    expect(first.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(first.topics).toEqual(['CUSTOMER']);
  });

  it('answers the start message once', async () => {
    const { push } = standIn();
    push.initialMessage = popup;
    expect(await push.getInitialMessage()).toEqual(popup);
    // Reading uses the message up, so a second caller does not handle the same start again.
    expect(await push.getInitialMessage()).toBeNull();
  });
});
