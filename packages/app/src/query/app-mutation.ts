import {
  hashKey,
  onlineManager,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { refreshKey } from './query-client';

export interface AppMutationOptions<V, R> {
  /** Names the mutation app-wide: one key runs at most once at a time, from whichever screen. */
  mutationKey: QueryKey;
  mutationFn: (variables: V) => Promise<R>;
  onSuccess?: (result: R, variables: V) => void | Promise<void>;
  onError?: (error: unknown, variables: V) => void;
  /** Queries and paged queries refreshed, without waiting, after a success. */
  refreshList?: readonly QueryKey[];
}

/** What a resource module's mutation hook lets a screen add: its own handlers. */
export type MutationHandlers<V, R> = Pick<AppMutationOptions<V, R>, 'onSuccess' | 'onError'>;

export interface AppMutation<V, R> {
  /** Starts the mutation; null when offline (nothing is sent, no handler runs). */
  start(variables: V): Promise<R> | null;
  isPending: boolean;
  error: unknown;
  data: R | undefined;
}

// The running mutations of each cache, by hashed key.
const runningByClient = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

function runningOf(client: QueryClient): Map<string, Promise<unknown>> {
  let running = runningByClient.get(client);
  if (!running) runningByClient.set(client, (running = new Map()));
  return running;
}

/** Whether a mutation under `key` is running in `client`'s cache. */
export function isMutationRunning(client: QueryClient, key: QueryKey): boolean {
  return runningOf(client).has(hashKey(key));
}

/**
 * The app's mutation rules over the query cache: nothing starts offline, and starting while a mutation
 * with the same key runs hands back the running result instead of sending again.
 */
export function runGuarded<V, R>(
  client: QueryClient,
  options: AppMutationOptions<V, R>,
  variables: V,
): Promise<R> | null {
  const running = runningOf(client);
  const id = hashKey(options.mutationKey);
  const current = running.get(id);
  if (current) return current as Promise<R>;
  if (!onlineManager.isOnline()) return null;
  const p = (async () => {
    try {
      const result = await options.mutationFn(variables);
      for (const key of options.refreshList ?? []) void refreshKey(client, key);
      await options.onSuccess?.(result, variables);
      return result;
    } catch (e) {
      options.onError?.(e, variables);
      throw e;
    }
  })();
  running.set(id, p);
  const clear = () => {
    if (running.get(id) === p) running.delete(id);
  };
  p.then(clear, clear);
  return p;
}

export function useAppMutation<V, R>(options: AppMutationOptions<V, R>): AppMutation<V, R> {
  const client = useQueryClient();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [state, setState] = useState<{ isPending: boolean; error: unknown; data: R | undefined }>({
    isPending: false,
    error: null,
    data: undefined,
  });
  const tracked = useRef<Promise<R> | null>(null);
  const start = useCallback(
    (variables: V) => {
      const p = runGuarded(client, latest.current, variables);
      if (p !== null && tracked.current !== p) {
        tracked.current = p;
        setState((s) => ({ ...s, isPending: true, error: null }));
        p.then(
          (data) => tracked.current === p && setState({ isPending: false, error: null, data }),
          (error: unknown) => tracked.current === p && setState((s) => ({ ...s, isPending: false, error })),
        );
      }
      return p;
    },
    [client],
  );
  return { start, ...state };
}
