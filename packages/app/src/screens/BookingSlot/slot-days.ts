import {
  Timestamp,
  type TechnicianAvailableSlots,
  type TechnicianAvailableSlotsMONDAY,
} from '@garvix/customer-api';

const DAY_KEYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
type DayKey = (typeof DAY_KEYS)[number];

interface SlotDay {
  key: DayKey;
  record: TechnicianAvailableSlotsMONDAY | null;
}

/** The week from today's weekday (on the device's date) to the day before it. */
export function arrangedDays(
  slots: TechnicianAvailableSlots | undefined,
  today: Date = new Date(),
): SlotDay[] {
  // Monday 0 .. Sunday 6.
  const first = (today.getDay() + 6) % 7;
  return DAY_KEYS.map((_, i) => DAY_KEYS[(first + i) % 7]!).map((key) => ({
    key,
    record: slots?.[key] ?? null,
  }));
}

/**
 * The day's date as the backend sent it, or, without one, the device's current local date, written as
 * the backend writes its days (midnight UTC of that date). The local time itself would turn into the
 * day before in UTC early in the morning east of Greenwich.
 */
export function dayDate(day: SlotDay, now: () => Timestamp = Timestamp.now): Timestamp {
  if (day.record?.date) return day.record.date;
  const today = now().toLocal();
  return Timestamp.utc(today.year, today.month, today.day);
}

/** An "HH:mm" slot as a local time of day on 1 January 1970; null for text of another form. */
export function readSlot(text: string): Timestamp | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return Timestamp.local(1970, 1, 1, hours, minutes);
}

export function sameClockTime(a: Timestamp | null, b: Timestamp | null): boolean {
  return a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;
}
