import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NAME_DIRECTION_MESSAGE } from '../../utils/typed-text';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createQueryClient } from '../../query/query-client';
import { AppNavigator } from '../../routes/app-navigator';
import { AppRouter } from '../../routes/app-router';
import { AppNavigatorContext } from '../../routes/navigator-context';
import { HomeRoute, LoginRoute, StaticRoute } from '../../routes/route-classes';
import { AnalyticsService } from '../../services/analytics-service';
import { setHttpTransport } from '../../services/http-transport';
import { MessagingService, messagingService } from '../../services/messaging-service';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { recordToasts, type ToastRecording } from '../../services/toast';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { setLocationPort } from '../../platform/location';
import { LocationStandIn } from '../../platform/location/location-stand-in';
import { coordinateText } from './sign-up-request';
import { NO_POSITION_TEXT, SignupScreen } from './signup-screen';
import { SIGN_IN_INSTEAD } from '../../query/auth';

const signInCompletion = vi.hoisted(() => ({ resolvesHeld: false }));
// A held navigation resumed takes the customer on: the sign-in's own ending then opens nothing.
vi.mock('../../routes/sign-in-completion', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../routes/sign-in-completion')>();
  return {
    ...actual,
    finishSignIn: (page: Parameters<typeof actual.finishSignIn>[0]) =>
      signInCompletion.resolvesHeld ? undefined : actual.finishSignIn(page),
  };
});

const SIGN_UP = 'POST /auth/customer/otp-login/sign-up';
const REGISTER_DEVICE = 'POST /customer/device/register';

const signedUp = {
  user: { customerID: 'c-17', customerName: 'Asha Rao', customerMobile: '9876501234' },
  accessToken: 'access-new',
  refreshToken: 'refresh-new',
  success: true,
  message: 'Customer registered',
};

let transport: RecordingTransport;
let toasts: ToastRecording;
let navigate: MockInstance<AppNavigator['navigate']>;
let logEvent: MockInstance<typeof AnalyticsService.logCustomEvent>;
let subscribe: MockInstance<typeof messagingService.subscribeToTopic>;
let consoleError: MockInstance<typeof console.error>;

beforeEach(async () => {
  await openMemoryPreferences();
  // A session left from before must not stand in for the registration token.
  await MySharedPreferences.setString('token', 'old-session');
  transport = new RecordingTransport()
    .on(SIGN_UP, { status: 201, json: signedUp })
    .on(REGISTER_DEVICE, { status: 201, json: { success: true, message: 'Device registered' } });
  setHttpTransport(transport.fetch);
  toasts = recordToasts();
  MessagingService.fcmToken = 'push-token-9';
  subscribe = vi.spyOn(messagingService, 'subscribeToTopic').mockResolvedValue();
  logEvent = vi.spyOn(AnalyticsService, 'logCustomEvent').mockResolvedValue();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInCompletion.resolvesHeld = false;
  appTokenProProvider.getState().updateToken(new AppToken(''));
  vehicleJourneyProvider
    .getState()
    .update(
      () => new Journey({ latitude: 12.9716, longitude: 77.5946, locationAddress: 'MG Road, Bengaluru' }),
    );
});

afterEach(() => {
  cleanup();
  toasts.stop();
  setHttpTransport();
  MessagingService.fcmToken = null;
  vi.restoreAllMocks();
});

let client: QueryClient;

function showScreen() {
  const navigator = new AppNavigator(new AppRouter());
  navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
  client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <AppNavigatorContext.Provider value={navigator}>
        <SignupScreen mobileNumber={9876501234} regToken="reg-token-5" />
      </AppNavigatorContext.Provider>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

async function fillAndRegister(user: ReturnType<typeof userEvent.setup>, name: string, tick = true) {
  if (tick) await user.click(screen.getByRole('checkbox', { name: /I have read and accept the/ }));
  if (name !== '') await user.type(screen.getByRole('textbox', { name: 'Name*' }), name);
  await user.click(screen.getByRole('button', { name: 'REGISTER' }));
}

describe('SignupScreen form', () => {
  it.each([
    ['an empty name', '', true, true],
    ['a blank name', '   ', true, true],
    ['unaccepted terms', 'Asha Rao', false, false],
  ])('with %s sends nothing', async (_case, name, tick, showsRequired) => {
    const user = showScreen();
    await fillAndRegister(user, name, tick);
    await new Promise((r) => setTimeout(r, 20));
    expect(transport.requests).toEqual([]);
    expect(screen.queryAllByText('This field cannot be empty.')).toHaveLength(showsRequired ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a right-to-left override', 'Asha\u202Eoar'],
    ['a left-to-right isolate', '\u2066Asha Rao\u2069'],
  ])('a name holding %s is refused with a message and sends nothing', async (_case, name) => {
    const user = showScreen();
    await fillAndRegister(user, name);
    expect(await screen.findByText(NAME_DIRECTION_MESSAGE)).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 20));
    expect(transport.requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['unticked', false, 'rgb(118, 118, 118)'],
    ['ticked', true, 'rgb(0, 46, 90)'],
  ])('with the terms %s the button is %s', async (_case, tick, colour) => {
    const user = showScreen();
    if (tick) await user.click(screen.getByRole('checkbox', { name: /I have read and accept the/ }));
    expect(screen.getByRole('button', { name: 'REGISTER' })).toHaveStyle({ backgroundColor: colour });
  });

  it.each([
    ['Terms & Conditions', StaticRoute, { title: 'Terms and condition', type: 'termscondition' }],
    ['Login', LoginRoute, { onResult: expect.any(Function) as unknown }],
  ])('the link "%s" opens its page', async (name, Route, args) => {
    const user = showScreen();
    await user.click(screen.getByRole('button', { name }));
    const route = navigate.mock.calls[0]?.[0];
    expect(route).toBeInstanceOf(Route);
    expect((route as InstanceType<typeof Route>).args).toMatchObject(args);
  });
});

describe('SignupScreen sign-up', () => {
  it('sends the name typed after ticking the terms and the journey place, with the registration token', async () => {
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    const [sent] = transport.sent(SIGN_UP);
    expect(sent?.body).toBe(
      '{"customerName":"Asha Rao","customerAddress":"MG Road, Bengaluru","customerLat":"12.9716","customerLong":"77.5946"}',
    );
    expect(sent?.headers.authorization).toBe('Bearer reg-token-5');
    expect(transport.sent(SIGN_UP)).toHaveLength(1);
  });

  it('without a journey position waits for the device, says why while none comes, and never sends "null"', async () => {
    vehicleJourneyProvider.getState().update(() => new Journey({ technicianId: 'T9' }));
    const device = new LocationStandIn();
    device.permission = 'deniedForever';
    setLocationPort(device);
    const user = showScreen();
    await fillAndRegister(user, 'Asha');
    expect(await screen.findByRole('status')).toHaveTextContent(NO_POSITION_TEXT);
    expect(transport.sent(SIGN_UP)).toEqual([]);

    device.permission = 'whileInUse';
    await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    expect(JSON.parse(String(transport.sent(SIGN_UP)[0]?.body))).toEqual({
      customerName: 'Asha',
      customerAddress: 'Kasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India',
      customerLat: '12.9716',
      customerLong: '77.5946',
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(vehicleJourneyProvider.getState().value).toMatchObject({ latitude: 12.9716, technicianId: 'T9' });
  });

  it('on success stores the session, registers the device with it, logs the event and opens home', async () => {
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    expect(appTokenProProvider.getState().value.token).toBe('access-new');
    expect(await MySharedPreferences.getString('token')).toBe('access-new');
    expect(await MySharedPreferences.getString('refreshToken')).toBe('refresh-new');
    const [device] = transport.sent(REGISTER_DEVICE);
    expect(device?.body).toBe('push-token-9');
    expect(device?.headers.authorization).toBe('Bearer access-new');
    expect(logEvent).toHaveBeenCalledWith('customer_sign_up', {
      phone_number: 9876501234,
      customerName: 'Asha Rao',
    });
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0]?.[0]).toBeInstanceOf(HomeRoute);
  });

  it('refreshes the profile and the loaded service-history pages after success, with the new token stored', async () => {
    const user = showScreen();
    const tokensSeen: Array<string | null> = [];
    const profile = vi.fn(async () => {
      tokensSeen.push(await MySharedPreferences.getString('token'));
      return 'profile';
    });
    const history = vi.fn(() => Promise.resolve({ pages: [], pageParams: [] }));
    client.setQueryDefaults(['myProfile'], { queryFn: profile });
    client.setQueryDefaults(['getServiceHistory'], { queryFn: history });
    client.setQueryData(['myProfile'], 'stale');
    client.setQueryData(['getServiceHistory', 'page'], 'stale');
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    await waitFor(() => expect(tokensSeen).toEqual(['access-new']));
    expect(history).toHaveBeenCalledOnce();
  });

  it('opens home only after the event is logged', async () => {
    let endLogging = () => {};
    logEvent.mockImplementation(() => new Promise((resolve) => (endLogging = resolve)));
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(logEvent).toHaveBeenCalled());
    expect(navigate).not.toHaveBeenCalled();
    endLogging();
    await waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
  });

  it('leaves the navigation to a held sign-in redirect when there is one', async () => {
    signInCompletion.resolvesHeld = true;
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    expect(logEvent).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('while running shows progress and a second press sends nothing', async () => {
    let answer = (_: ScriptedAnswer) => {};
    const scripted = transport.fetch;
    setHttpTransport((input, init) =>
      new URL(input).pathname === '/auth/customer/otp-login/sign-up'
        ? new Promise<ScriptedAnswer>((resolve) => (answer = resolve)).then(() => scripted(input, init))
        : scripted(input, init),
    );
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    const busy = await screen.findByRole('progressbar', { name: 'Registering' });
    await user.click(busy.closest('button')!);
    answer({ status: 201 });
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    expect(navigate).toHaveBeenCalledOnce();
    expect(transport.sent(SIGN_UP)).toHaveLength(1);
  });
});

describe('SignupScreen failures', () => {
  const { accessToken: _access, refreshToken: _refresh, ...withoutTokens } = signedUp;
  it.each([
    [
      'a refusal',
      { status: 400, json: { statusCode: 400, message: 'Registration token expired' } },
      ['Error occurred: Registration token expired'],
      1,
    ],
    // Opening home without a session would report a failed sign-up as a success. The account may
    // have been made, so the sign-up is sent once more, which the backend answers with it.
    [
      'an answer without tokens',
      { status: 201, json: withoutTokens },
      ['Error occurred: The answer could not be read. Please try again.'],
      2,
    ],
  ])('after %s the screen stays as it was and shows "REGISTER" again', async (_case, answer, shown, sent) => {
    transport.on(SIGN_UP, answer);
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(transport.sent(SIGN_UP)).toHaveLength(sent));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toEqual(shown));
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Name*' })).toHaveValue('Asha Rao');
    expect(appTokenProProvider.getState().value.token).toBe('');
    expect(await MySharedPreferences.getString('token')).toBe('old-session');
    expect(transport.sent(REGISTER_DEVICE)).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend refuses the device', 'push-token-9', 1],
    ['no device push token is known', null, 0],
  ])('when %s the error is printed and the sign-up goes on, subscribed', async (_case, token, sent) => {
    MessagingService.fcmToken = token;
    transport.on(REGISTER_DEVICE, { status: 500, json: { statusCode: 500, message: 'Push service down' } });
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    await waitFor(() => expect(consoleError).toHaveBeenCalled());
    expect(transport.sent(REGISTER_DEVICE)).toHaveLength(sent);
    // The topic follows the sign-in, whatever the registration answered.
    await waitFor(() => expect(subscribe).toHaveBeenCalledOnce());
    expect(appTokenProProvider.getState().value.token).toBe('access-new');
  });
});

describe('coordinateText', () => {
  it.each([
    [12.9716, '12.9716'],
    [-0.5, '-0.5'],
    [77, '77'],
    [1e-7, '0.0000001'],
  ])('%s is sent as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('SignupScreen after a lost answer', () => {
  it.each([
    [
      'the repeat signs in to the account made',
      [{ status: 201, json: signedUp }],
      'access-new',
      [],
      HomeRoute,
    ],
    [
      'the backend no longer takes the token',
      [{ status: 401, json: { statusCode: 401, message: 'Unauthorized: invalid or revoked token' } }],
      '',
      [SIGN_IN_INSTEAD],
      LoginRoute,
    ],
  ])('%s', async (_case, repeat, token, shown, route) => {
    transport.on(
      SIGN_UP,
      { status: 500, json: { statusCode: 500, message: 'Internal server error' } },
      ...repeat,
    );
    const user = showScreen();
    await fillAndRegister(user, 'Asha Rao');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.any(route)));
    expect(transport.sent(SIGN_UP)).toHaveLength(2);
    expect(toasts.toasts.map((t) => t.message)).toEqual(shown);
    expect(appTokenProProvider.getState().value.token).toBe(token);
  });
});
