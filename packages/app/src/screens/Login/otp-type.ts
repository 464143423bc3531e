import { OtpRequestType } from '../../utils/otp-request-type';

/** The OTP type a resend request names. */
export function otpRequestTypeToString(type: OtpRequestType): 'RESETPASSWORD' | 'AUTH' {
  return type === OtpRequestType.passwordReset ? 'RESETPASSWORD' : 'AUTH';
}
