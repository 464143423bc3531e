import {
  HttpError,
  type CustomerForgotPasswordDTO,
  type CustomerResetPasswordDTO,
  type CustomerResendOTPBodyDTO,
  type CustomerSignUpResponseDto,
  type CustomerValidateOtpInputDto,
  type CustomerVerifyOTPResponse,
  type ICustomerLoginOtpVerifyDto,
  type ICustomerOtpLoginInputDto,
  type ICustomerOtpLoginResponseDTO,
  type ICustomerOtpSignUpDto,
  type SuccessResponse,
} from '@garvix/customer-api';
import { useQueryClient } from '@tanstack/react-query';
import { showToast } from '../services/toast';
import { errorText } from '../utils/error-text';
import { isOutcomeUnknown, refusalStatus } from '../utils/safe-repeat';
import { failureMessage, ShownFailure, WriteUnconfirmed } from '../services/failure-message';
import { showFailureToast } from '../services/dio-instance';
import { apiService } from './api';
import { defineMutation, useAppMutation, type MutationHandlers } from './app-mutation';
import { MY_PROFILE } from './profile';
import { refreshKey } from './query-client';
import { SERVICE_HISTORY } from './service-history';

const authKeys = {
  otpLogin: ['customerOtpLogin'],
  otpLoginVerify: ['otpLoginVerify'],
  verifyOtp: ['verifyOtp'],
  resendOtp: ['resendCustomerOtp'],
  signUp: ['otpLoginSignUp'],
  requestForgotPassword: ['requestForgotPassword'],
  resetPassword: ['resetPassword'],
} as const;

/** The keys of the sign-in, sign-up and reset mutations. */
export const AUTH_MUTATIONS: readonly string[] = Object.values(authKeys).map(([key]) => key);

/** What a sign-in or sign-up refreshes once the new session's tokens are stored. */
const SIGNED_IN_REFRESH = [MY_PROFILE, SERVICE_HISTORY] as const;

/** An answer without what the attempt needs (a session's tokens, a reset token). */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`The answer holds no ${what}.`);
    this.name = 'UnreadableAnswer';
  }
}

const UNREADABLE_ANSWER_TEXT = 'Error occurred: The answer could not be read. Please try again.';

/** A success answer whose body the backend client could not read: no interceptor saw it fail. */
function isUnreadableSuccess(error: HttpError): boolean {
  const status = error.response?.statusCode;
  return error.kind === 'unknown' && status !== undefined && status >= 200 && status < 300;
}

/**
 * Makes a failed attempt visible: a failed request has had the HTTP layer's toast already; anything
 * else (an answer without its tokens, a store that cannot keep them) gets one here.
 */
export function reportAttemptFailure(error: unknown): void {
  console.error(errorText(error));
  if (error instanceof ShownFailure) showToast(error.message, { long: true });
  else if (!(error instanceof HttpError) || isUnreadableSuccess(error))
    showToast(UNREADABLE_ANSWER_TEXT, { long: true });
}

/**
 * The screen's success handler, then the refresh of the signed-in lists: the handler stores the new
 * tokens before it returns, so the refresh goes out with them (and not at all when it failed).
 */
function thenRefreshSignedIn<V, R>(
  client: ReturnType<typeof useQueryClient>,
  onSuccess: MutationHandlers<V, R>['onSuccess'],
): NonNullable<MutationHandlers<V, R>['onSuccess']> {
  return async (result, variables) => {
    await onSuccess?.(result, variables);
    for (const key of SIGNED_IN_REFRESH) void refreshKey(client, key);
  };
}

/** Has the backend send a sign-in code to a mobile number. */
export const otpLoginMutation = defineMutation('customerOtpLogin', () => ({
  mutationKey: authKeys.otpLogin,
  mutationFn: (body: ICustomerOtpLoginInputDto) => apiService().customerOtpLogin(body),
}));

export function useOtpLogin(handlers: MutationHandlers<ICustomerOtpLoginInputDto, SuccessResponse>) {
  return useAppMutation({ ...otpLoginMutation(), ...handlers });
}

/** Checks a sign-in code: the answer holds a session, or a registration token for a new number. */
export const otpLoginVerifyMutation = defineMutation('otpLoginVerify', () => ({
  mutationKey: authKeys.otpLoginVerify,
  mutationFn: (body: ICustomerLoginOtpVerifyDto) => apiService().otpLoginVerify(body),
}));

export function useOtpLoginVerify(
  handlers: MutationHandlers<ICustomerLoginOtpVerifyDto, ICustomerOtpLoginResponseDTO>,
) {
  const client = useQueryClient();
  return useAppMutation({
    ...otpLoginVerifyMutation(),
    onError: handlers.onError,
    onSuccess: thenRefreshSignedIn(client, handlers.onSuccess),
  });
}

/** Checks a password-reset code: the answer holds the reset token. */
export const verifyOtpMutation = defineMutation('verifyOtp', () => ({
  mutationKey: authKeys.verifyOtp,
  mutationFn: (body: CustomerValidateOtpInputDto) => apiService().verifyOtp(body),
}));

export function useVerifyOtp(
  handlers: MutationHandlers<CustomerValidateOtpInputDto, CustomerVerifyOTPResponse | null>,
) {
  return useAppMutation({ ...verifyOtpMutation(), ...handlers });
}

export const resendOtpMutation = defineMutation('resendCustomerOtp', (beforeSend?: () => void) => ({
  mutationKey: authKeys.resendOtp,
  mutationFn: (body: CustomerResendOTPBodyDTO) => {
    beforeSend?.();
    return apiService().resendCustomerOtp(body);
  },
}));

export function useResendOtp(
  handlers: MutationHandlers<CustomerResendOTPBodyDTO, SuccessResponse> & {
    /** Runs just before the request is sent. */
    beforeSend?: () => void;
  },
) {
  const { beforeSend, ...rest } = handlers;
  return useAppMutation({ ...resendOtpMutation(beforeSend), ...rest });
}

export const SIGN_IN_INSTEAD =
  'We could not finish your sign-up with this verification. Please sign in with your mobile number to continue.';

/** A sign-up the backend will not take under this registration token: the sign-in leads on. */
export class SignInInstead extends ShownFailure {
  constructor(cause: unknown) {
    super(SIGN_IN_INSTEAD, { cause });
    this.name = 'SignInInstead';
  }
}

export const SIGN_UP_UNCONFIRMED =
  'We could not confirm that your account was created, but it may have been. Please press REGISTER ' +
  'again, or sign in with your mobile number to continue.';

/**
 * Creates the account under the registration token. After an unknown outcome the sign-up is sent
 * again: the backend answers a repeat under the same token with the account it made. A token the
 * backend no longer takes (spent, run out, or its number registered) leads to the sign-in, and a
 * repeat that fails too says why.
 */
export async function signUp(
  body: ICustomerOtpSignUpDto,
  regToken: string,
  api = apiService,
): Promise<CustomerSignUpResponseDto> {
  let failure: unknown;
  try {
    return await api('refusals').otpLoginSignUp(body, regToken);
  } catch (first) {
    failure = first;
  }
  const repeated = isOutcomeUnknown(failure);
  if (repeated) {
    try {
      return await api('none').otpLoginSignUp(body, regToken);
    } catch (repeat) {
      failure = repeat;
    }
  }
  const status = refusalStatus(failure);
  if (status === 401 || status === 403 || status === 409) throw new SignInInstead(failure);
  // An unreadable answer gets its own toast from the caller.
  if (!repeated || (failure instanceof HttpError && isUnreadableSuccess(failure))) throw failure;
  // Neither answer came: the account may stand, so this is no failure to report.
  if (isOutcomeUnknown(failure)) throw new WriteUnconfirmed(SIGN_UP_UNCONFIRMED, { cause: failure });
  // The repeat's own refusal went without a toast.
  throw new ShownFailure(failureMessage(failure), { cause: failure });
}

/** Creates the account of a verified number under its registration token. */
export const signUpMutation = defineMutation('otpLoginSignUp', (regToken: string) => ({
  mutationKey: authKeys.signUp,
  mutationFn: (body: ICustomerOtpSignUpDto) => signUp(body, regToken),
}));

export function useSignUp(
  regToken: string,
  handlers: MutationHandlers<ICustomerOtpSignUpDto, CustomerSignUpResponseDto>,
) {
  const client = useQueryClient();
  return useAppMutation({
    ...signUpMutation(regToken),
    onError: handlers.onError,
    onSuccess: thenRefreshSignedIn(client, handlers.onSuccess),
  });
}

export { useDeviceTokenRegistration } from './device-token';

/** Has the backend send a password-reset code to a registered mobile number. */
export const requestForgotPasswordMutation = defineMutation('requestForgotPassword', () => ({
  mutationKey: authKeys.requestForgotPassword,
  mutationFn: (body: CustomerForgotPasswordDTO) => apiService().requestForgotPasswordOTP(body),
}));

export function useRequestForgotPassword(
  handlers: MutationHandlers<CustomerForgotPasswordDTO, SuccessResponse>,
) {
  return useAppMutation({ ...requestForgotPasswordMutation(), ...handlers });
}

export const RESET_MAY_BE_DONE = 'Your password may already have been changed. Please sign in to continue.';
export const RESET_UNCONFIRMED =
  'We could not confirm that your password was changed, but it may have been. Please sign in to ' +
  'continue; should your new password not work there, reset it again.';

/** A reset whose outcome is known only to be possible: the sign-in leads on. */
export class ResetUndecided extends WriteUnconfirmed {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'ResetUndecided';
  }
}

/**
 * Sets a new password under the reset token. After an unknown outcome it is sent once more; the token
 * is spent by the first reset that took effect, so a refusal of that repeat says the password may
 * already be changed. Every refusal is shown: the reset goes out signed out, where the HTTP layer
 * keeps a 401 quiet.
 */
export async function resetPassword(
  body: CustomerResetPasswordDTO,
  token: string,
  api = apiService,
): Promise<SuccessResponse> {
  let first: unknown;
  try {
    return await api('none').resetPassword(body, token);
  } catch (error) {
    first = error;
  }
  if (!isOutcomeUnknown(first)) {
    if (first instanceof HttpError) showFailureToast(first);
    throw first;
  }
  try {
    return await api('none').resetPassword(body, token);
  } catch (repeat) {
    if (refusalStatus(repeat) !== null) throw new ResetUndecided(RESET_MAY_BE_DONE, repeat);
    if (isOutcomeUnknown(repeat)) throw new ResetUndecided(RESET_UNCONFIRMED, repeat);
    throw repeat;
  }
}

/** Sets a new password under the reset token that the code check gave. */
export const resetPasswordMutation = defineMutation('resetPassword', (token: string) => ({
  mutationKey: authKeys.resetPassword,
  mutationFn: (body: CustomerResetPasswordDTO) => resetPassword(body, token),
}));

export function useResetPassword(
  token: string,
  handlers: MutationHandlers<CustomerResetPasswordDTO, SuccessResponse>,
) {
  return useAppMutation({ ...resetPasswordMutation(token), ...handlers });
}
