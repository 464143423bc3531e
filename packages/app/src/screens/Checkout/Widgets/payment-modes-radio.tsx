/*
 * Offers cash or online payment as a radio group controlled by the caller: a tap reports the mode,
 * and the mark moves only when the new value is passed back in.
 */
import Payments from '@mui/icons-material/Payments';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Box from '@mui/material/Box';
import { primaryColor } from '../../../theme/colors';

/**
 * "UPI" is the stored value; the customer sees it labelled "Pay".
 */
export type PaymentMode = 'CASH' | 'UPI';

interface PaymentModesRadioProps {
  value: PaymentMode;
  onChanged: (mode: PaymentMode) => void;
}

/**
 * One element serves both options, as React mounts a separate radio wherever it is placed.
 */
const radio = <Radio size="small" sx={{ '&.Mui-checked': { color: primaryColor } }} />;

export function PaymentModesRadio({ value, onChanged }: PaymentModesRadioProps) {
  return <_PaymentMethodRadio value={value} onChanged={onChanged} />;
}

/**
 * The group reports a plain string; the cast holds while both options carry a PaymentMode value.
 */
function _PaymentMethodRadio({ value, onChanged }: PaymentModesRadioProps) {
  return (
    <RadioGroup
      aria-label="Mode of payment"
      value={value}
      onChange={(_, mode) => onChanged(mode as PaymentMode)}
    >
      <FormControlLabel
        value="CASH"
        control={radio}
        label={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
            <Payments sx={{ color: 'green' }} aria-hidden />
            Cash
          </Box>
        }
      />
      <FormControlLabel value="UPI" control={radio} label="Pay" />
    </RadioGroup>
  );
}
