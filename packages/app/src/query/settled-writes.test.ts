/*
 * Runs the app's writes against a scripted transport and checks what each reports when the
 * backend's answer does not settle whether the write took effect. A case scripts answers for the
 * write's route, and sometimes for a second route used as a check, runs the write through
 * `outcome`, then compares the final message, the number of sends and the toasts. Later tests
 * cover refusals given at the first send, and a vehicle add repeated after an earlier one was left
 * in doubt. Transport, toast recording and stored tokens are renewed before each test, so answers
 * must be scripted inside it.
 */
import {
  CreateTechnicianReviewDto,
  CustomerDetailsDto,
  CustomerResetPasswordDTO,
  CustomerUpdatePasswordDto,
  ICustomerOtpSignUpDto,
  UpdateCustomerVehicleDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum as Enabled,
  type SuccessResponse,
} from '@garvix/customer-api';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../services/failure-message';
import { setHttpTransport } from '../services/http-transport';
import { recordToasts, type ToastRecording } from '../services/toast';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { jobJson } from '../test-support/job-json';
import { vehicleJson, vehicleRecord } from '../test-support/vehicle-json';
import {
  ACCOUNT_DELETED,
  ACCOUNT_NOT_DELETED,
  SessionEnded,
  SIGNED_OUT,
  ACCOUNT_UNCONFIRMED,
  changePassword,
  deleteAccount,
  PASSWORD_UNCONFIRMED,
  PROFILE_UNCONFIRMED,
  updateProfile,
} from './account';
import {
  RESET_MAY_BE_DONE,
  RESET_UNCONFIRMED,
  resetPassword,
  SIGN_IN_INSTEAD,
  SIGN_UP_UNCONFIRMED,
  signUp,
} from './auth';
import { FEEDBACK_STORED, sendFeedback } from './feedback';
import { cancelJob, JOB_CANCELLED, NOT_CANCELLED } from './jobs';
import {
  addVehicle,
  editVehicle,
  registrationHeld,
  VEHICLE_ADDED,
  VEHICLE_NOT_ADDED,
  VEHICLE_NOT_REMOVED,
  VEHICLE_NOT_UPDATED,
  VEHICLE_REMOVED,
  VEHICLE_UPDATED,
  VEHICLES_UNCONFIRMED,
} from './vehicles';

/**
 * A 500 stands for a lost answer: it does not tell whether the write took effect, so the writes
 * below must check or repeat before they can report an ending.
 */
const LOST: ScriptedAnswer = { status: 500, json: { statusCode: 500, message: 'Internal server error' } };
/**
 * A refusal settles the matter when it comes first. After a lost answer it can mean the opposite:
 * a 409 for feedback already given shows that the first send was stored.
 */
const refused = (status: number, message: string): ScriptedAnswer => ({
  status,
  json: { statusCode: status, message },
});
const ok = (message: string): ScriptedAnswer => ({ status: 200, json: { success: true, message } });
/**
 * Holds both a token and a message; `outcome` prefers the token, so the sign-up case expects
 * 'access-new' and not 'Registration successful'.
 */
const session: ScriptedAnswer = {
  status: 201,
  json: {
    user: { customerID: 'c-17', customerName: 'Asha Rao', customerMobile: '9876501234' },
    accessToken: 'access-new',
    refreshToken: 'refresh-new',
    success: true,
    message: 'Registration successful',
  },
};

const review = CreateTechnicianReviewDto.create((b) => {
  b.technicianID = 'TECH-1';
  b.comment = 'Quick';
  b.rating = 5;
});
const signUpBody = ICustomerOtpSignUpDto.create((b) => {
  b.customerName = 'Asha Rao';
  b.customerLat = '12.97';
  b.customerLong = '77.59';
});

const resetBody = CustomerResetPasswordDTO.create((b) => {
  b.customerPhone = '9876543210';
  b.password = 'New#Pass2';
});

const listed = (...vehicles: object[]): ScriptedAnswer => ({ status: 200, json: vehicles });
const opened = vehicleRecord();
const vehicleBody = (fields: Partial<Record<keyof UpdateCustomerVehicleDTO, unknown>>) =>
  UpdateCustomerVehicleDTO.create((b) => {
    b.vehicleID = 7;
    b.vehicleModel = 2022;
    b.vehicleFuel = 'DIESEL';
    b.vehicleRegNumber = 'KA05MN4321';
    b.vehicleType = 4;
    b.vehicleKilometer = 23600;
    // Runs last so that a case's fields win over the defaults: `newVehicle` turns vehicleID 7 into
    // 3 and DIESEL into PETROL, while model 2022 and 23600 kilometres stay. The values are typed
    // `unknown`, so the compiler checks the field names but not what is put in them.
    Object.assign(b, fields);
  });
const NEW_VEHICLE = {
  customerVehicleID: 90,
  vehicleID: 3,
  vehicleFuel: 'PETROL',
  vehicleRegNumber: 'KA09LS0004',
};
const newVehicle = (reg: string) =>
  vehicleBody({ vehicleID: 3, vehicleFuel: 'PETROL', vehicleRegNumber: reg, vehicleEnabled: Enabled.Y });
const profileBody = CustomerDetailsDto.create((b) => {
  b.customerName = 'Asha Rao';
  b.customerEmail = 'asha@example.com';
  b.customerMobile = '9876501234';
});
/**
 * The console test searches for these two passwords as literals, so a change here must be made in
 * its pattern too, or that test would look for text that is never sent.
 */
const passwordBody = CustomerUpdatePasswordDto.create((b) => {
  b.oldPassword = 'Old#Pass1';
  b.newPassword = 'New#Pass2';
});

interface Write {
  run: () => Promise<unknown>;
  /** The route of the write itself; the checks it makes go elsewhere. */
  route: string;
}
const WRITES = {
  cancel: { run: () => cancelJob(42), route: 'DELETE /customer/job/42' },
  feedback: { run: () => sendFeedback(42, review), route: 'POST /customer/job/42/feedback' },
  signUp: { run: () => signUp(signUpBody, 'reg-1'), route: 'POST /auth/customer/otp-login/sign-up' },
  reset: {
    run: () => resetPassword(resetBody, 'reset-1'),
    route: 'POST /auth/customer/reset-password',
  },
  deleteAccount: { run: () => deleteAccount(), route: 'DELETE /customer/me' },
  addVehicle: { run: () => addVehicle(newVehicle('KA09LS0004')), route: 'POST /customer/vehicle' },
  updateVehicle: {
    run: () => editVehicle(opened, vehicleBody({ vehicleKilometer: 24000 })),
    route: 'PUT /customer/vehicle/7',
  },
  removeVehicle: {
    // A removal is an update with `vehicleEnabled` set to N, hence the same route as the update
    // above. It is proved by the vehicle's absence from the list and not by a field.
    run: () => editVehicle(opened, vehicleBody({ vehicleEnabled: Enabled.N })),
    route: 'PUT /customer/vehicle/7',
  },
  profile: { run: () => updateProfile(profileBody), route: 'PUT /customer/me' },
  password: { run: () => changePassword(passwordBody), route: 'PUT /customer/password' },
} satisfies Record<string, Write>;

/**
 * Requests that settle a doubt: the job for a cancellation, a session refresh for an account
 * deletion, the vehicle list for the vehicle writes. They have routes of their own, so their
 * scripts and counts stay apart from the write's.
 */
const JOB = 'GET /customer/job/42';
const REFRESH = 'POST /auth/customer/refresh';
const VEHICLES = 'POST /customer/vehicle/search';

let transport: RecordingTransport;
let toasts: ToastRecording;
beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  await MySharedPreferences.setString('refreshToken', 'refresh-1');
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  toasts = recordToasts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  toasts.stop();
  setHttpTransport();
  vi.restoreAllMocks();
});

/** What a write ended with: the message of its answer, or of its failure. */
async function outcome(write: Write): Promise<{ ok: boolean; message: string | null }> {
  try {
    // The cast admits both answer shapes: a session gives its access token, other answers their
    // message, and an answer with neither gives null.
    const answer = (await write.run()) as SuccessResponse & { accessToken?: string };
    return { ok: true, message: answer.accessToken ?? answer.message ?? null };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

describe('a write whose answer is lost', () => {
  // The cases follow two patterns. With `sent` 1 the write is settled by a check on another route;
  // with `sent` 2 it is made again and the second answer decides. A cancellation can do both: a
  // job read as cancelled ends it, one still waiting is cancelled again, and one that moved on
  // ends it as not cancelled.
  it.each<{
    name: string;
    write: keyof typeof WRITES;
    /**
     * Used in order by the write's route. A script may hold an answer that must stay unused: the
     * first case adds a 400 that a needless second cancellation would meet.
     */
    answers: ScriptedAnswer[];
    /**
     * The route of the check and its answers in order. The vehicle edits script two lists, the
     * unchanged vehicle first and the list that decides second: an empty second list means
     * removed, an unchanged one means that the edit did not take effect.
     */
    checks?: [string, ScriptedAnswer[]];
    ends: { ok: boolean; message: string | null };
    sent: number;
  }>([
    {
      name: 'a cancellation that took effect, the job read as cancelled',
      write: 'cancel',
      answers: [LOST, refused(400, 'This job can no longer be cancelled')],
      checks: [JOB, [{ status: 200, json: jobJson(4) }]],
      ends: { ok: true, message: JOB_CANCELLED },
      sent: 1,
    },
    {
      name: 'a cancellation that did not, the job still waiting: cancelled again',
      write: 'cancel',
      answers: [LOST, ok('Job cancelled successfully')],
      checks: [JOB, [{ status: 200, json: jobJson(1) }]],
      ends: { ok: true, message: 'Job cancelled successfully' },
      sent: 2,
    },
    {
      name: 'a cancellation of a job that moved on meanwhile',
      write: 'cancel',
      answers: [LOST],
      checks: [JOB, [{ status: 200, json: jobJson(7) }]],
      ends: { ok: false, message: NOT_CANCELLED },
      sent: 1,
    },
    {
      name: 'a rating that was stored: the repeat is refused as given already',
      write: 'feedback',
      answers: [LOST, refused(409, 'Feedback for this job has already been given')],
      ends: { ok: true, message: FEEDBACK_STORED },
      sent: 2,
    },
    {
      name: 'a rating that was not stored: the repeat stores it',
      write: 'feedback',
      answers: [LOST, ok('Thank you for your feedback')],
      ends: { ok: true, message: 'Thank you for your feedback' },
      sent: 2,
    },
    {
      name: 'a sign-up: the repeat under the same token answers with the account',
      write: 'signUp',
      answers: [LOST, session],
      ends: { ok: true, message: 'access-new' },
      sent: 2,
    },
    {
      name: 'a sign-up whose repeat the backend no longer takes leads to the sign-in',
      write: 'signUp',
      answers: [LOST, refused(401, 'Unauthorized: invalid or revoked token')],
      ends: { ok: false, message: SIGN_IN_INSTEAD },
      sent: 2,
    },
    {
      name: 'a sign-up whose repeat is lost too: the account may stand, never "failed"',
      write: 'signUp',
      answers: [LOST, LOST],
      ends: { ok: false, message: SIGN_UP_UNCONFIRMED },
      sent: 2,
    },
    {
      name: 'a password reset not made: the repeat makes it',
      write: 'reset',
      answers: [LOST, ok('Password reset successfully')],
      ends: { ok: true, message: 'Password reset successfully' },
      sent: 2,
    },
    {
      name: 'a password reset whose repeat is refused for its spent token: it may have been made',
      write: 'reset',
      answers: [LOST, refused(401, 'Unauthorized: invalid or revoked token')],
      ends: { ok: false, message: RESET_MAY_BE_DONE },
      sent: 2,
    },
    {
      name: 'a password reset whose repeat is lost too',
      write: 'reset',
      answers: [LOST, LOST],
      ends: { ok: false, message: RESET_UNCONFIRMED },
      sent: 2,
    },
    {
      name: 'an account deletion that took effect: the session no longer refreshes',
      write: 'deleteAccount',
      answers: [LOST],
      checks: [REFRESH, [refused(401, 'Invalid or expired refresh token')]],
      ends: { ok: true, message: ACCOUNT_DELETED },
      sent: 1,
    },
    {
      name: 'an account deletion that did not: the session still refreshes',
      write: 'deleteAccount',
      answers: [LOST],
      checks: [REFRESH, [{ status: 200, json: { accessToken: 'access-2' } }]],
      ends: { ok: false, message: ACCOUNT_NOT_DELETED },
      sent: 1,
    },
    {
      name: 'an account deletion refused for a session that no longer refreshes: the account is gone',
      write: 'deleteAccount',
      answers: [refused(401, 'Unauthorized')],
      checks: [REFRESH, [refused(401, 'Please sign in to go on.')]],
      ends: { ok: true, message: ACCOUNT_DELETED },
      sent: 1,
    },
    {
      name: 'an account deletion whose answer and session check are both lost: not said to have failed',
      write: 'deleteAccount',
      answers: [LOST],
      checks: [REFRESH, [LOST]],
      ends: { ok: false, message: ACCOUNT_UNCONFIRMED },
      sent: 1,
    },
    {
      name: 'a vehicle added: it is on the list',
      write: 'addVehicle',
      answers: [LOST],
      checks: [VEHICLES, [listed(vehicleJson(), vehicleJson({ ...NEW_VEHICLE, vehicleKilometer: 23600 }))]],
      ends: { ok: true, message: VEHICLE_ADDED },
      sent: 1,
    },
    {
      name: 'a vehicle not added: it is not on the list, and may be added again',
      write: 'addVehicle',
      answers: [LOST],
      checks: [VEHICLES, [listed(vehicleJson())]],
      ends: { ok: false, message: VEHICLE_NOT_ADDED },
      sent: 1,
    },
    {
      name: 'a vehicle add whose list cannot be read: not said to have failed',
      write: 'addVehicle',
      answers: [LOST],
      checks: [VEHICLES, [LOST]],
      ends: { ok: false, message: VEHICLES_UNCONFIRMED },
      sent: 1,
    },
    {
      name: 'a vehicle update that took effect: the vehicle holds what was sent',
      write: 'updateVehicle',
      answers: [LOST],
      checks: [
        VEHICLES,
        [listed(vehicleJson()), listed(vehicleJson({ vehicleFuel: 'DIESEL', vehicleKilometer: 24000 }))],
      ],
      ends: { ok: true, message: VEHICLE_UPDATED },
      sent: 1,
    },
    {
      name: 'a vehicle update that did not',
      write: 'updateVehicle',
      answers: [LOST],
      checks: [VEHICLES, [listed(vehicleJson()), listed(vehicleJson())]],
      ends: { ok: false, message: VEHICLE_NOT_UPDATED },
      sent: 1,
    },
    {
      name: 'a vehicle removal that took effect: the vehicle has left the list',
      write: 'removeVehicle',
      answers: [LOST],
      checks: [VEHICLES, [listed(vehicleJson()), listed()]],
      ends: { ok: true, message: VEHICLE_REMOVED },
      sent: 1,
    },
    {
      name: 'a vehicle removal that did not',
      write: 'removeVehicle',
      answers: [LOST],
      checks: [VEHICLES, [listed(vehicleJson()), listed(vehicleJson())]],
      ends: { ok: false, message: VEHICLE_NOT_REMOVED },
      sent: 1,
    },
    {
      name: 'a profile save: the whole profile is put again',
      write: 'profile',
      answers: [LOST, ok('Profile updated successfully')],
      ends: { ok: true, message: 'Profile updated successfully' },
      sent: 2,
    },
    {
      name: 'a profile save whose repeat is lost too: it may have been saved',
      write: 'profile',
      answers: [LOST, LOST],
      ends: { ok: false, message: PROFILE_UNCONFIRMED },
      sent: 2,
    },
    {
      name: 'a password change not made: the repeat makes it',
      write: 'password',
      answers: [LOST, ok('Password updated successfully')],
      ends: { ok: true, message: 'Password updated successfully' },
      sent: 2,
    },
    {
      name: 'a password change whose repeat is refused: it may have been made, never "failed"',
      write: 'password',
      answers: [LOST, refused(400, 'The old password is incorrect')],
      ends: { ok: false, message: PASSWORD_UNCONFIRMED },
      sent: 2,
    },
  ])('$name', async ({ write, answers, checks, ends, sent }) => {
    transport.on(WRITES[write].route, ...answers);
    if (checks) transport.on(checks[0], ...checks[1]);
    expect(await outcome(WRITES[write])).toEqual(ends);
    // The message alone would not catch a write repeated without need, or one reported as settled
    // without its repeat.
    expect(transport.sent(WRITES[write].route)).toHaveLength(sent);
    // What came of it is the caller's to say: no error toast went before it.
    expect(toasts.toasts).toEqual([]);
  });

  it('an account deletion refused with no session left on this device (ended in another tab) signs out', async () => {
    // Takes away the session that `beforeEach` stored. With no refresh token a 401 cannot be
    // checked the way the table's deletion cases are, so it says nothing about the account and
    // must end as `SessionEnded` instead of as a deleted account.
    await MySharedPreferences.remove('token');
    await MySharedPreferences.remove('refreshToken');
    transport.on('DELETE /customer/me', refused(401, 'Please sign in to go on.'));
    const error = await deleteAccount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionEnded);
    expect((error as Error).message).toBe(SIGNED_OUT);
    // Nothing to check the account with, and no refusal shown as a failure.
    expect(transport.sent(REFRESH)).toEqual([]);
    expect(toasts.toasts).toEqual([]);
  });

  // The first answer already settles these, so none may be checked or sent again. The password row
  // uses the same 400 as the lost-answer table, where it ends as `PASSWORD_UNCONFIRMED` because an
  // earlier send may have changed the password.
  it.each([
    ['cancel', 400, 'This job can no longer be cancelled'],
    ['feedback', 400, 'Feedback can be given once the work is completed'],
    ['deleteAccount', 403, 'Forbidden'],
    ['profile', 400, '"customerEmail" must be an e-mail address'],
    ['password', 400, 'The old password is incorrect'],
  ] as const)(
    'a definite refusal of %s stands as it is, toasted once and not repeated',
    async (write, status, message) => {
      transport.on(WRITES[write].route, refused(status, message));
      const ended = await outcome(WRITES[write]);
      expect(ended.ok).toBe(false);
      // Compares the whole request list, so a check on another route fails the test as well as a
      // repeat. A deletion refused with 403 must not ask for a session refresh, as one refused
      // with 401 does.
      expect(transport.requests.map((r) => r.route)).toEqual([WRITES[write].route]);
      expect(toasts.toasts.map((t) => t.message)).toEqual([`Error occurred: ${message}`]);
    },
  );

  // The same 401 after a lost answer ends as `RESET_MAY_BE_DONE` without a toast. Here nothing was
  // sent before it, so it is a plain failure and the customer must be told by exactly one toast.
  it('a password reset refused at once while signed out is toasted, not kept quiet', async () => {
    await MySharedPreferences.setString('token', '');
    transport.on(WRITES.reset.route, refused(401, 'Unauthorized: invalid or revoked token'));
    expect((await outcome(WRITES.reset)).ok).toBe(false);
    expect(transport.sent(WRITES.reset.route)).toHaveLength(1);
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      'Error occurred: Unauthorized: invalid or revoked token',
    ]);
  });

  // The result matches the table's sign-up case with this 401, but after one send: the refused
  // token leads to the sign-in whether or not a lost answer came before it.
  it('a sign-up refused at once for its token leads to the sign-in', async () => {
    await MySharedPreferences.setString('token', '');
    transport.on(WRITES.signUp.route, refused(401, 'Unauthorized: invalid or revoked token'));
    expect(await outcome(WRITES.signUp)).toEqual({ ok: false, message: SIGN_IN_INSTEAD });
    expect(transport.sent(WRITES.signUp.route)).toHaveLength(1);
  });

  it('the password change sends the passwords in its bodies alone and never to the console', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    transport.on(WRITES.password.route, LOST, refused(400, 'The old password is incorrect'));
    await outcome(WRITES.password);
    // Gathers the console calls with the URL and headers of each request. The bodies are left out,
    // being the one place where the passwords may stand.
    const said = JSON.stringify([
      logged.map((spy) => spy.mock.calls),
      transport.requests.map((r) => [r.url, r.headers]),
    ]);
    expect(said).not.toMatch(/Old#Pass1|New#Pass2/);
  });
});

// A 409 for a registered number is ambiguous after a lost add: the vehicle holding the number may
// be the customer's own from the first try. These tests check that the vehicle list settles it.
describe('an add left in doubt, then made again', () => {
  // The first add's answer is lost and the list cannot be read: whether the vehicle was made is unknown.
  async function leftInDoubt(reg: string) {
    // Losing both the add and the list read takes away the two ways of learning the result, which
    // leaves the add in doubt for the next one.
    transport.on(WRITES.addVehicle.route, LOST).on(VEHICLES, LOST);
    expect((await outcome({ run: () => addVehicle(newVehicle(reg)), route: '' })).ok).toBe(false);
  }
  const held = (fields: Record<string, unknown>) => listed(vehicleJson({ ...NEW_VEHICLE, ...fields }));

  // Both cases list the same registration; the kilometres tell them apart. The add sends 23600, so
  // a listed 23600 is the vehicle asked for and the add counts as made, while 51000 is another
  // vehicle and the refusal stands.
  it.each([
    {
      name: 'refused as registered, and the vehicle held is the one asked for: made',
      holds: held({ vehicleRegNumber: 'KA09LS0011', vehicleKilometer: 23600 }),
      ends: { ok: true, message: VEHICLE_ADDED },
    },
    {
      name: 'refused as registered for another vehicle: the refusal stands',
      holds: held({ vehicleRegNumber: 'KA09LS0011', vehicleKilometer: 51000 }),
      ends: { ok: false, message: registrationHeld('KA09LS0011') },
    },
  ])('$name', async ({ holds, ends }) => {
    await leftInDoubt('KA09LS0011');
    // Forgets the requests of the first add, so that the count below covers the second alone.
    // Setting the length empties the array in place, without giving the transport a new one.
    transport.requests.length = 0;
    transport.on(WRITES.addVehicle.route, refused(409, registrationHeld('KA09LS0011'))).on(VEHICLES, holds);
    // As the screen says it: the refusal's own message.
    const ended = await addVehicle(newVehicle('KA09LS0011')).then(
      (answer) => ({ ok: true, message: answer.message }),
      (error: unknown) => ({ ok: false, message: failureMessage(error) }),
    );
    expect(ended).toEqual(ends);
    expect(transport.sent(WRITES.addVehicle.route)).toHaveLength(1);
    // Covers both adds, as the toasts are not reset between them. A refusal that stands is left to
    // the caller to show, unlike the toasted one in the next test.
    expect(toasts.toasts).toEqual([]);
  });

  it('an add refused as registered with no add in doubt stands, toasted once', async () => {
    transport.on(WRITES.addVehicle.route, refused(409, registrationHeld('KA09LS0012')));
    const ended = await outcome({ run: () => addVehicle(newVehicle('KA09LS0012')), route: '' });
    expect(ended.ok).toBe(false);
    // The add is the single request: with no earlier add of this registration in doubt, the
    // vehicle list is not read to question the refusal.
    expect(transport.requests.map((r) => r.route)).toEqual([WRITES.addVehicle.route]);
    expect(toasts.toasts.map((t) => t.message)).toEqual([
      `Error occurred: ${registrationHeld('KA09LS0012')}`,
    ]);
  });
});
