import { Timestamp } from '@garvix/customer-api';

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day of a timestamp as "yyyy-MM-dd" (the date field's value); empty for none. */
export function dayOfTimestamp(timestamp: Timestamp | null): string {
  if (!timestamp) return '';
  const d = timestamp.toJsDate();
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * The date of birth sent for a picked day: the day's local midnight, one day later, in UTC. Kept as
 * the backend has always received it (at UTC+05:30, 10 May 1990 goes as 1990-05-10T18:30:00.000Z).
 */
export function dateOfBirthFromPicked(day: string): Timestamp | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const midnight = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Timestamp.fromEpochMs(midnight.getTime() + DAY_MS, { utc: true });
}

/** Today on the device, as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
