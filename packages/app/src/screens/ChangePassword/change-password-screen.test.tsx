/*
 * Types into the password form against a recording transport to check what is refused on the page
 * and what is sent, and lists the settings entries for both sign-in states. Each test starts with
 * new in-memory preferences and a transport that refuses the password change without a message.
 * The transport and the token are shared module state, so both are reset afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_FAILED } from '../../services/failure-message';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen } from '../../test-support/show-screen';
import { SettingScreen } from '../Setting/setting-screen';
import { ChangePasswordScreen } from './change-password-screen';

let transport: RecordingTransport;
beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport().on('PUT /customer/password', {
    status: 400,
    json: { statusCode: 400, message: null },
  });
  setHttpTransport(transport.fetch);
});
afterEach(() => {
  setHttpTransport();
  // The signed-in settings row leaves "T" in the shared provider; emptying it starts the next test
  // signed out.
  appTokenProProvider.getState().updateToken(new AppToken(''));
});

async function fillAndSubmit(current: string, next: string, confirm: string) {
  const { user } = showScreen(<ChangePasswordScreen />);
  // An empty argument leaves its field untouched, which is how a row stands for a missing entry.
  if (current) await user.type(screen.getByLabelText('Current password'), current);
  if (next) await user.type(screen.getByLabelText('New password'), next);
  if (confirm) await user.type(screen.getByLabelText('Confirm new password'), confirm);
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  return user;
}

describe('password change', () => {
  // "abcde" has five characters, one below the limit of six; the confirmation row differs only in
  // its last letter, so length cannot be the reason there.
  it.each([
    [
      'a five-character new password',
      'old-pass',
      'abcde',
      'abcde',
      'Password must be at least 6 characters long',
    ],
    ['a differing confirmation', 'old-pass', 'abcdef', 'abcdeg', "Password don't match"],
    ['an empty confirmation', 'old-pass', 'abcdef', '', 'Field cannot be empty'],
    ['no current password', '', 'abcdef', 'abcdef', 'This field cannot be empty.'],
  ])('%s is refused before sending', async (_, current, next, confirm, message) => {
    await fillAndSubmit(current, next, confirm);
    // The short password is reported under both the new field and its confirmation, so more than
    // one match is expected.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    // Checked after the message has appeared, when validation has already run and stopped the
    // submit.
    expect(transport.requests).toHaveLength(0);
  });

  it('sends "oldPassword" then "newPassword"; a failure without a message says the server failed', async () => {
    await fillAndSubmit('old-pass', 'abcdef', 'abcdef');
    expect(await screen.findByRole('dialog', { name: 'Failed' })).toHaveTextContent(SERVER_FAILED);
    // Compared as raw text, not as parsed JSON, so the order of the two keys counts.
    expect(transport.sent('PUT /customer/password')[0]!.body).toBe(
      '{"oldPassword":"old-pass","newPassword":"abcdef"}',
    );
  });

  it('the eye button shows with the first character', async () => {
    const { user } = showScreen(<ChangePasswordScreen />);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    await user.type(screen.getByLabelText('New password'), 'a');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('New password')).toHaveAttribute('type', 'text');
  });
});

describe('settings entries', () => {
  it.each([
    ['signed out', '', ['About Us', 'Terms and Conditions', 'Privacy policy', 'Help']],
    [
      'signed in',
      'T',
      [
        'Change password',
        'About Us',
        'Terms and Conditions',
        'Privacy policy',
        'Help',
        'Logout',
        'Delete account',
      ],
    ],
  ])('%s', (_, token, entries) => {
    // The token alone separates the rows: an empty one hides the three account entries.
    appTokenProProvider.getState().updateToken(new AppToken(token));
    showScreen(<SettingScreen />);
    // Compares the whole list, so an extra button or a changed order fails as well.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(entries);
  });
});
