import {
  hashKey,
  onlineManager,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { signOutCount } from '../state/app-token';
import { refusalStatus } from '../utils/safe-repeat';
import { refreshKey } from './query-client';

declare const defined: unique symbol;
/** The name of a mutation made by `defineMutation`: no mutation runs without one. */
export type MutationName = string & { readonly [defined]: true };

export interface AppMutationOptions<V, R> {
  /** The definition this mutation was made from. */
  definition: MutationName;
  /**
   * Names the mutation app-wide: one key runs one write at a time, from whichever screen. Given as a
   * function, each start names its own key from its variables.
   */
  mutationKey: QueryKey | ((variables: V) => QueryKey);
  mutationFn: (variables: V) => Promise<R>;
  onSuccess?: (result: R, variables: V) => void | Promise<void>;
  onError?: (error: unknown, variables: V) => void;
  /** Queries and paged queries refreshed, without waiting, after a success. */
  refreshList?: readonly QueryKey[];
  /**
   * Queries refreshed, without waiting, after a definite refusal: the backend holds what they show
   * otherwise than they show it (another tab or device acted meanwhile).
   */
  refreshOnRefusal?: readonly QueryKey[];
  /**
   * Whether a start is the same write as one running or waiting under its key, and is handed that
   * one's result; by default, equal variables (`equalWrites`).
   */
  sameWrite?: (a: V, b: V) => boolean;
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

/** A mutation's options without its name, as a definition builds them. */
export type MutationOptions<V, R> = Omit<AppMutationOptions<V, R>, 'definition'>;

/** Builds the options of one named mutation from the arguments its hook is given. */
export type MutationDefinition<A extends unknown[], V, R> = ((...args: A) => AppMutationOptions<V, R>) & {
  readonly definitionName: MutationName;
};

const definitions = new Map<string, MutationDefinition<never[], unknown, unknown>>();

/**
 * Names a mutation of the app and registers it, so that every mutation can be listed (a test runs
 * the same rules over each). `build` gives its options from its hook's arguments.
 */
export function defineMutation<A extends unknown[], V, R>(
  name: string,
  build: (...args: A) => MutationOptions<V, R>,
): MutationDefinition<A, V, R> {
  if (definitions.has(name)) throw new Error(`The mutation ${name} is defined twice`);
  const definitionName = name as MutationName;
  const definition = Object.assign(
    (...args: A): AppMutationOptions<V, R> => ({ ...build(...args), definition: definitionName }),
    { definitionName },
  );
  definitions.set(name, definition as unknown as MutationDefinition<never[], unknown, unknown>);
  return definition;
}

/** The mutations defined by the modules loaded so far, by name. */
export function mutationDefinitions(): ReadonlyMap<string, MutationDefinition<never[], unknown, unknown>> {
  return definitions;
}

/**
 * Whether two starts carry the same write: equal plain data (lists in order, plain objects by their
 * own keys, records and other values that define `equals` by it); anything else (a photo, a
 * function) only when it is the very same.
 */
export function equalWrites(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => equalWrites(v, b[i]));
  }
  const proto = Object.getPrototypeOf(a) as unknown;
  if ((proto !== Object.prototype && proto !== null) || Object.getPrototypeOf(b) !== proto) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) &&
      equalWrites((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A write that waited for another under its key while the customer signed out: it is not sent. */
export class SignedOutMeanwhile extends Error {
  constructor() {
    super('Signed out before the write could be sent');
    this.name = 'SignedOutMeanwhile';
  }
}

interface Start {
  readonly result: Promise<unknown>;
  readonly variables: unknown;
  /** The sign-outs counted when it started. */
  readonly session: number;
}

// The mutations of each cache that run or wait, by hashed key, in the order they started.
const startsByClient = new WeakMap<QueryClient, Map<string, Start[]>>();

function startsOf(client: QueryClient): Map<string, Start[]> {
  let starts = startsByClient.get(client);
  if (!starts) startsByClient.set(client, (starts = new Map()));
  return starts;
}

/** The starts under a key that belong to the session signed in now. */
function currentStarts(client: QueryClient, id: string): Start[] {
  const session = signOutCount();
  return (startsOf(client).get(id) ?? []).filter((s) => s.session === session);
}

/** Whether a mutation under `key` runs, or waits to, in `client`'s cache. */
export function isMutationRunning(client: QueryClient, key: QueryKey): boolean {
  return currentStarts(client, hashKey(key)).length > 0;
}

const settled = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

/**
 * The app's mutation rules over the query cache. Nothing starts offline. One key runs one write at a
 * time: a start of the same write as one running or waiting (a double tap) is handed that one's result
 * instead of sending again, and a different write waits until the ones before it have ended, then is
 * sent and told its own outcome. An answer that comes after a sign-out belongs to the customer who
 * left: it refreshes nothing and calls no handler; a start after the sign-out neither waits for nor is
 * handed it, and a write still waiting at the sign-out is not sent.
 */
export function runGuarded<V, R>(
  client: QueryClient,
  options: AppMutationOptions<V, R>,
  variables: V,
): Promise<R> | null {
  const { mutationKey, sameWrite = equalWrites } = options;
  const id = hashKey(typeof mutationKey === 'function' ? mutationKey(variables) : mutationKey);
  const session = signOutCount();
  const before = currentStarts(client, id);
  const same = before.find((s) => sameWrite(s.variables as V, variables));
  if (same) return same.result as Promise<R>;
  if (!options.runsOffline && !onlineManager.isOnline()) return null;
  const previous = before.at(-1)?.result;
  const p = (async () => {
    if (previous) {
      await settled(previous);
      if (signOutCount() !== session) throw new SignedOutMeanwhile();
    }
    try {
      const result = await options.mutationFn(variables);
      if (signOutCount() !== session) return result;
      for (const key of options.refreshList ?? []) void refreshKey(client, key);
      await options.onSuccess?.(result, variables);
      return result;
    } catch (e) {
      if (signOutCount() !== session) throw e;
      if (refusalStatus(e) !== null) {
        for (const key of options.refreshOnRefusal ?? []) void refreshKey(client, key);
      }
      options.onError?.(e, variables);
      throw e;
    }
  })();
  const starts = startsOf(client);
  const start: Start = { result: p, variables, session };
  starts.set(id, [...(starts.get(id) ?? []), start]);
  void settled(p).then(() => {
    const left = (starts.get(id) ?? []).filter((s) => s !== start);
    if (left.length > 0) starts.set(id, left);
    else starts.delete(id);
  });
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
