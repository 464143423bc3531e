import {
  hashKey,
  onlineManager,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { signOutCount } from '../state/app-token';
import { refreshKey } from './query-client';

export interface AppMutationOptions<V, R> {
  /**
   * Names the mutation app-wide: one key runs at most once at a time, from whichever screen. Given as
   * a function, each start names its own key from its variables.
   */
  mutationKey: QueryKey | ((variables: V) => QueryKey);
  mutationFn: (variables: V) => Promise<R>;
  onSuccess?: (result: R, variables: V) => void | Promise<void>;
  onError?: (error: unknown, variables: V) => void;
  /** Queries and paged queries refreshed, without waiting, after a success. */
  refreshList?: readonly QueryKey[];
  /**
   * Starts offline too: for a mutation whose own requests fail at once and say so, instead of a tap
   * that silently does nothing.
   */
  runsOffline?: boolean;
}

export interface UseAppMutationOptions<V, R> extends AppMutationOptions<V, R> {
  /**
   * Only the hook's latest start counts: an earlier start answering later calls no handler and leaves
   * the state alone. The handlers then run for every start, also one handed a running mutation.
   */
  latestWins?: boolean;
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

interface Running {
  readonly result: Promise<unknown>;
  /** The sign-outs counted when it started. */
  readonly session: number;
}

// The running mutations of each cache, by hashed key.
const runningByClient = new WeakMap<QueryClient, Map<string, Running>>();

function runningOf(client: QueryClient): Map<string, Running> {
  let running = runningByClient.get(client);
  if (!running) runningByClient.set(client, (running = new Map()));
  return running;
}

/** Whether a mutation under `key` is running in `client`'s cache. */
export function isMutationRunning(client: QueryClient, key: QueryKey): boolean {
  return runningOf(client).get(hashKey(key))?.session === signOutCount();
}

/**
 * The app's mutation rules over the query cache: nothing starts offline, and starting while a mutation
 * with the same key runs hands back the running result instead of sending again. An answer that comes
 * after a sign-out belongs to the customer who left: it refreshes nothing and calls no handler, and a
 * start after the sign-out is never handed it.
 */
export function runGuarded<V, R>(
  client: QueryClient,
  options: AppMutationOptions<V, R>,
  variables: V,
): Promise<R> | null {
  const running = runningOf(client);
  const { mutationKey } = options;
  const id = hashKey(typeof mutationKey === 'function' ? mutationKey(variables) : mutationKey);
  const session = signOutCount();
  const current = running.get(id);
  if (current?.session === session) return current.result as Promise<R>;
  if (!options.runsOffline && !onlineManager.isOnline()) return null;
  const p = (async () => {
    try {
      const result = await options.mutationFn(variables);
      if (signOutCount() !== session) return result;
      for (const key of options.refreshList ?? []) void refreshKey(client, key);
      await options.onSuccess?.(result, variables);
      return result;
    } catch (e) {
      if (signOutCount() === session) options.onError?.(e, variables);
      throw e;
    }
  })();
  running.set(id, { result: p, session });
  const clear = () => {
    if (running.get(id)?.result === p) running.delete(id);
  };
  p.then(clear, clear);
  return p;
}

export function useAppMutation<V, R>(options: UseAppMutationOptions<V, R>): AppMutation<V, R> {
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
  // Counts the starts that got a mutation; the state follows the latest.
  const starts = useRef(0);
  const start = useCallback(
    (variables: V) => {
      const { latestWins, ...rest } = latest.current;
      // The handlers are read when the answer comes, so that those of the screen's latest render run.
      const p = runGuarded(
        client,
        latestWins
          ? { ...rest, onSuccess: undefined, onError: undefined }
          : {
              ...rest,
              onSuccess: (result, v) => latest.current.onSuccess?.(result, v),
              onError: (error, v) => latest.current.onError?.(error, v),
            },
        variables,
      );
      if (p === null) return null;
      const n = ++starts.current;
      const session = signOutCount();
      setState((s) => ({ ...s, isPending: true, error: null }));
      void p.then(
        async (data) => {
          if (n !== starts.current) return;
          if (signOutCount() !== session) return setState((s) => ({ ...s, isPending: false }));
          setState({ isPending: false, error: null, data });
          if (latestWins) await latest.current.onSuccess?.(data, variables);
        },
        (error: unknown) => {
          if (n !== starts.current) return;
          if (signOutCount() !== session) return setState((s) => ({ ...s, isPending: false }));
          setState((s) => ({ ...s, isPending: false, error }));
          if (latestWins) latest.current.onError?.(error, variables);
        },
      );
      return p;
    },
    [client],
  );
  return { start, ...state };
}
