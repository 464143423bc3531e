/*
 * Draws a centred lock, title, text and button from its props, and pushes the sign-in route
 * through the navigator from context when the button is pressed. The caller picks the wording
 * only; it cannot change where the button goes.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { useAppNavigator } from '../../routes/navigator-context';
import { LoginRoute } from '../../routes/route-classes';
import { primaryColor } from '../../theme';
import { PreLoginTemplate } from '../pre-login-template';
import { errorText } from '../../utils/error-text';

export interface UnAuthrorizedWidgetProps {
  title: string;
  text: string;
  buttonText: string;
  buttonWidth: number;
}

/** The signed-out view of the history, vehicle and profile tabs: its button always opens the sign-in. */
export function UnAuthrorizedWidget({ title, text, buttonText, buttonWidth }: UnAuthrorizedWidgetProps) {
  const navigator = useAppNavigator();
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: '60dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PreLoginTemplate
        icon={<LockOutlinedIcon sx={{ color: primaryColor, fontSize: 48 }} aria-hidden />}
        title={title}
        text={text}
        buttonLabel={buttonText}
        buttonWidth={buttonWidth}
        onPressed={() => {
          // The result is only logged. Nothing here reloads the tab, which changes when
          // SignedInOnly sees a new token.
          const route = new LoginRoute({ onResult: (didSignIn) => console.log('Login result: ', didSignIn) });
          // A failed push is logged here, so it does not become an unhandled rejection.
          navigator.push(route).catch((e: unknown) => console.log('Navigation error: ', errorText(e)));
        }}
      />
    </Box>
  );
}
