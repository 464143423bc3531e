import type {
  CustomerResendOTPBodyDTO,
  CustomerSignUpResponseDto,
  CustomerValidateOtpInputDto,
  CustomerVerifyOTPResponse,
  ICustomerLoginOtpVerifyDto,
  ICustomerOtpLoginInputDto,
  ICustomerOtpLoginResponseDTO,
  ICustomerOtpSignUpDto,
  SuccessResponse,
} from '@garvix/customer-api';
import { messagingService } from '../services/messaging-service';
import { errorText } from '../utils/error-text';
import { apiService } from './api';
import { useAppMutation, type MutationHandlers } from './app-mutation';
import { MY_PROFILE } from './profile';
import { SERVICE_HISTORY } from './service-history';

export const authKeys = {
  otpLogin: ['customerOtpLogin'],
  otpLoginVerify: ['otpLoginVerify'],
  verifyOtp: ['verifyOtp'],
  resendOtp: ['resendCustomerOtp'],
  signUp: ['otpLoginSignUp'],
  deviceToken: ['deviceTokenRegistert'],
} as const;

/** Has the backend send a sign-in code to a mobile number. */
export function useOtpLogin(handlers: MutationHandlers<ICustomerOtpLoginInputDto, SuccessResponse>) {
  return useAppMutation({
    mutationKey: authKeys.otpLogin,
    mutationFn: (body: ICustomerOtpLoginInputDto) => apiService().customerOtpLogin(body),
    ...handlers,
  });
}

/** Checks a sign-in code: the answer holds a session, or a registration token for a new number. */
export function useOtpLoginVerify(
  handlers: MutationHandlers<ICustomerLoginOtpVerifyDto, ICustomerOtpLoginResponseDTO>,
) {
  return useAppMutation({
    mutationKey: authKeys.otpLoginVerify,
    mutationFn: (body: ICustomerLoginOtpVerifyDto) => apiService().otpLoginVerify(body),
    ...handlers,
  });
}

/** Checks a password-reset code: the answer holds the reset token. */
export function useVerifyOtp(
  handlers: MutationHandlers<CustomerValidateOtpInputDto, CustomerVerifyOTPResponse | null>,
) {
  return useAppMutation({
    mutationKey: authKeys.verifyOtp,
    mutationFn: (body: CustomerValidateOtpInputDto) => apiService().verifyOtp(body),
    ...handlers,
  });
}

export function useResendOtp(
  handlers: MutationHandlers<CustomerResendOTPBodyDTO, SuccessResponse> & {
    /** Runs just before the request is sent. */
    beforeSend?: () => void;
  },
) {
  const { beforeSend, ...rest } = handlers;
  return useAppMutation({
    mutationKey: authKeys.resendOtp,
    mutationFn: (body: CustomerResendOTPBodyDTO) => {
      beforeSend?.();
      return apiService().resendCustomerOtp(body);
    },
    ...rest,
  });
}

/** Creates the account of a verified number under its registration token. */
export function useSignUp(
  regToken: string,
  handlers: MutationHandlers<ICustomerOtpSignUpDto, CustomerSignUpResponseDto>,
) {
  return useAppMutation({
    mutationKey: authKeys.signUp,
    mutationFn: (body: ICustomerOtpSignUpDto) => apiService().otpLoginSignUp(body, regToken),
    refreshList: [MY_PROFILE, SERVICE_HISTORY],
    ...handlers,
  });
}

/**
 * "deviceTokenRegistert": registers the device's push token with the backend, then subscribes to the
 * customer topic. Run after a sign-in or sign-up, once the new session's tokens are stored.
 */
export function useDeviceTokenRegistration() {
  return useAppMutation<string | null, void>({
    mutationKey: authKeys.deviceToken,
    mutationFn: async (token) => {
      await apiService().registerFCMToken(token);
      await messagingService.subscribeToTopic();
    },
    onError: (error) => console.error(errorText(error)),
  });
}
