import { STAND_INS } from '../../config/build-settings';
import { unavailablePush, type PushPort } from './push-port';
import { PushStandIn } from './push-stand-in';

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
export {
  PushStandIn,
  STAND_IN_TOKEN_KEY,
  toPushMessage,
  type PushStandInOptions,
  type StreamConnector,
} from './push-stand-in';

export let push: PushPort = STAND_INS ? new PushStandIn() : unavailablePush;

export function setPushPort(port: PushPort): void {
  push = port;
}
