import { enqueueSnackbar } from 'notistack';

export interface Toast {
  message: string;
  long: boolean;
}

export interface ToastRecording {
  readonly toasts: Toast[];
  stop(): void;
}

const LONG_MS = 3500;
const SHORT_MS = 2000;

const recorders = new Set<(toast: Toast) => void>();

/** Shows a toast from anywhere, also outside React; needs a mounted SnackbarProvider to be seen. */
export function showToast(message: string, options: { long?: boolean } = {}): void {
  const toast: Toast = { message, long: options.long === true };
  for (const record of recorders) record(toast);
  // notistack binds enqueueSnackbar when its provider mounts; before that there is nowhere to show it.
  const enqueue = enqueueSnackbar as typeof enqueueSnackbar | undefined;
  if (typeof enqueue !== 'function') return;
  enqueue(message, { autoHideDuration: toast.long ? LONG_MS : SHORT_MS });
}

/** Records every toast shown until `stop` (for tests). */
export function recordToasts(): ToastRecording {
  const toasts: Toast[] = [];
  const record = (toast: Toast) => toasts.push(toast);
  recorders.add(record);
  return { toasts, stop: () => recorders.delete(record) };
}
