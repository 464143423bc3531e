export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** What the user is asked to allow. */
export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The part the system shows as a notification. */
export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotification | null;
  /** The data map; the app's own payload is the JSON text under "data". */
  data: Readonly<Record<string, string>>;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The push-messaging service of the device. */
export interface PushPort {
  requestPermission(request?: PermissionRequest): Promise<NotificationSettings>;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the function that stops them. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the user tapped to bring the app back; returns the stop function. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification started the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** For builds without stand-ins: the browser has no push provider here. */
export const unavailablePush: PushPort = {
  requestPermission: () => Promise.resolve({ authorizationStatus: 'denied' }),
  getToken: () => Promise.resolve(null),
  subscribeToTopic: () => Promise.reject(new Error('No push service in this browser')),
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: () => Promise.resolve(null),
  setBackgroundMessageHandler: () => {},
};
