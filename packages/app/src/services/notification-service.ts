import { createStore } from 'zustand/vanilla';
import { audio } from '../platform/audio';
import type { PushNotification } from '../platform/push';
import { errorText } from '../utils/error-text';

/** The app's sound files of the sound keys; any other key, or none, plays the default file. */
const NOTIFICATION_SOUNDS = new Map<string, string>([
  ['NEW_JOB', 'new_job.wav'],
  ['NEW_EVENT', 'new_event.wav'],
]);
const DEFAULT_SOUND_FILE = 'default_sound.wav';

interface NotificationDialog {
  readonly title: string;
  readonly message: string;
}

/**
 * Pop-up dialogs waiting for the dialog host widget, which shows them on its navigator. Code outside
 * the screen tree (push handlers) adds to it through `NotificationService.showNotification`.
 */
export const notificationDialogs = createStore<{ readonly waiting: readonly NotificationDialog[] }>(() => ({
  waiting: [],
}));

export class NotificationService {
  /** Shows the pop-up dialog for a "POPUP" message; any other event type shows nothing. */
  static showNotification(
    notification: PushNotification | null | undefined,
    eventType: string | null | undefined,
  ): void {
    if (eventType !== 'POPUP') return;
    try {
      const dialog: NotificationDialog = {
        title: notification?.title ?? 'Notification',
        message: notification?.body ?? 'No description',
      };
      notificationDialogs.setState((s) => ({ waiting: [...s.waiting, dialog] }));
    } catch (error) {
      console.error('Error showing dialog: ' + errorText(error));
    }
  }

  /** Starts the sound of the key on a player of its own and returns without waiting for it. */
  static playNotificationSound(sound?: string | null): void {
    // "DEFAULT" leaves the system's own notification sound alone.
    if (sound === 'DEFAULT') {
      console.log('Playing default system notification sound');
      return;
    }
    const file = (sound != null ? NOTIFICATION_SOUNDS.get(sound) : undefined) ?? DEFAULT_SOUND_FILE;
    console.log('Playing sound: ' + file);
    audio.play('assets/sounds/' + file).catch((error: unknown) => {
      // Browsers refuse sound before the user has touched the page; the message is handled anyway.
      console.error('Sound not played: ' + errorText(error));
    });
  }
}
