/*
 * Drives the forgot-password screen through its field and RESET button, and checks the messages
 * shown, the request body sent and the route opened. A shared helper supplies the transport, the
 * toast recording and a close function before each test, and that function must run afterwards.
 * Navigation is replaced by a spy, so a successful reset is seen as a recorded call while the
 * screen itself stays mounted. Unless a test scripts something else, the backend accepts the
 * request.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { AppNavigator } from '../../routes/app-navigator';
import { OtpVerificationRoute } from '../../routes/route-classes';
import type { RecordingTransport } from '@garvix/customer-api/test-support';
import type { ToastRecording } from '../../services/toast';
import { openOtpRequestBackend } from '../../test-support/otp-request-backend';
import { showScreen } from '../../test-support/show-screen';
import { OtpRequestType } from '../../utils/otp-request-type';
import { ForgotPasswordScreen } from './forgot-password-screen';

const FORGOT = 'POST /auth/customer/forgot-password';

let transport: RecordingTransport;
let toasts: ToastRecording;
let close: () => void;

beforeEach(async () => {
  ({ transport, toasts, close } = await openOtpRequestBackend(FORGOT));
});

afterEach(() => close());

function show() {
  const shown = showScreen(<ForgotPasswordScreen />);
  // The spy resolves without opening anything, so the tests can inspect the route object that was
  // handed over.
  const navigate: MockInstance<AppNavigator['navigate']> = vi
    .spyOn(shown.navigator, 'navigate')
    .mockResolvedValue(undefined);
  return { ...shown, navigate };
}

const mobile = () => screen.getByRole('textbox', { name: 'Mobile' });

describe('ForgotPasswordScreen', () => {
  // Five digits are too few, eleven too many and ten just right; null stands for no message at
  // all.
  it.each([
    ['98765', 'Minimum length is 10'],
    ['98765432101', 'Maximum length is 10'],
    ['9876543210', null],
  ])('typing %s shows %s', async (text, message) => {
    const { user } = show();
    await user.type(mobile(), text);
    // Goes through all three messages and expects each to be present exactly when it is the row's
    // own, so a wrong extra message fails the test too.
    for (const m of ['Minimum length is 10', 'Maximum length is 10', 'This field cannot be empty.'])
      expect(screen.queryByText(m) !== null).toBe(m === message);
    // The counter runs against the field's limit of 2000, not against the ten digits of the
    // validator.
    expect(screen.getByText(`${text.length}/2000`)).toBeVisible();
  });

  // Both texts fail the validator, yet both are sent: the checks inform the customer and do not
  // hold back the request.
  it.each([
    ['', '{"customerPhone":""}'],
    ['98765', '{"customerPhone":"98765"}'],
  ])('RESET sends the text %j as it stands, checks or not', async (text, body) => {
    const { user } = show();
    // The empty row never touches the field, so the form's default value is what gets sent.
    if (text) await user.type(mobile(), text);
    await user.click(screen.getByRole('button', { name: 'RESET' }));
    // Comparing the whole list of bodies also shows that one tap sent one request.
    await waitFor(() => expect(transport.sent(FORGOT).map((r) => r.body)).toEqual([body]));
  });

  it('on success opens the code screen in password-reset mode with the number', async () => {
    const { user, navigate } = show();
    await user.type(mobile(), '9876543210');
    await user.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    // The first argument of the first call is the route object.
    const route = navigate.mock.calls[0]?.[0];
    expect(route).toBeInstanceOf(OtpVerificationRoute);
    expect((route as OtpVerificationRoute).args).toMatchObject({
      requestType: OtpRequestType.passwordReset,
      customerMobile: '9876543210',
    });
  });

  it('a number pasted with its prefix and blanks is sent as its ten digits', async () => {
    const { user, navigate } = show();
    await user.click(mobile());
    await user.paste('+91 98765-43210');
    // Normalizing happens on the way into the field, so the validator and the request see ten
    // digits and not the pasted text.
    expect(mobile()).toHaveValue('9876543210');
    await user.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    expect(transport.sent(FORGOT).map((r) => r.body)).toEqual(['{"customerPhone":"9876543210"}']);
  });

  it('a refusal shows the HTTP layer toast and keeps the screen', async () => {
    // Takes the place of the accepting answer from the set-up, and must be in place before the
    // tap.
    transport.on(FORGOT, { status: 404, json: { statusCode: 404, message: 'Customer not found' } });
    const { user, navigate } = show();
    await user.type(mobile(), '9000000000');
    await user.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() =>
      expect(toasts.toasts.map((t) => t.message)).toEqual(['Error occurred: Customer not found']),
    );
    // The button has this name only while no request is pending, as a spinner replaces the text.
    // Finding it again shows that the attempt has ended.
    expect(await screen.findByRole('button', { name: 'RESET' })).toBeEnabled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
