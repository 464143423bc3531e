/*
 * Exercises the code verification page from its opening to its outcome: sign-in, sign-up, password
 * reset, wrong code, resend and codes read from SMS. Each test runs on a real navigator, with
 * HTTP, push, SMS and toasts replaced by recordings. dashboardNavigator builds the stack, showOtp
 * opens the page over it, and the tests then check requests, stored tokens and the resulting
 * stack. Because a sign-in goes on working after the page has moved on, the teardown waits for
 * that work before it restores the shared ports.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOtpAutofillPort } from '../../platform/otp-autofill';
import { OtpAutofillStandIn } from '../../platform/otp-autofill/otp-autofill-stand-in';
import { setPushPort } from '../../platform/push';
import { PushStandIn } from '../../platform/push/push-stand-in';
import { isMutationRunning } from '../../query/app-mutation';
import { MY_PROFILE } from '../../query/profile';
import { AppNavigator } from '../../routes/app-navigator';
import { AppRouter } from '../../routes/app-router';
import {
  DashboardRoute,
  OtpVerificationRoute,
  ProfileRoute,
  ResetPasswordRouteArgs,
  SignupRouteArgs,
} from '../../routes/route-classes';
import { setHttpTransport } from '../../services/http-transport';
import { MessagingService } from '../../services/messaging-service';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { recordToasts, type ToastRecording } from '../../services/toast';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { OtpRequestType } from '../../utils/otp-request-type';
import { SERVICE_HISTORY } from '../../query/service-history';
import { OtpVerificationScreen } from './otp-verification-screen';
import { FakeSms, gate, showScreen, stackOf, type Shown } from '../../test-support/show-screen';

const VERIFY = 'POST /auth/customer/otp-login/verify';
const RESET_VERIFY = 'POST /auth/customer/verify-otp';
const RESEND = 'POST /auth/customer/resend-otp';
const REGISTER_DEVICE = 'POST /customer/device/register';
const KNOWN = '9876543210';

/**
 * The answer for a number that already has an account; tests for new numbers or incomplete answers
 * replace it.
 */
const signedIn = { accessToken: 'access-1', refreshToken: 'refresh-1', success: true, isUser: true };

let transport: RecordingTransport;
/**
 * Counts requests sent but not yet settled; the teardown waits for it to reach zero.
 */
let inFlight: number;
/**
 * Set by showOtp and read by afterEach for its query client; null when a test has not shown the
 * page.
 */
let shown: Shown | null;
let push: PushStandIn;
let sms: FakeSms;
let toasts: ToastRecording;

beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('isOnboardingSet', 'true');
  // RESET_VERIFY has no answer here, so each test that verifies a password reset registers its
  // own.
  transport = new RecordingTransport()
    .on(VERIFY, { status: 201, json: signedIn })
    .on(REGISTER_DEVICE, { status: 201, json: { success: true, message: 'Device registered' } })
    .on(RESEND, { status: 201, json: { success: true, message: 'OTP sent' } });
  // Counted here, so that a test's own wrapper around the transport is counted too.
  const recorded = transport.fetch;
  inFlight = 0;
  // The counting version replaces fetch on the transport itself, so it serves both the
  // installation below and a test that reads transport.fetch for its own wrapper.
  Object.defineProperty(transport, 'fetch', {
    value: async (...args: Parameters<typeof recorded>) => {
      inFlight++;
      try {
        // The await matters: without it the finally block would run as soon as the promise is
        // handed back, and the count would drop while the request is still open.
        return await recorded(...args);
      } finally {
        inFlight--;
      }
    },
  });
  shown = null;
  setHttpTransport(transport.fetch);
  push = new PushStandIn({ connect: () => null, tokenStorage: null });
  setPushPort(push);
  sms = new FakeSms();
  setOtpAutofillPort(sms);
  toasts = recordToasts();
  // The text that the device registration is expected to send as its body.
  MessagingService.fcmToken = 'device-token-1';
  // An empty session token means signed out. The state is shared by the module, so a sign-in from
  // an earlier test has to be undone here.
  appTokenProProvider.getState().updateToken(new AppToken(''));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The screen's work of one case (a sign-in with its device registration and reloads, a resend) runs out
// within that case: left running, it would send through the next case's transport and toasts.
const SCREEN_WORK = [['otpLoginVerify'], ['verifyOtp'], ['deviceTokenRegistert'], ['resendCustomerOtp']];

afterEach(async () => {
  const client = shown?.client;
  if (client) {
    // Three things have to be quiet at the same moment: the listed mutations, the query fetches
    // and the raw requests. One can start another, as a sign-in starts reloads, so they are
    // checked together and tried again until all hold.
    await waitFor(() => {
      expect(SCREEN_WORK.filter((key) => isMutationRunning(client, key))).toEqual([]);
      expect(client.isFetching()).toBe(0);
      expect(inFlight).toBe(0);
    });
  }
  // The ports go back only after the wait, so late work still meets this test's recordings.
  toasts.stop();
  setHttpTransport();
  setOtpAutofillPort(new OtpAutofillStandIn());
  MessagingService.fcmToken = null;
  vi.restoreAllMocks();
});

/** The dashboard on its profile tab, from where the sign-in was opened. */
async function dashboardNavigator(): Promise<AppNavigator> {
  const navigator = new AppNavigator(new AppRouter());
  // Opened on the profile tab, which has index 3. A sign-in that goes to the home tab changes it
  // to 0, and one that resumes a held page leaves it at 3, so the index tells the two apart.
  void navigator.push(new DashboardRoute({ children: [new ProfileRoute()] }));
  await waitFor(() => expect(stackOf(navigator)).toEqual(['DashboardRoute']));
  return navigator;
}

/** The verification page opened over `navigator`'s stack, as the sign-in screen opens it. */
async function showOtp(requestType = OtpRequestType.login, customerMobile = KNOWN, navigator?: AppNavigator) {
  // A test that needs a special stack passes its own navigator; the others get the dashboard.
  navigator ??= await dashboardNavigator();
  // Pushed before the screen is rendered, so that the page already lies on top of the stack when
  // the screen starts.
  void navigator.push(new OtpVerificationRoute({ requestType, customerMobile }));
  shown = showScreen(
    <OtpVerificationScreen requestType={requestType} customerMobile={customerMobile} />,
    navigator,
  );
  return shown;
}

const codeField = () => screen.getByRole('textbox', { name: 'Enter 5-digit verification code' });
const resendButton = () => screen.getByRole('button', { name: 'Resend OTP' });
/**
 * The arguments of the topmost page, or undefined when the stack is empty.
 */
const topArgs = (navigator: AppNavigator) => navigator.entries.at(-1)?.page?.args;

describe('OtpVerificationScreen submission', () => {
  // Bodies are compared as raw text, so the order of the properties counts too. Login and sign-up
  // share one endpoint, while the password reset uses another with its own property names.
  it.each([
    [OtpRequestType.login, VERIFY, `{"customerPhone":"${KNOWN}","otp":"12345"}`],
    [OtpRequestType.signUp, VERIFY, `{"customerPhone":"${KNOWN}","otp":"12345"}`],
    [OtpRequestType.passwordReset, RESET_VERIFY, `{"otp":"12345","mobileNumber":"${KNOWN}"}`],
  ])('%s: the fifth digit sends %s with %s', async (type, route, body) => {
    // This answer has no reset token, which is enough here because only the outgoing request is
    // checked.
    transport.on(RESET_VERIFY, { status: 201, json: { success: true, message: 'ok' } });
    const { user } = await showOtp(type);
    await user.type(codeField(), '1234');
    // Four digits must send nothing; the request belongs to the fifth.
    expect(transport.requests).toEqual([]);
    await user.type(codeField(), '5');
    await waitFor(() => expect(transport.sent(route).map((r) => r.body)).toEqual([body]));
  });

  it('a known number: tokens stored, session set, device registered with the new token, home tab', async () => {
    const { user, navigator } = await showOtp();
    await user.type(codeField(), '12345');
    await waitFor(() => expect(stackOf(navigator)).toEqual(['DashboardRoute']));
    // The dashboard was opened on tab 3, so 0 shows that the sign-in itself chose the home tab.
    expect(navigator.entries[0]?.tabIndex).toBe(0);
    expect(await MySharedPreferences.getString('token')).toBe('access-1');
    expect(await MySharedPreferences.getString('refreshToken')).toBe('refresh-1');
    expect(appTokenProProvider.getState().value.token).toBe('access-1');
    // The topic subscription is waited for first; the registration request is read from the
    // recording after that.
    await waitFor(() => expect(push.topics).toEqual(['CUSTOMER']));
    const [register] = transport.sent(REGISTER_DEVICE);
    expect(register?.body).toBe('device-token-1');
    // The registration has to carry the token from this very sign-in, so the session must be set
    // before the device is registered.
    expect(register?.headers.authorization).toBe('Bearer access-1');
    expect(register?.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('reloads the profile and every loaded history page, with the new token already stored', async () => {
    const { user, client } = await showOtp();
    // Records the stored token at each profile fetch. A reload started before the token was stored
    // would record null.
    const tokensSeen: Array<string | null> = [];
    const profile = vi.fn(async () => {
      tokensSeen.push(await MySharedPreferences.getString('token'));
      return 'profile';
    });
    const historyPage = vi.fn(({ pageParam }: { pageParam: number }) => Promise.resolve([pageParam]));
    // Building the query only puts it into the cache and does not run its function, so the call
    // counted below comes from the sign-in.
    client.getQueryCache().build(client, { queryKey: MY_PROFILE, queryFn: profile });
    await client.fetchInfiniteQuery({
      queryKey: SERVICE_HISTORY,
      queryFn: historyPage,
      initialPageParam: 1,
      // With one page loaded this gives 1 + 1 = 2, so the two requested pages have the parameters
      // 1 and 2.
      getNextPageParam: (_last: number[], pages: number[][]) => pages.length + 1,
      pages: 2,
    });
    // Drops the two calls of the first load; the [1, 2] expected below can then come only from the
    // reload, which has to fetch both pages and not just the first.
    historyPage.mockClear();
    await user.type(codeField(), '12345');
    await waitFor(() => expect(profile).toHaveBeenCalledOnce());
    // The profile fetch reads the stored token asynchronously before it records it.
    await waitFor(() => expect(tokensSeen).toEqual(['access-1']));
    await waitFor(() => expect(historyPage.mock.calls.map(([c]) => c.pageParam)).toEqual([1, 2]));
  });

  it('a sign-in asked for by a guard resumes the held page instead of the home tab', async () => {
    const navigator = await dashboardNavigator();
    // Signed out, this path is held back by a guard that opens the login page in its place.
    void navigator.push('/addvehicle');
    await waitFor(() => expect(stackOf(navigator)).toEqual(['DashboardRoute', 'LoginRoute']));
    const { user } = await showOtp(OtpRequestType.login, KNOWN, navigator);
    await user.type(codeField(), '12345');
    // Both the login page and the verification page are gone, and the held page lies directly on
    // the dashboard.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['DashboardRoute', 'AddVehicleRoute']));
    expect(navigator.entries[0]?.tabIndex).toBe(3);
  });

  it('a new number opens the sign-up with the registration token and the number as an integer', async () => {
    // For a number without an account the backend sends a registration token instead of the
    // session tokens.
    transport.on(VERIFY, { status: 201, json: { registrationToken: 'reg-7', success: true, isUser: false } });
    const { user, navigator } = await showOtp(OtpRequestType.login, '9123456780');
    await user.type(codeField(), '12345');
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual(['DashboardRoute', 'OtpVerificationRoute', 'SignupRoute']),
    );
    const args = topArgs(navigator);
    expect(args).toBeInstanceOf(SignupRouteArgs);
    // The number is expected as a JavaScript number; the text "9123456780" would not match.
    expect(args).toMatchObject({ mobileNumber: 9123456780, regToken: 'reg-7' });
    // A registration token is no session: nothing may be stored and no device registered before
    // the sign-up is done.
    expect(await MySharedPreferences.getString('token')).toBeNull();
    expect(appTokenProProvider.getState().value.token).toBe('');
    expect(transport.sent(REGISTER_DEVICE)).toEqual([]);
  });

  // All three answers arrive with status 201, so the failure has to come from reading their
  // content. The second has an access token but no refresh token, and even that half must not be
  // stored.
  it.each([
    ['a sign-in answer without either token', VERIFY, OtpRequestType.login, { success: true, isUser: false }],
    [
      'a sign-in answer without its refresh token',
      VERIFY,
      OtpRequestType.login,
      { accessToken: 'access-1', success: true, isUser: true },
    ],
    [
      'a reset answer without a reset token',
      RESET_VERIFY,
      OtpRequestType.passwordReset,
      { success: true, message: 'ok' },
    ],
  ])('%s ends the attempt with a visible failure and stores nothing', async (_case, route, type, json) => {
    transport.on(route, { status: 201, json });
    const { user, navigator, client } = await showOtp(type);
    const profile = vi.fn(() => Promise.resolve('profile'));
    // Placed in the cache so that a reload, if one were started, would call the function and be
    // noticed.
    client.getQueryCache().build(client, { queryKey: MY_PROFILE, queryFn: profile });
    await user.type(codeField(), '12345');
    await waitFor(() => expect(transport.sent(route)).toHaveLength(1));
    await waitFor(() =>
      expect(toasts.toasts.map((t) => t.message)).toEqual([
        'Error occurred: The answer could not be read. Please try again.',
      ]),
    );
    // The resend button is replaced by a progress indicator during the check, so its return shows
    // that the attempt has ended.
    expect(await screen.findByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    expect(stackOf(navigator)).toEqual(['DashboardRoute', 'OtpVerificationRoute']);
    // An unreadable answer says nothing about the code, so unlike after a 401 the typed digits
    // stay.
    expect(codeField()).toHaveValue('12345');
    expect(await MySharedPreferences.getString('token')).toBeNull();
    expect(appTokenProProvider.getState().value.token).toBe('');
    expect(transport.sent(REGISTER_DEVICE)).toEqual([]);
    expect(profile).not.toHaveBeenCalled();
  });

  it('password reset opens the new-password page with the reset token', async () => {
    transport.on(RESET_VERIFY, {
      status: 201,
      json: { success: true, message: 'OTP verified', passwordResetToken: 'reset-3' },
    });
    const { user, navigator } = await showOtp(OtpRequestType.passwordReset);
    await user.type(codeField(), '12345');
    await waitFor(() => expect(topArgs(navigator)).toBeInstanceOf(ResetPasswordRouteArgs));
    // The reset token from the answer travels on with the number, as the arguments of the
    // new-password page.
    expect(topArgs(navigator)).toMatchObject({ customerMobile: KNOWN, token: 'reset-3' });
  });
});

describe('OtpVerificationScreen pasted code', () => {
  // Everything but digits is removed before the text is cut to five, so "12 345" gives 12345 and
  // "1234567" loses its last two digits. Cutting first would leave "12 34", which has only four
  // digits.
  it.each([
    ['with blanks', '12 345'],
    ['with a dash', '123-45'],
    ['inside a sentence', 'Code: 12345.'],
    ['with more digits after it', '1234567'],
  ])('a code pasted %s keeps its digits, then the first five', async (_case, pasted) => {
    const { user } = await showOtp(OtpRequestType.login);
    await user.click(codeField());
    await user.paste(pasted);
    expect(codeField()).toHaveValue('12345');
    await waitFor(() =>
      expect(transport.sent(VERIFY).map((r) => r.body)).toEqual([
        `{"customerPhone":"${KNOWN}","otp":"12345"}`,
      ]),
    );
  });
});

describe('OtpVerificationScreen wrong code', () => {
  it.each([
    [OtpRequestType.login, VERIFY],
    [OtpRequestType.passwordReset, RESET_VERIFY],
  ])('%s: a 401 clears the field and shows "Otp Verification failed"; Ok closes it', async (type, route) => {
    // Holds the answer back until open() is called, so that the page can be observed while the
    // check is running.
    const answer = gate();
    const fetch = transport.fetch;
    transport.on(route, { status: 401, json: { message: 'Invalid OTP' } });
    setHttpTransport(async (input, init) => {
      // The route is "METHOD path" and its second part is the path. Only the verification request
      // waits at the gate; all others pass straight through.
      if (input.endsWith(route.split(' ')[1]!)) await answer.wait;
      return fetch(input, init);
    });
    const { user, navigator } = await showOtp(type);
    await user.type(codeField(), '54321');
    // While the code is checked the resend control is a progress indicator.
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    answer.open();
    // The dialog appears only after the gate has been opened, since the refusal arrives with the
    // answer.
    const dialog = await screen.findByRole('dialog', { name: 'Otp Verification' });
    expect(dialog).toHaveTextContent('Otp Verification failed');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(codeField()).toHaveValue('');
    // After Ok the page is ready for another try, with an empty field and the resend button back
    // in place.
    expect(resendButton()).toBeEnabled();
    expect(stackOf(navigator)).toEqual(['DashboardRoute', 'OtpVerificationRoute']);
    // Signed out, a 401 shows no toast of the HTTP layer.
    expect(toasts.toasts).toEqual([]);
  });

  it('another failure keeps the code and shows no dialog, only the HTTP layer toast', async () => {
    transport.on(VERIFY, { status: 500, json: { message: 'Server down' } });
    const { user } = await showOtp();
    await user.type(codeField(), '12345');
    // The toast marks the end of the failed request, so the checks below look at the settled page.
    await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toEqual(['Error occurred: Server down']));
    expect(await screen.findByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    expect(codeField()).toHaveValue('12345');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('OtpVerificationScreen resend', () => {
  it.each([
    [OtpRequestType.login, 'AUTH'],
    [OtpRequestType.signUp, 'AUTH'],
    [OtpRequestType.passwordReset, 'RESETPASSWORD'],
  ])('%s: empties the field, sends %s and shows "OTP Sent Successfully."', async (type, otpType) => {
    const { user } = await showOtp(type);
    // Two digits are too few to start a verification, but enough to show that the field gets
    // emptied.
    await user.type(codeField(), '12');
    await user.click(resendButton());
    // Checked without waiting: the field is emptied by the press itself, not by the answer to the
    // resend.
    expect(codeField()).toHaveValue('');
    await waitFor(() =>
      expect(transport.sent(RESEND).map((r) => r.body)).toEqual([
        `{"customerMobile":"${KNOWN}","otpType":"${otpType}"}`,
      ]),
    );
    expect(await screen.findByText('OTP Sent Successfully.')).toBeVisible();
  });

  it('a failed resend leaves the field empty and shows no snack bar', async () => {
    transport.on(RESEND, { status: 429, json: { message: 'Too many requests' } });
    const { user } = await showOtp();
    await user.type(codeField(), '12');
    await user.click(resendButton());
    // Once the failure toast is there the answer has been handled, so the missing snack bar below
    // is a result and not just a matter of timing.
    await waitFor(() =>
      expect(toasts.toasts.map((t) => t.message)).toEqual(['Error occurred: Too many requests']),
    );
    expect(codeField()).toHaveValue('');
    expect(screen.queryByText('OTP Sent Successfully.')).toBeNull();
  });
});

describe('OtpVerificationScreen SMS code', () => {
  // Only a run of exactly five digits counts. 123456 is not shortened, 2468 is too short, and in
  // "Job 12 on 3/4: code 48213" the shorter figures are passed over.
  it.each([
    ['a 5-digit code', '12345', 1, 'Your Garvix code is 12345. Do not share it.'],
    ['a 6-digit code', '123456', 0, 'Your Garvix code is 123456'],
    ['a 4-digit code', '2468', 0, 'Code 2468 for Garvix'],
    ['a code after other figures', '48213', 1, 'Job 12 on 3/4: code 48213'],
    ['no code', '', 0, 'Your booking is confirmed'],
  ])('%s: the field shows %j and %i verification goes out', async (_case, shown, sent, message) => {
    // Within this test "shown" is the text expected in the field and hides the suite's variable of
    // the same name, which showOtp still sets for the teardown.
    await showOtp();
    // A message reaches only reads that are already waiting, so it is delivered after at least one
    // has started.
    await waitFor(() => expect(sms.pending).toBeGreaterThan(0));
    act(() => sms.deliver(message));
    await waitFor(() => expect(codeField()).toHaveValue(shown));
    await waitFor(() => expect(transport.sent(VERIFY)).toHaveLength(sent));
  });

  it('reads on after a code, one read at a time, and stops reading when the page goes away', async () => {
    const { navigator } = await showOtp();
    // Two reads wait at first: the one the code field makes on its first show and the one of the
    // screen.
    await waitFor(() => expect(sms.pending).toBe(2));
    // Six digits are no code for this page. The message still uses up the field's single read,
    // while the screen has to go on listening.
    act(() => sms.deliver('Code 123456'));
    // The field's own read is done; the screen's read starts again.
    await waitFor(() => expect(sms.pending).toBe(1));
    act(() => sms.deliver('Code 12345'));
    await waitFor(() => expect(codeField()).toHaveValue('12345'));
    // The sign-in has run to its end here, so the page is taken down with no verification pending.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['DashboardRoute']));
    // Unmounting has to cancel the read still waiting; a leftover one would keep listening for a
    // page that is gone.
    cleanup();
    expect(sms.pending).toBe(0);
  });
});
