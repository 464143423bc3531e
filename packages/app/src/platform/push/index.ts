import { buildSettings } from '../../config/build-settings';
import type { PushPort } from './push-port';
import { PushStandIn, unavailablePush } from './push-stand-in';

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
export {
  PushStandIn,
  STAND_IN_TOKEN_KEY,
  toPushMessage,
  unavailablePush,
  type PushStandInOptions,
  type StreamConnector,
} from './push-stand-in';

export let push: PushPort = buildSettings.standIns ? new PushStandIn() : unavailablePush;

export function setPushPort(port: PushPort): void {
  push = port;
}
