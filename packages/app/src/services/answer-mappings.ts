import type { RecordType } from '@garvix/customer-api';

// The mappings from an operation's decoded body to a facade method's result. Each takes the body as
// the operation declares it, so a row pairing a mapping with another operation's answer fails to compile.

export const UNEXPECTED_TYPE = 'Unexpected response type';
export const UNEXPECTED_DATA_TYPE = 'Unexpected response data type';

function isRecordOf<V>(type: RecordType<V, unknown>, data: unknown): data is V {
  // A record type is its values' class.
  return data instanceof (type as unknown as abstract new (...args: never) => V);
}

function describe(data: unknown): string {
  if (data === null || data === undefined) return 'no body';
  if (Array.isArray(data)) return 'a list';
  const name = (data as { constructor?: { name?: string } }).constructor?.name;
  return typeof data === 'object' && name ? name : typeof data;
}

/** The body must be a record of the type; anything else, an absent body too, fails with `text`. */
export function strict<V>(type: RecordType<V, unknown>, text: string): (data: V | null) => V {
  return (data) => {
    if (!isRecordOf(type, data)) throw new Error(text);
    return data;
  };
}

/** As strict, but a type error. */
export function cast<V>(type: RecordType<V, unknown>): (data: V | null) => V {
  return (data) => {
    if (!isRecordOf(type, data)) throw new TypeError(`Expected ${type.wireName}, got ${describe(data)}`);
    return data;
  };
}

export function castOrNothing<V>(type: RecordType<V, unknown>): (data: V | null) => V | null {
  const asRecord = cast(type);
  return (data) => (data === null || data === undefined ? null : asRecord(data));
}

export function asIs<T>(data: T | null): T | null {
  return data ?? null;
}

export function list<V>(data: readonly V[] | null): V[] {
  if (!Array.isArray(data)) throw new TypeError(`Expected a list, got ${describe(data)}`);
  return [...(data as readonly V[])];
}
