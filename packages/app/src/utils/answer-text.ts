import type { SuccessResponse } from '@garvix/customer-api';

export const UNKNOWN_ERROR = 'Unknown Error';

/** What a dialog says about a write: whether it was accepted, and the text to show. */
export interface Outcome {
  ok: boolean;
  message: string;
  /** The dialog's title when neither "Success" nor "Failed" is true to what is known. */
  title?: string;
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
