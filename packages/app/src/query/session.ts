import type { QueryClient } from '@tanstack/react-query';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { persistedInfiniteQueries, persistedQueries } from './persisted-store';
import { clearInMemory } from './query-client';

let signOuts = 0;

/** Counts the sign-outs of this run: an answer asked for before one must not be kept after it. */
export function signOutCount(): number {
  return signOuts;
}

/**
 * Ends the session on this device: the stored tokens go first, so nothing that reacts to the emptied
 * session token can still send them; then the session token, the in-memory cache and the persisted
 * query results (which hold the customer's data) are emptied, also when a removal failed.
 */
export async function signOut(client: QueryClient): Promise<void> {
  signOuts++;
  try {
    await Promise.all([MySharedPreferences.remove('token'), MySharedPreferences.remove('refreshToken')]);
  } finally {
    appTokenProProvider.getState().updateToken(new AppToken(''));
    clearInMemory(client);
    persistedQueries.clear();
    persistedInfiniteQueries.clear();
  }
}
