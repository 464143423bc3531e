import { FormatError } from './errors.js';

/** Fields of a parsed ISO-8601 text. `offsetMinutes` is null when the text names no zone. */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  offsetMinutes: number | null;
}

// Year of one to six digits (the date writer emits unpadded years such as "5-03-05"), an optional
// time with "T" or a blank, an optional fraction and an optional zone. The compact form needs
// a four-digit year.
const ISO =
  /^([+-]?\d{1,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;
const ISO_COMPACT =
  /^([+-]?\d{4})(\d\d)(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

export function parseIso8601(text: string): IsoParts {
  const m = ISO.exec(text) ?? ISO_COMPACT.exec(text);
  if (m === null) throw new FormatError(`Invalid date format: ${text}`);
  const fraction = m[7] ?? '';
  const digits = (fraction + '000000').slice(0, 6);
  const parts: IsoParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
    offsetMinutes: zoneOffset(m[8]),
  };
  if (
    parts.month < 1 ||
    parts.month > 12 ||
    parts.day < 1 ||
    parts.day > 31 ||
    parts.hour > 24 ||
    parts.minute > 59 ||
    parts.second > 59
  ) {
    throw new FormatError(`Invalid date format: ${text}`);
  }
  return parts;
}

function zoneOffset(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const rest = zone.slice(1).replace(':', '');
  const hours = Number(rest.slice(0, 2));
  const minutes = rest.length > 2 ? Number(rest.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}
