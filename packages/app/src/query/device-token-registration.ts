import { createDioInstance } from '../services/dio-instance';
import { GarvixAPIService } from '../services/garvix-api';
import { messagingService } from '../services/messaging-service';
import { errorText } from '../utils/error-text';
import { useAppMutation } from './app-mutation';

/**
 * "deviceTokenRegistert": registers the device's push token with the backend, then subscribes to the
 * customer topic. Run after a sign-in or sign-up, once the new session's tokens are stored.
 */
export function useDeviceTokenRegistration() {
  return useAppMutation<string | null, void>({
    mutationFn: async (token) => {
      await new GarvixAPIService(createDioInstance()).registerFCMToken(token);
      await messagingService.subscribeToTopic();
    },
    onError: (error) => console.error(errorText(error)),
  });
}
