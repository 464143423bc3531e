import type { AppNavigator } from '../routes/app-navigator';
import type { Outcome } from '../utils/answer-text';
import { AlertDialogW } from './alert-widget';

/**
 * The "Success" or "Failed" dialog of a write. Without an action its OK takes the dialog's default
 * action (back one page); `action` is handed the function that closes only the dialog.
 */
export function showOutcomeDialog(
  router: AppNavigator,
  outcome: Outcome,
  action?: (closeDialog: () => void) => void,
): void {
  void router.pushPageless(({ close }) => (
    <AlertDialogW
      router={router}
      title={outcome.ok ? 'Success' : 'Failed'}
      message={outcome.message}
      action={action ? () => action(() => close()) : undefined}
    />
  ));
}
