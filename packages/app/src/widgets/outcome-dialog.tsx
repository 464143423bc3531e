import type { OwnPage } from '../routes/own-page';
import { failureMessage, WriteUnconfirmed } from '../services/failure-message';
import { showToast } from '../services/toast';
import { UNKNOWN_ERROR, type Outcome } from '../utils/answer-text';
import { AlertDialogW } from './alert-widget';

/** Said of an accepted write that gave no text of its own, once its page has gone. */
export const SAVED = 'Your changes have been saved.';

/**
 * The "Success" or "Failed" dialog of a write, over the page it was made on. Without an action its OK
 * takes the dialog's default action (back one page); `action` is handed the function that closes only
 * the dialog. Once the customer has left that page, the outcome is said in a toast instead: a dialog
 * then would stand over another page, and its OK would close that one.
 */
export function showOutcomeDialog(
  page: OwnPage,
  outcome: Outcome,
  action?: (closeDialog: () => void) => void,
): void {
  const shown = page.showOver(({ close }) => (
    <AlertDialogW
      router={page.navigator}
      title={outcome.title ?? (outcome.ok ? 'Success' : 'Failed')}
      message={outcome.message}
      action={action ? () => action(() => close()) : undefined}
    />
  ));
  if (!shown) sayInToast(outcome);
}

/** The title of a write that may have been made; "Failed" would not be true to what is known. */
export const UNCONFIRMED_TITLE = 'Please check';

/** What a dialog says of a write that failed, or whose outcome could not be found out. */
export function failureOutcome(error: unknown): Outcome {
  const message = failureMessage(error);
  return error instanceof WriteUnconfirmed
    ? { ok: false, message, title: UNCONFIRMED_TITLE }
    : { ok: false, message };
}

/** A write's outcome as a toast: longer for a failure, which the customer should read. */
export function sayInToast(outcome: Outcome): void {
  const blank = outcome.message.trim() === '';
  showToast(blank ? (outcome.ok ? SAVED : UNKNOWN_ERROR) : outcome.message, { long: !outcome.ok });
}
