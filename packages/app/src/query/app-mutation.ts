import { onlineManager, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { refreshKey } from './query-client';

export interface AppMutationOptions<V, R> {
  mutationFn: (variables: V) => Promise<R>;
  onSuccess?: (result: R, variables: V) => void | Promise<void>;
  onError?: (error: unknown, variables: V) => void;
  /** Queries and paged queries refreshed, without waiting, after a success. */
  refreshList?: readonly QueryKey[];
}

export interface AppMutation<V, R> {
  /** Starts the mutation; null when offline (nothing is sent, no handler runs). */
  start(variables: V): Promise<R> | null;
  isPending: boolean;
  error: unknown;
  data: R | undefined;
}

/**
 * The app's mutation rules over the query cache: nothing starts offline, and starting while the same
 * mutation runs hands back the running result instead of sending again.
 */
export function runGuarded<V, R>(
  client: QueryClient,
  running: { current: Promise<R> | null },
  options: AppMutationOptions<V, R>,
  variables: V,
): Promise<R> | null {
  if (running.current !== null) return running.current;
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
  running.current = p;
  const clear = () => {
    if (running.current === p) running.current = null;
  };
  p.then(clear, clear);
  return p;
}

export function useAppMutation<V, R>(options: AppMutationOptions<V, R>): AppMutation<V, R> {
  const client = useQueryClient();
  const running = useRef<Promise<R> | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [state, setState] = useState<{ isPending: boolean; error: unknown; data: R | undefined }>({
    isPending: false,
    error: null,
    data: undefined,
  });
  const start = useCallback(
    (variables: V) => {
      const wasRunning = running.current !== null;
      const p = runGuarded(client, running, latest.current, variables);
      if (p !== null && !wasRunning) {
        setState((s) => ({ ...s, isPending: true, error: null }));
        p.then(
          (data) => setState({ isPending: false, error: null, data }),
          (error: unknown) => setState((s) => ({ ...s, isPending: false, error })),
        );
      }
      return p;
    },
    [client],
  );
  return { start, ...state };
}
