/*
 * Sends one bad request per row of a table to the app and expects a 400 with the exact message of
 * that row. A second suite reads the same table without sending anything and checks how the
 * messages are worded; it speaks for real answers because the first suite holds the two equal. The
 * last suite calls parseTimestamp directly, with texts it reads and texts it refuses.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { call, signIn } from './test-support/request.js';
import { parseTimestamp } from './time.js';

/**
 * A complete booking body. The job cases spread it and change one field, so that the refusal can
 * be put down to that field. The null fields count as absent when BodyReader reads them, so they
 * draw no type refusal of their own.
 */
const job = {
  technicianID: 'TCH-0001',
  serviceCategoryID: 1,
  lat: 12.9716,
  long: 77.5946,
  date: '2026-12-24T00:00:00.000Z',
  customerVehicleID: 1,
  area: null,
  address: null,
  jobType: 1,
  vehicleRegistrationNumber: null,
  vehicleKilometer: null,
  startTime: null,
  navigation: null,
  jobComplaint: 'Brakes squeak',
};

/**
 * One row of the table: the request to send and the refusal it must draw. The wording suite uses
 * the name and the message alone.
 */
interface BadInput {
  name: string;
  method: string;
  /**
   * Sent as it stands, with the query string included where the query is what is wrong.
   */
  path: string;
  /** A text is sent as it stands; anything else as JSON. */
  body: unknown;
  /**
   * The full text of the refusal, compared for equality, so a change of wording in the backend has
   * to be made here too.
   */
  message: string;
}

/**
 * Rows differ in where they fail. The array and the JSON text parse well but are no object, so
 * they get the same words as malformed JSON. A key set to undefined, such as jobComplaint, is left
 * out when the body is written as JSON, which makes it a missing key. A rating of 9 is above the
 * maximum of 5 in NUMBER_KINDS and draws the message kept there, not the general "not valid"
 * wording.
 */
const cases: BadInput[] = [
  {
    name: 'malformed JSON',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: '{"customerPhone": ',
    message: 'The request could not be read. Please try again.',
  },
  {
    name: 'an empty body',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: '',
    message: 'The request could not be read. Please try again.',
  },
  {
    name: 'a JSON array',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: [],
    message: 'The request could not be read. Please try again.',
  },
  {
    name: 'a JSON text',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: '"9876543210"',
    message: 'The request could not be read. Please try again.',
  },
  {
    name: 'a missing key',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: {},
    message: 'The mobile number is missing.',
  },
  {
    name: 'a null key',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { customerPhone: null },
    message: 'The mobile number is missing.',
  },
  {
    name: 'a number for a text',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { customerPhone: 9876543210 },
    message: 'The mobile number is not valid.',
  },
  {
    name: 'a short mobile number',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { customerPhone: '98765' },
    message: 'Please enter a valid 10-digit mobile number.',
  },
  {
    name: 'an inherited key name',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { constructor: '9876543210' },
    message: 'The mobile number is missing.',
  },
  {
    name: 'a missing code',
    method: 'POST',
    path: '/auth/customer/otp-login/verify',
    body: { customerPhone: '9876543210' },
    message: 'The code is missing.',
  },
  {
    name: 'an unknown code type',
    method: 'POST',
    path: '/auth/customer/resend-otp',
    body: { customerMobile: '9876543210', otpType: 'SMS' },
    message: 'The kind of code is not valid.',
  },
  {
    name: 'a refresh token of the wrong type',
    method: 'POST',
    path: '/auth/customer/refresh',
    body: { refresh: 42 },
    message: 'The session is not valid.',
  },
  {
    name: 'a text latitude',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: { lat: '12.9', long: 77.5, serviceCategoryID: 1 },
    message: 'The location is not valid.',
  },
  {
    name: 'a latitude off the globe',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: { lat: 100, long: 77.5, serviceCategoryID: 1 },
    message: 'The location is not valid.',
  },
  {
    name: 'a fractional category',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: { lat: 12.9, long: 77.5, serviceCategoryID: 1.5 },
    message: 'The service is not valid.',
  },
  {
    name: 'a nested value of the wrong type',
    method: 'POST',
    path: '/customer/technician-details',
    body: { technicianID: 'TCH-0001', coords: { lat: 'north' } },
    message: 'The location is not valid.',
  },
  {
    name: 'coords that are no object',
    method: 'POST',
    path: '/customer/technician-details',
    body: { technicianID: 'TCH-0001', coords: [1, 2] },
    message: 'The location is not valid.',
  },
  {
    name: 'a job without its complaint',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, jobComplaint: undefined },
    message: 'The complaint is missing.',
  },
  {
    name: 'a job date that is no timestamp',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, date: '24/12/2026' },
    message: 'The date is not valid.',
  },
  {
    name: 'a job on 31 February',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, date: '2027-02-31T00:00:00Z' },
    message: 'The date is not valid.',
  },
  {
    name: 'navigation as text',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, navigation: 'yes' },
    message: 'The choice of directions is not valid.',
  },
  {
    name: 'a kilometre reading as a number',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, vehicleKilometer: 950 },
    message: 'The kilometre reading is not valid.',
  },
  {
    name: 'a payment without amount',
    method: 'POST',
    path: '/customer/job/32/payment',
    body: { paymentMethod: 1, jobID: 32 },
    message: 'The amount is missing.',
  },
  {
    name: 'a rating beyond five',
    method: 'POST',
    path: '/customer/job/28/feedback',
    body: { technicianID: 'TCH-0005', rating: 9 },
    message: 'Please give a rating of 1 to 5 stars.',
  },
  {
    name: 'an unknown fuel',
    method: 'POST',
    path: '/customer/vehicle/search',
    body: { vehicleFuel: 'petrol' },
    message: 'The fuel type is not valid.',
  },
  {
    name: 'an enabled flag other than Y or N',
    method: 'PUT',
    path: '/customer/vehicle/1',
    body: { vehicleEnabled: 'YES' },
    message: 'The vehicle status is not valid.',
  },
  {
    name: 'a vehicle without its model',
    method: 'POST',
    path: '/customer/vehicle',
    body: { vehicleModel: 2020, vehicleFuel: 'Petrol', vehicleRegNumber: 'KA01ZZ0001', vehicleKilometer: 10 },
    message: 'The vehicle model is missing.',
  },
  {
    name: 'a profile without its name',
    method: 'PUT',
    path: '/customer/me',
    body: { customerMobile: '9876543210' },
    message: 'The name is missing.',
  },
  {
    name: 'a profile birthday that is no timestamp',
    method: 'PUT',
    path: '/customer/me',
    body: { customerName: 'A', customerMobile: '9876543210', customerDOB: 'yesterday' },
    message: 'The date of birth is not valid.',
  },
  {
    name: 'an empty new password',
    method: 'PUT',
    path: '/customer/password',
    body: { oldPassword: 'x', newPassword: ' ' },
    message: 'The new password is missing.',
  },
  {
    name: 'an empty device token',
    method: 'POST',
    path: '/customer/device/register',
    body: '  ',
    message: 'This device could not be registered for messages.',
  },
  {
    name: 'a non-numeric job id',
    method: 'GET',
    path: '/customer/job/abc',
    body: undefined,
    message: 'Some details are not valid.',
  },
  {
    name: 'a negative history offset',
    method: 'GET',
    path: '/customer/service-history?limit=15&offset=-1',
    body: undefined,
    message: 'The page is not valid.',
  },
  {
    name: 'a history page too large',
    method: 'GET',
    path: '/customer/service-history?limit=1000&offset=0',
    body: undefined,
    message: 'The page size is not valid.',
  },
  {
    name: 'a fractional history limit',
    method: 'GET',
    path: '/customer/service-history?limit=1.5&offset=0',
    body: undefined,
    message: 'The page size is not valid.',
  },
  {
    name: 'a text brand id',
    method: 'GET',
    path: '/vehicle?offset=1&limit=200&brandID=maruti',
    body: undefined,
    message: 'The vehicle brand is not valid.',
  },
  {
    name: 'slots without a technician',
    method: 'GET',
    path: '/customer/available-time-slots',
    body: undefined,
    message: 'Please choose a technician.',
  },
];

describe('bad input', () => {
  // Makes one test per row, with the $ names in the title filled in from the row's fields.
  it.each(cases)(
    'answers $name on $method $path with 400 and a message',
    async ({ method, path, body, message }) => {
      // Each row gets an app of its own, so no row depends on what an earlier one sent.
      const { app } = createStandIn();
      // Every row carries a valid token, the login paths included, so a missing sign-in cannot be
      // the cause of the refusal.
      const { accessToken } = await signIn(app);
      // A string goes out raw, because writing '{"customerPhone": ' as JSON would turn it into a
      // valid JSON text and the malformed case would be lost. The empty string also takes this
      // way, as the test is on the type and not on whether the body is truthy. With undefined
      // neither spread adds anything, and the request has no body.
      const answer = await call(app, method, path, {
        token: accessToken,
        ...(typeof body === 'string' ? { raw: body, headers: { 'Content-Type': 'application/json' } } : {}),
        ...(body !== undefined && typeof body !== 'string' ? { body } : {}),
      });
      // The second argument is printed when the check fails, so the answer's own text shows why
      // the status was another one.
      expect(answer.status, answer.text).toBe(400);
      // Compares the whole body, the shape ApiError.toJson gives, so an extra key fails as well.
      expect(answer.json).toEqual({ statusCode: 400, message, error: 'Bad Request' });
    },
  );
});

describe("refusals in the customer's words", () => {
  // The app shows the backend's message as it stands.
  it.each(cases)('$name is a sentence that names no key', ({ message }) => {
    // A capital first, a full stop last, and no quote or brace between. The form used for the
    // control endpoints, such as "customerPhone" is required, already fails on its opening quote.
    expect(message).toMatch(/^[A-Z][^"{}]*\.$/);
    // A small letter followed by a capital gives away a camel-case key: "customerPhone" is caught
    // at "rP".
    expect(message).not.toMatch(/[a-z][A-Z]|ISO-8601|JSON/);
  });
});

describe('parseTimestamp', () => {
  // Pairs of input and UTC form. 15:00 at +05:30 is 330 minutes ahead, so it reads as 09:30. The
  // year 0050 would come out as 1950 if it were passed to Date.UTC directly. The last row has a
  // local time of 05:30, and taking off its offset lands exactly on the first instant allowed.
  it.each([
    ['2026-12-21T09:30:00.000Z', '2026-12-21T09:30:00.000Z'],
    ['2026-12-21T15:00:00+05:30', '2026-12-21T09:30:00.000Z'],
    ['2026-12-21T15:00:00+0530', '2026-12-21T09:30:00.000Z'],
    ['2026-12-21 09:30:00.123456Z', '2026-12-21T09:30:00.123Z'],
    ['2026-12-21', '2026-12-21T00:00:00.000Z'],
    ['2026-12-21T09:30', '2026-12-21T09:30:00.000Z'],
    ['0050-03-01T00:00:00Z', '0050-03-01T00:00:00.000Z'],
    ['2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
    // The first and last instants the wire writes with a four-digit year.
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z'],
    ['0000-01-01T05:30:00+05:30', '0000-01-01T00:00:00.000Z'],
  ])('reads %s as %s', (text, expected) => {
    expect(parseTimestamp(text)).toBe(expected);
  });

  // The texts fail at different steps. '21-12-2026' does not fit the pattern; month 13, hour 24
  // and offset hour 25 fit it but are out of range; 29 February 2027 rolls over to 1 March, so the
  // day no longer matches. The last two are valid until the offset is applied: one falls a minute
  // before the year 0, the other on the first instant of the year 10000.
  it.each([
    '',
    'now',
    '2026-13-01',
    '2027-02-29',
    '2026-12-21T24:00:00Z',
    '2026-12-21T09:30:00+25:00',
    '21-12-2026',
    // An offset moves them past the years the wire writes.
    '0000-01-01T00:00:00+00:01',
    '9999-12-31T23:59:00-00:01',
  ])('refuses %j', (text) => {
    // A refusal is a null result and not an exception; optTimestamp relies on that to name the key
    // in its own error.
    expect(parseTimestamp(text)).toBeNull();
  });
});
