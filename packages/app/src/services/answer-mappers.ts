import type { RecordType } from '@garvix/customer-api';
import { MySharedPreferences } from '../state/my-shared-preferences';

// Shared by the facade and the start's own two requests, which must not load the facade.

export const UNEXPECTED_TYPE = 'Unexpected response type';

/** The "Authorization" header of the stored session, or none. */
export async function storedAuthorization(): Promise<Record<string, string>> {
  const token = await MySharedPreferences.getString('token');
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export function isRecordOf<V>(type: RecordType<V, unknown>, data: unknown): data is V {
  // A record type is its values' class.
  return data instanceof (type as unknown as abstract new (...args: never) => V);
}

export function describe(data: unknown): string {
  if (data === null || data === undefined) return 'no body';
  if (Array.isArray(data)) return 'a list';
  const name = (data as { constructor?: { name?: string } }).constructor?.name;
  return typeof data === 'object' && name ? name : typeof data;
}

/** The body must be a record of the type; anything else, an absent body too, fails with `text`. */
export function strict<V>(type: RecordType<V, unknown>, text: string): (data: unknown) => V {
  return (data) => {
    if (!isRecordOf(type, data)) throw new Error(text);
    return data;
  };
}
