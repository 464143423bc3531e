/*
 * Runs clients from `createDioInstance` against scripted answers and checks what goes out, what
 * the customer sees and what the caller gets. Each test starts with in-memory preferences, a new
 * recording transport and a toast recording, set up before any client is made, since
 * `createDioInstance` picks up the transport when it is called. The 401 cases store tokens, make
 * one call, then compare the requests sent, the toasts, the profile or error, and the token left
 * in storage. The later groups cover toast texts, writes under an idempotency key and the default
 * headers.
 */
import {
  AuthControllerCustomerRefreshJwtTokenRequest,
  HttpError,
  ICustomerLoginOtpVerifyDto,
} from '@garvix/customer-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { createDioInstance } from './dio-instance';
import { NO_CONNECTION, SERVER_FAILED } from './failure-message';
import { GarvixAPIService } from './garvix-api';
import { setHttpTransport } from './http-transport';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { recordToasts, type ToastRecording } from './toast';

/**
 * Method and path form one key, which both scripts a route's answers and later picks out its
 * recorded requests.
 */
const ME = 'GET /customer/me';
const REFRESH = 'POST /auth/customer/refresh';
const VERIFY = 'POST /auth/customer/otp-login/verify';

const PROFILE = {
  customerName: 'Asha Rao',
  customerEmail: null,
  customerImage: null,
  customerGender: null,
  customerDOB: null,
  customerMobile: '9876543210',
  customerAddress: 'Indiranagar, Bengaluru',
};

const unauthorized: ScriptedAnswer = { status: 401, json: { statusCode: 401, message: 'Unauthorized' } };
const ok = (json: unknown): ScriptedAnswer => ({ status: 200, json });

let transport: RecordingTransport;
let toasts: ToastRecording;
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  toasts = recordToasts();
  // Keeps the client's console errors out of the test output and records them; the 401 cases
  // search these lines for tokens.
  printed = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  toasts.stop();
  setHttpTransport();
  vi.restoreAllMocks();
});

/**
 * A null leaves its key unset, while an empty string is stored as it is. The refresh token
 * defaults to `R0` even when `token` is null, so in the signed-out cases it is the access token
 * alone that prevents a refresh.
 */
async function storeTokens(token: string | null, refresh: string | null = 'R0') {
  if (token !== null) await MySharedPreferences.setString('token', token);
  if (refresh !== null) await MySharedPreferences.setString('refreshToken', refresh);
}

/**
 * Makes a new client for each call, so no default header carries over from an earlier one.
 */
const getProfile = () => new GarvixAPIService(createDioInstance()).getProfile();

/** What a request carried that the 401 handling is about. */
const seen = (route: string) =>
  transport.sent(route).map((r) => ({
    authorization: r.headers.authorization ?? null,
    retryCount: r.headers.retrycount ?? null,
  }));

describe('401 handling', () => {
  interface Case {
    name: string;
    token: string | null;
    /**
     * Answers for `ME`, in order. The case with three 401s lists one answer and expects three
     * sends, so it relies on the last answer being given again.
     */
    me: ScriptedAnswer[];
    /**
     * Some cases with `refreshes: 0` still script a good answer here, so a refresh made by mistake
     * would succeed and show up in the count and the stored token.
     */
    refresh?: ScriptedAnswer[];
    /**
     * Replaces `getProfile` as the call under test; `route` must go with it when the request is
     * not to `ME`.
     */
    call?: () => Promise<unknown>;
    route?: string;
    /**
     * The first send and its repeats, in order. `retryCount` is null on the first send and a
     * string afterwards, as it is read back from a header.
     */
    sends: { authorization: string | null; retryCount: string | null }[];
    refreshes: number;
    toasts: string[];
    /**
     * `path` tells whose error reached the caller: when the refresh fails with an HTTP error, that
     * error takes the place of the profile's own 401.
     */
    outcome: 'profile' | { status: number; path: string };
    storedToken: string | null;
  }

  // With T0 stored and 401s throughout, the first failure finds retry count 0, sets it to 1,
  // refreshes and sends again with T1. The second finds 1, sets 2 and sends with T2. The third
  // finds 2, which is not below `MAX_REPEATS`, so the error is toasted and passed on. The new
  // token must be stored before the repeat, because `TokenHeaderInterceptor` reads it again and
  // `isSessionRequest` compares the request's header with what was read.
  const cases: Case[] = [
    {
      name: '401 then 200: one refresh, the caller gets the 200',
      token: 'T0',
      me: [unauthorized, ok(PROFILE)],
      refresh: [ok({ accessToken: 'T1' })],
      sends: [
        { authorization: 'Bearer T0', retryCount: null },
        { authorization: 'Bearer T1', retryCount: '1' },
      ],
      refreshes: 1,
      toasts: [],
      outcome: 'profile',
      storedToken: 'T1',
    },
    {
      name: '401 three times: two refreshes, one toast, the error reaches the caller',
      token: 'T0',
      me: [unauthorized],
      refresh: [ok({ accessToken: 'T1' }), ok({ accessToken: 'T2' })],
      sends: [
        { authorization: 'Bearer T0', retryCount: null },
        { authorization: 'Bearer T1', retryCount: '1' },
        { authorization: 'Bearer T2', retryCount: '2' },
      ],
      refreshes: 2,
      toasts: ['Error occurred: Unauthorized'],
      outcome: { status: 401, path: '/customer/me' },
      storedToken: 'T2',
    },
    {
      name: '401 with no stored token: no toast, no refresh',
      token: null,
      me: [unauthorized],
      sends: [{ authorization: null, retryCount: null }],
      refreshes: 0,
      toasts: [],
      outcome: { status: 401, path: '/customer/me' },
      storedToken: null,
    },
    {
      name: '401 with an empty stored token: as with none',
      token: '',
      me: [unauthorized],
      sends: [{ authorization: null, retryCount: null }],
      refreshes: 0,
      toasts: [],
      outcome: { status: 401, path: '/customer/me' },
      storedToken: '',
    },
    {
      name: 'a 401 on the refresh ends the attempt: no refresh of the refresh',
      token: 'T0',
      me: [unauthorized],
      refresh: [{ status: 401, json: { message: 'Refresh token expired' } }],
      sends: [{ authorization: 'Bearer T0', retryCount: null }],
      refreshes: 1,
      toasts: ['Error occurred: Refresh token expired'],
      outcome: { status: 401, path: '/auth/customer/refresh' },
      storedToken: 'T0',
    },
    {
      name: 'a refresh answer without accessToken stores nothing and repeats nothing',
      token: 'T0',
      me: [unauthorized],
      refresh: [ok({})],
      sends: [{ authorization: 'Bearer T0', retryCount: null }],
      refreshes: 1,
      toasts: [],
      outcome: { status: 401, path: '/customer/me' },
      storedToken: 'T0',
    },
    {
      name: 'a 500 on the refresh: its toast only, and its error for the caller',
      token: 'T0',
      me: [unauthorized],
      refresh: [{ status: 500, json: { message: 'Internal server error' } }],
      sends: [{ authorization: 'Bearer T0', retryCount: null }],
      refreshes: 1,
      toasts: ['Error occurred: Internal server error'],
      outcome: { status: 500, path: '/auth/customer/refresh' },
      storedToken: 'T0',
    },
    {
      name: 'a 401 from an auth endpoint is not refreshed (a wrong one-time code is not tried again)',
      token: 'T0',
      me: [],
      refresh: [ok({ accessToken: 'T1' })],
      route: VERIFY,
      // The path starts with `/auth/customer/`, so `isSessionRequest` rules out a refresh although
      // the request carries the session's own token.
      call: () => new GarvixAPIService(createDioInstance()).otpLoginVerify(otpVerifyBody()),
      sends: [{ authorization: 'Bearer T0', retryCount: null }],
      refreshes: 0,
      toasts: ['Error occurred: Invalid OTP'],
      outcome: { status: 401, path: '/auth/customer/otp-login/verify' },
      storedToken: 'T0',
    },
    {
      name: 'a 401 to a caller-given "Authorization" is not refreshed',
      token: 'T0',
      me: [unauthorized, ok(PROFILE)],
      refresh: [ok({ accessToken: 'T1' })],
      // `Bearer GIVEN` differs from the session's `Bearer T0`, so no refresh is made; a repeat
      // would replace the caller's token with the session's. The 200 scripted second would turn
      // such a repeat into a success and fail the case.
      call: () => createDioInstance().request('/customer/me', { headers: { Authorization: 'Bearer GIVEN' } }),
      sends: [{ authorization: 'Bearer GIVEN', retryCount: null }],
      refreshes: 0,
      toasts: ['Error occurred: Unauthorized'],
      outcome: { status: 401, path: '/customer/me' },
      storedToken: 'T0',
    },
  ];

  it.each(cases)('$name', async (c) => {
    await storeTokens(c.token);
    transport.on(ME, ...c.me).on(VERIFY, { status: 401, json: { message: 'Invalid OTP' } });
    if (c.refresh) transport.on(REFRESH, ...c.refresh);

    // Both endings become a plain value, so the checks on requests, toasts and storage also run
    // after a rejected call.
    const outcome = await (c.call ?? getProfile)().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );

    if (c.outcome === 'profile') {
      expect(outcome).toHaveProperty('value');
      expect((outcome as { value: { customerName: string } }).value.customerName).toBe('Asha Rao');
    } else {
      // Had the call succeeded, `error` would be undefined and the next check would fail.
      const error = (outcome as { error: unknown }).error;
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).response?.statusCode).toBe(c.outcome.status);
      expect((error as HttpError).requestOptions.path).toBe(c.outcome.path);
    }
    expect(seen(c.route ?? ME)).toEqual(c.sends);
    // Compares the bodies as text, one for each expected refresh. Two refreshes both send `R0`,
    // since a refresh replaces the access token alone.
    expect(transport.sent(REFRESH).map((r) => r.body)).toEqual(Array(c.refreshes).fill('{"refresh":"R0"}'));
    expect(toasts.toasts).toEqual(c.toasts.map((message) => ({ message, long: true })));
    expect(await MySharedPreferences.getString('token')).toBe(c.storedToken);
    // Nothing printed on the way carries a token.
    for (const line of printed.mock.calls.flat().map(String)) expect(line).not.toMatch(/T0|T1|T2|R0|GIVEN/);
  });
});

describe('error toast', () => {
  // `toast` is the text after the `Error occurred: ` prefix. A string `message` comes through, and
  // a list is joined with `; `. A `message` that is a number, null or absent, or a body that is
  // not a JSON object, gives `SERVER_FAILED`.
  const cases: [name: string, answer: ScriptedAnswer, toast: string, kind: string][] = [
    [
      'a 500 with a JSON "message"',
      { status: 500, json: { message: 'Database unavailable' } },
      'Database unavailable',
      'badResponse',
    ],
    [
      'a 400 whose "message" is a list',
      { status: 400, json: { message: ['customerName must be a string', 'customerMobile is required'] } },
      'customerName must be a string; customerMobile is required',
      'badResponse',
    ],
    [
      'a 422 whose "message" is a number',
      { status: 422, json: { message: 42 } },
      SERVER_FAILED,
      'badResponse',
    ],
    ['a 404 whose "message" is null', { status: 404, json: { message: null } }, SERVER_FAILED, 'badResponse'],
    ['a 409 without "message"', { status: 409, json: { error: 'Conflict' } }, SERVER_FAILED, 'badResponse'],
    [
      'a 500 whose body is a JSON list',
      { status: 500, json: [{ message: 'x' }] },
      SERVER_FAILED,
      'badResponse',
    ],
    [
      'an HTML 502',
      { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      SERVER_FAILED,
      'badResponse',
    ],
    ['a connection failure', { fail: 'connection' }, NO_CONNECTION, 'connectionError'],
  ];

  it.each(cases)('%s', async (_name, answer, toast, kind) => {
    await storeTokens('T0');
    transport.on(ME, answer);
    const error = await getProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
    expect(toasts.toasts).toEqual([{ message: 'Error occurred: ' + toast, long: true }]);
    // Both tokens are stored, so a refresh was possible; none is made because these failures are
    // not 401s.
    expect(transport.sent(REFRESH)).toHaveLength(0);
  });

  // The last column holds the toasts expected when the key is sent. After a 500 or a lost
  // connection the write may still have happened, so the toast is held back; a 409 is a known
  // refusal and is shown.
  it.each([
    ['a 500', { status: 500, json: { message: 'Database unavailable' } }, []],
    ['a lost connection', { fail: 'connection' }, []],
    ['a refusal', { status: 409, json: { message: 'Slot taken' } }, ['Error occurred: Slot taken']],
  ] as [string, ScriptedAnswer, string[]][])(
    'under an idempotency key, shows %s only when it is a refusal: the caller finds out the rest',
    async (_case, answer, shown) => {
      await storeTokens('T0');
      transport.on('POST /customer/job', answer);
      const send = (headers: Record<string, string>) =>
        createDioInstance()
          .request('/customer/job', { method: 'POST', headers })
          .catch(() => {});
      await send({ 'Idempotency-Key': 'k-1' });
      expect(toasts.toasts.map((t) => t.message)).toEqual(shown);
      // Empties the recording in place, so the count after the second send starts from zero.
      toasts.toasts.length = 0;
      // Without the key, the same failure is toasted in all three cases, which shows that the
      // header made the difference.
      await send({});
      expect(toasts.toasts).toHaveLength(1);
    },
  );

  it('shows no toast for an answer that cannot be decoded', async () => {
    // The status is 200, but the profile record cannot be built from a body with `customerMobile`
    // alone, so the caller still gets an error.
    transport.on(ME, ok({ customerMobile: '9876543210' }));
    const error = await getProfile().catch((e: unknown) => e);
    expect((error as HttpError).kind).toBe('unknown');
    expect(toasts.toasts).toEqual([]);
  });
});

describe('createDioInstance', () => {
  it('sends to the base URL with the JSON content type', async () => {
    transport.on('POST /auth/customer/refresh', ok({ accessToken: 'T1' }));
    await new GarvixAPIService(createDioInstance()).refreshToken(refreshBody('R9'));
    const [sent] = transport.requests;
    expect(sent?.url).toBe(`${window.location.origin}/auth/customer/refresh`);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.body).toBe('{"refresh":"R9"}');
  });

  // The client is made before T0 is stored and kept after it is removed. The second send must go
  // without the header, so the default left by the first has to be deleted and not just skipped.
  it('follows the stored token as it stands at each send', async () => {
    const client = createDioInstance();
    transport.on('GET /customer/static', ok({}));
    await storeTokens('T0');
    await client.request('/customer/static');
    await MySharedPreferences.remove('token');
    await client.request('/customer/static');
    expect(transport.requests.map((r) => r.headers.authorization ?? null)).toEqual(['Bearer T0', null]);
  });
});

function refreshBody(refresh: string) {
  return AuthControllerCustomerRefreshJwtTokenRequest.create((b) => {
    b.refresh = refresh;
  });
}

/**
 * The scripted transport answers by route, so the code given here has no effect on the 401 that
 * comes back.
 */
function otpVerifyBody() {
  return ICustomerLoginOtpVerifyDto.create((b) => {
    b.customerPhone = '9876543210';
    b.otp = '00000';
  });
}
