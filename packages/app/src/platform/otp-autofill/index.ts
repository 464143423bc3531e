import { STAND_INS } from '../../config/build-settings';
import { BrowserOtpAutofill } from './browser-otp-autofill';
import type { OtpAutofillPort } from './otp-autofill-port';
import { OtpAutofillStandIn } from './otp-autofill-stand-in';

export type { OtpAutofillPort } from './otp-autofill-port';
export { BrowserOtpAutofill } from './browser-otp-autofill';
export { OtpAutofillStandIn } from './otp-autofill-stand-in';

export let otpAutofill: OtpAutofillPort = STAND_INS ? new OtpAutofillStandIn() : new BrowserOtpAutofill();

export function setOtpAutofillPort(port: OtpAutofillPort): void {
  otpAutofill = port;
}
