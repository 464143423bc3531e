import { UTCDate } from '@date-fns/utc';
import type { Timestamp } from '@garvix/customer-api';
import { format } from 'date-fns';

/** A timestamp's date and time as received, in UTC, never moved to the device's zone. */
export function formatUtc(timestamp: Timestamp, pattern: string): string {
  return format(new UTCDate(timestamp.epochMs), pattern);
}
