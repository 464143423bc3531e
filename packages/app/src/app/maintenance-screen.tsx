/*
 * Draws the full-screen page of a gate from its props alone, and dials the contact when the phone
 * button is pressed. The component keeps no state: MyApp decides when it shows and what its action
 * does. It is also rendered to a string at build time, so rendering must not touch browser
 * objects; click handlers are not part of that HTML.
 */
import CallIcon from '@mui/icons-material/Call';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { urlLauncher } from '../platform/url-launcher';
import { CustomElevatedButton } from '../widgets/elevated-button';
import { errorText } from '../utils/error-text';

/**
 * Not the same names as the gates in gates.ts: the 'maintenance' gate is shown with kind
 * 'undermaint'.
 */
export type GateKind = 'undermaint' | 'location' | 'internet';

export interface GatePageProps {
  kind: GateKind;
  title: string;
  message: string;
  subMessage: string;
  /**
   * Left out, no action button is drawn.
   */
  action?: { label: string; onPressed: () => void } | undefined;
  /** Shows the round phone button that dials `contact`. */
  call: boolean;
  /**
   * Used only when `call` is true; it falls back to an empty string, which makes the address just
   * "tel:".
   */
  contact?: string;
}

/** Dials the maintenance contact; an address the device cannot open fails and opens nothing. */
export async function dial(contact: string): Promise<void> {
  const url = `tel:${contact}`;
  // The launch is tried only after canLaunch says yes, and a false from either one ends in the
  // same error.
  if (!(await urlLauncher.canLaunch(url)) || !(await urlLauncher.launch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/** The full-screen page of a gate (maintenance, location service off, no connection). */
export function MaintenanceScreen({
  kind,
  title,
  message,
  subMessage,
  action,
  call,
  contact = '',
}: GatePageProps) {
  // The kind reaches the markup only as data-gate, which the prerender test looks for in the
  // offline page.
  return (
    <Box data-gate={kind} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography>{message}</Typography>
        <Box sx={{ height: 10 }} />
        <Typography>{subMessage}</Typography>
        <Box sx={{ height: 20 }} />
        {action && <CustomElevatedButton onPressed={action.onPressed}>{action.label}</CustomElevatedButton>}
        {call && (
          <Fab
            color="primary"
            aria-label="Call us"
            onClick={() => {
              // The click handler does not wait for dial, so its failure is caught here rather
              // than left as an unhandled rejection. The page itself shows nothing of it.
              dial(contact).catch((e: unknown) => console.log(errorText(e)));
            }}
          >
            <CallIcon />
          </Fab>
        )}
      </Box>
    </Box>
  );
}
