import { messagingService } from '../services/messaging-service';
import { errorText } from '../utils/error-text';
import { apiService } from './api';
import { defineMutation, useAppMutation } from './app-mutation';

/**
 * "deviceTokenRegistert": registers the device's push token with the backend, then subscribes to the
 * customer topic. Run after a sign-in or sign-up, once the new session's tokens are stored. The
 * customer never asked for it, so nothing of it is shown: a failed registration only reaches the
 * console and the topic follows the sign-in all the same; after a sign-out nothing is subscribed.
 */
export const deviceTokenMutation = defineMutation('deviceTokenRegistert', () => ({
  mutationKey: ['deviceTokenRegistert'],
  mutationFn: async (token: string | null) => {
    try {
      await apiService('none').registerFCMToken(token);
    } catch (error) {
      console.error('The push token could not be registered: ' + errorText(error));
    }
  },
  // A success handler: the layer runs none for an answer that comes after a sign-out.
  onSuccess: () => messagingService.subscribeToTopic(),
}));

export function useDeviceTokenRegistration() {
  return useAppMutation(deviceTokenMutation());
}
