import type { Timestamp } from '@garvix/customer-api';

const pad2 = (n: number) => String(n).padStart(2, '0');

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weekday of the timestamp's own calendar date (0 Sunday .. 6 Saturday), UTC or local as it is. */
function weekdayOf(ts: Timestamp): number {
  return new Date(Date.UTC(ts.year, ts.month - 1, ts.day)).getUTCDay();
}

const hour12 = (ts: Timestamp) => (ts.hour % 12 === 0 ? 12 : ts.hour % 12);
const meridiem = (ts: Timestamp) => (ts.hour < 12 ? 'AM' : 'PM');

/**
 * A timestamp in one of the app's date patterns, from its own fields: a UTC timestamp shows its UTC
 * date and time, a local one its local date and time, with no conversion between the two.
 */
export const timestampText = {
  /** "E": Mon. */
  weekday: (ts: Timestamp) => WEEKDAYS[weekdayOf(ts)] ?? '',
  /** "d": 7. */
  dayOfMonth: (ts: Timestamp) => String(ts.day),
  /** "dd-MM-yy": 21-12-26. */
  shortDate: (ts: Timestamp) => `${pad2(ts.day)}-${pad2(ts.month)}-${pad2(ts.year % 100)}`,
  /** "hh:mm a": 09:05 AM. */
  clock: (ts: Timestamp) => `${pad2(hour12(ts))}:${pad2(ts.minute)} ${meridiem(ts)}`,
  /** "h:mm a": 9:05 AM. */
  shortClock: (ts: Timestamp) => `${hour12(ts)}:${pad2(ts.minute)} ${meridiem(ts)}`,
};

/**
 * The standard date-time text: "1970-01-01 10:30:00.000", microseconds when set, and "Z" for a UTC
 * time. The backend reads a booking's start time in this form.
 */
export function dateTimeText(ts: Timestamp): string {
  return ts.toIso8601String().replace('T', ' ');
}
