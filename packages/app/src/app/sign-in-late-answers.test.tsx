/*
 * Runs each row of `cases` with each entry of `meanwhile`, 8 by 3 or 24 runs, through the app's
 * navigator, screens and query client over a scripted transport. A run builds the page stack,
 * sends the request, waits until it is recorded, lets the customer act, then opens the gate and
 * compares stack, toasts and token. Preferences, token, journey and transport are shared by the
 * whole module, so `beforeEach` sets them anew for each run.
 */
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isMutationRunning } from '../query/app-mutation';
import { AUTH_MUTATIONS } from '../query/auth';
import { createQueryClient } from '../query/query-client';
import { AppNavigator } from '../routes/app-navigator';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { AppRouter } from '../routes/app-router';
import {
  DashboardRoute,
  ForgotPasswordRoute,
  LoginRoute,
  OtpVerificationRoute,
  PageRouteInfo,
  ResetPasswordRoute,
  SignupRoute,
  StaticRoute,
} from '../routes/route-classes';
import { SIGNED_IN_ELSEWHERE } from '../routes/sign-in-completion';
import { setHttpTransport } from '../services/http-transport';
import { MessagingService } from '../services/messaging-service';
import { recordToasts, type ToastRecording } from '../services/toast';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { Journey, vehicleJourneyProvider } from '../state/journey';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { gate } from '../test-support/show-screen';
import { OtpRequestType } from '../utils/otp-request-type';
import { ForgotPasswordScreen } from '../screens/ForgotPassword/forgot-password-screen';
import { LoginScreen } from '../screens/Login/login-screen';
import { OtpVerificationScreen } from '../screens/Login/otp-verification-screen';
import { ResetPasswordScreen } from '../screens/ResetPassword/reset-password-screen';
import { SignupScreen } from '../screens/Signup/signup-screen';

// Each answer of the sign-in, sign-up and reset pages is held back while the customer stays, goes
// back, or opens a link over the page. Only from its own page, while shown, does it open, close or
// show anything; otherwise the pages stay as the customer left them and a toast says what happened.

const KNOWN = '9876543210';
const ok = (message: string): ScriptedAnswer => ({ status: 201, json: { success: true, message } });
/**
 * Its `accessToken` is the value the end of a signing-in run looks for in the token store.
 */
const session = { accessToken: 'access-1', refreshToken: 'refresh-1', success: true, isUser: true };
const refused = { status: 401, json: { statusCode: 401, message: 'Invalid OTP' } };

/**
 * The dashboard and the help page are pushed without a component here, so the runs read the
 * navigator's entries to know which pages are open, not the rendered text.
 */
const screens = {
  LoginRoute: LoginScreen,
  OtpVerificationRoute: OtpVerificationScreen,
  SignupRoute: SignupScreen,
  ForgotPasswordRoute: ForgotPasswordScreen,
  ResetPasswordRoute: ResetPasswordScreen,
};

const login = () => new LoginRoute({ onResult: () => undefined });
const otp = (requestType: OtpRequestType) => new OtpVerificationRoute({ requestType, customerMobile: KNOWN });

type User = ReturnType<typeof userEvent.setup>;
/**
 * No button is pressed afterwards: entering the code is what sends the request, so this serves as
 * a row's whole `send`.
 */
const typeCode = (user: User) =>
  user.type(screen.getByRole('textbox', { name: 'Enter 5-digit verification code' }), '12345');

/**
 * One row: `pages` and `send` bring the request about, `route` and `answer` script its reply, the
 * rest is expected. `shown` is compared only when the customer stays and `elsewhere` is required
 * only when they leave, while `signsIn` holds in all three runs.
 */
interface LateAnswer {
  name: string;
  /** The mutation whose answer it is (its key). */
  mutation: string;
  /** The request held back, and its answer. */
  route: string;
  answer: ScriptedAnswer;
  /** The pages opened over the dashboard before the tap, bottom first. */
  pages: PageRouteInfo[];
  /**
   * Must lead to exactly one request to `route`; the run waits for that count before it goes on.
   */
  send(user: User): Promise<void>;
  /** The stack after an answer on its shown page, "dialog" for what stands over it. */
  shown: string[];
  /** The toast of an answer once the page is not shown; null for none. */
  elsewhere: string | null;
  /** Whether the answer signs the customer in. */
  signsIn?: boolean;
}

/**
 * Three rows share `otpLoginVerify`, as the reply alone decides what follows: a session closes the
 * sign-in pages, a `registrationToken` opens the sign-up, and a 401 opens a dialog.
 */
const cases: LateAnswer[] = [
  {
    name: 'a sign-in code sent',
    mutation: 'customerOtpLogin',
    route: 'POST /auth/customer/otp-login',
    answer: ok('OTP sent'),
    pages: [login()],
    send: async (user) => {
      await user.type(screen.getByRole('textbox', { name: 'Mobile' }), KNOWN);
      await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    },
    shown: ['DashboardRoute', 'LoginRoute', 'OtpVerificationRoute'],
    elsewhere: null,
  },
  {
    name: 'a known number’s code checked',
    mutation: 'otpLoginVerify',
    route: 'POST /auth/customer/otp-login/verify',
    answer: { status: 201, json: session },
    pages: [login(), otp(OtpRequestType.login)],
    send: typeCode,
    shown: ['DashboardRoute'],
    elsewhere: SIGNED_IN_ELSEWHERE,
    signsIn: true,
  },
  {
    name: 'a new number’s code checked',
    mutation: 'otpLoginVerify',
    route: 'POST /auth/customer/otp-login/verify',
    answer: { status: 201, json: { success: true, registrationToken: 'reg-1' } },
    pages: [login(), otp(OtpRequestType.login)],
    send: typeCode,
    shown: ['DashboardRoute', 'LoginRoute', 'OtpVerificationRoute', 'SignupRoute'],
    elsewhere: null,
  },
  {
    name: 'a wrong code',
    mutation: 'otpLoginVerify',
    route: 'POST /auth/customer/otp-login/verify',
    answer: refused,
    pages: [login(), otp(OtpRequestType.login)],
    send: typeCode,
    shown: ['DashboardRoute', 'LoginRoute', 'OtpVerificationRoute', 'dialog'],
    elsewhere: 'Otp Verification failed',
  },
  {
    name: 'the account made',
    mutation: 'otpLoginSignUp',
    route: 'POST /auth/customer/otp-login/sign-up',
    answer: {
      status: 201,
      json: {
        ...session,
        message: 'Customer registered',
        user: { customerID: 'c-17', customerName: 'Asha Rao', customerMobile: '9000000042' },
      },
    },
    pages: [
      login(),
      otp(OtpRequestType.login),
      new SignupRoute({ mobileNumber: 9000000042, regToken: 'reg-1' }),
    ],
    // The mobile number and the registration token are not typed; the sign-up route above carries
    // both.
    send: async (user) => {
      await user.click(screen.getByRole('checkbox', { name: /I have read and accept the/ }));
      await user.type(screen.getByRole('textbox', { name: 'Name*' }), 'Asha Rao');
      await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    },
    shown: ['DashboardRoute'],
    elsewhere: SIGNED_IN_ELSEWHERE,
    signsIn: true,
  },
  {
    name: 'a reset code sent',
    mutation: 'requestForgotPassword',
    route: 'POST /auth/customer/forgot-password',
    answer: ok('OTP sent'),
    pages: [new ForgotPasswordRoute()],
    send: async (user) => {
      await user.type(screen.getByRole('textbox', { name: 'Mobile' }), KNOWN);
      await user.click(screen.getByRole('button', { name: 'RESET' }));
    },
    shown: ['DashboardRoute', 'ForgotPasswordRoute', 'OtpVerificationRoute'],
    elsewhere: null,
  },
  {
    name: 'a reset code checked',
    mutation: 'verifyOtp',
    route: 'POST /auth/customer/verify-otp',
    answer: { status: 201, json: { success: true, message: 'OTP verified', passwordResetToken: 'reset-1' } },
    pages: [new ForgotPasswordRoute(), otp(OtpRequestType.passwordReset)],
    send: typeCode,
    shown: ['DashboardRoute', 'ForgotPasswordRoute', 'OtpVerificationRoute', 'ResetPasswordRoute'],
    elsewhere: null,
  },
  {
    name: 'the new password set',
    mutation: 'resetPassword',
    route: 'POST /auth/customer/reset-password',
    answer: ok('Password reset successfully'),
    pages: [
      new ForgotPasswordRoute(),
      otp(OtpRequestType.passwordReset),
      new ResetPasswordRoute({ customerMobile: KNOWN, token: 'reset-1' }),
    ],
    send: async (user) => {
      await user.type(screen.getByLabelText('Enter the new password'), 'New#Pass2');
      await user.type(screen.getByLabelText('Confirm new password'), 'New#Pass2');
      await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    },
    // Neither the code nor the spent token stays reachable with the back button.
    shown: ['DashboardRoute', 'LoginRoute'],
    elsewhere: 'Password reset successfully',
  },
];

/** What the customer does while the answer is on its way, and the pages it leaves; null: nothing. */
const meanwhile = {
  'stays on the page': null,
  'goes back': [(nav: AppNavigator) => nav.back(), (pages: string[]) => pages.slice(0, -1)],
  'opens a link over it': [
    (nav: AppNavigator) => void nav.push(new StaticRoute({ title: 'Help', type: 'help' })),
    (pages: string[]) => [...pages, 'StaticRoute'],
  ],
} as const;

/**
 * New for each run: the test itself sets `nav`, `beforeEach` the other two. `stack` reads
 * whichever `nav` is current.
 */
let nav: AppNavigator;
let transport: RecordingTransport;
let toasts: ToastRecording;

/**
 * Names the open entries, bottom first. Whatever is not a page counts as "dialog", so a refused
 * code over its page ends in 'OtpVerificationRoute', 'dialog'.
 */
const stack = () => nav.entries.map((e) => (e.kind === 'page' ? (e.page?.name ?? '?') : 'dialog'));

beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('isOnboardingSet', 'true');
  // Without this the token stored by an earlier signing-in run would still be there, and the last
  // check of the next one would pass by itself.
  appTokenProProvider.getState().updateToken(new AppToken(''));
  MessagingService.fcmToken = null;
  vehicleJourneyProvider
    .getState()
    .update(() => new Journey({ latitude: 12.97, longitude: 77.59, locationAddress: 'MG Road' }));
  // Requests without a scripted reply get this one, so side requests such as the device
  // registration do not upset a run. The run adds its own reply with `transport.on`.
  transport = new RecordingTransport().otherwise({ status: 201, json: { success: true } });
  toasts = recordToasts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the pages first, while the scripted transport is still in place for anything they do
  // on leaving.
  cleanup();
  toasts.stop();
  setHttpTransport();
  vi.restoreAllMocks();
});

describe('a sign-in, sign-up or reset answer comes late', () => {
  it('every mutation of these pages whose answer opens or shows something has its case', () => {
    // The device registration and the resend navigate nowhere and show no dialog.
    const quiet = new Set(['deviceTokenRegistert', 'resendCustomerOtp']);
    // Sets, so the 8 rows count as 6 keys. Equality works both ways: a new key in `AUTH_MUTATIONS`
    // without a row fails, and so does a row whose key is not in that list.
    expect(new Set(cases.map((c) => c.mutation))).toEqual(
      new Set(AUTH_MUTATIONS.filter((key) => !quiet.has(key))),
    );
  });

  describe.each(cases)('$name', (c) => {
    // `step` is null or a pair: the customer's action, and a function from the stack before it to
    // the stack after it.
    it.each(Object.entries(meanwhile))('while the customer %s', async (_what, step) => {
      transport.on(c.route, c.answer);
      const held = gate();
      // The transport takes the request first and the reply waits afterwards, so `sent` already
      // shows the request while the page has no answer yet. Only the row's own route is held; it
      // is matched by method and path, without host or query.
      setHttpTransport(async (input, init) => {
        const answer = await transport.fetch(input, init);
        if (`${init?.method ?? 'GET'} ${new URL(input).pathname}` === c.route) await held.wait;
        return answer;
      });
      nav = new AppNavigator(new AppRouter());
      // One at a time: a guard may hold a page a while, and the next must open over it.
      for (const [i, page] of [new DashboardRoute(), ...c.pages].entries()) {
        // The result of `push` is not awaited; the length of the stack tells that the page is in.
        // The dashboard has index 0, so it must make the length 1.
        void nav.push(page);
        await waitFor(() => expect(stack()).toHaveLength(i + 1));
      }
      const client = createQueryClient();
      render(
        <QueryClientProvider client={client}>
          <AppNavigatorView navigator={nav} screens={screens} />
        </QueryClientProvider>,
      );
      const user = userEvent.setup();
      await c.send(user);
      // The request has to be out before the customer moves, or the run would test leaving an
      // unsent form and not a late answer.
      await waitFor(() => expect(transport.sent(c.route)).toHaveLength(1));
      const before = stack();
      if (step) {
        // Going back from dashboard, login and code page must leave dashboard and login; the help
        // link must add 'StaticRoute' on top. Waiting for this makes sure the page is no longer
        // the shown one when the answer comes.
        act(() => step[0](nav));
        await waitFor(() => expect(stack()).toEqual(step[1](before)));
      }
      await act(async () => held.open());
      // Lets the answer be handled to its end. Otherwise the checks that nothing changed could
      // pass simply because the answer had not arrived.
      await waitFor(() => expect(isMutationRunning(client, [c.mutation])).toBe(false));

      if (step === null) {
        await waitFor(() => expect(stack()).toEqual(c.shown));
        // Staying on the page must not bring the toast meant for a customer who left. For a row
        // with null this holds by itself, since no message is null.
        expect(toasts.toasts.map((t) => t.message)).not.toContain(c.elsewhere);
      } else {
        // Not a wait: this stack was already reached before the gate opened, and the answer must
        // not have altered it.
        expect(stack()).toEqual(step[1](before));
        if (c.elsewhere !== null) expect(toasts.toasts.map((t) => t.message)).toContain(c.elsewhere);
      }
      // Checked in all three runs: leaving the page does not undo the sign-in, it only changes
      // what the customer sees.
      if (c.signsIn) await waitFor(() => expect(appTokenProProvider.getState().value.token).toBe('access-1'));
    });
  });
});
