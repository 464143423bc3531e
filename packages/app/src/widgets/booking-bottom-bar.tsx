/*
 * Lays out a bar with the technician's name and a rupee amount on the left and one button on the
 * right. It keeps no state: texts, enabled flag and press handler come from the caller. The bar's
 * colour decides the colours of text, shadow and button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { primaryColor } from '../theme/colors';

interface BookingBottomBarProps {
  technicianName: string | null;
  /**
   * Shown after the rupee sign exactly as given, with no rounding or grouping; null leaves the
   * sign alone.
   */
  bookingPrice: string | null;
  buttonText: string;
  enabled: boolean;
  onPressed: () => void;
  /** The bar's colour; dark blue unless given. */
  color?: string;
}

/** The booking steps' bottom bar: the technician and the minimum charge, and the step's button. */
export function BookingBottomBar({
  technicianName,
  bookingPrice,
  buttonText,
  enabled,
  onPressed,
  color = primaryColor,
}: BookingBottomBarProps) {
  // This compares strings and does not measure brightness: a colour other than `primaryColor`,
  // even a dark one, gets black text, a shadow and a primary-coloured button.
  const dark = color === primaryColor;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        px: 2,
        py: 1.5,
        bgcolor: color,
        color: dark ? 'white' : 'black',
        boxShadow: dark ? 'none' : '0 -1px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold' }}>
          {technicianName ?? ''}
        </Typography>
        <Typography>{`₹${bookingPrice ?? ''}`}</Typography>
      </Box>
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={onPressed}
        sx={{
          flexShrink: 0,
          bgcolor: dark ? 'white' : primaryColor,
          color: dark ? primaryColor : 'white',
          fontWeight: 'bold',
          '&:hover': { bgcolor: dark ? 'grey.100' : primaryColor },
          '&.Mui-disabled': {
            bgcolor: dark ? 'rgba(255, 255, 255, 0.4)' : 'grey.400',
            color: dark ? 'rgba(0, 46, 90, 0.6)' : 'white',
          },
        }}
      >
        {buttonText}
      </Button>
    </Box>
  );
}
