import { Timestamp } from '@garvix/customer-api';

const pad = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day of a timestamp as "yyyy-MM-dd" (the date field's value); empty for none. */
export function dayOfTimestamp(timestamp: Timestamp | null): string {
  if (!timestamp) return '';
  const d = timestamp.toJsDate();
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * The date of birth sent for a picked day: that day's UTC midnight, so that its UTC date (the day
 * shown back, and the one the backend keeps) is the day picked on a device in any time zone.
 */
export function dateOfBirthFromPicked(day: string): Timestamp | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  return Timestamp.utc(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Today on the device, as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
