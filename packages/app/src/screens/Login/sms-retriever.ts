import { otpAutofill } from '../../platform/otp-autofill';

/** The first run of 4 to 8 digits in a message. */
const CODE_PATTERN = /\d{4,8}/;

function codeInMessage(text: string): string | null {
  return CODE_PATTERN.exec(text)?.[0] ?? null;
}

/** The SMS code source of the code field: one read of the platform's SMS, cancelled by `dispose`. */
export class SmsRetrieverImpl {
  private readonly controller = new AbortController();

  /** Waits for one SMS and yields its code; nothing when the read failed or the message holds no code. */
  async getSmsCode(): Promise<string | null> {
    try {
      const text = await otpAutofill.receive(this.controller.signal);
      return text === null ? null : codeInMessage(text);
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.controller.abort();
  }
}
