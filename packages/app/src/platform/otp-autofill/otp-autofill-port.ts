/** Reads one-time codes from incoming SMS messages. */
export interface OtpAutofillPort {
  /**
   * Waits for one SMS and yields its text (or the code the platform already took out of it); null when
   * the read failed, the platform cannot read SMS, or `signal` was aborted.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}
