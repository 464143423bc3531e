import { push, type PushMessage } from '../platform/push';
import { errorText } from '../utils/error-text';
import { NotificationService } from './notification-service';

const CUSTOMER_TOPIC = 'CUSTOMER';

/** A path to open instead of the event's own action. */
interface PushNavigate {
  force?: boolean;
  url?: string;
}

/** The app's payload of a push message: the JSON object in the text under "data" of its data map. */
interface PushPayload {
  /** "LOGOUT", "OPEN", "POPUP" or "REFRESH". */
  eventType: string | null;
  /** "HOME_PAGE", "JOB", "PROFILE", "SETTINGS" or "VEHICLE". */
  module: string | null;
  /** The route path that "OPEN" opens. */
  moduleID: string | null;
  /** "DEFAULT", "NEW_JOB" or "NEW_EVENT". */
  sound: string | null;
  /** Present when the payload holds a "navigate" object. */
  navigate?: PushNavigate;
}

/**
 * Decodes the payload of a message; null when its data map has no text under "data" or the text is not
 * a JSON object. Values of another type than the payload's count as absent.
 */
export function pushPayload(message: Pick<PushMessage, 'data'>): PushPayload | null {
  const text = ownValue(message.data, 'data');
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const payload: PushPayload = {
    eventType: textOf(json, 'eventType'),
    module: textOf(json, 'module'),
    moduleID: textOf(json, 'moduleID'),
    sound: textOf(json, 'sound'),
  };
  const navigate = ownValue(json, 'navigate');
  if (isObject(navigate)) {
    payload.navigate = {};
    const force = ownValue(navigate, 'force');
    const url = ownValue(navigate, 'url');
    if (typeof force === 'boolean') payload.navigate.force = force;
    if (typeof url === 'string') payload.navigate.url = url;
  }
  return payload;
}

/** Push messaging: permission, the device token, the background handler and the topic. */
export class MessagingService {
  /** The device push token: null until `init` has read it, and for good when reading it failed. */
  static fcmToken: string | null = null;
  private static shared: MessagingService | null = null;

  /** The one instance of the run, made on first use. */
  static get instance(): MessagingService {
    return (MessagingService.shared ??= new MessagingService());
  }

  /** Asks for permission, reads the token and registers the background handler; never fails. */
  async init(): Promise<void> {
    try {
      const settings = await push.requestPermission({ alert: true, badge: true, sound: true });
      console.log('User granted notifications permission: ' + settings.authorizationStatus);
      MessagingService.fcmToken = await push.getToken();
      push.setBackgroundMessageHandler(MessagingService._firebaseMessagingBackgroundHandler);
    } catch (error) {
      console.error('Error initializing Firebase Messaging: ' + errorText(error));
    }
  }

  /** Subscribes the device to the topic "CUSTOMER"; never fails. */
  async subscribeToTopic(): Promise<void> {
    try {
      await push.subscribeToTopic(CUSTOMER_TOPIC);
      console.log('Subscribed to topic: ' + CUSTOMER_TOPIC);
    } catch (error) {
      console.error('Error subscribing to topic: ' + errorText(error));
    }
  }

  /** Messages that arrive while the app is in the background: they only play their sound. */
  static _firebaseMessagingBackgroundHandler(this: void, message: PushMessage): Promise<void> {
    console.log('Handling a background message: ' + (message.notification?.title ?? ''));
    const payload = pushPayload(message);
    if (payload) NotificationService.playNotificationSound(payload.sound);
    return Promise.resolve();
  }
}

export const messagingService = MessagingService.instance;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own keys only: nothing inherited from the object prototype is read as a value.
function ownValue(object: object, key: string): unknown {
  return Object.hasOwn(object, key) ? (object as Record<string, unknown>)[key] : undefined;
}

function textOf(object: Record<string, unknown>, key: string): string | null {
  const value = ownValue(object, key);
  return typeof value === 'string' ? value : null;
}
