import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { ICustomerOtpLoginInputDto } from '@garvix/customer-api';
import { FormProvider, useForm } from 'react-hook-form';
import { useOtpLogin } from '../../query/auth';
import { OtpVerificationRoute } from '../../routes/route-classes';
import { useOwnPage } from '../../routes/own-page';
import { AnalyticsService } from '../../services/analytics-service';
import { OtpRequestType } from '../../utils/otp-request-type';
import { assetPath } from '../../widgets/asset-path';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { MyInputField, requiredFieldMessage, type FieldValidator } from '../../widgets/input-text';
import { MyLinearGradientWrapper } from '../../widgets/my-lineargradient';
import { MyScaffold } from '../../widgets/my-scaffold';
import { errorText } from '../../utils/error-text';
import { mobileNumberText } from '../../utils/typed-text';

const MOBILE_LENGTH = 10;

/** The checks of the mobile field in order; the first one that fails gives the message. */
const mobileChecks: ReadonlyArray<readonly [(value: string) => boolean, string]> = [
  [(v) => v.trim() !== '', requiredFieldMessage],
  [(v) => v.length >= MOBILE_LENGTH, `Minimum length is ${MOBILE_LENGTH}`],
  [(v) => v.length <= MOBILE_LENGTH, 'Enter a valid mobile number.'],
  [(v) => /^\d+$/.test(v), 'Only Numbers are allowed'],
];

export const mobileValidator: FieldValidator = (value) =>
  mobileChecks.find(([passes]) => !passes(value))?.[1] ?? null;

/**
 * The field's text after a change: a typed character past the tenth digit is not taken; a pasted
 * number is read whole ("+91 98765 43210" and "919876543210" are its ten digits) and one that is no
 * ten-digit mobile stays as pasted, for the checks to refuse, never cut into another number.
 */
function mobileInput(before: string, text: string): string {
  const read = mobileNumberText(text);
  const typed = text.length === before.length + 1;
  return typed && read.length > MOBILE_LENGTH ? before : read;
}

interface LoginForm {
  mobile: string;
}

/** Takes the mobile number and has the backend send a one-time code to it by SMS. */
export function LoginScreen() {
  const page = useOwnPage();
  const form = useForm<LoginForm>({ mode: 'onChange', defaultValues: { mobile: '' } });
  const loginAuth = useOtpLogin({
    onSuccess: async (_, body) => {
      const number = body.customerPhone;
      await AnalyticsService.logCustomEvent('customer_login_otp_requested', { phone_number: number });
      // Only over this page while the customer is on it: a code sent after they left opens nothing.
      // Settles only when that page closes; the sign-in request is done here.
      page
        .open(new OtpVerificationRoute({ requestType: OtpRequestType.login, customerMobile: number }))
        ?.catch((error: unknown) => console.error('Navigation error: ' + errorText(error)));
    },
    onError: (error) => console.error(errorText(error)),
  });

  const handleLoginOnPressed = form.handleSubmit(({ mobile }) => {
    const body = ICustomerOtpLoginInputDto.create((b) => {
      b.customerPhone = mobile;
    });
    // A failure was printed by onError; the HTTP layer has shown its toast.
    loginAuth.start(body)?.catch(() => undefined);
  });

  return (
    <MyScaffold>
      <MyLinearGradientWrapper color="white">
        {/* The logo is the page's heading. */}
        <Box
          component="h1"
          sx={{
            m: 0,
            bgcolor: 'primary.main',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            pt: 8,
            pb: 10,
          }}
        >
          <Box
            component="img"
            src={assetPath('assets/images/logo.svg')}
            alt="Garvix"
            sx={{ width: '33.33%' }}
          />
        </Box>
        <Paper elevation={4} sx={{ mx: 2, mt: -6, p: 3, borderRadius: 3, bgcolor: 'white' }}>
          <FormProvider {...form}>
            <Box
              component="form"
              noValidate
              onSubmit={(event) => void handleLoginOnPressed(event)}
              sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}
            >
              <MyInputField
                formFieldName="mobile"
                keyboardType="number"
                obscure={false}
                validator={mobileValidator}
                normalize={(text) => mobileInput(form.getValues('mobile'), text)}
                decoration={{ labelText: 'Mobile', prefixIcon: <Person />, hideCounter: true }}
                enabled
                maxLines={1}
                maxLength={MOBILE_LENGTH}
              />
              <CustomElevatedButton onPressed={() => void handleLoginOnPressed()} height={48}>
                {loginAuth.isPending ? (
                  <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Loading" />
                ) : (
                  'LOGIN'
                )}
              </CustomElevatedButton>
            </Box>
          </FormProvider>
        </Paper>
      </MyLinearGradientWrapper>
    </MyScaffold>
  );
}
