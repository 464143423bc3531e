import type { Timestamp } from '@garvix/customer-api';
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';

/** A timestamp in the given date-fns pattern, in UTC as received (no conversion to local time). */
export function formatUtc(timestamp: Timestamp, pattern: string): string {
  return format(new UTCDate(timestamp.toJsDate().getTime()), pattern);
}
