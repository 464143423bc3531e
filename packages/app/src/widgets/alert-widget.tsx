import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import type { AppNavigator } from '../routes/app-navigator';
import { useAppNavigatorEntry, useBackBlocker } from '../routes/navigator-context';

export interface AlertDialogWProps {
  /** The caller's navigator; the default action goes back in its history. */
  router: AppNavigator;
  title: string;
  /** Shown in its text form; absent shows no text. */
  message?: unknown;
  /** Absent: go back one entry of the router's history, leaving the page under the dialog with it. */
  action?: () => void;
  /** Absent: "OK". */
  buttonContent?: ReactNode;
}

/**
 * The shared alert: a title, a message and one button. Neither the back button nor a tap outside closes
 * it. Show it with `router.pushPageless(() => <AlertDialogW ... />)`.
 */
export function AlertDialogW({ router, title, message, action, buttonContent }: AlertDialogWProps) {
  const titleId = useId();
  const entry = useAppNavigatorEntry();
  useBackBlocker(true);
  // Over the only page there is no page to go back to: back() then closes just the dialog.
  const onPressed = action ?? (() => router.back());
  const text = message == null ? '' : String(message);
  return (
    <Dialog open={entry?.visible ?? true} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {text !== '' && (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onPressed}>{buttonContent ?? 'OK'}</Button>
      </DialogActions>
    </Dialog>
  );
}
