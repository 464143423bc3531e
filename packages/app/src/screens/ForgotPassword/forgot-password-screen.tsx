/*
 * Asks for a mobile number, sends it to the forgot-password request and, on success, opens the
 * code screen with that number. The form holds the typed text; the validator only produces the
 * message under the field, and the button reads the form directly without submitting it. The
 * request's pending flag turns the button text into a spinner. Failures of the request and of the
 * navigation are caught separately.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CustomerForgotPasswordDTO } from '@garvix/customer-api';
import { FormProvider, useForm } from 'react-hook-form';
import { reportAttemptFailure, useRequestForgotPassword } from '../../query/auth';
import { useOwnPage } from '../../routes/own-page';
import { OtpVerificationRoute } from '../../routes/route-classes';
import { errorText } from '../../utils/error-text';
import { OtpRequestType } from '../../utils/otp-request-type';
import { mobileNumberText } from '../../utils/typed-text';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { MyInputField, requiredFieldMessage, type FieldValidator } from '../../widgets/input-text';
import { MyScaffold } from '../../widgets/my-scaffold';

const MOBILE_LENGTH = 10;

/**
 * Returns the message to show, or null when the value is fine. Lengths are taken from the
 * untrimmed value: 98765 has 5 characters and is too short, 98765432101 has 11 and is too long.
 */
export const forgotMobileValidator: FieldValidator = (value) => {
  // Comes first, as an empty text would otherwise be reported as too short.
  if (value.trim() === '') return requiredFieldMessage;
  if (value.length < MOBILE_LENGTH) return `Minimum length is ${MOBILE_LENGTH}`;
  if (value.length > MOBILE_LENGTH) return `Maximum length is ${MOBILE_LENGTH}`;
  return null;
};

/** Has the backend send a password-reset code to a registered number, then opens the code screen. */
export function ForgotPasswordScreen() {
  const page = useOwnPage();
  // Checks at each change, which is needed because the form is never submitted and would otherwise
  // show no message.
  const form = useForm<{ mobile: string }>({ mode: 'onChange', defaultValues: { mobile: '' } });
  // The number for the code screen comes from the request body, so it is the one the code was
  // asked for even if the field was edited meanwhile.
  const requestForgotPassword = useRequestForgotPassword({
    // A code sent after the customer left this page opens nothing.
    onSuccess: (_, body) => {
      page
        .open(
          new OtpVerificationRoute({
            requestType: OtpRequestType.passwordReset,
            customerMobile: body.customerPhone,
          }),
        )
        ?.catch((error: unknown) => console.error('Navigation error: ' + errorText(error)));
    },
  });

  // The checks only show under the field: the text is sent as it stands, and the backend judges it.
  const reset = () => {
    const body = CustomerForgotPasswordDTO.create((b) => {
      // Reads the current text without running the validator.
      b.customerPhone = form.getValues('mobile');
    });
    // The start call may return no promise, and then there is no failure to report.
    requestForgotPassword.start(body)?.catch(reportAttemptFailure);
  };

  // The field's limit is far above ten so that an eleventh digit can be typed and the validator
  // can name the problem.
  return (
    <MyScaffold appBarFlag titleText="Forgot password" showBack>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: 3, py: 4 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Enter registered mobile number</Typography>
        <FormProvider {...form}>
          <MyInputField
            formFieldName="mobile"
            keyboardType="number"
            obscure={false}
            validator={forgotMobileValidator}
            normalize={mobileNumberText}
            decoration={{ labelText: 'Mobile' }}
            enabled
            maxLines={1}
            maxLength={2000}
          />
        </FormProvider>
        <CustomElevatedButton width="100%" height={48} onPressed={reset}>
          {requestForgotPassword.isPending ? (
            <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Sending" />
          ) : (
            'RESET'
          )}
        </CustomElevatedButton>
      </Box>
    </MyScaffold>
  );
}
