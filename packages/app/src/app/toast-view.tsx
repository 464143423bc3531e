import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useState } from 'react';
import type { QueuedToast, ToastVariant } from '../services/toast';

const background: Record<ToastVariant, string> = {
  default: '#313131',
  success: '#43a047',
  error: '#d32f2f',
  warning: '#ff9800',
  info: '#2196f3',
};

export interface ToastViewProps {
  toast: QueuedToast;
  /** Called once the toast has left the screen. */
  onGone: () => void;
}

/** One toast: it shows for its time, then slides away; a tap elsewhere leaves it. */
export function ToastView({ toast, onGone }: ToastViewProps) {
  const [open, setOpen] = useState(true);
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') setOpen(false);
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={toast.autoHideDuration}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: onGone } }}
    >
      <SnackbarContent message={toast.message} sx={{ bgcolor: background[toast.variant], color: '#fff' }} />
    </Snackbar>
  );
}
