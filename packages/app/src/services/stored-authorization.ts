import { MySharedPreferences } from '../state/my-shared-preferences';

/** The stored session token as an operation's header; no header at all while none is stored. */
export async function storedAuthorization(): Promise<Record<string, string>> {
  const token = await MySharedPreferences.getString('token');
  return token ? { Authorization: `Bearer ${token}` } : {};
}
