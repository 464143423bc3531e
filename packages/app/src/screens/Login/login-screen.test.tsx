/*
 * Drives the login screen through typing, pasting and pressing LOGIN against a recorded backend.
 * Refused numbers must show their message and send no request. Accepted ones must send exactly ten
 * digits, log one analytics event and open the code verification. The transport, analytics and
 * toast recordings are renewed before each test, so their contents belong to that test alone.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAnalyticsPort } from '../../platform/analytics';
import { AnalyticsStandIn } from '../../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../../platform/app-events';
import { AppEventsStandIn } from '../../platform/app-events/app-events-stand-in';
import { OtpVerificationRouteArgs } from '../../routes/route-classes';
import type { RecordingTransport } from '@garvix/customer-api/test-support';
import type { ToastRecording } from '../../services/toast';
import { openOtpRequestBackend } from '../../test-support/otp-request-backend';
import { OtpRequestType } from '../../utils/otp-request-type';
import { LoginScreen } from './login-screen';
import { showScreen, stackOf } from '../../test-support/show-screen';

const OTP_LOGIN = 'POST /auth/customer/otp-login';

let transport: RecordingTransport;
let analytics: AnalyticsStandIn;
let toasts: ToastRecording;
let close: () => void;

beforeEach(async () => {
  // The backend helper hands out the transport and toast recordings together with the close
  // function that afterEach calls.
  ({ transport, toasts, close } = await openOtpRequestBackend(OTP_LOGIN));
  analytics = new AnalyticsStandIn();
  setAnalyticsPort(analytics);
  setAppEventsPort(new AppEventsStandIn());
});

afterEach(() => close());

const mobileField = () => screen.getByRole('textbox', { name: 'Mobile' });
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

describe('LoginScreen mobile field', () => {
  // The checks run in order: empty, too short, too long, not digits. So "abcdefghij" and
  // "+987654321", both ten characters, pass the length checks and fail on digits, while "98765
  // 4321" loses its space, has nine left and is too short.
  it.each([
    ['five digits', '98765', 'Minimum length is 10'],
    ['ten letters', 'abcdefghij', 'Only Numbers are allowed'],
    ['ten characters with a space, which is dropped', '98765 4321', 'Minimum length is 10'],
    ['a signed number', '+987654321', 'Only Numbers are allowed'],
    ['blanks only', '  ', 'This field cannot be empty.'],
    ['a typed and erased digit', '9{Backspace}', 'This field cannot be empty.'],
  ])('%s (%j): shows "%s" as typed, and LOGIN sends nothing', async (_case, typed, message) => {
    const { user } = showScreen(<LoginScreen />);
    await user.type(mobileField(), typed);
    // The message must appear before LOGIN is pressed, since the form validates on each change.
    expect(await screen.findByText(message)).toBeVisible();
    await user.click(loginButton());
    expect(screen.getByText(message)).toBeVisible();
    expect(transport.requests).toEqual([]);
  });

  it('LOGIN on the untouched field shows the empty-field message', async () => {
    const { user } = showScreen(<LoginScreen />);
    // Nothing has been typed, so no change has triggered validation; the message comes from the
    // submit.
    await user.click(loginButton());
    expect(await screen.findByText('This field cannot be empty.')).toBeVisible();
    expect(transport.requests).toEqual([]);
  });

  it('takes no eleventh character and shows no counter', async () => {
    const { user } = showScreen(<LoginScreen />);
    // At the eleventh key the text grows by one character past ten digits, which counts as typing,
    // so the field keeps its earlier value.
    await user.type(mobileField(), '98765432109');
    expect(mobileField()).toHaveValue('9876543210');
    expect(screen.queryByText('10/10')).toBeNull();
  });
});

describe('LoginScreen pasted numbers', () => {
  // Country code, trunk zero, blanks and dashes all have to go: each of these texts stands for the
  // same ten digits.
  it.each([
    '+91 98765 43210',
    '+91-98765-43210',
    '098765 43210',
    '98765 43210',
    '919876543210',
    '0091 98765 43210',
  ])('a pasted %j is taken as its ten digits and sent', async (pasted) => {
    const { user, navigator } = showScreen(<LoginScreen />);
    await user.click(mobileField());
    await user.paste(pasted);
    expect(mobileField()).toHaveValue('9876543210');
    await user.click(loginButton());
    await waitFor(() => expect(stackOf(navigator)).toEqual(['OtpVerificationRoute']));
    expect(transport.sent(OTP_LOGIN).map((r) => r.body)).toEqual(['{"customerPhone":"9876543210"}']);
  });
});

describe('LoginScreen pasted numbers that are no ten-digit mobile', () => {
  // These hold 11 digits, 13 digits, and 11 digits after +91. Cutting any of them to ten would
  // yield a different, valid-looking number, so the whole text stays and the length check refuses
  // it.
  it.each(['98765432109', '9198765432109', '+91 98765 432109'])(
    'a pasted %j stays whole, is refused with a sentence, and LOGIN sends nothing',
    async (pasted) => {
      const { user } = showScreen(<LoginScreen />);
      await user.click(mobileField());
      await user.paste(pasted);
      // Only a leading "+91" and blanks are removed from the expected value; "9198765432109" has
      // no plus sign and stays at 13 digits.
      expect(mobileField()).toHaveValue(pasted.replace(/^\+91/, '').replace(/\s/g, ''));
      expect(await screen.findByText('Enter a valid mobile number.')).toBeVisible();
      await user.click(loginButton());
      expect(transport.requests).toEqual([]);
    },
  );
});

describe('LoginScreen LOGIN', () => {
  it('asks for a code, logs the event and opens the verification in login mode', async () => {
    const { user, navigator } = showScreen(<LoginScreen />);
    await user.type(mobileField(), '9876543210');
    await user.click(loginButton());
    // The screen logs before it opens the page, so once the route is there the analytics call has
    // been recorded.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['OtpVerificationRoute']));
    expect(transport.sent(OTP_LOGIN).map((r) => r.body)).toEqual(['{"customerPhone":"9876543210"}']);
    // The screen passes the event name without a platform ending; "_Android" is added on the way
    // to the port. Comparing the whole array also proves that there was a single call.
    expect(analytics.calls).toEqual([
      {
        method: 'logEvent',
        name: 'customer_login_otp_requested_Android',
        params: { phone_number: '9876543210' },
      },
    ]);
    const args = navigator.entries.at(-1)?.page?.args;
    expect(args).toBeInstanceOf(OtpVerificationRouteArgs);
    expect(args).toMatchObject({ requestType: OtpRequestType.login, customerMobile: '9876543210' });
  });

  it('stays on a failure, with the HTTP layer toast only', async () => {
    transport.on(OTP_LOGIN, { status: 400, json: { message: 'Mobile number is blocked' } });
    const { user, navigator } = showScreen(<LoginScreen />);
    await user.type(mobileField(), '9876543210');
    await user.click(loginButton());
    await waitFor(() => expect(toasts.toasts).toHaveLength(1));
    expect(toasts.toasts[0]?.message).toBe('Error occurred: Mobile number is blocked');
    // While the request runs the button holds a progress indicator instead of its text, so finding
    // it by the name LOGIN means the attempt has ended.
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(stackOf(navigator)).toEqual([]);
    // The event belongs to a successful request, so a refused one must leave no trace in
    // analytics.
    expect(analytics.calls).toEqual([]);
  });
});
