/*
 * Tells the customer that the request went in and hands over to the details page of the job whose
 * number it was given. It loads nothing itself: the `jobId` prop is used once, when Continue
 * builds the route to open.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '../../routes/navigator-context';
import { JobDetailsRoute } from '../../routes/route-classes';
import { primaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';

/** After the booking: the job is asked for; Continue opens its details. */
export function ConfirmJobSuccessfulScreen({ jobId }: { jobId: number }) {
  const navigator = useAppNavigator();
  const onContinue = () => {
    // The stack is emptied down to its root before the push. The other way round, the details page
    // just pushed would be popped too; without the pop, going back from the details would lead to
    // this page again.
    navigator.popUntilRoot();
    // The click handler doesn't wait for the push, so a rejection is caught here and logged
    // instead of going unhandled.
    navigator.push(new JobDetailsRoute({ jobID: jobId })).catch((e: unknown) => console.error(errorText(e)));
  };
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 26 }}>
        Success
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {'Your request has been submitted, \n Please do call and confirm'}
      </Typography>
      <Box
        sx={{
          width: 110,
          height: 110,
          borderRadius: '50%',
          bgcolor: 'grey.200',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Check aria-label="Done" sx={{ fontSize: 72, color: 'success.main' }} />
      </Box>
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {'We will notify you when technician \n accepts your request'}
      </Typography>
      <Button variant="contained" onClick={onContinue} sx={{ bgcolor: primaryColor, minWidth: 160 }}>
        Continue
      </Button>
    </Box>
  );
}
