/*
 * Tests how push messages and deep links turn into effects. The message tests give the handlers a
 * recorder instead of real effects and compare the list of calls, which fixes their order too. The
 * deep link tests turn a link into a session and check the path that comes out, then open links
 * through a real navigator and read what reached the console. Those hold one rule: tokens and
 * phone numbers in a link are not printed, whether or not it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routes/app-navigator';
import { AppRouter } from '../../routes/app-router';
import type { PushMessage } from '../../platform/push';
import { linkSession } from '../../platform/deep-links';
import {
  deepLinkPath,
  handleDeepLink,
  handleForegroundMessage,
  handleOpenedMessage,
  type MessageEffects,
} from './push-handling';

/**
 * All effects write to one array, so the order between different effects can be compared. The
 * returned object may be changed, which lets a test swap in a failing effect.
 */
function recorder() {
  const calls: string[] = [];
  const fx: MessageEffects = {
    pushPath: (path) => {
      calls.push(`push ${path}`);
      return Promise.resolve();
    },
    signOut: () => {
      calls.push('signOut');
      return Promise.resolve();
    },
    showNotification: (_n, eventType) => void calls.push(`show ${eventType}`),
    playNotificationSound: (sound) => void calls.push(`sound ${sound}`),
  };
  return { calls, fx };
}

/**
 * The payload is nested: the message's data holds a field, also called data, whose value is a JSON
 * string.
 */
const message = (data: object): PushMessage =>
  ({ notification: { title: 'T', body: 'B' }, data: { data: JSON.stringify(data) } }) as PushMessage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('push messages', () => {
  it.each([
    [
      'LOGOUT ends the session and plays the sound',
      { eventType: 'LOGOUT', sound: 'NEW_EVENT' },
      ['signOut', 'sound NEW_EVENT'],
    ],
    [
      'OPEN opens its moduleID',
      { eventType: 'OPEN', moduleID: '/jobdetails/17' },
      ['push /jobdetails/17', 'sound null'],
    ],
    ['POPUP shows the dialog', { eventType: 'POPUP', sound: 'DEFAULT' }, ['show POPUP', 'sound DEFAULT']],
    [
      'a forced navigate opens its url alone',
      { eventType: 'LOGOUT', navigate: { force: true, url: '/servicelist' } },
      ['push /servicelist'],
    ],
  ])('in the foreground, %s', async (_case, data, calls) => {
    const r = recorder();
    handleForegroundMessage(message(data), r.fx);
    // Gives pending promise callbacks a turn, so that a sound played after the resolved sign-out
    // is recorded before the comparison.
    await Promise.resolve();
    expect(r.calls).toEqual(calls);
  });

  it('a LOGOUT whose sign-out fails still plays its sound', async () => {
    const r = recorder();
    r.fx.signOut = () => Promise.reject(new Error('store locked'));
    handleForegroundMessage(message({ eventType: 'LOGOUT' }), r.fx);
    // A timer fires only after the pending promise callbacks have run, so the rejection has been
    // dealt with by then. A message without a sound is recorded as 'sound null'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.calls).toEqual(['sound null']);
  });

  it('a message that opened the app goes to its navigate url whatever "force" says', () => {
    const r = recorder();
    handleOpenedMessage(
      message({ eventType: 'POPUP', navigate: { force: false, url: '/jobdetails/42' } }),
      r.fx,
    );
    // Neither 'show POPUP' nor a sound may appear. Nothing is awaited, so the push has to happen
    // while the handler itself runs.
    expect(r.calls).toEqual(['push /jobdetails/42']);
  });
});

describe('deep links', () => {
  it.each([
    ['/jobdetails/42', '/jobdetails/42'],
    ['/job-report/42/7', '/job-report/42/7'],
    ['/technicaldetails/7/3', '/technicaldetails/7/3'],
    ['/servicelist', '/servicelist'],
  ])('the link %s opens the path %s', async (link, path) => {
    expect(deepLinkPath(linkSession(link)!)).toBe(path);
    const pushed: string[] = [];
    await handleDeepLink(linkSession(link)!, (p) => Promise.resolve(void pushed.push(p)));
    expect(pushed).toEqual([path]);
  });

  /** What the console got while a real navigator opened the link. */
  async function printedWhileOpening(link: string): Promise<string[]> {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new AppNavigator(new AppRouter());
    // A push settles when its page closes: a failure shows at once, an opened page within a moment.
    const push = (p: string) =>
      new Promise<void>((resolve, reject) => {
        // Whichever comes first settles the promise: a rejection within 50 ms fails the push,
        // otherwise the timer counts the page as opened and a later rejection changes nothing.
        navigator.push(p).catch(reject);
        setTimeout(resolve, 50);
      });
    await handleDeepLink(linkSession(link)!, push);
    // Each argument becomes one string, with all log calls placed before the error calls, so the
    // first entry is the first thing logged and the list is not in time order.
    return [...printed.mock.calls, ...errors.mock.calls].flat().map(String);
  }

  it.each([
    ['opens', '/signup/reg-SECRET-7/9876543210'],
    ['matches no route', '/signup/reg-SECRET-7/9876543210/more'],
    ['has an unreadable number', '/signup/reg-SECRET-7/not-a-number'],
  ])('a crafted sign-up link that %s prints neither its token nor its number', async (_case, link) => {
    const lines = await printedWhileOpening(link);
    // Shows that something was printed at all; on an empty list the loop below would pass without
    // checking anything.
    expect(lines[0]).toContain('Received deep link data: ');
    for (const line of lines) expect(line).not.toMatch(/SECRET|9876543210/);
  });

  it.each([
    ['/customerpasswordreset?token=SECRET', '"page":"customerpasswordreset?token=…"'],
    ['/jobdetails/42?token=SECRET&mobile=9876543210', '"page":"jobdetails","param1":"…"'],
    ['/customerpasswordreset?SECRET', '"page":"customerpasswordreset?…"'],
    ['/customerpasswordreset?a=1&token=SECRET#9876543210', '"page":"customerpasswordreset?a=…&token=…#…"'],
    ['/customerpasswordreset#SECRET', '"page":"customerpasswordreset#…"'],
  ])('the link %s prints its query keys, none of its values', async (link, shown) => {
    const lines = await printedWhileOpening(link);
    // A key is shown only when an equals sign follows it: 'a=1&token=SECRET' becomes
    // 'a=…&token=…', while a bare 'SECRET' is masked whole, as is whatever follows '#'.
    expect(lines.join('\n')).toContain(shown);
    for (const line of lines) expect(line).not.toMatch(/SECRET|9876543210/);
  });

  it('a session that does not come from a tapped link opens nothing', () => {
    // A page entry alone is not enough: the same key in a map that linkSession did not build
    // yields no path.
    expect(deepLinkPath(new Map([['page', 'jobdetails']]))).toBeNull();
  });
});
