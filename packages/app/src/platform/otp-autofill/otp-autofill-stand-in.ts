// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { OtpAutofillPort } from './otp-autofill-port';

/** No SMS ever arrives here: every read yields nothing. */
export class OtpAutofillStandIn implements OtpAutofillPort {
  receive(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
