import { onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { connectivity, isOnline } from '../platform/connectivity';

/** Retry settings count attempts: `attempts(1)` makes one attempt and never repeats it. */
export function attempts(count: number, delayMs: number): { retry: number; retryDelay: number } {
  return { retry: Math.max(0, count - 1), retryDelay: delayMs };
}

let connected = false;

/** Tells the query cache whether the device is online, from the connectivity port. Once per run. */
export function attachConnectivityWatcher(): void {
  if (connected) return;
  connected = true;
  onlineManager.setEventListener((setOnline) => {
    void connectivity.checkConnectivity().then((r) => setOnline(isOnline(r)));
    return connectivity.onConnectivityChanged((r) => setOnline(isOnline(r)));
  });
}

/** The cache's defaults: three attempts one second apart; stale queries refresh when the connection returns. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        ...attempts(3, 1000),
        refetchOnReconnect: true,
        refetchOnWindowFocus: false,
        networkMode: 'online',
      },
      mutations: { retry: 0, networkMode: 'online' },
    },
  });
}

/**
 * Fetches every cached query under `key` again, disabled ones included (the cache's own refetch
 * leaves disabled queries alone, and the app-wide queries are all disabled).
 */
export async function refreshKey(client: QueryClient, key: QueryKey): Promise<void> {
  const queries = client.getQueryCache().findAll({ queryKey: key });
  await Promise.all(queries.map((q) => q.fetch().catch(() => undefined)));
}
