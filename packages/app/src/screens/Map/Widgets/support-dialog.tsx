/*
 * Offers a phone call to support, using the number from the shared static-data query. The button
 * stays disabled until that query yields a number; a press then builds a tel: link, which is
 * checked before it is launched. Closing is left to the caller through the close callback, and
 * starting a call does not trigger it.
 */
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { urlLauncher } from '../../../platform/url-launcher';
import { myStaticQuery } from '../../../query/static-data';
import { useAppNavigatorEntry } from '../../../routes/navigator-context';
import { primaryColor } from '../../../theme/colors';
import { assetPath } from '../../../widgets/asset-path';

async function call(url: string): Promise<void> {
  // Asks first, so a link the device cannot open rejects this promise with the link in the message
  // and launch is never reached.
  if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launch(url);
}

/** Shown when no technician is found: the support number to call instead. */
export function SupportDialog({ close }: { close: () => void }) {
  // With no navigator entry around it, the dialog counts as open; with one, it is shown only while
  // that entry is visible.
  const entry = useAppNavigatorEntry();
  const textId = useId();
  // Null both while the query is loading and when it has no data. The hook renders again once data
  // arrives, so the call button becomes usable without reopening the dialog.
  const mobile = useQuery(myStaticQuery).data?.contact.mobile ?? null;
  return (
    <Dialog
      open={entry?.visible ?? true}
      onClose={close}
      aria-labelledby={textId}
      slotProps={{ paper: { sx: { borderRadius: 3, bgcolor: 'white' } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
        <Box
          component="img"
          src={assetPath('assets/images/customer-support.svg')}
          alt=""
          sx={{ width: '100%', maxWidth: 240, borderRadius: 2 }}
        />
        <Typography id={textId} sx={{ textAlign: 'center', fontWeight: 600 }}>
          To book a service, just reach out to us!
        </Typography>
        <IconButton
          aria-label="Call support"
          // Without the static content there is no number to call.
          disabled={mobile === null || mobile === ''}
          onClick={() => {
            // An unopenable link fails loudly, as an unhandled error; the dialog stays.
            void call(`tel:${mobile ?? ''}`);
          }}
          sx={{ bgcolor: primaryColor, color: 'white', '&:hover': { bgcolor: primaryColor } }}
        >
          <Phone />
        </IconButton>
        <Button variant="contained" onClick={close} sx={{ bgcolor: primaryColor, minWidth: 120 }}>
          OK
        </Button>
      </Box>
    </Dialog>
  );
}
