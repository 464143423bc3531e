import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { primaryColor } from '../theme/colors';

interface SummaryBottomNavBarProps {
  title: string;
  subtitle: string;
  /** Stays attached while loading: the caller decides what a tap then does. */
  onPressed: () => void;
  buttonText: string;
  loading: boolean;
  /** The button cannot be used; the subtitle says why. */
  disabled?: boolean;
}

/** The dark bar at the foot of the job, review and checkout pages: a title, a subtitle and one button. */
export function SummaryBottomNavBar({
  title,
  subtitle,
  onPressed,
  buttonText,
  loading,
  disabled = false,
}: SummaryBottomNavBarProps) {
  return (
    <Box
      sx={{
        bgcolor: primaryColor,
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 2,
        gap: 1,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ color: 'white', fontWeight: 'bold', fontSize: 16 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 }}>
          {subtitle}
        </Typography>
      </Box>
      <Button
        variant="contained"
        onClick={onPressed}
        disabled={disabled}
        aria-busy={loading}
        aria-label={loading ? buttonText : undefined}
        sx={{
          bgcolor: 'white',
          color: 'black',
          borderRadius: '6px',
          flexShrink: 0,
          minWidth: 96,
          whiteSpace: 'nowrap',
          '&:hover': { bgcolor: '#f2f2f2' },
          '&.Mui-disabled': { bgcolor: 'rgba(255, 255, 255, 0.5)', color: 'rgba(0, 0, 0, 0.6)' },
        }}
      >
        {loading ? <CircularProgress size={20} sx={{ color: 'black' }} aria-hidden /> : buttonText}
      </Button>
    </Box>
  );
}
