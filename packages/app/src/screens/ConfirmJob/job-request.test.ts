/*
 * Checks how a journey becomes the job-creation request, mostly by serializing the built record
 * and comparing what would be sent. The journey helper supplies a valid quick-service journey that
 * each case alters, and a fixed time is passed in so that dates are predictable. One test leaves
 * that time out to exercise the real default under another time zone.
 */
import { CustomerCreateJobDTO, FullType, standardSerializers, Timestamp } from '@garvix/customer-api';
import { describe, expect, it, vi } from 'vitest';
import { Journey } from '../../state/journey';
import { vehicle } from '../../test-support/booking';
import { buildJobRequest, parseWholeNumber } from './job-request';

const NOW = Timestamp.utc(2026, 12, 21, 9, 30, 15, 250);

/**
 * Changes are spread last, so an explicit null removes a default value. No day or time is set
 * here, which makes the builder fall back to the current time.
 */
const journey = (changes: Partial<ConstructorParameters<typeof Journey>[0]> = {}) =>
  new Journey({
    categoryId: '12',
    technicianId: 'TCH-0001',
    latitude: 12.9716,
    longitude: 77.5946,
    bookingPrice: '299',
    locationAddress: 'Kasturba Road, Bengaluru',
    complaint: 'Brakes squeak',
    isNavigationEnable: true,
    selectedService: vehicle(),
    ...changes,
  });

const wire = (j: Journey) =>
  standardSerializers.serialize(buildJobRequest(j, NOW), FullType.of(CustomerCreateJobDTO));

describe('the job-creation request', () => {
  it('is written key by key from a scheduled journey', () => {
    const j = journey({
      bookingDate: Timestamp.parse('2026-12-22T00:00:00.000Z'),
      bookingTime: Timestamp.local(1970, 1, 1, 10, 30),
    });
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(wire(j))).toBe(
      JSON.stringify({
        technicianID: 'TCH-0001',
        serviceCategoryID: 12,
        lat: 12.9716,
        long: 77.5946,
        date: '2026-12-22T00:00:00.000Z',
        customerVehicleID: 1,
        area: 'Kasturba Road, Bengaluru',
        address: 'Kasturba Road, Bengaluru',
        jobType: 1,
        vehicleRegistrationNumber: 'KA01AB1234',
        vehicleKilometer: '42150',
        startTime: '1970-01-01 10:30:00.000',
        navigation: true,
        jobComplaint: 'Brakes squeak',
      }),
    );
  });

  // A local date would fail the writer with "Must be in utc for serialization.".
  it.each([
    ['a quick service: now, in UTC', null, null, '2026-12-21T09:30:15.250Z', '2026-12-21 09:30:15.250Z'],
    [
      'a day the backend sent without a date: the local day, in UTC',
      Timestamp.fromEpochMs(Date.parse('2026-12-23T06:00:00.000Z')),
      Timestamp.local(1970, 1, 1, 9, 5),
      '2026-12-23T06:00:00.000Z',
      '1970-01-01 09:05:00.000',
    ],
    [
      'a slot chosen without a day: now as the date',
      null,
      Timestamp.local(1970, 1, 1, 14, 0),
      '2026-12-21T09:30:15.250Z',
      '1970-01-01 14:00:00.000',
    ],
  ])('sends %s', (_case, bookingDate, bookingTime, date, startTime) => {
    // The start time keeps its "Z" only when it falls back to the UTC now; a chosen slot is local
    // and is written without one.
    const sent = wire(journey({ bookingDate, bookingTime })) as Record<string, unknown>;
    expect({ date: sent.date, startTime: sent.startTime }).toEqual({ date, startTime });
  });

  it('sends a quick service built with the device clock as a UTC date', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    // In Kolkata this instant is already 05:00 on 22 December, so a missing conversion to UTC
    // would show as a wrong day. Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T23:30:15.250Z') });
    try {
      // No time is passed, so the default Timestamp.now() reads the faked clock.
      const built = buildJobRequest(journey({ bookingDate: null, bookingTime: null }));
      const sent = standardSerializers.serialize(built, FullType.of(CustomerCreateJobDTO)) as Record<
        string,
        unknown
      >;
      expect({ date: sent.date, startTime: sent.startTime }).toEqual({
        date: '2026-12-21T23:30:15.250Z',
        startTime: '2026-12-21 23:30:15.250Z',
      });
    } finally {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it.each([
    ['a category of letters', { categoryId: 'abc' }, 'serviceCategoryID'],
    ['no category', { categoryId: null }, 'serviceCategoryID'],
    ['no vehicle', { selectedService: null }, 'customerVehicleID'],
    ['no complaint', { complaint: null }, 'jobComplaint'],
  ])('cannot be built from a journey with %s', (_case, changes, field) => {
    // A string given to toThrow has to occur in the error's message, so the error must name the
    // field that is lacking.
    expect(() => buildJobRequest(journey(changes), NOW)).toThrow(field);
  });

  it.each([
    ['12', 12],
    ['+12', 12],
    ['-3', -3],
    ['12.5', null],
    [' 12', null],
    ['', null],
    ['x1', null],
  ])('reads the category %j as %s', (text, expected) => {
    // The pattern is stricter than Number, which would read " 12" as 12 and an empty text as 0.
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
