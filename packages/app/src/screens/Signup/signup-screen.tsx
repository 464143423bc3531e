import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { reportAttemptFailure, SignInInstead, useDeviceTokenRegistration, useSignUp } from '../../query/auth';
import { LoginRoute, StaticRoute } from '../../routes/route-classes';
import { useOwnPage } from '../../routes/own-page';
import { finishSignIn } from '../../routes/sign-in-completion';
import { AnalyticsService } from '../../services/analytics-service';
import { GeolocationService } from '../../services/geolocation-service';
import { MessagingService } from '../../services/messaging-service';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { vehicleJourneyProvider, type Journey } from '../../state/journey';
import { primaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import { directionControlMessage } from '../../utils/typed-text';
import { Utils } from '../../state/utils';
import { assetPath } from '../../widgets/asset-path';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { MyInputField, requiredValidator } from '../../widgets/input-text';
import { MyScaffold } from '../../widgets/my-scaffold';
import { signUpBody } from './sign-up-request';

export interface SignupScreenProps {
  /** The verified mobile number. */
  mobileNumber: number;
  /** Authorises the account creation; the backend issued it for this number. */
  regToken: string;
}

// The nearest shade of the greyed button's #9E9E9E that keeps its white text at 4.5:1.
export const disabledGrey = '#767676';

export const LOCATING_TEXT = 'We are fetching the current location...';
export const NO_POSITION_TEXT =
  'Your location is needed to create your account. Please enable the location and try again.';

/** The journey with the device's position, fetched when it has none yet; fails when none comes. */
async function journeyWithPosition(): Promise<Journey> {
  const journey = vehicleJourneyProvider.getState().value;
  if (journey.latitude !== null && journey.longitude !== null) return journey;
  const place = await GeolocationService.getCurrentLocation();
  vehicleJourneyProvider
    .getState()
    .update((j) =>
      j.copyWith({ latitude: place.latitude, longitude: place.longitude, locationAddress: place.address }),
    );
  return vehicleJourneyProvider.getState().value;
}

/** Creates the account of a verified number that has none, then signs the customer in. */
export function SignupScreen({ mobileNumber, regToken }: SignupScreenProps) {
  // Every answer acts through the page: once the customer has left it, no page is opened or closed.
  const page = useOwnPage();
  const form = useForm<{ name: string }>({ defaultValues: { name: '' } });
  const [terms, setTerms] = useState(false);
  // Read once: a token the messaging service obtains later is not seen here.
  const [pushToken] = useState(() => MessagingService.fcmToken);
  const termsLabelId = useId();

  const deviceTokenRegistert = useDeviceTokenRegistration();

  // Where the device position stands for the next press: being fetched, or missing (and why).
  const [position, setPosition] = useState<'locating' | 'missing' | null>(null);
  const pressed = useRef(false);

  const signUp = useSignUp(regToken, {
    onSuccess: async (answer, body) => {
      // The facade rejects an answer without both tokens, so a success always holds a session.
      const tokens = { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
      // The registration and the refreshed lists send the stored access token: stored first.
      await Utils.setStorageLoginRegister(tokens);
      deviceTokenRegistert.start(pushToken)?.catch(() => undefined);
      appTokenProProvider.getState().updateToken(new AppToken(tokens.accessToken));
      await AnalyticsService.logCustomEvent('customer_sign_up', {
        phone_number: mobileNumber,
        customerName: body.customerName,
      });
      finishSignIn(page);
    },
  });

  const toggleCheckBox = () => setTerms((t) => !t);

  const register = async () => {
    const valid = await form.trigger();
    if (!valid || !terms || pressed.current) return;
    pressed.current = true;
    try {
      let journey: Journey;
      setPosition('locating');
      try {
        journey = await journeyWithPosition();
        setPosition(null);
      } catch (error) {
        // The account's address and position come from here: no account without them.
        console.error(errorText(error));
        setPosition('missing');
        return;
      }
      const body = signUpBody(form.getValues('name'), journey);
      // An HTTP failure is shown by the HTTP layer's toast, any other one here; the form stays, unless
      // the registration token no longer serves: then the sign-in leads on.
      await signUp.start(body)?.catch((error: unknown) => {
        reportAttemptFailure(error);
        if (error instanceof SignInInstead) openLogin(true);
      });
    } finally {
      pressed.current = false;
    }
  };

  const openTerms = () => {
    page.navigator
      .navigate(new StaticRoute({ title: 'Terms and condition', type: 'termscondition' }))
      .catch((error: unknown) => console.error(errorText(error)));
  };

  // From an answer, only while the customer is on this page (its toast has said why either way).
  const openLogin = (fromAnswer = false) => {
    const login = new LoginRoute({ onResult: (result: boolean) => console.log(result) });
    const opened = fromAnswer ? page.open(login) : page.navigator.navigate(login);
    opened?.catch((error: unknown) => console.error(errorText(error)));
  };

  return (
    <MyScaffold>
      <Box sx={{ minHeight: '100%', overflowY: 'auto', bgcolor: 'white' }}>
        {/* The logo is the page's heading. */}
        <Box
          component="h1"
          sx={{
            m: 0,
            height: '33vh',
            bgcolor: primaryColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="img"
            src={assetPath('assets/images/logo.svg')}
            alt="Garvix"
            sx={{ width: '20vw' }}
          />
        </Box>
        <Card sx={{ mx: 2, mt: '-40px', p: 2, borderRadius: '16px', position: 'relative' }} elevation={4}>
          <FormProvider {...form}>
            <MyInputField
              formFieldName="name"
              validator={(value) => requiredValidator(value) ?? directionControlMessage(value)}
              keyboardType="emailAddress"
              obscure={false}
              enabled
              maxLines={1}
              maxLength={2000}
              decoration={{ labelText: 'Name*', prefixIcon: <Person />, hideCounter: true }}
            />
          </FormProvider>
          {/* The box keeps to the first line of its text, which wraps beside it on a narrow phone. */}
          <Box sx={{ display: 'flex', alignItems: 'center', my: 2 }}>
            <Checkbox
              checked={terms}
              onChange={toggleCheckBox}
              slotProps={{ input: { 'aria-labelledby': termsLabelId } }}
            />
            <Typography id={termsLabelId} component="span" sx={{ flex: 1, minWidth: 0 }}>
              {'I have read and accept the '}
              <Link component="button" type="button" onClick={openTerms} sx={{ verticalAlign: 'baseline' }}>
                Terms &amp; Conditions
              </Link>
            </Typography>
          </Box>
          {position !== null && (
            <Typography
              role="status"
              sx={{ mb: 2, fontSize: 14, color: position === 'missing' ? 'error.main' : 'text.secondary' }}
            >
              {position === 'missing' ? NO_POSITION_TEXT : LOCATING_TEXT}
            </Typography>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CustomElevatedButton
              color={terms ? primaryColor : disabledGrey}
              width="100%"
              height={48}
              onPressed={() => void register()}
            >
              {signUp.isPending || position === 'locating' ? (
                <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Registering" />
              ) : (
                'REGISTER'
              )}
            </CustomElevatedButton>
          </Box>
        </Card>
        <Typography sx={{ textAlign: 'center', my: 3, px: 2 }}>
          {'If you already have an account? Please '}
          <Link
            component="button"
            type="button"
            onClick={() => openLogin()}
            sx={{
              fontWeight: 'bold',
              fontStyle: 'italic',
              textDecoration: 'underline',
              verticalAlign: 'baseline',
            }}
          >
            Login
          </Link>
        </Typography>
      </Box>
    </MyScaffold>
  );
}
