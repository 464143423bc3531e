/*
 * Shows a dialog with one switch and a continue button, and reports the choice through callbacks.
 * The switch position lives in local state seeded from the form's value; each toggle updates that
 * state and tells the caller at once. Continue hands over the current position, while dismissing
 * the dialog calls close alone.
 */
import Mail from '@mui/icons-material/Mail';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useAppNavigatorEntry } from '../../../routes/navigator-context';
import { primaryColor } from '../../../theme/colors';

interface NavigationDialogProps {
  /** The choice as the form holds it. */
  initial: boolean;
  /** Each toggle, at once. */
  onChange: (enabled: boolean) => void;
  /**
   * Receives the position even if the switch was never touched. The dialog does not call close
   * here, so leaving it is up to the caller.
   */
  onContinue: (enabled: boolean) => void;
  close: () => void;
}

/** Asks whether the customer wants navigation to the technician. */
export function NavigationDialog({ initial, onChange, onContinue, close }: NavigationDialogProps) {
  const entry = useAppNavigatorEntry();
  // The initial value is read on the first render only; a later change of the prop does not move
  // the switch.
  const [enabled, setEnabled] = useState(initial);
  const titleId = useId();
  // Visibility follows the navigator entry, and with no entry around it the dialog counts as open.
  return (
    <Dialog
      open={entry?.visible ?? true}
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: 3, bgcolor: 'white', width: '85%' } } }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
          Navigate to technician
        </Typography>
        <Mail sx={{ fontSize: 40, color: primaryColor }} />
        <Typography sx={{ textAlign: 'center' }}>
          Would you like to visit the Garage? Please enable Navigation
        </Typography>
        <FormControlLabel
          label="Enable navigation"
          control={
            <Switch
              checked={enabled}
              onChange={(_, checked) => {
                setEnabled(checked);
                // Passes the event's value, because enabled still holds the old one until the next
                // render.
                onChange(checked);
              }}
            />
          }
        />
        <Button
          variant="contained"
          fullWidth
          onClick={() => onContinue(enabled)}
          sx={{ bgcolor: primaryColor }}
        >
          CONTINUE
        </Button>
      </Box>
    </Dialog>
  );
}
