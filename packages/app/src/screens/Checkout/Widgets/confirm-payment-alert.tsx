import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { CustomerJobDetailsDto, SuccessResponse } from '@garvix/customer-api';
import { useId, useState } from 'react';
import { useMakePayment } from '../../../query/payments';
import { WriteUnconfirmed } from '../../../services/failure-message';
import { useAppNavigatorEntry } from '../../../routes/navigator-context';

interface ConfirmPaymentAlertProps {
  /** Runs once the backend has accepted the cash payment. */
  onSuccess: () => void;
  /** Runs when the backend answers that it did not take the payment. */
  onRefused: (answer: SuccessResponse | null) => void;
  /** Runs when it could not be learned whether the backend took the payment. */
  onUnconfirmed: (error: WriteUnconfirmed) => void;
  job: CustomerJobDetailsDto;
  mode: string;
  close: () => void;
}

/** The cash confirmation: "Yes" reports the payment; a second tap while it runs sends nothing. */
export function ConfirmPaymentAlert({
  onSuccess,
  onRefused,
  onUnconfirmed,
  job,
  close,
}: ConfirmPaymentAlertProps) {
  const entry = useAppNavigatorEntry();
  const titleId = useId();
  // Once paid, "Yes" stays spent while the success page opens: a further tap would report it again.
  const [paid, setPaid] = useState(false);
  const payment = useMakePayment(job.jobID, job.jobTotalAmount, {
    onSuccess: (result) => {
      if (result.paid) {
        setPaid(true);
        onSuccess();
      } else onRefused(result.answer);
    },
    // Any other failure has had its toast.
    onError: (error) => {
      if (error instanceof WriteUnconfirmed) onUnconfirmed(error);
    },
  });
  const busy = payment.isPending || paid;
  return (
    <Dialog open={entry?.visible ?? true} onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Confirm</DialogTitle>
      <DialogContent>
        <DialogContentText>Proceed with payment</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>No</Button>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          {busy && <CircularProgress size={16} aria-label="Paying" />}
          <Button
            onClick={() => {
              if (!busy) payment.start()?.catch(() => undefined);
            }}
          >
            Yes
          </Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
