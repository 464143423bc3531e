const DAY_MS = 86_400_000;

export { DAY_MS };

/** The wire form of an instant: ISO-8601 in UTC with milliseconds. */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** "YYYY-MM-DD" of an instant, in UTC. */
export function utcDay(ms: number): string {
  return iso(ms).slice(0, 10);
}

/** Midnight UTC of the day holding the instant. */
export function startOfUtcDay(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/** The instants the wire writes with a four-digit year: 0000-01-01 to 9999-12-31, in UTC. */
const WRITABLE_FROM = new Date('0000-01-01T00:00:00.000Z').getTime();
const WRITABLE_TO = new Date('9999-12-31T23:59:59.999Z').getTime();

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time (an offset or "Z" optional; none means UTC) and gives its UTC
 * wire form, or null when the text is no valid timestamp. Fractions beyond milliseconds are dropped.
 * An offset can carry a time past the years the wire writes ("0000-01-01T00:00:00+00:01" is in the
 * year -1); such a time is refused, as it could be stored but never sent back and read again.
 */
export function parseTimestamp(text: string): string | null {
  const m = TIMESTAMP.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone = 'Z'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(
    Date.UTC(2000, month - 1, day, hour, minute, second, Number(frac.padEnd(3, '0').slice(0, 3))),
  );
  // Set apart, as Date.UTC reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  // 31 February rolls over into March; such a day is no valid date.
  if (date.getUTCDate() !== day) return null;
  const local = date.getTime();
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2, 4) || '0');
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = local - offsetMinutes * 60_000;
  if (utc < WRITABLE_FROM || utc > WRITABLE_TO) return null;
  return iso(utc);
}

/** The service runs in India: days of the slot week and slot times are Indian Standard Time. */
export const IST_OFFSET_MS = 330 * 60_000;

/** "YYYY-MM-DD" and "HH:mm" of an instant in Indian Standard Time. */
export function istDayAndTime(ms: number): { day: string; time: string } {
  const shifted = iso(ms + IST_OFFSET_MS);
  return { day: shifted.slice(0, 10), time: shifted.slice(11, 16) };
}
