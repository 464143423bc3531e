import { useEffect } from 'react';
import type { AppNavigator } from '../routes/app-navigator';
import { useAppNavigator } from '../routes/navigator-context';
import { notificationDialogs } from '../services/notification-service';
import { errorText } from '../utils/error-text';
import { AlertDialogW } from './alert-widget';

/**
 * Shows the waiting pop-up dialogs as dialogs of the navigator (the root one unless given or provided
 * by the tree): neither a tap outside nor the back button closes them, only their "OK".
 */
export function NotificationDialogHost({ navigator }: { navigator?: AppNavigator }) {
  const fromTree = useAppNavigator();
  const target = navigator ?? fromTree;
  useEffect(() => {
    const showWaiting = () => {
      const { waiting } = notificationDialogs.getState();
      if (waiting.length === 0) return;
      notificationDialogs.setState({ waiting: [] });
      for (const dialog of waiting) {
        try {
          void target.pushPageless(({ close }) => (
            <AlertDialogW
              router={target}
              title={dialog.title}
              message={dialog.message}
              action={() => close()}
            />
          ));
        } catch (error) {
          console.error('Error showing dialog: ' + errorText(error));
        }
      }
    };
    showWaiting();
    return notificationDialogs.subscribe(showWaiting);
  }, [target]);
  return null;
}
