/*
 * Shows a modal with booking advice that the user confirms or closes before a booking goes on. The
 * component keeps no state of its own: the type picks the title, and the buttons call back to the
 * owner. Whether it is open follows the navigator entry it was shown in, so the dialog and the
 * app's navigation stay in step.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppNavigatorEntry } from '../../../routes/navigator-context';
import { lightGreyPanelColor, primaryColor } from '../../../theme/colors';

/** 1: a scheduled service; 2: a quick service. */
export type BookingType = 1 | 2;

interface BookingDialogProps {
  type: BookingType;
  /**
   * Called on CONTINUE BOOKING. The dialog does not call close itself at that point, so dismissing
   * it is up to this callback.
   */
  onContinue: () => void;
  close: () => void;
}

/** Booking advice before the booking goes on. */
export function BookingDialog({ type, onContinue, close }: BookingDialogProps) {
  // With no entry around it, the dialog counts as open. With one, visible turning false closes it
  // while the component is still mounted, which leaves the Dialog time for its exit transition.
  const entry = useAppNavigatorEntry();
  // Links the dialog to its heading for aria-labelledby; a generated id avoids clashes when
  // another dialog is mounted too.
  const titleId = useId();
  const title = type === 1 ? 'Schedule a Service' : 'Quick Service Booking';
  return (
    <Dialog
      open={entry?.visible ?? true}
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: 3, bgcolor: 'white', overflow: 'hidden' } } }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: lightGreyPanelColor,
          pl: 2,
          pr: 0.5,
          py: 0.5,
        }}
      >
        <Typography id={titleId} component="h2" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={close} sx={{ color: 'grey.600' }}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: 14 }}>
          Here you can avail the Services with out prior booking. Breakdown services, Emergency services and
          any less time taking jobs you can book here
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          1. Always do call and confirm after making the appointment
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          2. Please Fix the service charge Before Starting the work
        </Typography>
        <Typography sx={{ fontSize: 14 }}>3. Service charges may vary based on the work</Typography>
        <Button
          variant="contained"
          fullWidth
          onClick={onContinue}
          sx={{ mt: 1, height: 40, bgcolor: primaryColor }}
        >
          CONTINUE BOOKING
        </Button>
      </Box>
    </Dialog>
  );
}
