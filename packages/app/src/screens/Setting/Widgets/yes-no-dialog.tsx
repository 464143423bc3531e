/*
 * Shows a two-choice question and hands each answer to the caller's callback. It closes nothing by
 * itself, so a caller can keep it on screen while the work started by "YES" is still running.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useAppNavigatorEntry, useBackBlocker } from '../../../routes/navigator-context';

interface YesNoDialogProps {
  title: string;
  text: string;
  onNo: () => void;
  onYes: () => void;
}

/** A question with "NO" and "YES", right-aligned; only the buttons close it. */
export function YesNoDialog({ title, text, onNo, onYes }: YesNoDialogProps) {
  const titleId = useId();
  const entry = useAppNavigatorEntry();
  // The Dialog has no `onClose`, so Escape and backdrop clicks change nothing; back navigation is
  // held separately, here.
  useBackBlocker(true);
  return (
    <Dialog open={entry?.visible ?? true} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onNo}>NO</Button>
        <Button onClick={onYes}>YES</Button>
      </DialogActions>
    </Dialog>
  );
}
