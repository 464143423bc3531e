export type ToastVariant = 'default' | 'success' | 'error' | 'warning' | 'info';

interface ToastOptions {
  variant?: ToastVariant;
  /** How long the toast stays, in milliseconds. */
  autoHideDuration?: number;
}

/** A toast waiting in the queue or on show. */
export interface QueuedToast {
  readonly key: number;
  readonly message: string;
  readonly variant: ToastVariant;
  readonly autoHideDuration: number;
}

interface Toast {
  message: string;
  long: boolean;
}

export interface ToastRecording {
  readonly toasts: Toast[];
  stop(): void;
}

const LONG_MS = 3500;
const SHORT_MS = 2000;
const DEFAULT_MS = 5000;

let queue: readonly QueuedToast[] = [];
let nextKey = 1;
let hosts = 0;
const listeners = new Set<() => void>();
const recorders = new Set<(toast: Toast) => void>();

function setQueue(next: readonly QueuedToast[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * Queues a toast, from anywhere, also outside React; toasts show one after another. Nothing is queued
 * while no toast host is mounted: there is nowhere to show it.
 */
export function enqueueSnackbar(message: string, options: ToastOptions = {}): number | null {
  if (hosts === 0) return null;
  const key = nextKey++;
  setQueue([
    ...queue,
    {
      key,
      message,
      variant: options.variant ?? 'default',
      autoHideDuration: options.autoHideDuration ?? DEFAULT_MS,
    },
  ]);
  return key;
}

/** Shows a toast: a long one for errors the customer should read, a short one otherwise. */
export function showToast(message: string, options: { long?: boolean } = {}): void {
  const toast: Toast = { message, long: options.long === true };
  for (const record of recorders) record(toast);
  enqueueSnackbar(message, { autoHideDuration: toast.long ? LONG_MS : SHORT_MS });
}

/** The queue as the toast host reads it: the first toast is the one on show. */
export const toastQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): readonly QueuedToast[] => queue,
  /** Takes the toast off once it has gone. */
  done(key: number): void {
    if (queue.some((t) => t.key === key)) setQueue(queue.filter((t) => t.key !== key));
  },
  /** A mounted host; the queue empties when the last one goes. */
  attach(): () => void {
    hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      hosts--;
      if (hosts === 0) setQueue([]);
    };
  },
};

/** Records every toast shown until `stop` (for tests). */
export function recordToasts(): ToastRecording {
  const toasts: Toast[] = [];
  const record = (toast: Toast) => toasts.push(toast);
  recorders.add(record);
  return { toasts, stop: () => recorders.delete(record) };
}
