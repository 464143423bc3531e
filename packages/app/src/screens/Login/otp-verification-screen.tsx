import '@fontsource/poppins/latin-400.css';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import {
  CustomerResendOTPBodyDTO,
  CustomerValidateOtpInputDto,
  HttpError,
  ICustomerLoginOtpVerifyDto,
  type CustomerVerifyOTPResponse,
  type ICustomerOtpLoginResponseDTO,
} from '@garvix/customer-api';
import { enqueueSnackbar, showToast } from '../../services/toast';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  reportAttemptFailure,
  UnreadableAnswer,
  useDeviceTokenRegistration,
  useOtpLoginVerify,
  useResendOtp,
  useVerifyOtp,
} from '../../query/auth';
import { useOwnPage } from '../../routes/own-page';
import { ResetPasswordRoute, SignupRoute } from '../../routes/route-classes';
import { finishSignIn } from '../../routes/sign-in-completion';
import { MessagingService } from '../../services/messaging-service';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { OtpRequestType } from '../../utils/otp-request-type';
import { Utils } from '../../state/utils';
import { AlertDialogW } from '../../widgets/alert-widget';
import { MyScaffold } from '../../widgets/my-scaffold';
import { otpRequestTypeToString } from './otp-type';
import { SmsRetrieverImpl } from './sms-retriever';
import { OTP_LENGTH, OtpCodeField } from './Widgets/otp-code-field';
import { ResentOtp } from './Widgets/resent-otp';
import { errorText } from '../../utils/error-text';
import { useMountedRef } from '../../utils/use-app-foreground';

export interface OtpVerificationScreenProps {
  requestType: OtpRequestType;
  /** The mobile number exactly as the customer typed it. */
  customerMobile: string;
}

const ignore = () => undefined;
const OTP_FAILED = 'Otp Verification failed';
const printNavigationError = (error: unknown) => console.error('Navigation error: ' + errorText(error));

function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpError && error.response?.statusCode === 401;
}

/** Takes the 5-digit code, typed or read from the SMS, and has the backend verify it. */
export function OtpVerificationScreen({ requestType, customerMobile }: OtpVerificationScreenProps) {
  // Every answer acts through the page: once the customer has left it, nothing opens over another.
  const page = useOwnPage();
  const titleId = useId();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const [busy, setBusy] = useState(false);
  const submitting = useRef(false);
  // Taken once: a token the messaging service obtains later is not seen here.
  const [fcmToken] = useState(() => MessagingService.fcmToken);
  const mounted = useMountedRef();
  // Restarts the screen's own SMS read: after each code it yielded and after each resend.
  const [readRound, setReadRound] = useState(0);

  const deviceTokenRegistert = useDeviceTokenRegistration();

  // The lists of the signed-in customer are refreshed after this returns (see useOtpLoginVerify).
  const onVerified = async (answer: ICustomerOtpLoginResponseDTO) => {
    const { accessToken, refreshToken, registrationToken } = answer;
    if (accessToken && refreshToken) {
      // Everything below reads the stored token (the device registration's bearer, the reloads), so
      // it starts once the tokens are in the store.
      await Utils.setStorageLoginRegister({ accessToken, refreshToken });
      deviceTokenRegistert.start(fcmToken)?.catch(ignore);
      appTokenProProvider.getState().updateToken(new AppToken(accessToken));
      finishSignIn(page);
    } else if (!accessToken && registrationToken) {
      // The registration token serves only the sign-up opened from here; after a back it is dropped.
      const mobileNumber = Number.parseInt(customerMobile, 10);
      page.open(new SignupRoute({ mobileNumber, regToken: registrationToken }))?.catch(printNavigationError);
    } else {
      // Half a session (no refresh token) would end at the first expiry; nothing is stored.
      throw new UnreadableAnswer(accessToken ? 'refresh token' : 'session or registration token');
    }
  };

  const verifyOTP = useOtpLoginVerify({ onSuccess: onVerified });

  const passwordReset = useVerifyOtp({
    onSuccess: (answer: CustomerVerifyOTPResponse | null) => {
      const token = answer?.passwordResetToken;
      if (!token) throw new UnreadableAnswer('password-reset token');
      // The reset token goes to no page but the one opened over this page while it is shown.
      page.open(new ResetPasswordRoute({ customerMobile, token }))?.catch(printNavigationError);
    },
  });

  const showFailed = () => {
    const shown = page.showOver((handle) => (
      <AlertDialogW
        router={page.navigator}
        title="Otp Verification"
        message={OTP_FAILED}
        buttonContent="Ok"
        action={() => handle.close()}
      />
    ));
    if (!shown) showToast(OTP_FAILED, { long: true });
  };

  const onSubmit = async (otp: string) => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      if (requestType === OtpRequestType.passwordReset) {
        await passwordReset.start(
          CustomerValidateOtpInputDto.create((b) => {
            b.otp = otp;
            b.mobileNumber = customerMobile;
          }),
        );
      } else {
        await verifyOTP.start(
          ICustomerLoginOtpVerifyDto.create((b) => {
            b.customerPhone = customerMobile;
            b.otp = otp;
          }),
        );
      }
    } catch (error) {
      if (!isUnauthorized(error)) reportAttemptFailure(error);
      else {
        if (mounted.current) updateCode('');
        showFailed();
      }
    } finally {
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // A text equal to the current one is no new entry, so two reads of one SMS submit once.
  const updateCode = (text: string) => {
    if (text === codeRef.current) return;
    codeRef.current = text;
    setCode(text);
    if (text.length === OTP_LENGTH) void onSubmit(text);
  };
  const latestUpdate = useRef(updateCode);
  useEffect(() => {
    latestUpdate.current = updateCode;
  });
  const onChanged = useCallback((text: string) => latestUpdate.current(text), []);

  useEffect(() => {
    const retriever = new SmsRetrieverImpl();
    let active = true;
    void retriever.getSmsCode().then((smsCode) => {
      if (!active || smsCode === null) return;
      latestUpdate.current(smsCode);
      setReadRound((round) => round + 1);
    });
    return () => {
      active = false;
      retriever.dispose();
    };
  }, [readRound]);

  const onResentOtpMutQ = useResendOtp({
    beforeSend: () => latestUpdate.current(''),
    onSuccess: (answer) => {
      console.log(String(answer));
      enqueueSnackbar('OTP Sent Successfully.', { autoHideDuration: 4000 });
    },
  });

  const onResentOtp = () => {
    const body = CustomerResendOTPBodyDTO.create((b) => {
      b.customerMobile = customerMobile;
      b.otpType = otpRequestTypeToString(requestType);
    });
    if (onResentOtpMutQ.start(body)?.catch(ignore)) setReadRound((round) => round + 1);
  };

  return (
    <MyScaffold appBarFlag titleText="Otp Verification">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, py: 4 }}>
        <Typography id={titleId} sx={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center' }}>
          Enter 5-digit verification code
        </Typography>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          The verification code was sent to your mobile number
        </Typography>
        <Box sx={{ width: '100%', my: 2 }}>
          <OtpCodeField value={code} onChanged={onChanged} labelledBy={titleId} />
        </Box>
        {busy ? (
          <CircularProgress aria-label="Verifying" />
        ) : (
          <ResentOtp onPressed={onResentOtp} loading={false} />
        )}
      </Box>
    </MyScaffold>
  );
}
