import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { failureMessage } from '../services/failure-message';

interface LoadFailedProps {
  /** What could not be loaded, as a sentence. */
  title: string;
  error: unknown;
}

/** In place of a page part whose load failed: says so, and why, in the customer's words. */
export function LoadFailed({ title, error }: LoadFailedProps) {
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
      <Typography>{failureMessage(error)}</Typography>
    </Box>
  );
}
