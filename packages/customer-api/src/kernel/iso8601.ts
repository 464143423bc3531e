import { FormatError, clipText } from './errors.js';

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

// An optional sign and four to six year digits, each hyphen optional; or a shorter year with both
// hyphens, since the date writer emits unpadded years such as "5-03-05". Then an optional time after
// "T" or a blank, with an optional fraction, and an optional zone with at most one blank before it.
const ISO =
  /^(?:([+-]?\d{4,6})-?(\d\d)-?(\d\d)|([+-]?\d{1,3})-(\d\d)-(\d\d))(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?(?: ?(Z|z|[+-]\d\d(?::?\d\d)?))?$/;

export function parseIso8601(text: string): IsoParts {
  const m = ISO.exec(text);
  if (m === null) throw new FormatError(`Invalid date format: ${clipText(text)}`);
  const fraction = m[10] ?? '';
  const digits = (fraction + '000000').slice(0, 6);
  const parts: IsoParts = {
    year: Number(m[1] ?? m[4]),
    month: Number(m[2] ?? m[5]),
    day: Number(m[3] ?? m[6]),
    hour: m[7] === undefined ? 0 : Number(m[7]),
    minute: m[8] === undefined ? 0 : Number(m[8]),
    second: m[9] === undefined ? 0 : Number(m[9]),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
    offsetMinutes: zoneOffset(m[11]),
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
    throw new FormatError(`Invalid date format: ${clipText(text)}`);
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
