/*
 * Tests what the reset page refuses to send, what it sends, and where the customer ends up
 * afterwards. The page reads its number and token from props, its answers from a recording
 * transport and its place from a navigator, so the tests check requests and page stack rather than
 * only text. `show` stubs `replace`, which is enough to see that a sign-in page is opened; the
 * back-button test pushes real pages instead, because there the entries left on the stack are the
 * result. Transport and preferences are module-wide, so they are set up anew before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavigator } from '../../routes/app-navigator';
import { AppRouter } from '../../routes/app-router';
import {
  DashboardRoute,
  ForgotPasswordRoute,
  LoginRoute,
  OtpVerificationRoute,
  ProfileRoute,
  ResetPasswordRoute,
} from '../../routes/route-classes';
import { OtpRequestType } from '../../utils/otp-request-type';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen, stackOf } from '../../test-support/show-screen';
import { ResetPasswordScreen } from './reset-password-screen';

/**
 * The same key registers the canned answer and looks up the sent request, so both must name one
 * method and path.
 */
const RESET = 'POST /auth/customer/reset-password';

let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  // A reset is answered with success in every test here, so the validation cases prove their point
  // by an empty request list, not by a failing answer.
  transport = new RecordingTransport().on(RESET, {
    status: 201,
    json: { success: true, message: 'Password reset successfully' },
  });
  setHttpTransport(transport.fetch);
  // The page reports a failed navigation through `console.error`; with it silenced, such a failure
  // shows only through the assertions.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

function show() {
  const shown = showScreen(<ResetPasswordScreen customerMobile="9876543210" token="reset-3" />);
  // The stub returns a promise because the page attaches a `catch` to what the navigation returns.
  // No sign-in page lies in this stack, so the page takes the `replace` path.
  const navigate: MockInstance<AppNavigator['replace']> = vi
    .spyOn(shown.navigator, 'replace')
    .mockResolvedValue(undefined);
  return { ...shown, navigate };
}

const newField = () => screen.getByLabelText('Enter the new password');
const confirmField = () => screen.getByLabelText('Confirm new password');

describe('ResetPasswordScreen', () => {
  // Each row gets past one more check than the row before: nothing typed stops at the first field,
  // a missing confirmation at the second, and a confirmation one character short at the
  // comparison.
  it.each([
    ['', '', 'This field cannot be empty.'],
    ['Fresh#Pass1', '', 'Confirm password is required please enter'],
    ['Fresh#Pass1', 'Fresh#Pass', 'Confirm password not matching'],
  ])('new %j and confirmation %j give %s and send nothing', async (next, confirmation, message) => {
    const { user, navigate } = show();
    // An empty string means the field is left untouched, at its default value.
    if (next) await user.type(newField(), next);
    if (confirmation) await user.type(confirmField(), confirmation);
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(transport.requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('one eye shows and hides both fields, and shows once a field holds text', async () => {
    const { user } = show();
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    await user.type(newField(), 'abc');
    await user.type(confirmField(), 'abd');
    expect(newField()).toHaveAttribute('type', 'password');
    expect(confirmField()).toHaveAttribute('type', 'password');
    // The second field's eye shows both and the first field's eye hides both, so neither field can
    // have a flag of its own.
    await user.click(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(newField()).toHaveAttribute('type', 'text');
    expect(confirmField()).toHaveAttribute('type', 'text');
    await user.click(screen.getAllByRole('button', { name: 'Hide password' })[0]!);
    expect(newField()).toHaveAttribute('type', 'password');
    expect(confirmField()).toHaveAttribute('type', 'password');
  });

  it.each([
    ['from the sign-in page, which is kept', true],
    ['without a sign-in page below', false],
  ])('after a reset opened %s, back shows neither the code nor the reset page', async (_case, withSignIn) => {
    const navigator = new AppNavigator(new AppRouter());
    const pages = [
      new DashboardRoute({ children: [new ProfileRoute()] }),
      ...(withSignIn ? [new LoginRoute({ onResult: () => {} })] : []),
      new ForgotPasswordRoute(),
      new OtpVerificationRoute({ requestType: OtpRequestType.passwordReset, customerMobile: '9876543210' }),
      new ResetPasswordRoute({ customerMobile: '9876543210', token: 'reset-3' }),
    ];
    // Each push is waited for by the stack's length, so the pages lie in the listed order: five
    // with the sign-in page, four without.
    for (const [i, page] of pages.entries()) {
      void navigator.push(page);
      await waitFor(() => expect(stackOf(navigator)).toHaveLength(i + 1));
    }
    // This is the sign-in entry only when `withSignIn` is true; otherwise it is the
    // forgot-password page and goes unused.
    const signIn = navigator.entries[1]!;
    const { user } = showScreen(
      <ResetPasswordScreen customerMobile="9876543210" token="reset-3" />,
      navigator,
    );
    await user.type(newField(), 'Fresh#Pass1');
    await user.type(confirmField(), 'Fresh#Pass1');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    const below = stackOf(navigator)[0];
    // Both cases end with the same two names, the dashboard and a sign-in page. Names alone can't
    // tell a kept page from a new one, hence the identity check that follows.
    await waitFor(() => expect(stackOf(navigator)).toEqual([below, 'LoginRoute']));
    if (withSignIn) expect(navigator.entries[1]).toBe(signIn);
  });

  it('sends the number and the new password under the reset token, then opens the sign-in in its place', async () => {
    // A stored session is present on purpose: the request must carry the reset token instead of
    // it, and the reset must leave it as it was.
    await MySharedPreferences.setString('token', 'some-session');
    const { user, navigate } = show();
    await user.type(newField(), 'Fresh#Pass1');
    await user.type(confirmField(), 'Fresh#Pass1');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // The navigation follows the backend's answer, so the request is already recorded once this
    // passes.
    await waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    const [sent] = transport.sent(RESET);
    // The exact text also shows that the password goes out once, with no separate confirmation.
    expect(sent?.body).toBe('{"customerPhone":"9876543210","password":"Fresh#Pass1"}');
    expect(sent?.headers.authorization).toBe('Bearer reset-3');
    expect(navigate.mock.calls[0]?.[0]).toBeInstanceOf(LoginRoute);
    // The reset signs no one in.
    expect(await MySharedPreferences.getString('token')).toBe('some-session');
  });
});
