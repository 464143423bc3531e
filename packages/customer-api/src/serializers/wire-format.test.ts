/*
 * Pins the JSON forms that the standard registry reads and writes, and the exact texts of its
 * failures. Values go through the registry's `serialize` and `deserialize`, so lookup, null
 * handling and error wrapping are exercised along with the single serializers. Cases that could
 * depend on the device's zone run once per entry of `ZONES`, and the zone is put back after each
 * test. Oversized numbers enter as JSON text, because only parsing produces them the way real
 * input does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '../kernel/calendar-date.js';
import { FullType } from '../kernel/full-type.js';
import { Timestamp } from '../kernel/timestamp.js';
import { CustomerDetailsDto, CustomerMakePaymentDto, VehicleBrand } from '../model/customer/index.js';
import { standardSerializers as reg } from './index.js';

/**
 * One zone lies ahead of UTC and one behind, so mixing up local and UTC time would move a date
 * near midnight in one of them.
 */
const ZONES = ['Asia/Kolkata', 'America/New_York'];
const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});
const inEachZone = (name: string, fn: (zone: string) => void) => {
  for (const zone of ZONES) {
    it(`${name} (${zone})`, () => {
      // Set inside the test body because vitest collects the tests first and runs them later; set
      // in the loop itself, the last zone would apply to both.
      process.env.TZ = zone;
      fn(zone);
    });
  }
};
const failure = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return e as Error;
  }
  // Stands outside the `try`, since inside it this error would be caught and returned as if `f`
  // had failed.
  throw new Error('expected a failure');
};

describe('value types', () => {
  it.each([
    [FullType.text, 'x', 'x'],
    [FullType.number, 7, 7],
    [FullType.number, 'NaN', NaN],
    [FullType.number, 'INF', Infinity],
    [FullType.number, '-INF', -Infinity],
    [FullType.double, 3, 3],
    [FullType.boolean, false, false],
    [FullType.json, { a: [1, null] }, { a: [1, null] }],
  ])('%s reads %j', (type, json, value) => {
    expect(reg.deserialize(json, type)).toEqual(value);
  });

  it.each([
    [FullType.text, 1],
    [FullType.number, '7'],
    [FullType.boolean, 'true'],
    [FullType.list(FullType.text), { a: 1 }],
    [FullType.of(CustomerDetailsDto), []],
    [FullType.list(FullType.text), ['a', null]],
  ])('%s refuses %j', (type, json) => {
    // Checks only the outermost level; for ['a', null] the element's own failure follows the
    // prefix. The angle brackets of a generic name become dots, which match any character in the
    // pattern.
    expect(failure(() => reg.deserialize(json, type)).message).toMatch(
      new RegExp(`^Deserializing to '${type.name.replace(/[<>]/g, '.')}' failed due to: `),
    );
  });

  it('writes numbers that JSON cannot hold as texts', () => {
    expect([NaN, Infinity, -Infinity].map((n) => reg.serialize(n, FullType.number))).toEqual([
      'NaN',
      'INF',
      '-INF',
    ]);
  });

  // The standard set has a factory for a list of texts but none for a map of numbers. Reading
  // wraps that error in the usual prefix, hence `toContain`, while writing throws it bare.
  it('reads and writes collections only where a factory is registered', () => {
    expect(reg.deserialize(['b', 'a'], FullType.list(FullType.text))).toEqual(['b', 'a']);
    const e = failure(() => reg.deserialize({ b: 'x' }, FullType.map(FullType.number)));
    expect(e.message).toContain('No builder factory for Map<String, num>');
    expect(() => reg.serialize(new Map([['a', 1]]), FullType.map(FullType.number))).toThrow(
      'Map<String, num>',
    );
  });
});

describe('timestamps', () => {
  inEachZone('write in UTC with three or six fraction digits', () => {
    expect(reg.serialize(Timestamp.utc(2024, 3, 5, 10, 0, 0, 5), FullType.timestamp)).toBe(
      '2024-03-05T10:00:00.005Z',
    );
    expect(reg.serialize(Timestamp.utc(2024, 3, 5, 10, 0, 0, 5, 7), FullType.timestamp)).toBe(
      '2024-03-05T10:00:00.005007Z',
    );
    // A timestamp pads its year to four digits, unlike a `CalendarDate`, which writes the year 5
    // as '5'.
    expect(reg.serialize(Timestamp.utc(24, 1, 1), FullType.timestamp)).toBe('0024-01-01T00:00:00.000Z');
  });

  inEachZone('read zoned texts as their instant in UTC', () => {
    const t = reg.deserialize('2024-03-05T05:30:00+05:30', FullType.timestamp) as Timestamp;
    expect(t.isUtc).toBe(true);
    expect(t.equals(Timestamp.utc(2024, 3, 5))).toBe(true);
  });

  inEachZone('read a zoneless text as device local time', () => {
    const t = reg.deserialize('2024-03-05T10:00:00', FullType.timestamp) as Timestamp;
    expect(t.isUtc).toBe(true);
    // The platform's own Date works out the expected instant in the current zone: 10:00 is 04:30
    // UTC in Kolkata and 15:00 UTC in New York on this day.
    expect(t.epochMs).toBe(new globalThis.Date(2024, 2, 5, 10, 0, 0).getTime());
  });

  it("report a malformed text with the parser's own error, unwrapped", () => {
    // The bad text sits in a record field, so the error passes the field's level and the record's
    // without gaining a prefix at either.
    const e = failure(() =>
      reg.deserialize(
        { customerName: 'n', customerMobile: 'm', customerDOB: 'yesterday' },
        FullType.of(CustomerDetailsDto),
      ),
    );
    expect(e.name).toBe('FormatError');
    expect(e.message).toBe('Invalid date format: yesterday');
  });

  it('refuse to write a local timestamp', () => {
    const e = failure(() => reg.serialize(Timestamp.local(2024, 1, 1), FullType.timestamp));
    expect(e.message).toBe('Must be in utc for serialization.');
    expect((e as Error & { argumentName: string }).argumentName).toBe('dateTime');
  });
});

describe('Date', () => {
  it.each([
    [new CalendarDate(2024, 3, 5), '2024-03-05'],
    [new CalendarDate(5, 3, 5), '5-03-05'],
    [new CalendarDate(987, 1, 9), '987-01-09'],
    [new CalendarDate(2024, 13, 100), '2024-13-100'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(reg.serialize(date, FullType.date)).toBe(text);
    // Writing does not check ranges, so month 13 and day 100 come out as they are; reading refuses
    // them, so that row skips the way back.
    if (date.month <= 12 && date.day <= 31)
      expect((reg.deserialize(text, FullType.date) as CalendarDate).equals(date)).toBe(true);
  });

  inEachZone('reads a date-only text as written, and a zoned date-time as its UTC date', () => {
    expect(String(reg.deserialize('2024-03-05', FullType.date))).toBe('2024-03-05');
    // 01:00 at +05:30 is 19:30 UTC on the day before.
    expect(String(reg.deserialize('2024-03-05T01:00:00+05:30', FullType.date))).toBe('2024-03-04');
  });

  inEachZone('now and toDateTime give local midnight today', () => {
    const midnight = CalendarDate.now().toDateTime();
    const d = new globalThis.Date();
    expect(midnight.isUtc).toBe(false);
    expect(midnight.epochMs).toBe(new globalThis.Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
  });

  it('compares by year, then month, then day', () => {
    const a = new CalendarDate(2024, 1, 1);
    expect(a.compareTo(new CalendarDate(2023, 12, 31))).toBe(1);
    expect(a.compareTo(new CalendarDate(2024, 1, 1))).toBe(0);
    expect(a.hashCode).toBe(new CalendarDate(2024, 1, 1).hashCode);
  });
});

describe('ISO-8601 texts', () => {
  // Four to six year digits with either hyphen optional, or a shorter year with both; a time after
  // "T" or one blank; a zone after the date or the time, with at most one blank before it.
  inEachZone('read as the written date, or the UTC date when zoned', () => {
    // The zoned rows show the date moving both ways: 01:00+05:30 is 19:30 UTC on 30 April, and
    // 23:00-01 is midnight UTC on 2 May. Without a zone the written date stands, whatever the
    // time.
    for (const [text, date] of [
      ['2024-05-01', '2024-05-01'],
      ['20240501', '2024-05-01'],
      ['2024-0501', '2024-05-01'],
      ['202405-01', '2024-05-01'],
      ['+12024-05-01', '12024-05-01'],
      ['-002024-05-01', '-2024-05-01'],
      ['987-01-09', '987-01-09'],
      ['2024-05-01T23', '2024-05-01'],
      ['2024-05-01 23:30', '2024-05-01'],
      ['2024-05-01T2330', '2024-05-01'],
      ['20240501T233015,25', '2024-05-01'],
      ['2024-05-01Z', '2024-05-01'],
      ['2024-05-01T01:00+05:30', '2024-04-30'],
      ['2024-05-01T01:00 +0530', '2024-04-30'],
      ['2024-05-01T23:00-01', '2024-05-02'],
    ]) {
      // The input is part of both sides, so a mismatch names the row that failed within this
      // single test.
      expect([text, String(reg.deserialize(text, FullType.date))]).toEqual([text, date]);
    }
  });

  // A seventh fraction digit is dropped, not rounded: .1234567 gives .123456. A zone directly
  // after the date counts from midnight there, so +05:30 gives 18:30 UTC on the previous day.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456+05:30', '2024-05-01T04:30:00.123456Z'],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123456Z'],
    ['20240501T1000+0530', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01 10:00:00 Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01+05:30', '2024-04-30T18:30:00.000Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    expect((reg.deserialize(text, FullType.timestamp) as Timestamp).toIso8601String()).toBe(iso);
  });

  it.each([
    'yesterday',
    '',
    '2024/05/01',
    '2024-5-01',
    '1234567-05-01',
    '2024-05-01 ',
    '2024-05-01T',
    '2024-05-01T10:0',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00:00  Z',
    '2024-05-01T10:00:00\tZ',
    '2024-05-01T10:00:00+5:30',
    '2024-05-01t10:00:00Z',
    '2024-13-01',
    '2024-05-32',
    '2024-05-01T10:60',
  ])('refuses %j as a date and as a timestamp', (text) => {
    // Both types must refuse the same texts with the same message. A small "z" is accepted as a
    // zone, but a small "t" is not accepted as the separator.
    for (const type of [FullType.date, FullType.timestamp]) {
      const e = failure(() => reg.deserialize(text, type));
      expect(e.name).toBe('FormatError');
      expect(e.message).toBe(`Invalid date format: ${text}`);
    }
  });
});

describe('strict reading', () => {
  // Takes the id as raw JSON text, because 1e400 has to reach `JSON.parse`, which turns it into
  // Infinity; `JSON.stringify` would have written null.
  const brand = (id: string) =>
    `{"vehicleBrandID":${id},"vehicleBrandName":"B","vehicleBrandEnabled":"Y","createdDate":"2024-03-05T10:00:00Z","createdBy":"a"}`;
  const read = (text: string, type: { fullType: FullType<any, any> }) =>
    reg.deserialize(JSON.parse(text), type.fullType);

  it.each([
    [
      'an overflowing number',
      brand('1e400'),
      VehicleBrand,
      "Deserializing to 'num' failed due to: Expected a finite JSON number, got number Infinity",
    ],
    [
      'a negative one',
      brand('-1e400'),
      VehicleBrand,
      "Deserializing to 'num' failed due to: Expected a finite JSON number, got number -Infinity",
    ],
    [
      'one in a floating-point field',
      '{"paymentMethod":1,"jobID":7,"amount":1e999}',
      CustomerMakePaymentDto,
      "Deserializing to 'double' failed due to: Expected a finite JSON number, got number Infinity",
    ],
    [
      'one in a text field',
      '{"customerName":1e400,"customerMobile":"9"}',
      CustomerDetailsDto,
      "Deserializing to 'String' failed due to: Expected a JSON string, got number Infinity",
    ],
  ])('refuses %s, naming its value', (_, text, type, inner) => {
    expect(failure(() => read(text, type)).message).toBe(
      `Deserializing to '${type.typeName}' failed due to: ${inner}`,
    );
  });

  it('reads the largest finite number and the named texts', () => {
    expect((read(brand('1.7976931348623157e308'), VehicleBrand) as VehicleBrand).vehicleBrandID).toBe(
      Number.MAX_VALUE,
    );
    expect(read('"INF"', { fullType: FullType.number })).toBe(Infinity);
  });

  const MB = 1 << 20;
  // For dates the 100 characters include "2024-", which leaves 95 nines. A quoted text keeps 100
  // letters between its quotes, with the ellipsis after the closing one.
  it.each([
    [
      'a timestamp',
      `{"customerName":"A","customerMobile":"9","customerDOB":"2024-${'9'.repeat(MB)}"}`,
      CustomerDetailsDto,
      `Invalid date format: 2024-${'9'.repeat(95)}…`,
    ],
    [
      'a date',
      `"2024-${'9'.repeat(MB)}"`,
      { fullType: FullType.date },
      `Invalid date format: 2024-${'9'.repeat(95)}…`,
    ],
    [
      'a text where a number belongs',
      brand(`"${'x'.repeat(MB)}"`),
      VehicleBrand,
      `Deserializing to 'VehicleBrand' failed due to: Deserializing to 'num' failed due to: Expected a JSON number, got string "${'x'.repeat(100)}"…`,
    ],
  ])('quotes at most 100 characters of %s', (_, text, type, message) => {
    expect(failure(() => read(text, type)).message).toBe(message);
  });

  it('cuts before a character it would split', () => {
    // The emoji takes two UTF-16 units, the 100th and 101st, so a cut after 100 would leave half
    // of it; the text ends after the 99 letters instead.
    const text = `"${'x'.repeat(99)}😀${'y'.repeat(10)}"`;
    expect(failure(() => read(text, { fullType: FullType.number })).message).toBe(
      `Deserializing to 'num' failed due to: Expected a JSON number, got string "${'x'.repeat(99)}"…`,
    );
  });
});
