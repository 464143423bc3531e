/*
 * Checks the customer API through its endpoint calls, with a recording transport in place of the
 * network. `setUp` joins scripted answers, a client and an interceptor that snapshots the options,
 * so a test can look at both what was composed and what was sent. `failureOf` turns an expected
 * rejection into a value to inspect. Later groups exercise query encoding, the authentication
 * interceptors and the HTTP client directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiKeyAuthInterceptor, BearerAuthInterceptor, OAuthInterceptor } from '../auth/auth-interceptors.js';
import { FullType } from '../kernel/full-type.js';
import { Timestamp } from '../kernel/timestamp.js';
import { HttpClient, HttpError, type RequestOptions } from '../http/http-client.js';
import {
  CustomerDetailsDto,
  CustomerResetPasswordDTO,
  ExposedCustomerObjectCustomerGenderEnum,
  ICustomerOtpLoginInputDto,
  ICustomerOtpSignUpDto,
} from '../model/customer/index.js';
import { standardSerializers } from '../serializers/index.js';
import { RecordingTransport, type ScriptedAnswer } from '../test-support/recording-transport.js';
import { encodeQueryParameter } from './api-util.js';
import { GarvixCustomerApi } from './garvix-customer-api.js';

const BASE = 'https://api.example.test';
const bearer = { Authorization: 'Bearer T1' };

function setUp(answers: ScriptedAnswer[] = []) {
  // The scripted answers come first; a request beyond them gets a plain success, which is enough
  // for tests that look at the request alone.
  const transport = new RecordingTransport()
    .next(...answers)
    .otherwise({ status: 200, json: { success: true } });
  const http = new HttpClient({ baseUrl: BASE, fetchImpl: transport.fetch });
  const seen: RequestOptions[] = [];
  // Pushed before the API is constructed, so it stands ahead of the four interceptors that the
  // constructor appends. It stores a clone because later steps may change the same options object,
  // and the comma expression hands the original on to the chain.
  http.interceptors.push({ onRequest: (o) => (seen.push(structuredClone(o)), o) });
  const api = new GarvixCustomerApi(http);
  return { http, api, requests: transport.requests, seen };
}

async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    // Other errors are rethrown as they are, so a mistake in the test or the client does not pass
    // for the failure being examined.
    if (e instanceof HttpError) return e;
    throw e;
  }
  // Reached when the promise resolves, so a call that unexpectedly succeeds fails the test.
  throw new Error('expected a failure');
}

/**
 * `customerAddress` is left unset; the sign-up test expects it to be sent as an explicit null
 * rather than left out.
 */
const signUp = ICustomerOtpSignUpDto.create((b) => {
  b.customerName = 'Asha';
  b.customerLat = '12.97';
  b.customerLong = '77.59';
});

describe('GarvixCustomerApi', () => {
  it('without a client, talks to the loopback host with 5 s and 3 s time-outs', () => {
    const api = new GarvixCustomerApi();
    expect(api.http.options).toMatchObject({
      baseUrl: 'http://localhost',
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 3000,
    });
    // The comparison covers order as well as membership, and it relies on the class names, so
    // renaming an interceptor class breaks it.
    expect(api.http.interceptors.map((i) => i.constructor.name)).toEqual([
      'OAuthInterceptor',
      'BasicAuthInterceptor',
      'BearerAuthInterceptor',
      'ApiKeyAuthInterceptor',
    ]);
  });

  it('appends four pass-through interceptors per construction', async () => {
    const { http, requests } = setUp([{ status: 200, json: { customerName: 'A', customerMobile: '9' } }]);
    new GarvixCustomerApi(http);
    // The 1 is the recorder from `setUp`; the 8 comes from two constructions on the same client,
    // one in `setUp` and one just above. The third construction below brings the total to 1 + 12,
    // because nothing removes duplicates.
    expect(http.interceptors).toHaveLength(1 + 8);
    await new GarvixCustomerApi(http).getCustomerApi().customerControllerMe({ headers: bearer });
    expect(http.interceptors).toHaveLength(1 + 12);
    expect(requests[0]).toMatchObject({ url: `${BASE}/customer/me`, method: 'GET' });
    expect(requests[0]!.headers.authorization).toBe('Bearer T1');
  });
});

describe('operation template', () => {
  it('sends the body record as JSON with the caller headers and the bearer security entry', async () => {
    const { api, requests, seen } = setUp([
      {
        status: 200,
        json: {
          user: { customerID: 'c', customerName: 'A', customerMobile: 'm' },
          accessToken: 'a',
          refreshToken: 'r',
          success: true,
        },
      },
    ]);
    const headers: Record<string, string> = { Authorization: 'Bearer REG' };
    const call = api.getAuthApi().authControllerCustomerOtpSignUp({ body: signUp, headers });
    // Changed after the call has started but before it is awaited. The request must still carry
    // "Bearer REG", since the headers are copied while the call runs synchronously.
    headers.Authorization = 'Bearer CHANGED';
    const res = await call;
    expect(requests[0]!.headers.authorization).toBe('Bearer REG');
    expect(requests[0]!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(requests[0]!.body as string)).toEqual({
      customerName: 'Asha',
      customerAddress: null,
      customerLat: '12.97',
      customerLong: '77.59',
    });
    // The parsed comparison above ignores key order; the raw string also pins the order of the
    // fields.
    expect(requests[0]!.body).toBe(
      '{"customerName":"Asha","customerAddress":null,"customerLat":"12.97","customerLong":"77.59"}',
    );
    expect(seen[0]!.extra).toEqual({ secure: [{ type: 'http', scheme: 'bearer', name: 'bearer' }] });
    expect(res.statusCode).toBe(200);
    expect(res.data?.accessToken).toBe('a');
  });

  it('sends no headers of its own for an operation that takes none, and an empty security list', async () => {
    const { api, requests, seen } = setUp();
    // The cast gets `headers` past the type check for an operation that does not take them, to
    // show that they are dropped at run time too.
    await api.getAuthApi().authControllerCustomerOtpLogin({
      body: ICustomerOtpLoginInputDto.create((b) => (b.customerPhone = '98')),
      headers: bearer,
    } as never);
    expect(requests[0]!.headers.authorization).toBeUndefined();
    expect(seen[0]!.extra).toEqual({ secure: [] });
  });

  // Encoding turns "/" into "%2F" but leaves dots alone, so "../me" becomes the single segment
  // "..%2Fme" and cannot climb to another endpoint. The number 12 is converted to text first.
  it.each([
    ['a number', 12, '/customer/job/12/phonepe/cancel-payment'],
    ['a text', '41', '/customer/job/41/phonepe/cancel-payment'],
    ['a text with a slash', '../me', '/customer/job/..%2Fme/phonepe/cancel-payment'],
    ['a text with a blank', 'a b', '/customer/job/a%20b/phonepe/cancel-payment'],
  ])('puts %s into the path, escaped', async (_, id, path) => {
    const { api, requests } = setUp();
    await api.getCustomerApi().customerControllerCancelPhonePePayment({ id });
    expect(requests[0]!.url).toBe(BASE + path);
    expect(requests[0]!.method).toBe('POST');
    // This operation declares no body, so its content type is null and neither a body nor that
    // header goes out.
    expect(requests[0]!.body).toBeNull();
    expect(requests[0]!.headers['content-type']).toBeUndefined();
  });

  // Percent-encoding leaves dots unchanged, so "." and ".." would still act as relative path
  // segments; they have to be refused instead of escaped.
  it.each(['', '.', '..'])('refuses the path value %j before sending', async (id) => {
    const { api, requests } = setUp();
    const e = await failureOf(
      api.getCustomerApi().customerControllerCustomerCancelJob({ id, headers: bearer }),
    );
    // The argument error is thrown inside the preparation step, so it reaches the caller wrapped
    // as kind unknown, and without a response because nothing was fetched.
    expect(e.kind).toBe('unknown');
    expect(e.response).toBeUndefined();
    expect(requests).toHaveLength(0);
  });

  it('sends the device token as plain text', async () => {
    const { api, requests } = setUp();
    await api.getCustomerApi().customerControllerRegisterDevice({ body: 'push-token-1', headers: bearer });
    // A text body bypasses the serializers, so the token is sent without JSON quotes.
    expect(requests[0]).toMatchObject({ url: `${BASE}/customer/device/register`, body: 'push-token-1' });
    expect(requests[0]!.headers['content-type']).toBe('text/plain');
  });

  it('fails with kind unknown and sends nothing when the body cannot be encoded', async () => {
    const { api, requests } = setUp();
    const body = CustomerDetailsDto.create((b) => {
      b.customerName = 'n';
      b.customerMobile = 'm';
      // A local timestamp makes the serializer throw, which is how this case produces a body that
      // cannot be encoded.
      b.customerDOB = Timestamp.local(1990, 1, 1);
    });
    const e = await failureOf(api.getCustomerApi().customerControllerUpdateMe({ body }));
    expect(e.kind).toBe('unknown');
    expect(e.message).toBe('Must be in utc for serialization.');
    // Options are composed for the error as well, so it names the call that failed although no
    // request was made.
    expect(e.requestOptions).toMatchObject({ method: 'PUT', path: '/customer/me', baseUrl: BASE });
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['200 without data', { status: 200, text: '' }, 200],
    ['204', { status: 204 }, 204],
  ])('answers %s with no result and no error', async (_, answer, status) => {
    const { api } = setUp([answer]);
    const res = await api
      .getAuthApi()
      .authControllerCustomerResetPassword({ body: CustomerResetPasswordDTO.create(), headers: bearer });
    expect(res.statusCode).toBe(status);
    // `toBeNull` does not accept undefined, so this pins the null that `runOperation` starts from
    // when there is nothing to decode.
    expect(res.data).toBeNull();
  });

  it('decodes a 201 answer', async () => {
    const { api } = setUp([{ status: 201, json: { success: true, message: 'Created' } }]);
    const res = await api.getCustomerApi().customerControllerDeleteProfile();
    expect(res.statusCode).toBe(201);
    expect(res.data?.message).toBe('Created');
  });

  it('fails with kind unknown carrying the answer when a required key is missing', async () => {
    const { api } = setUp([{ status: 200, json: { message: 'no flag' } }]);
    const e = await failureOf(api.getCustomerApi().customerControllerDeleteProfile());
    expect(e.kind).toBe('unknown');
    // Unlike an encoding failure, this one happens after the answer arrived, so a status of 200
    // appears together with kind unknown.
    expect(e.response?.statusCode).toBe(200);
    expect(e.message).toContain('null for non-nullable field "success"');
  });

  it('passes a rejected status through as a bad response', async () => {
    const { api } = setUp([{ status: 401, json: { message: 'Unauthorized' } }]);
    const e = await failureOf(api.getCustomerApi().customerControllerMe({ headers: bearer }));
    // The rejection comes from the fetch, outside both try blocks of `runOperation`, so it keeps
    // its own kind and the undecoded data.
    expect(e.kind).toBe('badResponse');
    expect(e.response?.data).toEqual({ message: 'Unauthorized' });
  });

  // The vehicle calls pass no offset or limit, so 1 and 200 must come from the operation itself. A
  // null brand keeps its key and gives "brandID=". A blank in a query value becomes "+", as in
  // "T+7", whereas the path cases above expect "%20".
  it.each([
    [
      'brands',
      (api: GarvixCustomerApi) =>
        api.getVehicleApi().vehicleControllerGetAllVehicleBrands({ headers: bearer }),
      '/vehicle-brand?offset=1&limit=200&name=',
    ],
    [
      'models of brand 3',
      (api: GarvixCustomerApi) =>
        api.getVehicleApi().vehicleControllerGetAllVehicles({ brandID: 3, headers: bearer }),
      '/vehicle?offset=1&limit=200&brandID=3',
    ],
    [
      'models without a brand',
      (api: GarvixCustomerApi) =>
        api.getVehicleApi().vehicleControllerGetAllVehicles({ brandID: null, headers: bearer }),
      '/vehicle?offset=1&limit=200&brandID=',
    ],
    [
      'service history',
      (api: GarvixCustomerApi) =>
        api
          .getCustomerApi()
          .customerControllerGetCustomerServiceHistory({ limit: 10, offset: 0, headers: bearer }),
      '/customer/service-history?limit=10&offset=0',
    ],
    [
      'slots',
      (api: GarvixCustomerApi) =>
        api.getCustomerApi().customerControllerGetAvailableTimeSlots({ technicianID: 'T 7' }),
      '/customer/available-time-slots?technicianID=T+7',
    ],
    [
      'the upload address',
      (api: GarvixCustomerApi) => api.getStorageApi().getUploadUrl(),
      '/storage/upload-url',
    ],
  ])('sends the query of %s in order', async (_, call, url) => {
    const { api, requests } = setUp([{ status: 200, text: '' }]);
    await call(api);
    expect(requests[0]!.url).toBe(BASE + url);
  });
});

describe('encodeQueryParameter', () => {
  it.each([
    ['a text', 'a/b', FullType.text, 'a/b'],
    ['a number', 7, FullType.number, 7],
    ['nothing', null, FullType.number, ''],
    [
      'an enumeration member',
      ExposedCustomerObjectCustomerGenderEnum.FEMALE,
      ExposedCustomerObjectCustomerGenderEnum.fullType,
      'FEMALE',
    ],
  ])('gives %s back as expected', (_, value, type, expected) => {
    // `toBe` compares without conversion, so the number 7 has to come back as a number, not as
    // "7", while the enumeration member must come back as its text.
    expect(encodeQueryParameter(standardSerializers, value, type)).toBe(expected);
  });
});

describe('authentication interceptors', () => {
  // Builds a new object per call, because interceptors edit the options in place. The preset
  // Authorization header lets a test tell an overwritten value from an untouched one.
  const options = (extra: Record<string, unknown>): RequestOptions => ({
    method: 'GET',
    baseUrl: BASE,
    path: '/x',
    queryParameters: {},
    headers: { Authorization: 'Bearer mine' },
    extra,
    contentType: null,
    connectTimeoutMs: null,
    receiveTimeoutMs: null,
  });

  it.each([
    ['no security list', {}],
    ['an empty list', { secure: [] }],
    ['the bearer entry', { secure: [{ type: 'http', scheme: 'bearer', name: 'bearer' }] }],
  ])('leave a request with %s unchanged', (_, extra) => {
    const o = options(extra);
    // A clone is needed here: comparing the object with itself would pass whatever the
    // interceptors did to it.
    const before = structuredClone(o);
    // No credentials are registered on this API, so even the bearer entry must leave the caller's
    // header as it was.
    for (const i of new GarvixCustomerApi(new HttpClient({ baseUrl: BASE })).http.interceptors) {
      void i.onRequest?.(o);
    }
    expect(o).toEqual(before);
  });

  it('add registered credentials for their own scheme only', () => {
    const o = options({
      secure: [
        { type: 'http', scheme: 'bearer', name: 'bearer' },
        { type: 'apiKey', name: 'k', keyName: 'api_key', where: 'query' },
      ],
    });
    // The credential's key equals the entry's name, yet the entry is of type http, so a matching
    // name alone must not be enough for the OAuth step.
    new OAuthInterceptor(new Map([['bearer', 'nope']])).onRequest(o);
    expect(o.headers.Authorization).toBe('Bearer mine');
    // A registered bearer token replaces the Authorization header that the caller supplied.
    new BearerAuthInterceptor(new Map([['bearer', 'B']])).onRequest(o);
    // `name` finds the credential, `where` chooses the place and `keyName` labels it: "k" leads to
    // "KEY", which ends up as the query parameter `api_key`.
    new ApiKeyAuthInterceptor(new Map([['k', 'KEY']])).onRequest(o);
    expect(o.headers.Authorization).toBe('Bearer B');
    expect(o.queryParameters).toEqual({ api_key: 'KEY' });
  });

  it('fail on a security value that is not a list of text maps', () => {
    // The error is thrown synchronously, hence the wrapping function and `toThrow` instead of a
    // rejected promise.
    expect(() => new BearerAuthInterceptor().onRequest(options({ secure: 'bearer' }))).toThrow(TypeError);
  });
});

describe('HttpClient', () => {
  it('reports a connection time-out through the abort signal', async () => {
    const http = new HttpClient({
      baseUrl: BASE,
      connectTimeoutMs: 20,
      // Settles only when the signal aborts, so without the 20 ms limit the request would hang.
      // The rejection is a plain error, so the time-out kind cannot be read from it and must come
      // from the client.
      fetchImpl: (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const e = await failureOf(http.request('/slow'));
    expect(e.kind).toBe('connectionTimeout');
  });

  it('reports a refused connection as a connection error, and an HTML answer as text', async () => {
    const refused = new HttpClient({
      baseUrl: BASE,
      // `fetch` reports network failures as a TypeError, which this imitates.
      fetchImpl: () => Promise.reject(new TypeError('fetch failed')),
    });
    expect((await failureOf(refused.request('/x'))).kind).toBe('connectionError');
    const { http } = setUp([{ status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }]);
    const e = await failureOf(http.request('/x'));
    // The 502 is rejected, but its body stays available on the error as the original string, since
    // it is HTML rather than JSON.
    expect(e.response?.data).toBe('<html>Bad gateway</html>');
  });

  it('merges the default headers under the request headers at send time', async () => {
    const { http, requests } = setUp();
    // Set after the client was constructed, so these values take effect only if defaults are read
    // when a request is sent. For the second request the caller's Authorization wins over the
    // default.
    http.options.headers['Content-Type'] = 'application/json';
    http.options.headers.Authorization = 'Bearer default';
    await http.request('/a');
    await http.request('/b', { headers: { Authorization: 'Bearer given' } });
    expect(requests.map((r) => r.headers.authorization)).toEqual(['Bearer default', 'Bearer given']);
  });

  it('lets an error step answer instead, in chain order', async () => {
    const { http } = setUp([{ status: 500, json: { message: 'x' } }]);
    const order: string[] = [];
    // The first step returns undefined, because `void` discards the number that `push` gives back,
    // so the error moves on to the next step. The second returns a response, which turns the
    // failure into a normal result.
    http.interceptors.push(
      { onError: () => void order.push('first') },
      { onError: (e) => (order.push('second'), { ...e.response!, statusCode: 299, data: 'recovered' }) },
    );
    const res = await http.request('/x');
    expect(order).toEqual(['first', 'second']);
    expect(res.data).toBe('recovered');
  });
});
