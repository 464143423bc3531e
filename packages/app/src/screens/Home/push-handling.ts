import type { PushMessage } from '../../platform/push';
import { pushPayload } from '../../services/messaging-service';
import { errorText } from '../../utils/error-text';

/** What the home screen's message handling acts through; injected so the decisions can be tested. */
export interface MessageEffects {
  /** Opens a path that came with the message (only pages a link from outside may open). */
  pushPath(path: string): Promise<unknown>;
  /** Ends the session: the stored tokens too, so that a reload does not bring it back. */
  signOut(): Promise<void>;
  showNotification(notification: PushMessage['notification'], eventType: string | null): void;
  playNotificationSound(sound: string | null): void;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The common decision for one message (foreground, or opened/initial without "navigate"). The name
 * is the system's own; it is not a React hook.
 */
export function useMessagingFunction(message: PushMessage, fx: MessageEffects): void {
  if (!message.notification) return;
  const payload = pushPayload(message);
  if (payload === null) return;
  if (payload.navigate !== undefined) {
    const { force, url } = payload.navigate;
    if (force === true) {
      fx.pushPath(typeof url === 'string' ? url : '').catch(() => undefined);
      return;
    }
    // Without a truth value under "force" the message is dropped: nothing opens, no sound.
    if (force !== false) return;
  }
  const eventType = text(payload.eventType);
  if (eventType === 'LOGOUT') {
    fx.signOut().catch((e: unknown) => console.log('Sign-out error: ', errorText(e)));
  } else if (eventType === 'OPEN') {
    fx.pushPath(text(payload.moduleID) ?? '').catch((e: unknown) =>
      console.log('Navigation error: ', errorText(e)),
    );
  } else {
    fx.showNotification(message.notification, eventType);
  }
  fx.playNotificationSound(text(payload.sound));
}

/** A message that opened or started the app: its "navigate" url wins whatever "force" says. */
export function handleOpenedMessage(message: PushMessage, fx: MessageEffects): void {
  if (!message.notification) return;
  const payload = pushPayload(message);
  if (payload === null) return;
  if (payload.navigate !== undefined) {
    if (typeof payload.navigate.url === 'string') fx.pushPath(payload.navigate.url).catch(() => undefined);
    return;
  }
  // eslint-disable-next-line react-hooks/rules-of-hooks
  useMessagingFunction(message, fx);
}

export function handleForegroundMessage(message: PushMessage, fx: MessageEffects): void {
  console.log('Got a message whilst in the foreground!');
  // eslint-disable-next-line react-hooks/rules-of-hooks
  useMessagingFunction(message, fx);
}

/** The route path of a deep-link session: "/" + page, then "/" + each param value, in the data's order. */
export function deepLinkPath(data: ReadonlyMap<string, unknown>): string | null {
  if (data.get('+clicked_branch_link') !== true) return null;
  const page = data.get('page');
  const params = [...data].filter(([k]) => k.startsWith('param')).map(([, v]) => `/${String(v)}`);
  return `/${String(page)}${params.join('')}`;
}

/** A query or fragment after the page's name keeps its keys, never its values: "?token=…". */
function withoutQueryValues(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const at = value.search(/[?#]/);
  if (at < 0) return value;
  const [query = '', fragment] = value.slice(at + 1).split('#', 2);
  const keys =
    value[at] === '#'
      ? ''
      : '?' +
        query
          .split('&')
          .map((part) => (part.includes('=') ? `${part.split('=')[0]}=…` : '…'))
          .join('&');
  const hidden = value[at] === '#' || fragment !== undefined ? '#…' : '';
  return value.slice(0, at) + keys + hidden;
}

/**
 * The link's path and query values may be tokens (a sign-up link carries one, a password-reset link
 * one in its query): the console gets their keys only.
 */
function withoutParamValues(data: ReadonlyMap<string, unknown>): Map<string, unknown> {
  return new Map(
    [...data].map(([key, value]) => [key, key.startsWith('param') ? '…' : withoutQueryValues(value)]),
  );
}

export async function handleDeepLink(
  data: ReadonlyMap<string, unknown>,
  pushPath: (path: string) => Promise<unknown>,
) {
  console.log('Received deep link data: ', JSON.stringify(Object.fromEntries(withoutParamValues(data))));
  try {
    const path = deepLinkPath(data);
    if (path === null) return;
    await pushPath(path);
    console.log('Custom string: ', String(data.get('custom_string')));
  } catch (e) {
    console.log('Error navigating from deep link: ', errorText(e));
    if (e instanceof Error && e.stack) console.log(e.stack);
  }
}
