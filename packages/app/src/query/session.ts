import type { QueryClient } from '@tanstack/react-query';
import { appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { persistedInfiniteQueries, persistedQueries } from './persisted-store';
import { MY_STATIC } from './static-data';

/**
 * Ends the session on this device: both stored tokens, the in-memory session token, every cached
 * query and mutation of the customer and both persisted stores. Only the static content, which holds
 * nothing personal, stays cached. Logout, a deleted account and a "LOGOUT" push all end here.
 */
export async function signOut(client: QueryClient): Promise<void> {
  try {
    await MySharedPreferences.remove('token');
    await MySharedPreferences.remove('refreshToken');
  } finally {
    // A profile fetch still under way would write the profile back into the persisted store.
    await client.cancelQueries({ predicate: (q) => !isStatic(q.queryKey) }).catch(() => undefined);
    client.removeQueries({ predicate: (q) => !isStatic(q.queryKey) });
    client.getMutationCache().clear();
    persistedQueries.clear();
    persistedInfiniteQueries.clear();
    const { value, updateToken } = appTokenProProvider.getState();
    updateToken(value.copyWith({ token: '' }));
  }
}

function isStatic(key: readonly unknown[]): boolean {
  return key[0] === MY_STATIC[0];
}
