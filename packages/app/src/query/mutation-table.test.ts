/*
 * Checks the app's mutations, found by scanning and importing the source, against a table with one
 * row per mutation name. A row supplies variables, the request's route and scripted answers;
 * rows() joins it to the options its definition returns, and start() runs those through runGuarded
 * with recording handlers. Requests pass through a fake transport that can hold back one route, so
 * a test decides when an answer comes and what happens meanwhile. The transport, toasts, held
 * requests and query client are module state renewed before each test, and a test must set holding
 * before it starts the mutation.
 */
import {
  CreateTechnicianReviewDto,
  CustomerControllerGetTechnicianDetailsRequest,
  CustomerCreateJobDTO,
  CustomerDetailsDto,
  CustomerForgotPasswordDTO,
  CustomerResendOTPBodyDTO,
  CustomerResetPasswordDTO,
  CustomerUpdatePasswordDto,
  CustomerValidateOtpInputDto,
  GetNearestTechnicianDTO,
  ICustomerLoginOtpVerifyDto,
  ICustomerOtpLoginInputDto,
  ICustomerOtpSignUpDto,
  Timestamp,
  UpdateCustomerVehicleDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum as Enabled,
} from '@garvix/customer-api';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { QueryClient } from '@tanstack/react-query';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../platform/push';
import { setHttpTransport } from '../services/http-transport';
import { MessagingService } from '../services/messaging-service';
import { WriteUnconfirmed } from '../services/failure-message';
import { recordToasts, type ToastRecording } from '../services/toast';
import { countSignOut } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { jobJson } from '../test-support/job-json';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { vehicleJson, vehicleRecord } from '../test-support/vehicle-json';
import { failureOutcome, UNCONFIRMED_TITLE } from '../widgets/outcome-dialog';
import { JobStatusId } from '../utils/job-status';
import { ACCOUNT_DELETED, PASSWORD_UNCONFIRMED } from './account';
import { equalWrites, mutationDefinitions, runGuarded, type AppMutationOptions } from './app-mutation';
import { RESET_MAY_BE_DONE } from './auth';
import { FEEDBACK_STORED } from './feedback';
import { JOB_CANCELLED } from './jobs';
import { VEHICLE_ADDED, VEHICLE_UPDATED } from './vehicles';

const SRC = join(__dirname, '..');

/** The app's source files (tests and test helpers aside). */
function sourceFiles(dir = SRC): string[] {
  // Walks the tree depth first. A test-support directory is dropped whole at whatever depth, so
  // its helpers never count as call sites or definitions.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test-support' ? [] : sourceFiles(path);
    // Takes .ts and .tsx and then leaves out the tests: app-mutation.ts stays, latest-wins.test.ts
    // goes. This file names runGuarded itself, so without the second pattern it would turn up in
    // the call-site scan.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Captures the name only when it is a single-quoted literal standing first in the call, on the
 * same line or the next. The global flag is required by matchAll.
 */
const DEFINES = /defineMutation\(\s*'([^']+)'/g;
/**
 * The same list is used twice: its text yields the names, and importing its files below fills the
 * registry. The first test compares the two results.
 */
const defining = sourceFiles().filter((path) => readFileSync(path, 'utf8').includes('defineMutation('));
const namesInSource = defining.flatMap((path) =>
  [...readFileSync(path, 'utf8').matchAll(DEFINES)].map((m) => m[1]!),
);

// Loaded before the cases are collected, so that the rows are the definitions themselves.
for (const path of defining) await import(/* @vite-ignore */ path);
/**
 * Read at the top level, after the imports above have finished, because it.each needs its names
 * while tests are being collected. Inside a hook it would be too late.
 */
const NAMES = [...mutationDefinitions().keys()];

// ---- the fake backend's answers ----

const ok = (message: string): ScriptedAnswer => ({ status: 200, json: { success: true, message } });
/**
 * Plays the answer that never came: a 500 leaves open whether the backend acted, so the tests
 * below expect a check or an unconfirmed outcome from it. REFUSED is the opposite case, a definite
 * no with a chosen status.
 */
const LOST: ScriptedAnswer = { status: 500, json: { statusCode: 500, message: 'Internal server error' } };
const REFUSED = (status: number): ScriptedAnswer => ({
  status,
  json: { statusCode: status, message: 'Refused' },
});
const listed = (...vehicles: object[]): ScriptedAnswer => ({ status: 200, json: vehicles });

const VEHICLES = 'POST /customer/vehicle/search';
const UPLOAD = 'PUT /__upload/photo-1';

/**
 * One mutation's part in the shared tests. A text in b, unconfirmed or acted takes the mutation
 * out of the test that would use that field, so the text is the recorded reason for the gap.
 */
interface Row {
  /** The arguments of the definition's hook. */
  args?: unknown[];
  /** A write; each call makes a fresh value equal to the last. */
  a: () => unknown;
  /** Another write under the same key; null when every start is the same write, and why. */
  b: (() => unknown) | string;
  /** The request that carries the write. */
  route: string;
  /** The backend's answer to the n-th write (1 or 2). */
  answer: (n: number) => ScriptedAnswer;
  /** Other requests the write makes before or after its own, answered so. */
  around?: Record<string, ScriptedAnswer[]>;
  /**
   * When both the write's answer and every check after it are lost: the requests so answered beyond
   * the write's own (which the first check may need). A text says why the write has nothing to settle.
   */
  unconfirmed: Record<string, ScriptedAnswer[]> | string;
  /**
   * When the write's first answer is lost after the backend acted: the answers the settle gets from a
   * backend holding the write (on the write's own route, its repeats), and what the handler is then
   * told (its result, or the text of an outcome the backend offers no way to learn). A text says why
   * the write has no settle of its own.
   */
  acted:
    | { answers: Record<string, ScriptedAnswer[]>; told: { result: unknown } | { unconfirmed: string } }
    | string;
}

/**
 * Every call builds a new object, so two calls with 52000 are equal but not identical. The
 * same-write test depends on that: sharing one object would not show that writes are compared by
 * content.
 */
const vehicleBody = (km: number, enabled = Enabled.Y) =>
  UpdateCustomerVehicleDTO.create((b) => {
    b.vehicleID = 7;
    b.vehicleModel = 2022;
    b.vehicleFuel = 'DIESEL';
    b.vehicleRegNumber = 'KA05MN4321';
    b.vehicleType = 4;
    b.vehicleKilometer = km;
    b.vehicleEnabled = enabled;
  });
const profile = (email: string) =>
  CustomerDetailsDto.create((b) => {
    b.customerName = 'Asha Rao';
    b.customerEmail = email;
    b.customerMobile = '9876501234';
  });
const password = (to: string) =>
  CustomerUpdatePasswordDto.create((b) => {
    b.oldPassword = 'Old#Pass1';
    b.newPassword = to;
  });
/**
 * The key follows from the complaint, so two bookings for 'Flat tyre' both carry 'key-Flat tyre'
 * and are one write, while another complaint changes both the request and the key.
 */
const booking = (complaint: string) => ({
  request: CustomerCreateJobDTO.create((b) => {
    b.technicianID = 'TCH-0003';
    b.serviceCategoryID = 4;
    b.lat = 12.9716;
    b.long = 77.5946;
    b.date = Timestamp.parse('2026-12-21T11:02:07.512Z');
    b.customerVehicleID = 3;
    b.jobType = 1;
    b.startTime = '2026-12-21 11:02:07.512Z';
    b.navigation = false;
    b.jobComplaint = complaint;
  }),
  key: `key-${complaint}`,
  technicianName: 'Imran Khan',
});
const review = (rating: number) =>
  CreateTechnicianReviewDto.create((b) => {
    b.technicianID = 'TECH-1';
    b.comment = 'Quick';
    b.rating = rating;
  });
const phone = (n: string) => ICustomerOtpLoginInputDto.create((b) => void (b.customerPhone = n));
/**
 * The number runs through both tokens and the message, so a test can tell which answer a start
 * received: session(2) carries access-2 and refresh-2.
 */
const session = (n: number): ScriptedAnswer => ({
  status: 201,
  json: {
    user: { customerID: 'c-17', customerName: 'Asha Rao', customerMobile: '9876501234' },
    accessToken: `access-${n}`,
    refreshToken: `refresh-${n}`,
    success: true,
    message: `signed in ${n}`,
  },
});
const near = (lat: number) => ({
  request: GetNearestTechnicianDTO.create((b) => {
    b.lat = lat;
    b.long = 77.59;
    b.serviceCategoryID = 4;
  }),
  placeId: null,
});
// Two picked photos (the test DOM's Blob has no arrayBuffer).
const photo = (byte: number) => ({ arrayBuffer: () => Promise.resolve(new Uint8Array([byte]).buffer) });
/**
 * Made once and handed out by index, so both starts of the same upload get the very same photo
 * object.
 */
const photos = [photo(1), photo(2)];
/**
 * Returns the function that a payment start is given: it reads job 42 and then resolves to the
 * given text. The read goes to the row's own route, which makes it the request the tests hold back
 * and count.
 */
const jobRead = (steps: string) => () =>
  import('./api').then(async ({ apiService }) => {
    await apiService().getJobDetails(42);
    return steps as never;
  });

const details = (lat: number) =>
  CustomerControllerGetTechnicianDetailsRequest.create((b) => {
    b.technicianID = 'TECH-1';
    b.serviceCategoryID = 4;
    b.coords.lat = lat;
    b.coords.long = 77.59;
  });

/**
 * Keys are the names given to defineMutation, spelled exactly so. A new mutation without a row
 * fails the listing test, and rows() throws for it in every test that calls rows().
 */
const ROWS: Record<string, Row> = {
  updateProfile: {
    a: () => profile('a@example.com'),
    b: () => profile('b@example.com'),
    route: 'PUT /customer/me',
    // The number makes the two answers differ, here 'saved 1' and 'saved 2', so a start that was
    // handed the other one's result would show.
    answer: (n) => ok(`saved ${n}`),
    unconfirmed: {},
    acted: {
      answers: { 'PUT /customer/me': [ok('saved again')] },
      told: { result: { message: 'saved again' } },
    },
  },
  uploadImageUrlMutation: {
    args: [1],
    a: () => photos[0],
    b: () => photos[1],
    route: UPLOAD,
    // The upload takes two requests: the one under around supplies the address and the file key,
    // and this route receives the bytes. The result is the key, 'photo-1', not anything from this
    // answer.
    answer: () => ({ status: 200, text: '' }),
    around: {
      'GET /storage/upload-url': [
        { status: 200, json: { url: 'http://127.0.0.1:9/__upload/photo-1', fileKey: 'photo-1' } },
      ],
    },
    unconfirmed: 'an upload is held only until a save names it; the save names only one known to be held',
    acted: { answers: { [UPLOAD]: [{ status: 200, text: '' }] }, told: { result: 'photo-1' } },
  },
  deleteAccount: {
    a: () => undefined,
    b: 'the account has one deletion',
    route: 'DELETE /customer/me',
    // When this answer is lost, the token refresh decides. A 401 there means the account is gone
    // and gives ACCOUNT_DELETED; if the refresh is lost as well, the deletion stays unconfirmed.
    answer: (n) => ok(`deleted ${n}`),
    unconfirmed: { 'POST /auth/customer/refresh': [LOST] },
    acted: {
      answers: { 'POST /auth/customer/refresh': [REFUSED(401)] },
      told: { result: { message: ACCOUNT_DELETED } },
    },
  },
  changePassword: {
    a: () => password('A#Pass111'),
    b: () => password('B#Pass222'),
    route: 'PUT /customer/password',
    // With the old password already replaced, a refused repeat cannot tell a change that worked
    // from one that never did, so the expected end is an unconfirmed outcome and not a success.
    answer: (n) => ok(`changed ${n}`),
    unconfirmed: {},
    acted: {
      // A repeat of a change that took effect names a current password that no longer holds.
      answers: { 'PUT /customer/password': [REFUSED(400)] },
      told: { unconfirmed: PASSWORD_UNCONFIRMED },
    },
  },
  customerCancelJob: {
    a: () => 42,
    b: 'a cancellation is keyed by its job, so another job is another key',
    route: 'DELETE /customer/job/42',
    // A lost answer is settled by reading the job: a status of cancelledByCustomer counts as done
    // and gives JOB_CANCELLED. The DELETE itself is not repeated.
    answer: (n) => ok(`cancelled ${n}`),
    unconfirmed: { 'GET /customer/job/42': [LOST] },
    acted: {
      answers: { 'GET /customer/job/42': [{ status: 200, json: jobJson(JobStatusId.cancelledByCustomer) }] },
      told: { result: { message: JOB_CANCELLED } },
    },
  },
  confirmjob: {
    a: () => booking('Needs a jump-start'),
    b: () => booking('Flat tyre'),
    route: 'POST /customer/job',
    // Job numbers are 70 + n, so the first booking gets 71 and the second 72. The repeat under
    // acted answers 71 again, which marks it as the first booking's job and not a new one.
    answer: (n) => ({ status: 201, json: { jobID: 70 + n, success: true } }),
    unconfirmed: { 'GET /customer/service-history': [LOST] },
    acted: {
      // The repeat under the same key answers with the job the first one made.
      answers: { 'POST /customer/job': [{ status: 201, json: { jobID: 71, success: true } }] },
      told: { result: { jobID: 71 } },
    },
  },
  getAllCustomerVehicle: {
    a: () => undefined,
    b: 'a search of all vehicles has no variables',
    route: VEHICLES,
    // The kilometre figure carries the answer's number, since a list has no message to put it in.
    answer: (n) => listed(vehicleJson({ vehicleKilometer: n })),
    unconfirmed: 'a read: nothing is written',
    acted: 'a read: nothing is written',
  },
  addVehicle: {
    a: () => vehicleBody(52000),
    // Takes the whole body of the first write and changes the registration number alone, so the
    // two must count as different writes on the strength of one field.
    b: () =>
      UpdateCustomerVehicleDTO.create((b) => {
        b.replace(vehicleBody(52000));
        b.vehicleRegNumber = 'KA09LS0004';
      }),
    route: 'POST /customer/vehicle',
    // After a lost answer the vehicle list is searched. The listed vehicle has the DIESEL fuel and
    // the 52000 km of the write, so it is accepted as the one added.
    answer: (n) => ok(`added ${n}`),
    unconfirmed: { [VEHICLES]: [LOST] },
    acted: {
      answers: { [VEHICLES]: [listed(vehicleJson({ vehicleFuel: 'DIESEL', vehicleKilometer: 52000 }))] },
      told: { result: { message: VEHICLE_ADDED } },
    },
  },
  editVehicle: {
    args: [vehicleRecord()],
    a: () => vehicleBody(52000),
    b: () => vehicleBody(60000),
    route: 'PUT /customer/vehicle/7',
    // In the acted case the list is read twice: first as it was before the edit, then with 52000
    // km, the figure written by a. That second read is what confirms the edit.
    answer: (n) => ok(`updated ${n}`),
    around: { [VEHICLES]: [listed(vehicleJson())] },
    // The edit reads the list before it writes; only the read after the write is lost.
    unconfirmed: { [VEHICLES]: [listed(vehicleJson()), LOST] },
    acted: {
      answers: { [VEHICLES]: [listed(vehicleJson()), listed(vehicleJson({ vehicleKilometer: 52000 }))] },
      told: { result: { message: VEHICLE_UPDATED } },
    },
  },
  customerFeedback: {
    args: ['42'],
    a: () => review(5),
    b: () => review(3),
    route: 'POST /customer/job/42/feedback',
    // Here a refused repeat is good news: a 409 says the job already has its feedback, so the
    // handler hears FEEDBACK_STORED as a success.
    answer: (n) => ok(`rated ${n}`),
    unconfirmed: {},
    acted: {
      // The repeat is refused as given already.
      answers: { 'POST /customer/job/42/feedback': [REFUSED(409)] },
      told: { result: { message: FEEDBACK_STORED } },
    },
  },
  makePayment: {
    args: [new QueryClient(), 42, 349],
    a: () => undefined,
    b: 'a job has one cash payment',
    route: 'POST /customer/job/42/payment',
    // A lost answer is settled by reading job 42. Once its status is paid, the handler gets {
    // paid: true } and the payment is not posted again.
    answer: (n) => ok(`paid ${n}`),
    unconfirmed: {},
    acted: {
      answers: { 'GET /customer/job/42': [{ status: 200, json: jobJson(JobStatusId.paid) }] },
      told: { result: { paid: true } },
    },
  },
  cancelpayPayment: {
    args: [42],
    a: () => undefined,
    b: 'a job has one payment to cancel',
    route: 'POST /customer/job/42/phonepe/cancel-payment',
    answer: (n) => ok(`cancelled ${n}`),
    unconfirmed: 'asked by the payment itself, which then asks the backend for the job',
    acted: 'said of nothing: the payment it ends reads the job for its outcome',
  },
  onlinePayment: {
    args: [42],
    // Each call gives a new function, so the two starts of the same-write test carry different
    // variables and must still share one promise.
    a: () => jobRead('pay'),
    b: 'one payment or check of a job at a time: each start while one runs is handed it',
    route: 'GET /customer/job/42',
    answer: () => ({ status: 200, json: jobJson(12) }),
    unconfirmed: 'its outcome is the job as the backend holds it, "Check again" while it cannot be read',
    acted: "its write is the gateway's: what it says is the job as the backend holds it",
  },
  nearestTech: {
    args: [4],
    a: () => near(12.97),
    b: () => ({ ...near(13.01), placeId: null }),
    route: 'POST /customer/get-nearest-technician',
    answer: () => ({ status: 200, json: [] }),
    unconfirmed: 'a read: nothing is written',
    acted: 'a read: nothing is written',
  },
  technicalDetail: {
    args: ['TECH-1', 4],
    a: () => details(12.97),
    b: () => details(13.01),
    route: 'POST /customer/technician-details',
    // Both starts are answered with a 500. The test of two different writes gathers the calls of
    // both handlers, so a start that is told of an error counts as told.
    answer: () => ({ status: 500, json: { statusCode: 500, message: 'down' } }),
    unconfirmed: 'a read: nothing is written',
    acted: 'a read: nothing is written',
  },
  customerOtpLogin: {
    a: () => phone('9876501234'),
    b: () => phone('9876509999'),
    route: 'POST /auth/customer/otp-login',
    answer: (n) => ok(`code ${n}`),
    unconfirmed: 'a code sent twice does no harm: the customer can ask for it again',
    acted: 'a code sent: the customer sees it arrive, or asks again, which does no harm',
  },
  otpLoginVerify: {
    a: () =>
      ICustomerLoginOtpVerifyDto.create((b) => {
        b.customerPhone = '9876501234';
        b.otp = '1234';
      }),
    b: () =>
      ICustomerLoginOtpVerifyDto.create((b) => {
        b.customerPhone = '9876509999';
        b.otp = '1234';
      }),
    route: 'POST /auth/customer/otp-login/verify',
    answer: (n) => session(n),
    unconfirmed: 'a code check changes nothing the customer keeps: it can be made again',
    acted: 'a code check changes nothing the customer keeps: it can be made again',
  },
  verifyOtp: {
    a: () =>
      CustomerValidateOtpInputDto.create((b) => {
        b.otp = '1234';
        b.mobileNumber = '9876501234';
      }),
    b: () =>
      CustomerValidateOtpInputDto.create((b) => {
        b.otp = '5678';
        b.mobileNumber = '9876501234';
      }),
    route: 'POST /auth/customer/verify-otp',
    answer: (n) => ({ status: 200, json: { success: true, message: `checked ${n}`, token: `t${n}` } }),
    unconfirmed: 'a code check changes nothing the customer keeps: it can be made again',
    acted: 'a code check changes nothing the customer keeps: it can be made again',
  },
  resendCustomerOtp: {
    a: () =>
      CustomerResendOTPBodyDTO.create((b) => {
        b.customerMobile = '9876501234';
        b.otpType = 'LOGIN';
      }),
    b: () =>
      CustomerResendOTPBodyDTO.create((b) => {
        b.customerMobile = '9876509999';
        b.otpType = 'LOGIN';
      }),
    route: 'POST /auth/customer/resend-otp',
    answer: (n) => ok(`code ${n}`),
    unconfirmed: 'a code sent twice does no harm: the customer can ask for it again',
    acted: 'a code sent: the customer sees it arrive, or asks again, which does no harm',
  },
  otpLoginSignUp: {
    args: ['reg-1'],
    a: () =>
      ICustomerOtpSignUpDto.create((b) => {
        b.customerName = 'Asha Rao';
        b.customerLat = '12.97';
        b.customerLong = '77.59';
      }),
    b: () =>
      ICustomerOtpSignUpDto.create((b) => {
        b.customerName = 'Asha R';
        b.customerLat = '12.97';
        b.customerLong = '77.59';
      }),
    route: 'POST /auth/customer/otp-login/sign-up',
    // The repeat's answer is session(2), so a handler that hears access-2 was given the repeat's
    // session. The first answer, being lost, had none to give.
    answer: (n) => session(n),
    unconfirmed: {},
    acted: {
      // The repeat under the same registration token answers with the account the first one made.
      answers: { 'POST /auth/customer/otp-login/sign-up': [session(2)] },
      told: { result: { accessToken: 'access-2' } },
    },
  },
  deviceTokenRegistert: {
    // The same token that beforeEach puts in MessagingService.fcmToken; the second write uses one
    // that differs from it.
    a: () => 'push-token-1',
    b: () => 'push-token-2',
    route: 'POST /customer/device/register',
    answer: (n) => ok(`registered ${n}`),
    unconfirmed: 'made in the background: its outcome is never shown',
    acted: 'made in the background: nothing of it is shown, and the topic follows the sign-in (below)',
  },
  requestForgotPassword: {
    a: () => CustomerForgotPasswordDTO.create((b) => void (b.customerPhone = '9876501234')),
    b: () => CustomerForgotPasswordDTO.create((b) => void (b.customerPhone = '9876509999')),
    route: 'POST /auth/customer/forgot-password',
    answer: (n) => ok(`code ${n}`),
    unconfirmed: 'a code sent twice does no harm: the customer can ask for it again',
    acted: 'a code sent: the customer sees it arrive, or asks again, which does no harm',
  },
  resetPassword: {
    args: ['reset-token'],
    a: () =>
      CustomerResetPasswordDTO.create((b) => {
        b.customerPhone = '9876501234';
        b.password = 'A#Pass111';
      }),
    b: () =>
      CustomerResetPasswordDTO.create((b) => {
        b.customerPhone = '9876501234';
        b.password = 'B#Pass222';
      }),
    route: 'POST /auth/customer/reset-password',
    // Like the password change, a refused repeat proves nothing certain: the 401 fits a spent
    // token, so the customer is told that the reset may be done.
    answer: (n) => ok(`reset ${n}`),
    unconfirmed: {},
    acted: {
      // The first reset spent the token, so its repeat is refused.
      answers: { 'POST /auth/customer/reset-password': [REFUSED(401)] },
      told: { unconfirmed: RESET_MAY_BE_DONE },
    },
  },
};

// ---- the fake backend: scripted answers, the write's own held back until released ----

let transport: RecordingTransport;
/**
 * Records the toasts of the current test. Several tests require that none appeared, so the
 * recording has to start before the mutation does.
 */
let toasts: ToastRecording;
/**
 * One release function for each request being held, oldest first; calling it lets that request go
 * on to the scripted transport.
 */
let held: Array<() => void>;
/**
 * The route to hold back, written as in the rows, such as 'PUT /customer/me'. While it is null,
 * requests pass straight through.
 */
let holding: string | null;
/** The write's requests as they reached the backend, in order. */
let arrived: string[];

// The preferences are opened before the tokens are written to them. Each test therefore begins
// signed in with access-1 and refresh-1, with nothing held and no route scripted.
beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  await MySharedPreferences.setString('refreshToken', 'refresh-1');
  MessagingService.fcmToken = 'push-token-1';
  transport = new RecordingTransport();
  held = [];
  holding = null;
  arrived = [];
  // Sits in front of the recording transport. A held request is in arrived at once but reaches
  // transport.sent only after its release, so arrived is the list to count while an answer is
  // still outstanding.
  setHttpTransport(async (input, init = {}) => {
    // Only the method and the path count, so a query string does not affect the match, and a
    // request without a method is a GET.
    const route = `${(init.method ?? 'GET').toUpperCase()} ${new URL(input).pathname}`;
    if (route === holding) {
      // A request without a text body, such as an upload or a bare DELETE, is noted by its route.
      // The order check below recognises that case and leaves out the comparison of bodies.
      arrived.push(typeof init.body === 'string' ? init.body : route);
      await new Promise<void>((release) => held.push(release));
    }
    return transport.fetch(input, init);
  });
  toasts = recordToasts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  toasts.stop();
  setHttpTransport();
  // Puts back the console methods silenced in beforeEach, as well as push.subscribeToTopic where a
  // test spied on it.
  vi.restoreAllMocks();
});

/**
 * Calls every definition afresh with its row's arguments, inside the test, so the options are made
 * after the preferences and transport have been set up.
 */
const rows = () =>
  [...mutationDefinitions().entries()].map(([name, definition]) => {
    const row = ROWS[name];
    if (!row) throw new Error(`No row for the mutation ${name}`);
    const options = definition(...((row.args ?? []) as never[])) as AppMutationOptions<unknown, unknown>;
    return { name, row, options };
  });

/**
 * Scripts the surrounding requests and the write's own. Tests of lost answers set up their routes
 * themselves, because there the row's usual answers would be the wrong ones.
 */
function script(row: Row, answers: ScriptedAnswer[]) {
  for (const [route, list] of Object.entries(row.around ?? {})) transport.on(route, ...list);
  transport.on(row.route, ...answers);
}

/** Starts the mutation with its own handlers, recording each call. */
function start(options: AppMutationOptions<unknown, unknown>, variables: unknown) {
  // The recorder passes each call on to the definition's own handler, so toasts and other effects
  // still happen and can be checked alongside the calls.
  const onSuccess = vi.fn((r: unknown, v: unknown) => options.onSuccess?.(r, v));
  const onError = vi.fn((e: unknown, v: unknown) => options.onError?.(e, v));
  // The recorders stand after the spread, or the definition's own handlers would replace them and
  // nothing would be recorded.
  const p = runGuarded(sharedClient, { ...options, onSuccess, onError }, variables);
  // runGuarded can return null in place of a promise. Failing here names the cause, where the code
  // below would only break on a missing then.
  expect(p).not.toBeNull();
  // settled never rejects, so a test can wait for the end without caring how it went, and a
  // failing p already has a rejection handler. Tests that need the outcome itself use p.
  return {
    p: p!,
    onSuccess,
    onError,
    settled: p!.then(
      () => 'ok',
      () => 'failed',
    ),
  };
}

let sharedClient = new QueryClient();
// A new client for each test, so no running mutation or cached query is carried over. start()
// reads the variable when called and so gets the current one.
beforeEach(() => (sharedClient = new QueryClient()));

/**
 * Waits until a request is being held, since a start may do other work before its request goes
 * out, and then releases the oldest.
 */
async function releaseNext() {
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  held.shift()!();
}

describe('every mutation the app defines', () => {
  it('is listed: each definition in the source is registered and has its row', () => {
    // Map keys are unique but the names in the source may repeat, so a name defined twice makes
    // the second list longer and fails here too.
    expect([...mutationDefinitions().keys()].sort()).toEqual([...namesInSource].sort());
    expect(Object.keys(ROWS).sort()).toEqual([...namesInSource].sort());
  });

  it('is started only from a definition: every call site in the source passes a defined mutation', () => {
    // The options' type asks for the name that only defineMutation gives; no call site builds one.
    const calls = sourceFiles().filter((path) =>
      /\b(useAppMutation|runGuarded)\(/.test(readFileSync(path, 'utf8')),
    );
    // Of the files that call either function, those containing a 'definition:' property are the
    // ones that could build the mark themselves. Only app-mutation.ts may.
    const making = calls.filter((path) => /definition:\s/.test(readFileSync(path, 'utf8')));
    expect(making.map((path) => relative(SRC, path))).toEqual(['query/app-mutation.ts']);
  });

  it.each(NAMES)('%s: the same write twice sends one request, handed one answer', async (name) => {
    const { row, options } = rows().find((r) => r.name === name)!;
    script(row, [row.answer(1)]);
    holding = row.route;
    const first = start(options, row.a());
    const second = start(options, row.a());
    // Compared by identity: the second start must be handed the first one's promise, not a
    // separate promise with an equal result. Both starts are made before the request is released,
    // so the first is still running.
    expect(second.p).toBe(first.p);
    await releaseNext();
    await first.settled;
    expect(arrived).toHaveLength(1);
  });

  // A name without a row is kept by this filter, as undefined is not a string, and then fails in
  // rows() with its name.
  it.each(NAMES.filter((name) => typeof ROWS[name]?.b !== 'string'))(
    '%s: a different write while the first runs is sent after it, each told its own outcome',
    async (name) => {
      const { row, options } = rows().find((r) => r.name === name)!;
      script(row, [row.answer(1), row.answer(2)]);
      holding = row.route;
      const a = row.a();
      const b = (row.b as () => unknown)();
      // Checks the row before the behaviour: if a and b counted as equal, the second start would
      // join the first and the rest would test nothing.
      expect(equalWrites(a, b)).toBe(false);
      const first = start(options, a);
      const second = start(options, b);
      expect(second.p).not.toBe(first.p);
      await vi.waitFor(() => expect(arrived).toHaveLength(1));
      // Held back: the second waits.
      await new Promise((r) => setTimeout(r, 20));
      // The count was already 1 before the 20 ms pause, so this second look is what catches a
      // write that did not wait its turn.
      expect(arrived).toHaveLength(1);
      await releaseNext();
      // The second request goes out only once the first has ended, so its release is waited for
      // together with the first start's end.
      await Promise.all([first.settled, releaseNext()]);
      await second.settled;
      expect(arrived).toHaveLength(2);
      // Sent in order (the first arrived while the second waited): the backend holds the second last.
      if (arrived[0] !== row.route) expect(arrived[1]).not.toBe(arrived[0]);
      // The last request on the route has the body of the second one, so no late repeat of the
      // first write follows it.
      expect(transport.sent(row.route).at(-1)!.body).toEqual(transport.sent(row.route)[1]!.body);
      // Collects the variables, the second argument, from the calls of both handlers. Expecting
      // exactly [a] means one call in total, success or error, and with its own write.
      const told = (s: typeof first) => [...s.onSuccess.mock.calls, ...s.onError.mock.calls].map((c) => c[1]);
      expect(told(first)).toEqual([a]);
      expect(told(second)).toEqual([b]);
      // Each start's result is what its own handler heard.
      const heard = (s: typeof first) => s.onSuccess.mock.calls[0]?.[0] ?? s.onError.mock.calls[0]?.[0];
      // The catch turns a rejection into its error, so one identity check covers both endings: the
      // promise gives the same object that the handler heard.
      expect(await first.p.catch((e: unknown) => e)).toBe(heard(first));
      expect(await second.p.catch((e: unknown) => e)).toBe(heard(second));
    },
  );

  it.each(NAMES.filter((name) => typeof ROWS[name]?.unconfirmed !== 'string'))(
    '%s: the answer and the checks after it lost: could not be confirmed, never "Failed"',
    async (name) => {
      const { row, options } = rows().find((r) => r.name === name)!;
      // Whatever has no script of its own is answered as lost. Rows with an empty unconfirmed
      // object rely on this for any check they make, and around is not scripted here, so a row
      // must repeat what it needs from it.
      transport.otherwise(LOST);
      for (const [route, list] of Object.entries(row.unconfirmed as Record<string, ScriptedAnswer[]>)) {
        transport.on(route, ...list);
      }
      transport.on(row.route, LOST);
      const s = start(options, row.a());
      // A success becomes null, which then fails the class check below, so a write wrongly
      // reported as done cannot slip through.
      const error = await s.p.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(WriteUnconfirmed);
      expect((error as Error).message).toMatch(/^We could not confirm that/);
      expect(failureOutcome(error).title).toBe(UNCONFIRMED_TITLE);
      expect(s.onError).toHaveBeenCalledOnce();
      // The outcome must not be contradicted by a toast, so no recorded message may speak of
      // failing, going wrong or an error.
      expect(toasts.toasts.map((t) => t.message).join(' ')).not.toMatch(/fail|went wrong|error occurred/i);
    },
  );

  it.each(NAMES.filter((name) => typeof ROWS[name]?.acted !== 'string'))(
    '%s: the answer lost after the backend acted: the handler is told what the backend holds',
    async (name) => {
      const { row, options } = rows().find((r) => r.name === name)!;
      const { answers, told } = row.acted as Exclude<Row['acted'], string>;
      // The acted answers are spread last and win over around for the same route. For editVehicle
      // that replaces the single list with two, the vehicle before the edit and after it.
      for (const [route, list] of Object.entries({ ...row.around, ...answers })) transport.on(route, ...list);
      // Only answers on the write's own route are repeats. confirmjob has one, so two requests are
      // expected in the end; deleteAccount has none, so one is.
      const repeats = answers[row.route] ?? [];
      transport.on(row.route, LOST, ...repeats);
      const s = start(options, row.a());
      const result = await s.p.catch((e: unknown) => e);
      if ('result' in told) {
        expect(s.onError).not.toHaveBeenCalled();
        expect(s.onSuccess).toHaveBeenCalledOnce();
        const heard: unknown = s.onSuccess.mock.calls[0]![0];
        // An object need only contain the expected fields, as the result may hold more; a plain
        // value such as 'photo-1' must be equal.
        if (typeof told.result === 'object') expect(heard).toMatchObject(told.result!);
        else expect(heard).toEqual(told.result);
        expect(result).toBe(heard);
      } else {
        expect(s.onSuccess).not.toHaveBeenCalled();
        expect(s.onError).toHaveBeenCalledOnce();
        expect(result).toBeInstanceOf(WriteUnconfirmed);
        expect((result as Error).message).toBe(told.unconfirmed);
        expect(failureOutcome(result).title).toBe(UNCONFIRMED_TITLE);
      }
      // Repeated only where the settle repeats it, and nothing said of the lost answer.
      expect(transport.sent(row.route)).toHaveLength(1 + repeats.length);
      expect(toasts.toasts).toEqual([]);
    },
  );

  it.each(NAMES)(
    '%s: an answer after a sign-out runs no handler and subscribes nothing; a write waiting is not sent',
    async (name) => {
      const { row, options } = rows().find((r) => r.name === name)!;
      const subscribe = vi.spyOn(push, 'subscribeToTopic');
      script(row, [row.answer(1), row.answer(2)]);
      holding = row.route;
      const first = start(options, row.a());
      const second = typeof row.b === 'function' ? start(options, row.b()) : null;
      // The sign-out must come while the first write is on its way and the second still waits.
      // Counting it earlier could stop the first from being sent, which is another case.
      await vi.waitFor(() => expect(arrived).toHaveLength(1));
      countSignOut();
      await releaseNext();
      await first.settled;
      // The waiting write's promise must settle too although it is never sent; if it hung, the
      // test would time out here.
      await second?.settled;
      await new Promise((r) => setTimeout(r, 20));
      // Still only the first request after the pause, so the write that was waiting was dropped
      // and not sent under the next sign-in.
      expect(arrived).toHaveLength(1);
      for (const s of [first, second]) {
        // A row without a second write has no second start; the fresh mock then stands in and
        // passes, so the loop needs no branch.
        expect(s?.onSuccess ?? vi.fn()).not.toHaveBeenCalled();
        expect(s?.onError ?? vi.fn()).not.toHaveBeenCalled();
      }
      expect(subscribe).not.toHaveBeenCalled();
    },
  );

  // Runs each definition once during collection, with its row's arguments, only to see whether its
  // options have refreshOnRefusal. Those without it get no test here.
  it.each(
    NAMES.filter(
      (name) => mutationDefinitions().get(name)!(...((ROWS[name]?.args ?? []) as never[])).refreshOnRefusal,
    ),
  )('%s: a refusal reloads what the page shows of it', async (name) => {
    const { row, options } = rows().find((r) => r.name === name)!;
    const reads = vi.fn(() => Promise.resolve(1));
    for (const key of options.refreshOnRefusal!) {
      // Placed straight in the cache with no component showing it. The added 'shown' makes the key
      // longer than the one in the options, so the reload has to match by the start of the key.
      sharedClient.getQueryCache().build(sharedClient, { queryKey: [...key, 'shown'], queryFn: reads });
    }
    transport.on(row.route, { status: 400, json: { statusCode: 400, message: 'No longer possible' } });
    await start(options, row.a()).settled;
    // One read for each key: with two keys, reads must be called twice. It is polled because the
    // reload may still be under way when the mutation settles.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(options.refreshOnRefusal!.length));
  });
});

describe('the push registration', () => {
  it.each([
    ['lost', LOST],
    ['refused', { status: 400, json: { statusCode: 400, message: 'Bad token' } }],
  ])('%s: nothing is shown, and the topic follows the sign-in', async (_case, answer) => {
    const options = mutationDefinitions().get('deviceTokenRegistert')!();
    const subscribe = vi.spyOn(push, 'subscribeToTopic');
    transport.on('POST /customer/device/register', answer);
    // Awaits p and not settled, so a rejection fails the test: the registration has to resolve
    // even when the backend's answer is lost or a refusal.
    await start(options, 'push-token-1').p;
    // The topic is subscribed to although the token was not registered. After a sign-out the
    // opposite holds, as the test above requires no subscription at all.
    expect(subscribe).toHaveBeenCalledWith('CUSTOMER');
    expect(toasts.toasts).toEqual([]);
  });
});
