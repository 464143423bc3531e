import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeepLinksPort, type DeepLinksPort } from '../../platform/deep-links';
import { setPushPort } from '../../platform/push';
import { PushStandIn, toPushMessage } from '../../platform/push/push-stand-in';
import { appNavigator } from '../../routes/root-navigator';
import { HomeRoute } from '../../routes/route-classes';
import { showScreen } from '../../test-support/show-screen';
import { useHomeMessaging } from './use-home-messaging';

// The message as the push service delivers it: its payload is a JSON text under "data".
const CHECKOUT = {
  notification: { title: 'Pay for your service' },
  data: { data: JSON.stringify({ navigate: { url: '/checkout/17', force: true } }) },
};

// No link opens the app in these tests.
const silentDeepLinks: DeepLinksPort = { init: () => Promise.resolve(), listSession: () => () => {} };

let push: PushStandIn;

beforeEach(() => {
  // Built anew for each case, so that listeners and an initial message do not carry over.
  push = new PushStandIn({ connect: () => null, isVisible: () => true, tokenStorage: null });
  setPushPort(push);
  setDeepLinksPort(silentDeepLinks);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function Home() {
  useHomeMessaging();
  return null;
}

describe('the home screen listening for push messages', () => {
  it.each([
    ['that opened the app', null, () => push.receive({ ...CHECKOUT, openedApp: true })],
    ['that started the app', CHECKOUT, () => {}],
    ['in the foreground', null, () => push.receive(CHECKOUT)],
  ])(
    'a message %s to "/checkout/17" opens the dashboard, not the checkout',
    async (_case, initial, deliver) => {
      // Set before rendering, because the hook asks for the initial message once, in its mount
      // effect.
      push.initialMessage = initial && toPushMessage(initial);
      const navigate = vi.spyOn(appNavigator, 'navigate').mockResolvedValue(undefined);
      const pushed = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
      showScreen(<Home />);
      // The hook subscribes in an effect; a message delivered before that would find no listener.
      await waitFor(() => expect(push.foregroundListeners).toBe(1));
      deliver();
      await waitFor(() => expect(navigate).toHaveBeenCalledOnce());
      expect(navigate.mock.calls[0]![0]).toBeInstanceOf(HomeRoute);
      expect(pushed).not.toHaveBeenCalled();
    },
  );
});
