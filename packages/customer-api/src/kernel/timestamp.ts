import { parseIso8601 } from './iso8601.js';

function epochOf(
  utc: boolean,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  // Date.UTC and the Date constructor map years 0..99 to 1900..1999; setting the year explicitly avoids that.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return date.getTime();
}

// Days from 1970-01-01 to a proleptic Gregorian date (months and days may overflow, as in Date.UTC).
function daysFromCivil(y: number, m: number, d: number): number {
  y -= m <= 2 ? 1 : 0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

let fastMicros = 0;

// Two digits as a number; far below zero when either is not a digit, so that every range check
// after it fails. Integers throughout keep the arithmetic in small integers.
const two = (s: string, i: number): number => {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1_000_000;
};

/**
 * The wire's own form, "YYYY-MM-DDTHH:MM:SS[.fraction](Z|±HH:MM)", read without a regular expression
 * or a Date: answers carry many timestamps. NaN for anything else, which the full parser then reads.
 */
function fastZonedEpochMs(s: string): number {
  const n = s.length;
  if (
    n < 20 ||
    s.charCodeAt(4) !== 45 ||
    s.charCodeAt(7) !== 45 ||
    s.charCodeAt(10) !== 84 ||
    s.charCodeAt(13) !== 58 ||
    s.charCodeAt(16) !== 58
  ) {
    return NaN;
  }
  const y = two(s, 0) * 100 + two(s, 2);
  const mo = two(s, 5);
  const d = two(s, 8);
  const h = two(s, 11);
  const mi = two(s, 14);
  const sec = two(s, 17);
  if (
    !(y >= 0 && mo >= 1 && mo <= 12 && d >= 1 && d <= 31 && h >= 0 && h <= 23 && mi >= 0 && mi <= 59) ||
    !(sec >= 0 && sec <= 59)
  ) {
    return NaN;
  }
  let i = 19;
  let us = 0;
  if (s.charCodeAt(i) === 46) {
    i++;
    const start = i;
    // Digits past the sixth are read and dropped.
    let scale = 100000;
    while (i < n) {
      const c = s.charCodeAt(i) - 48;
      if (!(c >= 0 && c <= 9)) break;
      us += c * scale;
      scale = (scale / 10) | 0;
      i++;
    }
    if (i === start) return NaN;
  }
  let offset = 0;
  const z = s.charCodeAt(i);
  if (z === 90 && i === n - 1) {
    // UTC: no offset
  } else if ((z === 43 || z === 45) && i + 6 === n && s.charCodeAt(i + 3) === 58) {
    const oh = two(s, i + 1);
    const om = two(s, i + 4);
    if (!(oh >= 0 && oh <= 23 && om >= 0 && om <= 59)) return NaN;
    offset = (z === 45 ? -1 : 1) * (oh * 60 + om);
  } else {
    return NaN;
  }
  fastMicros = us % 1000;
  const ms = (us - fastMicros) / 1000;
  return (
    daysFromCivil(y, mo, d) * 86_400_000 + h * 3_600_000 + mi * 60_000 + sec * 1000 + ms - offset * 60_000
  );
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function isoYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/**
 * An instant with microseconds and a UTC flag. A JS Date has neither: the flag decides whether the
 * fields read in UTC or in the device's zone, and whether the value may be written to the wire.
 */
export class Timestamp {
  private constructor(
    /** Milliseconds since the epoch (whole). */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0..999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): Timestamp {
    return Timestamp.fromParts(true, y, mo, d, h, mi, s, ms, us);
  }

  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): Timestamp {
    return Timestamp.fromParts(false, y, mo, d, h, mi, s, ms, us);
  }

  private static fromParts(
    utc: boolean,
    y: number,
    mo: number,
    d: number,
    h: number,
    mi: number,
    s: number,
    ms: number,
    us: number,
  ): Timestamp {
    const extraMs = Math.floor(us / 1000);
    return new Timestamp(epochOf(utc, y, mo, d, h, mi, s, ms) + extraMs, us - extraMs * 1000, utc);
  }

  static fromEpochMs(epochMs: number, options: { utc?: boolean; microsecond?: number } = {}): Timestamp {
    const whole = Math.floor(epochMs);
    return new Timestamp(whole, options.microsecond ?? 0, options.utc ?? false);
  }

  static fromJsDate(date: globalThis.Date, options: { utc?: boolean } = {}): Timestamp {
    return new Timestamp(date.getTime(), 0, options.utc ?? false);
  }

  static now(): Timestamp {
    return new Timestamp(globalThis.Date.now(), 0, false);
  }

  /** Reads an ISO-8601 text; a zoneless text is device local time. The result is in UTC. */
  static parse(text: string): Timestamp {
    const ms = fastZonedEpochMs(text);
    if (ms === ms) return new Timestamp(ms, fastMicros, true);
    const p = parseIso8601(text);
    if (p.offsetMinutes === null) {
      return Timestamp.local(
        p.year,
        p.month,
        p.day,
        p.hour,
        p.minute,
        p.second,
        p.millisecond,
        p.microsecond,
      ).toUtc();
    }
    const t = Timestamp.utc(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond, p.microsecond);
    return new Timestamp(t.epochMs - p.offsetMinutes * 60_000, t.microsecond, true);
  }

  toUtc(): Timestamp {
    return this.isUtc ? this : new Timestamp(this.epochMs, this.microsecond, true);
  }

  toLocal(): Timestamp {
    return this.isUtc ? new Timestamp(this.epochMs, this.microsecond, false) : this;
  }

  toJsDate(): globalThis.Date {
    return new globalThis.Date(this.epochMs);
  }

  private get date(): globalThis.Date {
    return new globalThis.Date(this.epochMs);
  }
  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** Microseconds since the epoch. */
  get epochMicroseconds(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  compareTo(other: Timestamp): number {
    const d = this.epochMicroseconds - other.epochMicroseconds;
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return ((this.epochMs % 0x1fffffff) ^ (this.microsecond << 3) ^ (this.isUtc ? 1 : 0)) & 0x1fffffff;
  }

  /** ISO-8601 extended text: three fraction digits, six when microseconds are set; "Z" only in UTC. */
  toIso8601String(): string {
    const d = this.date;
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const mo = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const h = utc ? d.getUTCHours() : d.getHours();
    const mi = utc ? d.getUTCMinutes() : d.getMinutes();
    const s = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const fraction = pad(ms, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return `${isoYear(y)}-${pad(mo, 2)}-${pad(day, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${fraction}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }
}
