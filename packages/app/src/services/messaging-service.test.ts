import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPort } from '../platform/audio';
import { AudioStandIn } from '../platform/audio/audio-stand-in';
import { setPushPort, unavailablePush, type PushMessage, type PushPort } from '../platform/push';
import { PushStandIn } from '../platform/push/push-stand-in';
import { MessagingService, messagingService, pushPayload } from './messaging-service';

/**
 * Both are replaced before every test, so no case sees the lines or sounds of an earlier one.
 */
let printed: string[];
let audio: AudioStandIn;

function standInPush(setUp: (push: PushStandIn) => void = () => {}) {
  let send = (_data: string) => {};
  const push = new PushStandIn({
    connect: (_url, onData) => {
      send = onData;
      return () => {};
    },
    // Reports the page as hidden, so that a message goes to the background handler.
    isVisible: () => false,
    tokenStorage: null,
  });
  // Failures and permission states are set before the port is installed, so they are in place when
  // the service first calls it.
  setUp(push);
  setPushPort(push);
  return { push, send: (event: unknown) => send(JSON.stringify(event)) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that nobody
 * awaits finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const withData = (data: Record<string, string>, title = 'Job accepted'): PushMessage => ({
  notification: { title, body: 'Your technician is on the way' },
  data,
});

beforeEach(() => {
  printed = [];
  // Log and error lines share one list, so their order relative to each other is checked too.
  const print = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(print);
  vi.spyOn(console, 'error').mockImplementation(print);
  // The token is static and outlives a test; without this reset the cases that expect null could
  // see the token of an earlier case.
  MessagingService.fcmToken = null;
  audio = new AudioStandIn();
  setAudioPort(audio);
});

afterEach(() => vi.restoreAllMocks());

describe('MessagingService.init', () => {
  it.each<[string, (push: PushStandIn) => void, string[], string | null, boolean]>([
    ['granted', () => {}, ['User granted notifications permission: authorized'], 'token', true],
    [
      'denied: the token is still read',
      (p) => (p.authorizationStatus = 'denied'),
      ['User granted notifications permission: denied'],
      'token',
      true,
    ],
    [
      'the permission request fails',
      (p) => (p.failures.requestPermission = new Error('messaging/unsupported-browser')),
      ['Error initializing Firebase Messaging: Error: messaging/unsupported-browser'],
      null,
      false,
    ],
    [
      'reading the token fails',
      (p) => (p.failures.getToken = new Error('messaging/token-unavailable')),
      [
        'User granted notifications permission: authorized',
        'Error initializing Firebase Messaging: Error: messaging/token-unavailable',
      ],
      null,
      false,
    ],
  ])('%s', async (_, setUp, texts, token, handlesBackground) => {
    const { push, send } = standInPush(setUp);
    await expect(messagingService.init()).resolves.toBeUndefined();
    expect(printed).toEqual(texts);
    if (token === null) expect(MessagingService.fcmToken).toBeNull();
    else expect(MessagingService.fcmToken).toBe(await push.getToken());

    // The page is hidden: a message reaches the background handler only if init registered it.
    send(withData({ data: '{"sound":"NEW_JOB"}' }));
    await flush();
    // Registration is the last step of init, so a failed permission request or token read leaves
    // the handler out and no sound is played.
    expect(audio.played).toEqual(handlesBackground ? ['assets/sounds/new_job.wav'] : []);
  });

  it('asks for alerts, badge and sound', async () => {
    const { push } = standInPush();
    await messagingService.init();
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('in a browser without a push service: denied, no token, and it still does not fail', async () => {
    setPushPort(unavailablePush);
    await expect(messagingService.init()).resolves.toBeUndefined();
    // The full list also proves that no error line was printed: the missing service is handled as
    // a denial, not as a failure.
    expect(printed).toEqual(['User granted notifications permission: denied']);
    expect(MessagingService.fcmToken).toBeNull();
  });

  it('is one shared instance', () => {
    expect(MessagingService.instance).toBe(messagingService);
  });
});

describe('MessagingService.subscribeToTopic', () => {
  it.each<[string, PushPort | ((push: PushStandIn) => void), string[]]>([
    ['subscribed', () => {}, ['Subscribed to topic: CUSTOMER']],
    [
      'the service refuses',
      (p) => (p.failures.subscribeToTopic = new Error('messaging/network-error')),
      ['Error subscribing to topic: Error: messaging/network-error'],
    ],
    [
      'no push service',
      unavailablePush,
      ['Error subscribing to topic: Error: No push service in this browser'],
    ],
  ])('%s', async (_, port, texts) => {
    const push = typeof port === 'function' ? standInPush(port).push : null;
    if (typeof port !== 'function') setPushPort(port);
    await expect(messagingService.subscribeToTopic()).resolves.toBeUndefined();
    expect(printed).toEqual(texts);
    // The expected topics follow from the first printed line: "Subscribed to topic: CUSTOMER"
    // calls for ['CUSTOMER'], an error line for an empty list.
    if (push) expect(push.topics).toEqual(texts[0]!.startsWith('Subscribed') ? ['CUSTOMER'] : []);
  });
});

describe('MessagingService._firebaseMessagingBackgroundHandler', () => {
  // The columns are the message, the printed lines and the files played. A decoded payload without
  // a sound falls back to the default file, while "DEFAULT" prints a line but plays nothing. In
  // the last four rows the payload decodes to null, so the sound step is skipped and the title
  // line stands alone.
  it.each<[string, PushMessage, string[], string[]]>([
    [
      'a "NEW_EVENT" payload',
      withData({ data: '{"eventType":"REFRESH","module":"JOB","moduleID":"42","sound":"NEW_EVENT"}' }),
      ['Handling a background message: Job accepted', 'Playing sound: new_event.wav'],
      ['assets/sounds/new_event.wav'],
    ],
    [
      'a payload without a sound',
      withData({ data: '{"eventType":"POPUP"}' }),
      ['Handling a background message: Job accepted', 'Playing sound: default_sound.wav'],
      ['assets/sounds/default_sound.wav'],
    ],
    [
      'a "DEFAULT" sound',
      withData({ data: '{"sound":"DEFAULT"}' }),
      ['Handling a background message: Job accepted', 'Playing default system notification sound'],
      [],
    ],
    [
      'no notification part',
      { data: { data: '{"sound":"NEW_JOB"}' } },
      ['Handling a background message: ', 'Playing sound: new_job.wav'],
      ['assets/sounds/new_job.wav'],
    ],
    ['no text under "data"', withData({}), ['Handling a background message: Job accepted'], []],
    [
      'another key only',
      withData({ payload: '{"sound":"NEW_JOB"}' }),
      ['Handling a background message: Job accepted'],
      [],
    ],
    [
      'a "data" text that is not JSON',
      withData({ data: '{sound:NEW_JOB' }),
      ['Handling a background message: Job accepted'],
      [],
    ],
    [
      'a "data" text that is JSON but no object',
      withData({ data: '"NEW_JOB"' }),
      ['Handling a background message: Job accepted'],
      [],
    ],
  ])('%s', async (_, message, texts, played) => {
    await expect(MessagingService._firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
    // The handler resolves without waiting for playback, so a turn passes first; a late "Sound not
    // played" line would then show up in the list.
    await flush();
    expect(printed).toEqual(texts);
    expect(audio.played).toEqual(played);
  });
});

describe('pushPayload', () => {
  // A value of the wrong type counts as absent, in two ways: the four text keys become null, while
  // the members of navigate are left out. So a moduleID of 42 decodes to null, and a navigate of
  // {"force":"true","url":7} to {}.
  it.each([
    [
      'every key',
      '{"eventType":"OPEN","module":"JOB","moduleID":"/jobdetails/17","sound":"NEW_JOB","navigate":{"force":true,"url":"/jobdetails/42"}}',
      {
        eventType: 'OPEN',
        module: 'JOB',
        moduleID: '/jobdetails/17',
        sound: 'NEW_JOB',
        navigate: { force: true, url: '/jobdetails/42' },
      },
    ],
    ['no keys', '{}', { eventType: null, module: null, moduleID: null, sound: null }],
    [
      'a navigate object without force',
      '{"eventType":"POPUP","navigate":{"url":"/jobdetails/42"}}',
      { eventType: 'POPUP', module: null, moduleID: null, sound: null, navigate: { url: '/jobdetails/42' } },
    ],
    [
      'values of other types, a null navigate and unknown keys',
      '{"eventType":1,"moduleID":42,"sound":null,"navigate":null,"title":"ignored"}',
      { eventType: null, module: null, moduleID: null, sound: null },
    ],
    [
      'a navigate whose force is a text',
      '{"navigate":{"force":"true","url":7}}',
      { eventType: null, module: null, moduleID: null, sound: null, navigate: {} },
    ],
  ])('decodes %s', (_, text, payload) => {
    expect(pushPayload({ data: { data: text } })).toEqual(payload);
  });

  // The rows cover the ways to null: no text under "data", text that does not parse, and JSON that
  // is not an object. A list and JSON null need their own rows because typeof calls both 'object'.
  it.each([
    ['no "data" entry', {}],
    ['not JSON', { data: 'POPUP' }],
    ['a JSON list', { data: '[{"eventType":"POPUP"}]' }],
    ['JSON null', { data: 'null' }],
    ['an empty text', { data: '' }],
  ])('is null for %s', (_, data) => {
    expect(pushPayload({ data })).toBeNull();
  });
});
