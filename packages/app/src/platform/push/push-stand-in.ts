// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import { errorText } from '../../utils/error-text';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  NotificationSettings,
  PermissionRequest,
  PushMessage,
  PushMessageListener,
  PushNotification,
  PushPort,
} from './push-port';

export const STAND_IN_TOKEN_KEY = 'garvix_push_stand_in.token';

/** Opens the message stream and hands each event's data text to `onData`; returns its closer, or null. */
export type StreamConnector = (
  url: string,
  onData: (data: string) => void,
  onOpen?: () => void,
) => (() => void) | null;

export interface PushStandInOptions {
  streamUrl?: string;
  connect?: StreamConnector;
  isVisible?: () => boolean;
  /** Keeps the token for this browser tab; null keeps it for this instance only. */
  tokenStorage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

type FailingCall = 'requestPermission' | 'getToken' | 'subscribeToTopic';

/**
 * Push messages from the stand-in backend's stream (POST /__control/push sends one). A message goes to
 * the foreground listeners while the page is visible and to the background handler while it is hidden;
 * one sent with "openedApp": true goes to the opened-app listeners. Records what it was asked.
 */
export class PushStandIn implements PushPort {
  readonly permissionRequests: PermissionRequest[] = [];
  readonly topics: string[] = [];
  authorizationStatus: AuthorizationStatus = 'authorized';
  /** What `getInitialMessage` answers, once. */
  initialMessage: PushMessage | null = null;
  /** Makes these calls fail, as an unreachable service would. */
  readonly failures: Partial<Record<FailingCall, Error>> = {};

  private readonly foreground = new Set<PushMessageListener>();
  private readonly openedApp = new Set<PushMessageListener>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private token: string | null = null;
  private connected = false;
  /** Whether the stream is open; with a foreground listener, a message sent now is handled. */
  streamOpen = false;

  get foregroundListeners(): number {
    return this.foreground.size;
  }
  private readonly streamUrl: string;
  private readonly connect: StreamConnector;
  private readonly isVisible: () => boolean;
  private readonly tokenStorage: Pick<Storage, 'getItem' | 'setItem'> | null;

  constructor(options: PushStandInOptions = {}) {
    this.streamUrl = options.streamUrl ?? '/__control/push/stream';
    this.connect = options.connect ?? eventSourceConnector;
    this.isVisible = options.isVisible ?? (() => document.visibilityState === 'visible');
    this.tokenStorage = options.tokenStorage !== undefined ? options.tokenStorage : defaultTokenStorage();
  }

  requestPermission(
    request: PermissionRequest = { alert: true, badge: true, sound: true },
  ): Promise<NotificationSettings> {
    if (this.failures.requestPermission) return Promise.reject(this.failures.requestPermission);
    this.permissionRequests.push(request);
    return Promise.resolve({ authorizationStatus: this.authorizationStatus });
  }

  getToken(): Promise<string | null> {
    if (this.failures.getToken) return Promise.reject(this.failures.getToken);
    this.token ??= this.tokenStorage?.getItem(STAND_IN_TOKEN_KEY) ?? null;
    if (this.token === null) {
      this.token = 'stand-in-token-' + randomHex(16);
      this.tokenStorage?.setItem(STAND_IN_TOKEN_KEY, this.token);
    }
    return Promise.resolve(this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (this.failures.subscribeToTopic) return Promise.reject(this.failures.subscribeToTopic);
    this.topics.push(topic);
    return Promise.resolve();
  }

  onMessage(listener: PushMessageListener): () => void {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.listen(this.openedApp, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.ensureConnected();
  }

  /** Routes one message as the stream delivers it: the event's JSON (also for tests). */
  receive(json: unknown): void {
    const message = toPushMessage(json);
    if (!message) {
      console.warn('Push stand-in: ignored an event that is not a message');
      return;
    }
    const opened = (json as { openedApp?: unknown }).openedApp === true;
    if (opened) {
      for (const listener of [...this.openedApp]) listener(message);
    } else if (this.isVisible()) {
      for (const listener of [...this.foreground]) listener(message);
    } else if (this.backgroundHandler) {
      const handler = this.backgroundHandler;
      Promise.resolve()
        .then(() => handler(message))
        .catch((error: unknown) =>
          console.error('Push stand-in: background handler failed: ' + errorText(error)),
        );
    }
  }

  private listen(listeners: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    listeners.add(listener);
    this.ensureConnected();
    return () => listeners.delete(listener);
  }

  // The stream opens with the first listener: a message with nobody listening is dropped, as on a device.
  private ensureConnected(): void {
    if (this.connected) return;
    this.connected = true;
    this.connect(
      this.streamUrl,
      (data) => {
        let json: unknown;
        try {
          json = JSON.parse(data);
        } catch {
          json = null;
        }
        this.receive(json);
      },
      () => (this.streamOpen = true),
    );
  }
}

const eventSourceConnector: StreamConnector = (url, onData, onOpen) => {
  if (typeof EventSource === 'undefined') return null;
  // EventSource reconnects by itself when the stand-in restarts.
  const source = new EventSource(url);
  source.onopen = () => onOpen?.();
  source.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') onData(event.data);
  };
  return () => source.close();
};

/** A message as the service delivers it: text values only, as the data map of a push message holds. */
export function toPushMessage(json: unknown): PushMessage | null {
  if (!isObject(json)) return null;
  const message: PushMessage = { data: isObject(json.data) ? texts(json.data) : {} };
  if (json.notification === null) message.notification = null;
  else if (isObject(json.notification)) message.notification = notificationOf(json.notification);
  return message;
}

function notificationOf(json: Record<string, unknown>): PushNotification {
  const notification: PushNotification = {};
  if (typeof json.title === 'string') notification.title = json.title;
  if (typeof json.body === 'string') notification.body = json.body;
  return notification;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(object: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(object).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function defaultTokenStorage(): Storage | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    return null;
  }
}
