import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { toastQueue } from '../services/toast';
import type { ToastViewProps } from './toast-view';

let loading: Promise<ComponentType<ToastViewProps>> | null = null;

/** The snack bar is not needed to show the first screen: it loads after it, or with the first toast. */
function loadView(): Promise<ComponentType<ToastViewProps>> {
  loading ??= import('./toast-view').then(
    (m) => m.ToastView,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Shows the queued toasts one after another at the bottom of the screen. */
export function ToastHost() {
  const queue = useSyncExternalStore(toastQueue.subscribe, toastQueue.snapshot);
  const [View, setView] = useState<ComponentType<ToastViewProps> | null>(null);
  const current = queue[0];

  useEffect(() => toastQueue.attach(), []);

  useEffect(() => {
    if (View) return;
    let live = true;
    const load = () =>
      loadView().then(
        (view) => live && setView(() => view),
        (error: unknown) =>
          console.error('Toasts could not load:', error instanceof Error ? error.message : error),
      );
    // Without a toast waiting, load when the page is idle.
    if (current) void load();
    else {
      const timer = setTimeout(() => void load(), 1000);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    return () => {
      live = false;
    };
  }, [View, current]);

  if (!View || !current) return null;
  return <View key={current.key} toast={current} onGone={() => toastQueue.done(current.key)} />;
}
