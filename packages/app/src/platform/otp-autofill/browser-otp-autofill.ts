/*
 * Turns the browser's WebOTP call into a promise of a code or null. `receive` registers a reader
 * and starts a platform request if none is pending; when that request settles, `finish` empties
 * the shared `readers` set and gives each waiting reader the same answer. `pending` marks which
 * request is current, so one that was cancelled can no longer answer anybody.
 */
import type { OtpAutofillPort } from './otp-autofill-port';

interface OtpCredentialLike {
  readonly code?: unknown;
}

type CredentialsGet = (
  options: CredentialRequestOptions & { otp: { transport: string[] } },
) => Promise<unknown>;

interface Reader {
  resolve(text: string | null): void;
}

/**
 * The WebOTP API. Concurrent reads share one platform request: the browser hands each SMS to one
 * request only, so two requests would split one message between them. The platform request is
 * cancelled once every read waiting on it has been aborted.
 */
export class BrowserOtpAutofill implements OtpAutofillPort {
  private readers = new Set<Reader>();
  private pending: AbortController | null = null;

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  receive(signal: AbortSignal): Promise<string | null> {
    const get = this.credentialsGet();
    if (!get || signal.aborted) return Promise.resolve(null);
    return new Promise<string | null>((resolve) => {
      const reader: Reader = { resolve };
      this.readers.add(reader);
      signal.addEventListener(
        'abort',
        () => {
          // A reader that `finish` has already answered is gone from the set, so its late abort
          // ends here.
          if (!this.readers.delete(reader)) return;
          resolve(null);
          if (this.readers.size === 0) this.cancelPending();
        },
        { once: true },
      );
      if (!this.pending) this.request(get);
    });
  }

  private credentialsGet(): CredentialsGet | null {
    const credentials = this.nav?.credentials;
    if (!('OTPCredential' in globalThis) || typeof credentials?.get !== 'function') return null;
    // Bound because `request` calls it as a plain function, and the browser's method throws
    // without its container as `this`.
    return credentials.get.bind(credentials) as CredentialsGet;
  }

  private request(get: CredentialsGet): void {
    const controller = new AbortController();
    this.pending = controller;
    const finish = (text: string | null) => {
      // After a cancel, `pending` is null or belongs to a newer request; the aborted request's
      // rejection must not answer the newer readers with null.
      if (this.pending !== controller) return;
      this.pending = null;
      const readers = [...this.readers];
      this.readers.clear();
      for (const reader of readers) reader.resolve(text);
    };
    get({ otp: { transport: ['sms'] }, signal: controller.signal }).then(
      (credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        finish(typeof code === 'string' ? code : null);
      },
      () => finish(null),
    );
  }

  private cancelPending(): void {
    const controller = this.pending;
    // Cleared before the abort, so a later read opens a fresh request.
    this.pending = null;
    controller?.abort();
  }
}
