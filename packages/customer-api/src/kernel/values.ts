/** Values that define their own equality, hash and text form (records, timestamps, dates, choices). */
interface SelfDescribing {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * Only equals is probed, so an object that has it must also supply hashCode, which valueHash reads
 * without a check.
 */
function isSelfDescribing(v: object): v is SelfDescribing {
  return typeof (v as Partial<SelfDescribing>).equals === 'function';
}

/** Deep value equality for field values: lists in order, maps by entry, JSON by structure. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // NaN fails both this test and the next one, so it is unequal even to itself, while 0 and -0 are
  // equal.
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isSelfDescribing(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // The has test tells an absent key from one whose value is undefined.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  // Here a is a plain object. Without this line {} would equal [] or an empty Map, since none of
  // them has own enumerable keys.
  if (Array.isArray(b) || b instanceof Map) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (
      !Object.hasOwn(b, k) ||
      !valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])
    ) {
      return false;
    }
  }
  return true;
}

const MASK = 0x1fffffff;

/** One-at-a-time step, kept within 29 bits. */
export function combineHash(hash: number, value: number): number {
  hash = (hash + value) & MASK;
  // The mask keeps the low 19 bits, so the shift by 10 stays within 29. From hash 0 and value 1
  // the steps give 1, then 1025, then 1025 ^ 16 = 1041.
  hash = (hash + ((hash & 0x0007ffff) << 10)) & MASK;
  return hash ^ (hash >> 6);
}

export function finishHash(hash: number): number {
  hash = (hash + ((hash & 0x03ffffff) << 3)) & MASK;
  hash = hash ^ (hash >> 11);
  return (hash + ((hash & 0x00003fff) << 15)) & MASK;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combineHash(h, s.charCodeAt(i));
  return finishHash(h);
}

export function valueHash(v: unknown): number {
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      // Integers hash by their low 29 bits, so 0 and -0 agree as equality demands, and -1 gives
      // 0x1fffffff. Other numbers hash by their text.
      return Number.isInteger(v) ? v & MASK : stringHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (v === null) return 0;
      if (isSelfDescribing(v)) return v.hashCode;
      let h = 0;
      if (Array.isArray(v)) {
        for (const x of v) h = combineHash(h, valueHash(x));
      } else if (v instanceof Map) {
        // Order-independent, like equality.
        for (const [k, x] of v) h = (h + combineHash(stringHash(k), valueHash(x))) & MASK;
        // The sum does not depend on entry order. An empty Map hashes to 0, like null, which is
        // allowed because unequal values may share a hash.
        return h;
      } else {
        for (const k of Object.keys(v)) {
          h = (h + combineHash(stringHash(k), valueHash((v as Record<string, unknown>)[k]))) & MASK;
        }
        return h;
      }
      return finishHash(h);
    }
    default:
      return 0;
  }
}

/** Text of a field value inside a record's readable form. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v !== 'object') return String(v);
  if (Array.isArray(v)) return '[' + v.map(valueText).join(', ') + ']';
  if (v instanceof Map) {
    return '{' + [...(v as Map<string, unknown>)].map(([k, x]) => `${k}: ${valueText(x)}`).join(', ') + '}';
  }
  if (isSelfDescribing(v)) return String(v);
  return JSON.stringify(v);
}
