/*
 * Checks the backend facade from outside, with a recording transport in place of the network. A
 * typical test scripts an answer for a route, makes a facade call, then looks at the result and at
 * the requests that were recorded. Shared hooks renew the preferences, the transport, the toast
 * recording and the console spy around each test, so a token stored in one case does not reach the
 * next. Tables carry the repeated checks: how each kind of result mapping treats a status or an
 * empty body, which token ends up in the header, and which upload answers count as success.
 */
import {
  CustomerResetPasswordDTO,
  operations,
  CustomerUpdatePasswordDto,
  GetCustomerVehiclesBodyDTO,
  ICustomerLoginOtpVerifyDto,
  ICustomerOtpLoginInputDto,
} from '@garvix/customer-api';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { APIError } from './api-error';
import { createDioInstance } from './dio-instance';
import { GarvixAPIService } from './garvix-api';
import { setHttpTransport } from './http-transport';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { recordToasts, type ToastRecording } from './toast';

/**
 * Has to decode as a whole customer record, because `getProfile` refuses anything else. The three
 * null fields show that a profile without image, birth date or address still passes.
 */
const PROFILE = {
  customerName: 'Asha Rao',
  customerEmail: 'asha@example.com',
  customerImage: null,
  customerGender: 'FEMALE',
  customerDOB: null,
  customerMobile: '9876543210',
  customerAddress: null,
};
const SUCCESS = { success: true, message: 'Done' };
/**
 * Answer for job 12, the id used in the getJobDetails row below. That row compares only `status`,
 * so its expected 8 must change together with the value here.
 */
const JOB = {
  jobID: 12,
  statusName: 'Completed',
  status: 8,
  jobDate: '2025-03-14T10:30:00.000Z',
  jobTypeName: 'Scheduled',
  jobTypeID: 1,
  jobComplaint: 'Brakes squeal',
  technicianName: 'Ravi Kumar',
  technicianPhone: '9123456780',
  serviceCategoryName: 'General service',
  vehicleName: 'Swift',
  vehicleBrandName: 'Maruti Suzuki',
  vehicleKilometer: 42000,
  vehicleFuelType: 'PETROL',
  serviceCharge: 499,
};

/**
 * Assigned anew before each test. The tables below are built while the tests are being collected,
 * when this is still undefined, so they may touch it only inside functions.
 */
let transport: RecordingTransport;
let toasts: ToastRecording;

beforeEach(async () => {
  // Awaited first, since the cases that expect no header rely on starting without a stored token.
  await openMemoryPreferences();
  transport = new RecordingTransport();
  // Must be in place before a facade call is made. The method is handed over without its object,
  // so it has to work when called on its own.
  setHttpTransport(transport.fetch);
  toasts = recordToasts();
  // Keeps expected failures out of the test output and lets a test read what was printed.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The counterpart of the setup: recording stops, the call without an argument takes the scripted
  // transport out again, and the restore gives `console.error` its real implementation back.
  toasts.stop();
  setHttpTransport();
  vi.restoreAllMocks();
});

/**
 * A new client and facade for each call, as the app does it, so no cached API group or interceptor
 * is carried over from an earlier call.
 */
const facade = () => new GarvixAPIService(createDioInstance());

const otpLoginBody = () =>
  ICustomerOtpLoginInputDto.create((b) => {
    b.customerPhone = '9876543210';
  });
const passwordBody = () =>
  CustomerUpdatePasswordDto.create((b) => {
    b.oldPassword = 'old-secret';
    b.newPassword = 'new-secret';
  });

describe('the facade table', () => {
  // Each method's operation as the client's table routes it, and the "Authorization" it passes.
  const expected = {
    refreshToken: ['POST /auth/customer/refresh', 'none'],
    getProfile: ['GET /customer/me', 'stored'],
    getStaticData: ['GET /customer/static', 'none'],
    createVehicle: ['POST /customer/vehicle', 'stored'],
    getListOfmanufacturer: ['GET /vehicle-brand', 'stored'],
    getListOfVehicleBrand: ['GET /vehicle', 'stored'],
    requestForgotPasswordOTP: ['POST /auth/customer/forgot-password', 'none'],
    updateProfile: ['PUT /customer/me', 'none'],
    customerOtpLogin: ['POST /auth/customer/otp-login', 'none'],
    resetPassword: ['POST /auth/customer/reset-password', 'given'],
    otpLoginSignUp: ['POST /auth/customer/otp-login/sign-up', 'given'],
    registerFCMToken: ['POST /customer/device/register', 'stored'],
    customerFeedback: ['POST /customer/job/{id}/feedback', 'none'],
    resendCustomerOtp: ['POST /auth/customer/resend-otp', 'none'],
    verifyOtp: ['POST /auth/customer/verify-otp', 'none'],
    otpLoginVerify: ['POST /auth/customer/otp-login/verify', 'none'],
    bookingSlot: ['GET /customer/available-time-slots', 'none'],
    changePassword: ['PUT /customer/password', 'none'],
    getPaymentId: ['GET /customer/job/{id}/phonepe/callback-url', 'none'],
    cancelPayPayment: ['POST /customer/job/{id}/phonepe/cancel-payment', 'none'],
    makePayment: ['POST /customer/job/{id}/payment', 'none'],
    updateVehicle: ['PUT /customer/vehicle/{id}', 'none'],
    getFeedback: ['GET /customer/technician/ratings/{id}', 'none'],
    getJobDetails: ['GET /customer/job/{id}', 'stored'],
    getJobReport: ['GET /customer/job/{id}/report', 'stored'],
    confirmJob: ['POST /customer/job', 'stored'],
    findNearestTech: ['POST /customer/get-nearest-technician', 'none'],
    findServices: ['POST /customer/vehicle/search', 'stored'],
    getUploadURL: ['GET /storage/upload-url', 'none'],
    cancelJob: ['DELETE /customer/job/{id}', 'stored'],
    serviceHistoryList: ['GET /customer/service-history', 'stored'],
    deleteAccount: ['DELETE /customer/me', 'none'],
    technicianDetails: ['POST /customer/technician-details', 'none'],
  };
  const rows = Object.entries(GarvixAPIService.rows).map(([method, row]) => ({
    method,
    row,
    op: operations[row.op],
  }));

  it("runs each method on the client's operation for its route, with its header source", () => {
    const ours = Object.fromEntries(
      rows.map(({ method, row, op }) => [method, [`${op.method} ${op.path}`, row.auth]]),
    );
    expect(ours).toEqual(expected);
  });

  it("passes a header exactly to the operations that copy the caller's headers, all of them bearer", () => {
    const wrong = rows.filter(
      ({ row, op }) => (row.auth !== 'none') !== op.headers || (op.headers && op.security !== 'bearer'),
    );
    expect(wrong.map((r) => r.method)).toEqual([]);
  });

  it("covers each of the client's operations once, but the home content, which the app fetches itself", () => {
    const unused = Object.keys(operations).filter((name) => !rows.some(({ row }) => row.op === name));
    expect(unused).toEqual(['customerControllerGetCustomerHome']);
    expect(new Set(rows.map(({ row }) => row.op)).size).toBe(rows.length);
  });
});

describe('_run: statuses and mapper kinds', () => {
  // One row per way the facade turns a body into a result. Each row names one method as the
  // example of its kind, and the suite below runs it against accepted, refused and empty answers.
  interface Kind {
    kind: string;
    /**
     * The concrete route as the transport sees it, with ids filled in, such as `GET
     * /customer/job/12`, not the `{id}` template.
     */
    route: string;
    body: unknown;
    /**
     * A function, so that the facade is made and the request sent inside the running test, after
     * the hooks have installed the transport.
     */
    call: () => Promise<unknown>;
    /** The result of a 200 or 201 answer with `body`, reduced to compare. */
    read: (result: unknown) => unknown;
    expected: unknown;
    /** A 200 answer without a body. */
    empty: { result: unknown } | { error: Error | (new (...a: never[]) => Error) };
  }

  // The `empty` entries show where the kinds differ: the strict ones reject with their fixed text,
  // the cast and the list with a TypeError, while "cast or nothing" and "as is" resolve to null.
  const kinds: Kind[] = [
    {
      kind: 'strict, "Unexpected response type" (getProfile)',
      route: 'GET /customer/me',
      body: PROFILE,
      call: () => facade().getProfile(),
      read: (r) => (r as { customerMobile: string }).customerMobile,
      expected: '9876543210',
      empty: { error: new Error('Unexpected response type') },
    },
    {
      kind: 'strict, "Unexpected response data type" (registerFCMToken)',
      route: 'POST /customer/device/register',
      body: SUCCESS,
      call: () => facade().registerFCMToken('fcm-device-1'),
      read: (r) => (r as { message: string }).message,
      expected: 'Done',
      empty: { error: new Error('Unexpected response data type') },
    },
    {
      kind: 'cast (customerOtpLogin)',
      route: 'POST /auth/customer/otp-login',
      body: SUCCESS,
      call: () => facade().customerOtpLogin(otpLoginBody()),
      read: (r) => (r as { success: boolean }).success,
      expected: true,
      empty: { error: TypeError },
    },
    {
      kind: 'cast or nothing (getJobDetails)',
      route: 'GET /customer/job/12',
      body: JOB,
      call: () => facade().getJobDetails(12),
      read: (r) => (r as { status: number }).status,
      expected: 8,
      empty: { result: null },
    },
    {
      kind: 'as is (changePassword)',
      route: 'PUT /customer/password',
      body: SUCCESS,
      call: () => facade().changePassword(passwordBody()),
      read: (r) => (r as { message: string }).message,
      expected: 'Done',
      empty: { result: null },
    },
    {
      kind: 'list (findServices)',
      route: 'POST /customer/vehicle/search',
      body: [],
      call: () => facade().findServices(GetCustomerVehiclesBodyDTO.create()),
      read: (r) => r,
      expected: [],
      empty: { error: TypeError },
    },
  ];

  // Null stands for an answer with no body at all: the `json` key is left out, which is not the
  // same as sending the JSON text `null`.
  const answer = (status: number, body: unknown): ScriptedAnswer =>
    body === null ? { status } : { status, json: body };

  describe.each(kinds)('$kind', (k) => {
    // Both statuses must give the same result, since `_run` treats 200 and 201 alike.
    it.each([200, 201])('maps a %i answer', async (status) => {
      await MySharedPreferences.setString('token', 'T0');
      transport.on(k.route, answer(status, k.body));
      expect(k.read(await k.call())).toEqual(k.expected);
    });

    it.each([202, 204])('refuses a %i answer with APIError.unknown', async (status) => {
      // The 202 carries the very body that a 200 is mapped from, so only the status can be the
      // reason for the refusal. A 204 has no body by definition, hence null.
      transport.on(k.route, answer(status, status === 204 ? null : k.body));
      // Turns the rejection into a value so that both its class and its text can be checked.
      // Should the call resolve instead, its result lands here and the `instanceof` check fails.
      const error = await k.call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(APIError);
      expect(String(error)).toBe('APIError.unknown()');
    });

    it('maps a 200 answer without a body as its kind says', async () => {
      transport.on(k.route, { status: 200 });
      // Asks whether the key exists, not whether its value is truthy, because null is a valid
      // expected result. In the other branch an Error object is compared by message and a class by
      // `instanceof`.
      if ('result' in k.empty) await expect(k.call()).resolves.toEqual(k.empty.result);
      else await expect(k.call()).rejects.toThrow(k.empty.error);
    });
  });

  it('hands the list over as a plain array', async () => {
    transport.on('POST /customer/vehicle/search', { status: 200, json: [] });
    const vehicles = await facade().findServices(GetCustomerVehiclesBodyDTO.create());
    // The equality check in the table would not say what sort of list came back; callers are
    // promised a real array.
    expect(Array.isArray(vehicles)).toBe(true);
    // A search body with no field set travels as an empty JSON object, not as a request without a
    // body.
    expect(transport.requests[0]?.body).toBe('{}');
  });
});

describe('"Authorization" of a facade call', () => {
  const resetBody = () =>
    CustomerResetPasswordDTO.create((b) => {
      b.customerPhone = '9876543210';
      b.password = 'new-secret';
    });

  // Each row reads: what is stored, which call is made, and the header that must go out. The last
  // two rows use a method that passes no header itself, so the `Bearer T0` seen there is added by
  // the client.
  const cases: [
    name: string,
    stored: string | null,
    route: string,
    call: () => Promise<unknown>,
    sent: string | null,
  ][] = [
    ['stored, with a token', 'T0', 'GET /customer/me', () => facade().getProfile(), 'Bearer T0'],
    ['stored, with none: no header at all', null, 'GET /customer/me', () => facade().getProfile(), null],
    [
      'stored, with an empty token: no header at all',
      '',
      'GET /customer/me',
      () => facade().getProfile(),
      null,
    ],
    [
      'given, whatever is stored',
      'T0',
      'POST /auth/customer/reset-password',
      () => facade().resetPassword(resetBody(), 'RESET-1'),
      'Bearer RESET-1',
    ],
    [
      'given, with nothing stored',
      null,
      'POST /auth/customer/reset-password',
      () => facade().resetPassword(resetBody(), 'RESET-1'),
      'Bearer RESET-1',
    ],
    [
      'none: the client default, with a token',
      'T0',
      'POST /auth/customer/otp-login',
      () => facade().customerOtpLogin(otpLoginBody()),
      'Bearer T0',
    ],
    [
      'none: nothing, with no token',
      null,
      'POST /auth/customer/otp-login',
      () => facade().customerOtpLogin(otpLoginBody()),
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, stored, route, call, sent) => {
    // An empty string is not null, so the empty-token row really writes it, and so differs from
    // the row where nothing was ever stored.
    if (stored !== null) await MySharedPreferences.setString('token', stored);
    // The profile call checks its answer for a customer record, the others for a success record;
    // with the wrong one the call would reject before the header is looked at.
    transport.on(route, { status: 200, json: route.endsWith('/me') ? PROFILE : SUCCESS });
    await call();
    // Comparing the whole list also proves that exactly one request went out. An absent header
    // becomes null, so a header sent with empty text would still fail the null rows.
    expect(transport.requests.map((r) => r.headers.authorization ?? null)).toEqual([sent]);
  });
});

describe('facade methods', () => {
  it('makePayment sends its body to the payment operation of the job, the UPI keys null', async () => {
    transport.on('POST /customer/job/12/payment', { status: 200, json: SUCCESS });
    await facade().makePayment(12, 1, 1249.5);
    // The job id 12 must show up twice, in the path and as `jobID`, and the amount 1249.5 must
    // arrive unrounded.
    expect(transport.requests.map((r) => [r.route, r.body])).toEqual([
      [
        'POST /customer/job/12/payment',
        '{"paymentMethod":1,"amount":1249.5,"jobID":12,"upiTransactionID":null,"upiRefNumber":null,"upiTransactionRefID":null}',
      ],
    ]);
  });

  it('registerFCMToken without a device token fails before anything is sent', async () => {
    await expect(facade().registerFCMToken(null)).rejects.toThrow('No device push token to register.');
    // The check on the token comes before any request, so the transport has seen nothing.
    expect(transport.requests).toEqual([]);
  });

  it('registerFCMToken sends the token as the plain-text body', async () => {
    transport.on('POST /customer/device/register', { status: 200, json: SUCCESS });
    await facade().registerFCMToken('fcm-device-1');
    expect(transport.requests.map((r) => [r.body, r.headers['content-type']])).toEqual([
      ['fcm-device-1', 'text/plain'],
    ]);
  });

  it('otpLoginVerify prints its own text, never the request, and passes the failure on', async () => {
    await MySharedPreferences.setString('token', 'T0');
    // Already a spy since the setup; this only gives it the mock's type.
    const printed = vi.mocked(console.error);
    transport.on('POST /auth/customer/otp-login/verify', { status: 400, json: { message: 'Invalid OTP' } });
    const body = ICustomerLoginOtpVerifyDto.create((b) => {
      b.customerPhone = '9876543210';
      b.otp = '12345';
    });
    // A 400 is rejected by the client itself, so `_run` never gets a status to judge and the
    // caller receives the HttpError, not an APIError.
    await expect(facade().otpLoginVerify(body)).rejects.toMatchObject({ kind: 'badResponse' });
    // The full list of printed lines: one line, holding neither the phone number, the code, nor
    // the backend's message.
    expect(printed.mock.calls.map((c) => c.join(' '))).toEqual([
      'Error during OTP verification: HttpError(badResponse, 400)',
    ]);
  });
});

describe('uploadImageToSignedUrl', () => {
  const SIGNED = 'https://uploads.example.com/bucket/p-1.png?X-Signature=abc';
  // Node's Blob: jsdom's has no arrayBuffer(), which every browser's has.
  const image = () =>
    new NodeBlob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) as unknown as Blob;

  // Only 200 counts as success here. A 201 gives false, although the facade's other calls accept
  // it, and a lost connection gives false instead of a rejection.
  it.each<[ScriptedAnswer, boolean]>([
    [{ status: 200 }, true],
    [{ status: 201 }, false],
    [{ status: 204 }, false],
    [{ status: 403, text: '<Error>AccessDenied</Error>', contentType: 'application/xml' }, false],
    [{ fail: 'connection' }, false],
  ])('answers %o with %s, on a bare client, with no toast', async (answer, expected) => {
    // A token is stored on purpose: without one, the missing header below would prove nothing.
    await MySharedPreferences.setString('token', 'T0');
    transport.on('PUT /bucket/p-1.png', answer);
    expect(await facade().uploadImageToSignedUrl(image(), SIGNED)).toBe(expected);
    const [sent] = transport.requests;
    // The address must go out unchanged, query included, since the signature is part of it.
    expect(sent?.url).toBe(SIGNED);
    // The exact set of headers, so an added `authorization` would fail the test.
    expect(sent?.headers).toEqual({ 'content-type': 'image/png' });
    expect(sent?.body).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(toasts.toasts).toEqual([]);
  });
});

describe('APIError', () => {
  it.each([
    [APIError.noInternetConnection(), 'APIError.noInternetConnection()'],
    [APIError.notFound(), 'APIError.notFound()'],
    [APIError.unknown(), 'APIError.unknown()'],
  ])('%s: its text form, equal to its own case only', (error, text) => {
    expect(error.toString()).toBe(text);
    // Builds all three cases again and keeps those equal to the given one. Exactly one may remain,
    // which checks both that equal cases match and that different ones do not.
    const same = [APIError.noInternetConnection(), APIError.notFound(), APIError.unknown()].filter((e) =>
      e.equals(error),
    );
    expect(same.map(String)).toEqual([text]);
  });
});
