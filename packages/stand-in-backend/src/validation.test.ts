import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { call, signIn } from './test-support/request.js';
import { parseTimestamp } from './time.js';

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

interface BadInput {
  name: string;
  method: string;
  path: string;
  /** A text is sent as it stands; anything else as JSON. */
  body: unknown;
  message: string;
}

const cases: BadInput[] = [
  {
    name: 'malformed JSON',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: '{"customerPhone": ',
    message: 'Malformed JSON body',
  },
  {
    name: 'an empty body',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: '',
    message: 'Request body must be a JSON object',
  },
  {
    name: 'a JSON array',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: [],
    message: 'Request body must be a JSON object',
  },
  {
    name: 'a JSON text',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: '"9876543210"',
    message: 'Request body must be a JSON object',
  },
  {
    name: 'a missing key',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: {},
    message: '"customerPhone" is required',
  },
  {
    name: 'a null key',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { customerPhone: null },
    message: '"customerPhone" is required',
  },
  {
    name: 'a number for a text',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { customerPhone: 9876543210 },
    message: '"customerPhone" must be a text',
  },
  {
    name: 'a short mobile number',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { customerPhone: '98765' },
    message: '"customerPhone" must be a 10-digit mobile number',
  },
  {
    name: 'an inherited key name',
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: { constructor: '9876543210' },
    message: '"customerPhone" is required',
  },
  {
    name: 'a missing code',
    method: 'POST',
    path: '/auth/customer/otp-login/verify',
    body: { customerPhone: '9876543210' },
    message: '"otp" is required',
  },
  {
    name: 'an unknown code type',
    method: 'POST',
    path: '/auth/customer/resend-otp',
    body: { customerMobile: '9876543210', otpType: 'SMS' },
    message: '"otpType" must be one of "AUTH", "RESETPASSWORD"',
  },
  {
    name: 'a refresh token of the wrong type',
    method: 'POST',
    path: '/auth/customer/refresh',
    body: { refresh: 42 },
    message: '"refresh" must be a text',
  },
  {
    name: 'a text latitude',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: { lat: '12.9', long: 77.5, serviceCategoryID: 1 },
    message: '"lat" must be a number',
  },
  {
    name: 'a latitude off the globe',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: { lat: 100, long: 77.5, serviceCategoryID: 1 },
    message: '"lat" must be between -90 and 90',
  },
  {
    name: 'a fractional category',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: { lat: 12.9, long: 77.5, serviceCategoryID: 1.5 },
    message: '"serviceCategoryID" must be a whole number',
  },
  {
    name: 'a nested value of the wrong type',
    method: 'POST',
    path: '/customer/technician-details',
    body: { technicianID: 'TCH-0001', coords: { lat: 'north' } },
    message: '"coords.lat" must be a number',
  },
  {
    name: 'coords that are no object',
    method: 'POST',
    path: '/customer/technician-details',
    body: { technicianID: 'TCH-0001', coords: [1, 2] },
    message: '"coords" must be a JSON object',
  },
  {
    name: 'a job without its complaint',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, jobComplaint: undefined },
    message: '"jobComplaint" is required',
  },
  {
    name: 'a job date that is no timestamp',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, date: '24/12/2026' },
    message: '"date" must be an ISO-8601 timestamp',
  },
  {
    name: 'a job on 31 February',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, date: '2027-02-31T00:00:00Z' },
    message: '"date" must be an ISO-8601 timestamp',
  },
  {
    name: 'navigation as text',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, navigation: 'yes' },
    message: '"navigation" must be true or false',
  },
  {
    name: 'a kilometre reading as a number',
    method: 'POST',
    path: '/customer/job',
    body: { ...job, vehicleKilometer: 950 },
    message: '"vehicleKilometer" must be a text',
  },
  {
    name: 'a payment without amount',
    method: 'POST',
    path: '/customer/job/32/payment',
    body: { paymentMethod: 1, jobID: 32 },
    message: '"amount" is required',
  },
  {
    name: 'a rating beyond five',
    method: 'POST',
    path: '/customer/job/28/feedback',
    body: { technicianID: 'TCH-0005', rating: 9 },
    message: '"rating" must be between 1 and 5',
  },
  {
    name: 'an unknown fuel',
    method: 'POST',
    path: '/customer/vehicle/search',
    body: { vehicleFuel: 'petrol' },
    message: '"vehicleFuel" must be one of "PETROL", "DIESEL", "ELECTRIC", "CNG"',
  },
  {
    name: 'an enabled flag other than Y or N',
    method: 'PUT',
    path: '/customer/vehicle/1',
    body: { vehicleEnabled: 'YES' },
    message: '"vehicleEnabled" must be one of "Y", "N"',
  },
  {
    name: 'a vehicle without its model',
    method: 'POST',
    path: '/customer/vehicle',
    body: { vehicleModel: 2020, vehicleFuel: 'Petrol', vehicleRegNumber: 'KA01ZZ0001', vehicleKilometer: 10 },
    message: '"vehicleID" is required',
  },
  {
    name: 'a profile without its name',
    method: 'PUT',
    path: '/customer/me',
    body: { customerMobile: '9876543210' },
    message: '"customerName" is required',
  },
  {
    name: 'a profile birthday that is no timestamp',
    method: 'PUT',
    path: '/customer/me',
    body: { customerName: 'A', customerMobile: '9876543210', customerDOB: 'yesterday' },
    message: '"customerDOB" must be an ISO-8601 timestamp',
  },
  {
    name: 'an empty new password',
    method: 'PUT',
    path: '/customer/password',
    body: { oldPassword: 'x', newPassword: ' ' },
    message: '"newPassword" must not be empty',
  },
  {
    name: 'an empty device token',
    method: 'POST',
    path: '/customer/device/register',
    body: '  ',
    message: 'The body must hold the device push token as text',
  },
  {
    name: 'a non-numeric job id',
    method: 'GET',
    path: '/customer/job/abc',
    body: undefined,
    message: '"id" must be a positive whole number',
  },
  {
    name: 'a negative history offset',
    method: 'GET',
    path: '/customer/service-history?limit=15&offset=-1',
    body: undefined,
    message: '"offset" must be at least 0',
  },
  {
    name: 'a history page too large',
    method: 'GET',
    path: '/customer/service-history?limit=1000&offset=0',
    body: undefined,
    message: '"limit" must be at most 100',
  },
  {
    name: 'a fractional history limit',
    method: 'GET',
    path: '/customer/service-history?limit=1.5&offset=0',
    body: undefined,
    message: '"limit" must be a whole number',
  },
  {
    name: 'a text brand id',
    method: 'GET',
    path: '/vehicle?offset=1&limit=200&brandID=maruti',
    body: undefined,
    message: '"brandID" must be a whole number',
  },
  {
    name: 'slots without a technician',
    method: 'GET',
    path: '/customer/available-time-slots',
    body: undefined,
    message: '"technicianID" is required',
  },
];

describe('bad input', () => {
  it.each(cases)(
    'answers $name on $method $path with 400 and a message',
    async ({ method, path, body, message }) => {
      const { app } = createStandIn();
      const { accessToken } = await signIn(app);
      const answer = await call(app, method, path, {
        token: accessToken,
        ...(typeof body === 'string' ? { raw: body, headers: { 'Content-Type': 'application/json' } } : {}),
        ...(body !== undefined && typeof body !== 'string' ? { body } : {}),
      });
      expect(answer.status, answer.text).toBe(400);
      expect(answer.json).toEqual({ statusCode: 400, message, error: 'Bad Request' });
    },
  );
});

describe('parseTimestamp', () => {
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
    expect(parseTimestamp(text)).toBeNull();
  });
});
