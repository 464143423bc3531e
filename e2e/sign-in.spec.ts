/*
 * Takes a fresh browser through onboarding to the sign-in form and checks three outcomes of the
 * code: a known number gets a session, a wrong code is refused in a dialog, and an unknown number
 * goes on to sign-up. The first test checks each onboarding screen on the way, while the other two
 * take the same route through the shared helper. Sign-in takes two requests, one for the number
 * and one for the code, and filling the code field sends the second without a tap.
 */
import type { Page } from '@playwright/test';
import { expect, KNOWN_MOBILE, OTP_CODE, started, test } from './fixtures';

/** A first run through onboarding to the sign-in screen, by way of the signed-out profile tab. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await started(page);
  // One tap for each of the three onboarding screens whose texts the first test checks. Each tap
  // is awaited before the next is made.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test.describe('first run and sign-in', () => {
  test('onboarding, then the profile tab, sign-in by number and code, and the session', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await started(page);
    await expect(page.getByText('Welcome to Garvix')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Make a Service Request')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Hi Nice to Meet you')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toBeVisible();
    await page.getByRole('button', { name: 'LOGIN' }).click();

    await page.getByLabel('Mobile').fill(KNOWN_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The text may stand in more than one place, and an expectation on a locator that matches
    // several elements fails, hence first().
    await expect(page.getByText('Otp Verification').first()).toBeVisible();
    // Cleared between the two sign-in requests, so the log read at the end begins with the check
    // of the code.
    await standIn.clearRequests();
    await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill(OTP_CODE);

    // Signed in: back on the dashboard, the profile tab now shows the profile itself.
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerMobile ?? null,
        ),
      )
      .toBe(KNOWN_MOBILE);
    // Read once, after the poll has seen the profile, by which time the code must have been
    // checked. toContain leaves the order open and allows other requests in between.
    const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(paths).toContain('POST /auth/customer/otp-login/verify 200');
    expect(paths).toContain('POST /customer/device/register 200');
  });

  test('a wrong code clears the field and says so', async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel('Mobile').fill(KNOWN_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const code = page.getByRole('textbox', { name: 'Enter 5-digit verification code' });
    // Goes out as a right code does, as soon as the field is filled, so the refusal comes with no
    // button tapped.
    await code.fill('99999');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Otp Verification failed')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The locator finds the field again once the dialog is closed. An empty value means a new code
    // can be typed without deleting the old one.
    await expect(code).toHaveValue('');
  });

  test('a new number goes on to the sign-up form', async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel('Mobile').fill('9000000042');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill(OTP_CODE);
    // The test stops at the form and does not tap REGISTER, so it makes no account for this
    // number.
    await expect(page.getByLabel('Name*')).toBeVisible();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
  });
});
