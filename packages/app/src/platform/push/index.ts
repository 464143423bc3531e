/*
 * Holds the app's current push service, the unavailable one until `setPushPort` replaces it;
 * importers see the swap through the live binding.
 */
import { unavailablePush, type PushPort } from './push-port';

export type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  NotificationSettings,
  PermissionRequest,
  PushMessage,
  PushMessageListener,
  PushNotification,
  PushPort,
} from './push-port';
export { unavailablePush } from './push-port';

export let push: PushPort = unavailablePush;

export function setPushPort(port: PushPort): void {
  push = port;
}
