/*
 * Collects the current password and the new one twice, checks them, and sends a single update
 * whose outcome is shown in a dialog. A tap on the button runs the validators through the form;
 * only if they all pass is the request body built and the mutation started. Which fields show
 * their text is separate local state, so toggling an eye leaves the typed values alone.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { CustomerUpdatePasswordDto } from '@garvix/customer-api';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useChangePassword } from '../../query/account';
import { useOwnPage } from '../../routes/own-page';
import { outcomeOfAnswer } from '../../utils/answer-text';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { requiredValidator, type FieldValidator } from '../../widgets/input-text';
import { MyScaffold } from '../../widgets/my-scaffold';
import { failureOutcome, showOutcomeDialog } from '../../widgets/outcome-dialog';
import { PasswordField } from '../../widgets/password-field';

interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/**
 * Taken from the form's own keys, so the visibility record and the field helper cannot drift from
 * it.
 */
type FieldName = keyof PasswordForm;

const TOO_SHORT = 'Password must be at least 6 characters long';

/**
 * The length is looked at only when the required check finds nothing: "abcde" gives TOO_SHORT,
 * "abcdef" gives null.
 */
const newPasswordCheck: FieldValidator = (value) =>
  requiredValidator(value) ?? (value.length < 6 ? TOO_SHORT : null);

/** Changes the signed-in customer's password: the current one, and the new one twice. */
export function ChangePasswordScreen() {
  const page = useOwnPage();
  const form = useForm<PasswordForm>({
    defaultValues: { currentPassword: '', newPassword: '', confirmNewPassword: '' },
  });
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    currentPassword: false,
    newPassword: false,
    confirmNewPassword: false,
  });

  const changePassword = useChangePassword({
    onSuccess: (answer) => showOutcomeDialog(page, outcomeOfAnswer(answer)),
    onError: (error) => showOutcomeDialog(page, failureOutcome(error)),
  });

  // The order decides the message: empty, then different, then short. The new password is read
  // from the form at the moment of the check, not from an earlier render.
  const confirmCheck: FieldValidator = (value) => {
    if (value === '') return 'Field cannot be empty';
    if (value !== form.getValues('newPassword')) return "Password don't match";
    if (value.length <= 5) return TOO_SHORT;
    return null;
  };

  const submit = async () => {
    // The form's native submit is prevented, so nothing else would run the validators before
    // sending.
    if (!(await form.trigger())) return;
    const { currentPassword, confirmNewPassword } = form.getValues();
    const body = CustomerUpdatePasswordDto.create((b) => {
      b.oldPassword = currentPassword;
      // Equal to newPassword by now, since confirmCheck has just passed.
      b.newPassword = confirmNewPassword;
    });
    // A failure already reaches onError, so the rejection is swallowed here to keep it from
    // surfacing as unhandled.
    changePassword.start(body)?.catch(() => undefined);
  };

  // A plain function, not a component: a component type created on each render would remount the
  // input and lose its focus.
  const field = (name: FieldName, label: string, validator: FieldValidator) => (
    <PasswordField
      name={name}
      labelText={label}
      visible={shown[name]}
      onEyePressed={() => setShown((s) => ({ ...s, [name]: !s[name] }))}
      validator={validator}
    />
  );

  return (
    <MyScaffold appBarFlag showBack titleText="Change password">
      <FormProvider {...form}>
        <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2.5} sx={{ p: 2 }}>
          {field('currentPassword', 'Current password', requiredValidator)}
          {field('newPassword', 'New password', newPasswordCheck)}
          {field('confirmNewPassword', 'Confirm new password', confirmCheck)}
          <CustomElevatedButton onPressed={() => void submit()} width="100%" height={48}>
            {changePassword.isPending ? (
              <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Sending" />
            ) : (
              'SUBMIT'
            )}
          </CustomElevatedButton>
        </Stack>
      </FormProvider>
    </MyScaffold>
  );
}
