/*
 * Draws a label, an icon, the current value and a down arrow as one tappable row. It holds no
 * state: the caller opens the picker in `onTap` and passes the chosen text back in as `valueText`.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { valueTextColor } from '../theme/colors';

export interface FormDropDownWidgetProps {
  labelText: string;
  icon: ReactNode;
  /**
   * Kept to one line; a longer text is cut with an ellipsis.
   */
  valueText: string;
  onTap: () => void;
  /** A tap does nothing. */
  disabled?: boolean;
}

/** A form field that opens a picker when tapped. */
export function FormDropDownWidget({
  labelText,
  icon,
  valueText,
  onTap,
  disabled = false,
}: FormDropDownWidgetProps) {
  // Disabling drops the click handler and sets `aria-disabled`, without using the button's own
  // `disabled` prop, so the row keeps its normal look. `|| undefined` leaves the attribute out
  // when the row is enabled.
  return (
    <ButtonBase
      component="div"
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <Typography>{labelText}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
        {icon}
        <Typography
          sx={{
            color: valueTextColor,
            fontWeight: 'bold',
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {valueText}
        </Typography>
        <KeyboardArrowDown sx={{ color: 'grey.500' }} />
      </Box>
      <Divider />
    </ButtonBase>
  );
}
