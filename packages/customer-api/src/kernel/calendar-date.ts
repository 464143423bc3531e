import { parseIso8601 } from './iso8601.js';
import { Timestamp } from './timestamp.js';

const pad2 = (n: number) => String(Math.abs(n)).padStart(2, '0');
const signed = (n: number) => (n < 0 ? '-' + pad2(n) : pad2(n));

/** A calendar day without time or zone. Accepts any integers, unchecked. */
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Today on the device's local clock. */
  static now(): CalendarDate {
    const d = new globalThis.Date();
    return new CalendarDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /** The date of a timestamp's fields as it holds them (UTC fields for a UTC timestamp). */
  static fromTimestamp(t: Timestamp): CalendarDate {
    return new CalendarDate(t.year, t.month, t.day);
  }

  /** Reads an ISO-8601 date or date-time; a zoned text gives its UTC date, a zoneless one its written date. */
  static parse(text: string): CalendarDate {
    const p = parseIso8601(text);
    if (p.offsetMinutes === null) return new CalendarDate(p.year, p.month, p.day);
    return CalendarDate.fromTimestamp(Timestamp.parse(text));
  }

  /** Local midnight at the start of this date. */
  toDateTime(): Timestamp {
    return Timestamp.local(this.year, this.month, this.day);
  }

  compareTo(other: CalendarDate): number {
    const d = this.year - other.year || this.month - other.month || this.day - other.day;
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return (this.year ^ this.month ^ this.day) & 0x1fffffff;
  }

  /** Unpadded year, two-digit month and day: the wire form too ("987-01-09", "5-03-05"). */
  toString(): string {
    return `${this.year}-${signed(this.month)}-${signed(this.day)}`;
  }
}

/** `DateTimeToDate.toDate`: the date of a timestamp's own fields. */
export const DateTimeToDate = { toDate: (t: Timestamp): CalendarDate => CalendarDate.fromTimestamp(t) };
