import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

interface ResentOtpProps {
  onPressed: () => void;
  /** While true the button has no action and shows as disabled. */
  loading: boolean;
}

export function ResentOtp({ onPressed, loading }: ResentOtpProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button variant="text" disabled={loading} onClick={loading ? undefined : onPressed}>
        Resend OTP
      </Button>
    </Box>
  );
}
