/*
 * Holds the app's current SMS code reader, the browser's until `setOtpAutofillPort` replaces it;
 * importers see the swap through the live binding.
 */
import { BrowserOtpAutofill } from './browser-otp-autofill';
import type { OtpAutofillPort } from './otp-autofill-port';

export type { OtpAutofillPort } from './otp-autofill-port';
export { BrowserOtpAutofill } from './browser-otp-autofill';

export let otpAutofill: OtpAutofillPort = new BrowserOtpAutofill();

export function setOtpAutofillPort(port: OtpAutofillPort): void {
  otpAutofill = port;
}
