import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { CustomerResetPasswordDTO } from '@garvix/customer-api';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { reportAttemptFailure, ResetUndecided, useResetPassword } from '../../query/auth';
import { useOwnPage } from '../../routes/own-page';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import type { AppNavigator } from '../../routes/app-navigator';
import { ForgotPasswordRoute, LoginRoute, OtpVerificationRoute } from '../../routes/route-classes';
import { showToast } from '../../services/toast';
import { errorText } from '../../utils/error-text';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { MyScaffold } from '../../widgets/my-scaffold';
import { PasswordField } from '../../widgets/password-field';

interface ResetForm {
  currentPassword: string;
  confirmNewPassword: string;
}

export const CONFIRM_REQUIRED = 'Confirm password is required please enter';
export const CONFIRM_NOT_MATCHING = 'Confirm password not matching';

/** Said of a reset that the backend took after the customer left its page, when it gave no text. */
export const PASSWORD_RESET = 'Your password has been reset.';

const RESET_PAGES = new Set<string>([ForgotPasswordRoute.routeName, OtpVerificationRoute.routeName]);

/**
 * Back to the sign-in page with none of the reset pages above it: neither the code nor the spent reset
 * token stays reachable with the back button. The sign-in page the customer came from is kept (a held
 * navigation waits on it); without one, a sign-in page takes this page's place.
 */
function toSignIn(navigator: AppNavigator): Promise<unknown> {
  const entries = navigator.entries;
  const signIn = entries.findLast((e) => e.kind === 'page' && e.route?.routeName === LoginRoute.routeName);
  if (signIn) {
    navigator.popUntil((e) => e.id === signIn.id);
    return Promise.resolve();
  }
  for (const entry of entries.slice(0, -1)) {
    if (entry.kind === 'page' && RESET_PAGES.has(entry.route?.routeName ?? ''))
      navigator.removeEntry(entry.id);
  }
  return navigator.replace(new LoginRoute({ onResult: (result: boolean) => console.log(result) }));
}

/** Sets the new password under the reset token, then sends the customer to sign in afresh. */
export function ResetPasswordScreen({ customerMobile, token }: ScreenPropsByRoute['ResetPasswordRoute']) {
  // Every answer acts through the page: once the customer has left it, no page is closed or opened.
  const page = useOwnPage();
  const form = useForm<ResetForm>({ defaultValues: { currentPassword: '', confirmNewPassword: '' } });
  // One flag for both fields: the eye of either shows or hides both.
  const [visible, setVisible] = useState(false);

  /** To the sign-in while the customer is on this page; whether it went. */
  const leaveForSignIn = (): boolean => {
    const left = page.whileShown(toSignIn);
    left?.catch((error: unknown) => console.error('Navigation error: ' + errorText(error)));
    return left !== null;
  };

  const resetPassword = useResetPassword(token, {
    onSuccess: (answer) => {
      if (!leaveForSignIn()) showToast(answer.message?.trim() || PASSWORD_RESET);
    },
    onError: (error) => {
      // Whether or not this reset took effect, the token is spent or may be: the sign-in leads on.
      if (error instanceof ResetUndecided) leaveForSignIn();
    },
  });

  // One field at a time: while the first is at fault the second is not checked.
  const confirm = async () => {
    if (!(await form.trigger('currentPassword'))) return;
    if (!(await form.trigger('confirmNewPassword'))) return;
    const body = CustomerResetPasswordDTO.create((b) => {
      b.customerPhone = customerMobile;
      b.password = form.getValues('confirmNewPassword');
    });
    resetPassword.start(body)?.catch(reportAttemptFailure);
  };

  const toggle = () => setVisible((v) => !v);

  return (
    <MyScaffold appBarFlag titleText="Reset Password" automaticallyImplyLeading>
      <FormProvider {...form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: 3, py: 4 }}>
          <PasswordField
            name="currentPassword"
            labelText="Enter the new password"
            visible={visible}
            onEyePressed={toggle}
          />
          <PasswordField
            name="confirmNewPassword"
            labelText="Confirm new password"
            visible={visible}
            onEyePressed={toggle}
            validator={(value) => {
              if (value === '') return CONFIRM_REQUIRED;
              if (value !== form.getValues('currentPassword')) return CONFIRM_NOT_MATCHING;
              return null;
            }}
          />
          <CustomElevatedButton width="100%" height={48} onPressed={() => void confirm()}>
            {resetPassword.isPending ? (
              <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Saving" />
            ) : (
              'CONFIRM'
            )}
          </CustomElevatedButton>
        </Box>
      </FormProvider>
    </MyScaffold>
  );
}
