/*
 * Connects push messages and deep-link sessions to the decisions in push-handling, and supplies
 * the effects that carry them out: navigation, sign-out, notification and sound. One effect sets
 * everything up and its cleanup takes it down; a different query client runs both again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { deepLinks } from '../../platform/deep-links';
import { push } from '../../platform/push';
import { signOut } from '../../query/session';
import { appNavigator } from '../../routes/root-navigator';
import { NotificationService } from '../../services/notification-service';
import { openFromOutside } from './outside-links';
import {
  handleDeepLink,
  handleForegroundMessage,
  handleOpenedMessage,
  type MessageEffects,
} from './push-handling';
import { errorText } from '../../utils/error-text';

/**
 * The home screen's subscriptions to push messages and deep-link sessions, for as long as it lives,
 * so that only one home screen handles each message.
 */
export function useHomeMessaging(): void {
  const client = useQueryClient();
  useEffect(() => {
    const effects: MessageEffects = {
      pushPath: (path) => openFromOutside(appNavigator, path),
      signOut: () => signOut(client),
      showNotification: (notification, eventType) =>
        NotificationService.showNotification(notification, eventType),
      playNotificationSound: (sound) => NotificationService.playNotificationSound(sound),
    };
    // Each subscription returns its own stop function. The cleanup calls them in turn, so a
    // remount does not leave a second set of listeners handling the same message.
    const stops = [
      push.onMessage((m) => handleForegroundMessage(m, effects)),
      push.onMessageOpenedApp((m) => handleOpenedMessage(m, effects)),
      deepLinks.listSession(
        (session) => void handleDeepLink(session, effects.pushPath),
        (e) => console.log('listSession error: ', errorText(e)),
      ),
    ];
    // A promise cannot be unsubscribed, so this flag drops an initial message that resolves after
    // the cleanup.
    let live = true;
    void push.getInitialMessage().then((m) => {
      if (live && m !== null) handleOpenedMessage(m, effects);
    });
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [client]);
}
