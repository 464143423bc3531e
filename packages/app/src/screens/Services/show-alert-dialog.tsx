/*
 * Asks the customer to confirm cancelling a service request, in a dialog pushed on the navigator
 * as a pageless entry. That entry supplies `close`, and the caller supplies the work to run on
 * "Yes".
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { AppNavigator } from '../../routes/app-navigator';
import { useAppNavigatorEntry } from '../../routes/navigator-context';

function CancelJobDialog({ onConfirm, close }: { onConfirm: () => void; close: () => void }) {
  // `visible` of the surrounding entry drives the dialog's open state; with no entry around it,
  // the dialog counts as open.
  const entry = useAppNavigatorEntry();
  const titleId = useId();
  // Escape and a click on the backdrop reach `onClose`, so they count as "No".
  return (
    <Dialog open={entry?.visible ?? true} onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Cancel Job</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to cancel this service request?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>No</Button>
        <Button
          onClick={() => {
            // Not awaited: asynchronous work started here goes on after the dialog has closed.
            onConfirm();
            close();
          }}
        >
          Yes
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The cancel confirmation: "Yes" confirms and then closes, "No" only closes. */
export function showAlertDialog(navigator: AppNavigator, onConfirm: () => void): void {
  void navigator.pushPageless(({ close }) => <CancelJobDialog onConfirm={onConfirm} close={() => close()} />);
}
