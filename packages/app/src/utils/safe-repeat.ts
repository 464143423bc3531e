import { HttpError } from '@garvix/customer-api';

/** The header that makes a repeated request answer with what the first one did. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * Whether a failed request may still have been carried out: the backend failed (5xx), the answer was
 * lost on the way or never came (connection, time-out), or it came but could not be read. A refusal
 * (4xx), or a request that failed before it was sent, is known to have done nothing.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  switch (error.kind) {
    case 'badResponse':
      return (error.response?.statusCode ?? 0) >= 500;
    case 'unknown':
      return error.response !== undefined;
    default:
      return true;
  }
}

/** A new random key (a version-4 UUID); `crypto.randomUUID` exists only on secure pages. */
export function newIdempotencyKey(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The status of a definite refusal (a 4xx answer); null for any other failure. */
export function refusalStatus(error: unknown): number | null {
  if (!(error instanceof HttpError) || error.kind !== 'badResponse') return null;
  const status = error.response?.statusCode ?? 0;
  return status >= 400 && status < 500 ? status : null;
}
