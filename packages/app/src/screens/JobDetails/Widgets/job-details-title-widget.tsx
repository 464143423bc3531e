/*
 * Shows the technician's name beside a call button. A press hands the phone number to
 * launchURLMethod under the "tel" scheme, and a rejected launch is caught and logged as text, so
 * it does not surface as an unhandled promise rejection.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../utils/error-text';
import { assetPath } from '../../../widgets/asset-path';
import { launchURLMethod } from '../../../widgets/launch-contact';

export function JobDetailsTitleWidget({
  technicianName,
  technicianPhone,
}: {
  technicianName: string;
  /**
   * Passed on exactly as received: this component neither checks the number nor strips blanks from
   * it.
   */
  technicianPhone: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 17 }}>
          {technicianName}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'grey.700' }}>Call and confirm</Typography>
      </Box>
      <IconButton
        aria-label="Call technician"
        onClick={() =>
          void launchURLMethod('tel', technicianPhone).catch((e: unknown) => console.error(errorText(e)))
        }
      >
        <Box
          component="img"
          src={assetPath('assets/images/ic_call_button.svg')}
          alt=""
          sx={{ width: 44, height: 44 }}
        />
      </IconButton>
    </Box>
  );
}
