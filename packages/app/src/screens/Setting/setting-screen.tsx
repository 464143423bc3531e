/*
 * Renders the settings list and runs the two ways a session ends from it: logout and account
 * deletion. Both ask through a YesNoDialog pushed on the navigator and finish in `cleanAll`, which
 * signs out, closes that dialog and goes home. Logout hands its dialog's `close` straight to
 * `cleanAll`, while deletion parks it in a ref until the request's outcome arrives. The rows for
 * password, logout and deletion depend on the stored token; the static pages are listed for
 * everyone.
 */
import Delete from '@mui/icons-material/Delete';
import Description from '@mui/icons-material/Description';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Help from '@mui/icons-material/Help';
import Info from '@mui/icons-material/Info';
import Lock from '@mui/icons-material/Lock';
import Policy from '@mui/icons-material/Policy';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { CustomerDetailsDto } from '@garvix/customer-api';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ACCOUNT_DELETED, SessionEnded, useDeleteAccount } from '../../query/account';
import { MY_PROFILE } from '../../query/profile';
import { signOut } from '../../query/session';
import { ChangePasswordRoute, HomeRoute, StaticRoute } from '../../routes/route-classes';
import type { AppNavigator } from '../../routes/app-navigator';
import { useAppNavigator } from '../../routes/navigator-context';
import { useOwnPage } from '../../routes/own-page';
import { AnalyticsService } from '../../services/analytics-service';
import { appTokenProProvider } from '../../state/app-token';
import { primaryColor } from '../../theme';
import { outcomeOfAnswer } from '../../utils/answer-text';
import { showToast } from '../../services/toast';
import { errorText } from '../../utils/error-text';
import { Utils } from '../../state/utils';
import { MyScaffold } from '../../widgets/my-scaffold';
import { failureOutcome, showOutcomeDialog } from '../../widgets/outcome-dialog';
import { YesNoDialog } from './Widgets/yes-no-dialog';

/**
 * Shared by the navigations below: a failed one is only logged, and the customer sees no message.
 */
const openError = (e: unknown) => console.log('Navigation error: ', errorText(e));

/**
 * `entry` is the row's label, while `title` and `type` go to StaticRoute, so label and page title
 * may differ: the row "Terms and Conditions" opens a page titled "Terms and condition". `type` is
 * also the React key and must stay unique.
 */
const staticPages = [
  { entry: 'About Us', title: 'About Us', type: 'aboutUs', icon: <Info /> },
  {
    entry: 'Terms and Conditions',
    title: 'Terms and condition',
    type: 'termscondition',
    icon: <Description />,
  },
  { entry: 'Privacy policy', title: 'Privacy policy', type: 'policy', icon: <Policy /> },
  { entry: 'Help', title: 'Help', type: 'help', icon: <Help /> },
] as const;

/**
 * The end of the session on this device, then the home tab. The confirmation dialog that asked for
 * it is closed first thing after the session ends.
 */
export async function cleanAll(
  client: ReturnType<typeof useQueryClient>,
  navigator: AppNavigator,
  closeDialog: () => void,
): Promise<void> {
  // `finally` lets the dialog close and the home tab open even when `signOut` rejects; the
  // rejection still reaches whoever holds the returned promise.
  try {
    await signOut(client);
  } finally {
    closeDialog();
    // Not awaited, so the returned promise can settle before the home tab is open.
    navigator.navigate(new HomeRoute()).catch(openError);
  }
}

function Entry({
  icon,
  text,
  onTap,
  danger = false,
}: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
  danger?: boolean;
}) {
  // A dangerous row colours both icon and text with `error.main`. An ordinary row colours just the
  // icon, and its text keeps the inherited colour.
  const colour = danger ? 'error.main' : primaryColor;
  return (
    <ListItem disablePadding divider>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ color: colour }}>{icon}</ListItemIcon>
        <ListItemText
          primary={text}
          slotProps={{ primary: { sx: { color: danger ? colour : undefined } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The dashboard tab "settings": version, password, help and policy pages, logout and deletion. */
export function SettingScreen() {
  const navigator = useAppNavigator();
  const page = useOwnPage();
  const client = useQueryClient();
  // Read through the store's hook, so a token change renders the screen again and adds or removes
  // the signed-in rows.
  const signedIn = appTokenProProvider((s) => s.value.token) !== '';
  // The header shows these initial values until the package info arrives, and keeps them if it
  // fails. Version 2.1.0 with build 45 reads " 2.1.0 (45)".
  const [version, setVersion] = useState({ version: '', buildNumber: '' });

  useEffect(() => {
    Utils.getPackageInfo().then(setVersion, (e: unknown) => console.log(errorText(e)));
  }, []);

  // The confirmation under way; the deletion's outcome closes it.
  const closeConfirmation = useRef<() => void>(() => {});
  // Both handlers read `closeConfirmation.current` when the outcome arrives, not when the hook is
  // called, so they get the `close` of the dialog opened last.
  const deleteAccount = useDeleteAccount({
    onSuccess: (answer) => {
      const outcome = outcomeOfAnswer(answer);
      // A refused deletion keeps the customer signed in.
      if (outcome.ok) {
        // Not awaited: the toast appears without waiting for the sign-out to finish.
        void cleanAll(client, navigator, closeConfirmation.current);
        showToast(ACCOUNT_DELETED, { long: true });
      } else showOutcomeDialog(page, outcome);
    },
    onError: (error) => {
      // An ended session leaves nothing to stay signed in to, so it takes the same way out as a
      // successful deletion, with the error's own message as the toast. Other errors keep the
      // session and show a dialog.
      if (!(error instanceof SessionEnded)) return showOutcomeDialog(page, failureOutcome(error));
      void cleanAll(client, navigator, closeConfirmation.current);
      showToast(error.message, { long: true });
    },
  });

  const logout = () =>
    void navigator.pushPageless(({ close }) => (
      <YesNoDialog
        title="Log Out"
        text="Are you sure you want to logout?"
        onNo={() => close()}
        onYes={() => {
          // The event's parameters are built before `cleanAll` starts, because the sign-out works
          // on the same query client that holds the profile. Should building them throw, `params`
          // stays null and the logout goes on without the event.
          let params: Record<string, string> | null = null;
          try {
            const profile = client.getQueryData<CustomerDetailsDto>(MY_PROFILE);
            params = AnalyticsService.createParam(profile?.customerMobile, profile?.customerName);
          } catch (e) {
            console.log(errorText(e));
          }
          void cleanAll(client, navigator, () => close());
          if (params) void AnalyticsService.logCustomEvent('customer_logout', params);
        }}
      />
    ));

  const confirmDelete = () =>
    void navigator.pushPageless(({ close }) => (
      <YesNoDialog
        title="Confirm Delete"
        text={'Are you sure you want to delete your account?"'}
        onNo={() => close()}
        onYes={() => {
          // Set before the request starts, so that whichever handler runs finds this dialog's
          // `close`. The dialog stays open meanwhile.
          closeConfirmation.current = () => close();
          // `start` may return nothing, hence the `?.`. The empty catch just keeps a rejection
          // from going unhandled, since `onError` above has the reporting.
          deleteAccount.start()?.catch(() => undefined);
        }}
      />
    ));

  // Inside the `staticPages` map, `page` is the array item and hides the `useOwnPage` handle of
  // the same name.
  return (
    <MyScaffold appBarFlag titleText="Settings">
      <Box sx={{ bgcolor: 'grey.200', py: 1 }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre' }}>
          {` ${version.version} (${version.buildNumber})`}
        </Typography>
      </Box>
      <List disablePadding>
        {signedIn && (
          <Entry
            icon={<Lock />}
            text="Change password"
            onTap={() => void navigator.push(new ChangePasswordRoute()).catch(openError)}
          />
        )}
        {staticPages.map((page) => (
          <Entry
            key={page.type}
            icon={page.icon}
            text={page.entry}
            onTap={() =>
              void navigator.push(new StaticRoute({ title: page.title, type: page.type })).catch(openError)
            }
          />
        ))}
        {signedIn && (
          <>
            <Entry icon={<ExitToApp />} text="Logout" onTap={logout} />
            <Entry icon={<Delete />} text="Delete account" onTap={confirmDelete} danger />
          </>
        )}
      </List>
    </MyScaffold>
  );
}
