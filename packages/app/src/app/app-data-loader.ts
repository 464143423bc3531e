import { useSyncExternalStore } from 'react';

type AppData = typeof import('./app-data');

let loading: Promise<AppData> | null = null;
let loaded: AppData | null = null;
const listeners = new Set<() => void>();

/** Loads the query cache and the app-wide queries (once; a failed load is tried again on the next call). */
export function loadAppData(): Promise<AppData> {
  loading ??= import('./app-data').then(
    (data) => {
      loaded = data;
      for (const listener of listeners) listener();
      return data;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded query cache and app-wide queries, or null before they are in. */
export function useAppData(): AppData | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => loaded,
  );
}

/** The query cache once loaded. */
export function loadedQueryClient() {
  return loaded?.queryClient;
}
