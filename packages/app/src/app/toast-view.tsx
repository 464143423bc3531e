import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { QueuedToast, ToastVariant } from '../services/toast';
import { BOTTOM_BAR_ATTRIBUTE } from '../widgets/bottom-bar';

const background: Record<ToastVariant, string> = {
  default: '#313131',
  success: '#43a047',
  error: '#d32f2f',
  warning: '#ff9800',
  info: '#2196f3',
};

/** Space between a toast and what it sits on. */
const GAP = 8;

/** How far up from the lower edge the shown bottom bars reach; 0 with none. */
export function bottomBarsHeight(): number {
  let height = 0;
  for (const bar of document.querySelectorAll(`[${BOTTOM_BAR_ATTRIBUTE}]`)) {
    const box = bar.getBoundingClientRect();
    // A bar of a page below the top one is not displayed and has no box.
    if (box.height > 0) height = Math.max(height, window.innerHeight - box.top);
  }
  return height;
}

/** Follows the bottom bars while the toast shows: pages open and close under it. */
function useBottomBarsHeight(): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setHeight(bottomBarsHeight());
    measure();
    const changes = new MutationObserver(measure);
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    window.addEventListener('resize', measure);
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return height;
}

export interface ToastViewProps {
  toast: QueuedToast;
  /** Called once the toast has left the screen. */
  onGone: () => void;
}

/**
 * One toast, above the bottom bars: it shows for its time, then slides away. Its own timer, not the
 * snack bar's, which stops while the pointer rests on it or the window is in the background.
 */
export function ToastView({ toast, onGone }: ToastViewProps) {
  const [open, setOpen] = useState(true);
  const above = useBottomBarsHeight();
  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), toast.autoHideDuration);
    return () => clearTimeout(timer);
  }, [toast.autoHideDuration]);
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') setOpen(false);
  };
  return (
    <Snackbar
      open={open}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={above > 0 ? { bottom: above + GAP } : undefined}
      slotProps={{ transition: { onExited: onGone } }}
    >
      <SnackbarContent message={toast.message} sx={{ bgcolor: background[toast.variant], color: '#fff' }} />
    </Snackbar>
  );
}
