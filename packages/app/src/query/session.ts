import type { QueryClient } from '@tanstack/react-query';
import { AppToken, appTokenProProvider, countSignOut } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { persistedInfiniteQueries, persistedQueries } from './persisted-store';
import { MY_STATIC } from './static-data';
import { staticPageKeys } from './static-pages';
import { vehicleKeys } from './vehicles';

/**
 * Queries that hold nothing of the customer's: the static content with its documents and the vehicle
 * catalogue. They outlive a sign-out; the app-wide ones are fetched only at start, and the help and
 * policy pages would have nothing to show until a reload.
 */
const SHARED_QUERIES: ReadonlySet<unknown> = new Set([
  MY_STATIC[0],
  staticPageKeys.document('')[0],
  vehicleKeys.manufacturers[0],
  vehicleKeys.models(0)[0],
]);

/** Empties the in-memory queries, paged queries and mutations but the shared queries. */
function clearCustomerData(client: QueryClient): void {
  const queries = client.getQueryCache();
  for (const query of queries.getAll()) {
    if (!SHARED_QUERIES.has(query.queryKey[0])) queries.remove(query);
  }
  client.getMutationCache().clear();
}

export { signOutCount } from '../state/app-token';

/**
 * Ends the session on this device: the stored tokens go first, so nothing that reacts to the emptied
 * session token can still send them; then the session token, the customer's data in the in-memory
 * cache and the persisted query results are emptied, also when a removal failed.
 */
export async function signOut(client: QueryClient): Promise<void> {
  countSignOut();
  try {
    await Promise.all([MySharedPreferences.remove('token'), MySharedPreferences.remove('refreshToken')]);
  } finally {
    appTokenProProvider.getState().updateToken(new AppToken(''));
    clearCustomerData(client);
    persistedQueries.clear();
    persistedInfiniteQueries.clear();
  }
}
