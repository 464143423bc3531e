import { HttpError, type SuccessResponse } from '@garvix/customer-api';

export const UNKNOWN_ERROR = 'Unknown Error';

/** What a dialog says about a write: whether it was accepted, and the text to show. */
export interface Outcome {
  ok: boolean;
  message: string;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * An answer counts as accepted only when it says `success` true; an answer with `success` false is
 * a failure with its own message.
 */
export function outcomeOfAnswer(answer: SuccessResponse | null | undefined): Outcome {
  const message = answer?.message;
  if (answer?.success === true) return { ok: true, message: message ?? '' };
  return { ok: false, message: nonEmpty(message) ? message : UNKNOWN_ERROR };
}

/** The "message" of the server's JSON answer to a failed request; "Unknown Error" when it has none. */
export function serverMessage(error: unknown): string {
  if (error instanceof HttpError) {
    const data = error.response?.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data) && Object.hasOwn(data, 'message')) {
      const message = (data as Record<string, unknown>).message;
      if (nonEmpty(message)) return message;
    }
  }
  return UNKNOWN_ERROR;
}

/** A failure's own text (for a server's error answer, the HTTP client's account of the status). */
export function failureText(error: unknown): string {
  if (error instanceof Error && nonEmpty(error.message)) return error.message;
  return UNKNOWN_ERROR;
}
