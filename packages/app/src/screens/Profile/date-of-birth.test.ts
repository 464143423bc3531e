/*
 * Verifies that a birthday keeps its calendar day between the date field and the timestamp sent,
 * by running the conversions under several device time zones set through `process.env.TZ`.
 */
import { Timestamp } from '@garvix/customer-api';
import { afterEach, describe, expect, it } from 'vitest';
import { dateOfBirthFromPicked, dayOfTimestamp } from './date-of-birth';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the date of birth', () => {
  it.each([
    ['Asia/Kolkata', '1991-02-03'],
    ['UTC', '1991-02-03'],
    ['America/New_York', '1991-02-03'],
    ['Asia/Kolkata', '1990-05-10'],
    ['America/New_York', '2000-12-31'],
    ['Pacific/Kiritimati', '1991-02-03'],
  ])('picked in %s on %s: sent with that UTC date, and shown as that day', (tz, day) => {
    process.env.TZ = tz;
    const sent = dateOfBirthFromPicked(day)!;
    expect(sent.toIso8601String()).toBe(`${day}T00:00:00.000Z`);
    expect(dayOfTimestamp(sent)).toBe(day);
  });

  it.each(['Asia/Kolkata', 'UTC', 'America/New_York'])(
    'in %s, a birthday saved from India at local midnight plus a day shows its own day',
    (tz) => {
      process.env.TZ = tz;
      // 18:30 UTC is midnight of 11 May in India (UTC+5:30), yet the UTC date read back is still
      // the 10th.
      expect(dayOfTimestamp(Timestamp.parse('1990-05-10T18:30:00.000Z'))).toBe('1990-05-10');
    },
  );

  it.each(['', '1991-2-3', '03-02-1991'])('%j is no day', (text) => {
    expect(dateOfBirthFromPicked(text)).toBeNull();
  });
});
