import type { Page } from '@playwright/test';
import { expect, KNOWN_MOBILE, openDashboard, openSignedIn, OTP_CODE, started, test } from './fixtures';

/**
 * The number must have no account when the first test begins, because signing in with it has to
 * lead to the sign-up form.
 */
const NEW_MOBILE = '9000000077';
/**
 * The known customer's password before the change. The password test needs it as the current one
 * and later expects it to be refused.
 */
const SEED_PASSWORD = 'Garvix@2026';

/** Screenshots for looking at the screens by eye: ACCOUNT_SHOTS=/tmp/dir. */
async function shot(page: Page, name: string) {
  const dir = process.env.ACCOUNT_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** From a signed-out profile tab through the code to a signed-in dashboard (sign-up for a new number). */
async function signInByCode(page: Page, mobile: string, newName?: string) {
  await tab(page, 'Profile');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Mobile').fill(mobile);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill(OTP_CODE);
  // Passing a name means the sign-up form is expected after the code. Without one, the code alone
  // has to lead to the dashboard, so a number that already has an account must be called without
  // it.
  if (newName !== undefined) {
    await page.getByLabel('Name*').fill(newName);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'REGISTER' }).click();
  }
  // Returning only once the dashboard shows lets callers tap a tab straight away.
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
}

async function okDialog(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until no dialog is left matters for the next step: an open modal hides the page under
  // it from lookups by role.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function pick(page: Page, field: string, item: string) {
  // The field is opened by its exact label, star included where the form shows one. The exact item
  // name keeps "Swift" from also matching a longer name that contains it.
  await page.getByText(field, { exact: true }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** What the device keeps of a customer: the two tokens and the query cache's stores. */
const personalKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k === 'token' || k === 'refreshToken' || k.startsWith('garvix_customer_cache'))
      .sort(),
  );

test.describe('vehicles and account', () => {
  test('a new customer adds, edits and removes a vehicle, sets a photo, logs out and deletes the account', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await openDashboard(page);
    await tab(page, 'My Vehicle');
    await expect(page.getByRole('heading', { name: "You don't have any vehicle yet" })).toBeVisible();
    await signInByCode(page, NEW_MOBILE, 'Meera Nair');

    // Vehicles: none yet, then one added.
    await tab(page, 'My Vehicle');
    await expect(page.getByRole('heading', { name: /You don't have any vehicle/ })).toBeVisible();
    await shot(page, '01-no-vehicles');
    await page.getByRole('button', { name: 'ADD VEHICLE', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Add Vehicle' })).toBeVisible();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please Select the Vehicle Brand')).toBeVisible();
    await expect(page.getByText('Please enter your Vehicle Registration Number.')).toBeVisible();
    await page.getByRole('button', { name: 'Choose vehicle type' }).click();
    await page.getByRole('button', { name: 'Vehicle type 3' }).click();
    await pick(page, 'Vehicle Brand*', 'Maruti Suzuki');
    await pick(page, 'Vehicle Model*', 'Swift');
    // Typed in lower case on purpose; the form turns it into KA01ZZ9999, which is checked further
    // down.
    await page.getByLabel('Registration Number*').fill('ka01zz9999');
    // Only the digits are kept: of 12a0.0 the letter and the point go, leaving 1200.
    await page.getByLabel('Kilometers*').fill('12a0.0');
    await expect(page.getByLabel('Kilometers*')).toHaveValue('1200');
    await pick(page, 'Fuel Type*', 'Petrol');
    await page.getByLabel('Manufacturer Year*').fill('2020');
    await expect(page.getByLabel('Registration Number*')).toHaveValue('KA01ZZ9999');
    await shot(page, '02-add-vehicle');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await okDialog(page, 'Success', 'Vehicle added successfully');
    // Named by model and registration, neither of which the edit changes, so the same locator
    // finds the row again afterwards.
    const row = page.getByRole('button', { name: 'Swift KA01ZZ9999' });
    await expect(row).toContainText('1200 KM');
    await shot(page, '03-vehicle-list');

    // Edit: the path carries the catalogue model's id.
    await row.click();
    await expect(page.getByRole('heading', { name: 'Edit Vehicle' })).toBeVisible();
    await page.getByLabel('Kilometers').fill('15000');
    await shot(page, '04-edit-vehicle');
    // The vehicle list has been loaded by now; clearing here leaves only the traffic of the edit
    // to look through.
    await standIn.clearRequests();
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await okDialog(page, 'Success', 'Vehicle updated successfully');
    await expect(row).toContainText('15000 KM');
    const edits = (await standIn.requests()).filter((r) => r.method === 'PUT');
    // The whole list is compared, so a second PUT fails the test as surely as a missing one. An
    // entry reads like "/customer/vehicle/12 200", the path followed by the status.
    expect(edits.map((r) => `${r.path} ${r.status}`)).toEqual([
      expect.stringMatching(/^\/customer\/vehicle\/\d+ 200$/),
    ]);

    // Disable it.
    await row.click();
    await page.getByRole('button', { name: 'DELETE' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Delete' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    await okDialog(page, 'Success', 'Vehicle removed successfully');
    await expect(page.getByRole('heading', { name: /You don't have any vehicle/ })).toBeVisible();

    // Profile with a photo.
    await tab(page, 'Profile');
    await expect(page.getByLabel('Name')).toHaveValue('Meera Nair');
    await page.getByLabel('Email').fill('meera@example.com');
    await standIn.clearRequests();
    await page.getByRole('button', { name: 'Photo' }).click();
    await page.getByRole('button', { name: 'Pick from Gallery' }).click();
    await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
    // The email was typed but not saved before the photo was picked, so this shows that picking a
    // photo does not reset the form.
    await expect(page.getByLabel('Email')).toHaveValue('meera@example.com');
    await page.getByLabel('Date of Birth').fill('1990-05-10');
    await shot(page, '05-profile');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await okDialog(page, 'Success', 'Profile updated successfully');
    const sent = await standIn.requests();
    // The photo goes up in a request of its own, apart from the profile update. If either is
    // missing, find gives undefined and the status check fails.
    const upload = sent.find((r) => r.method === 'PUT' && r.path.startsWith('/__upload/'));
    expect(upload?.status).toBe(200);
    // The log holds a yes or no for this header, not its value. The upload must go out without the
    // customer's token.
    expect(upload?.headers.authorization).toBe(false);
    expect(sent.find((r) => r.method === 'PUT' && r.path === '/customer/me')?.status).toBe(200);
    // Polled, because the cached profile can still be refreshing when the dialog has closed. The
    // image it ends up with has to be the uploaded one.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerImage ?? null,
        ),
      )
      .toMatch(/\/__upload\//);

    // Logout: nothing of the customer stays on the device.
    expect(await personalKeys(page)).toEqual([
      'garvix_customer_cache.cache.queries',
      'refreshToken',
      'token',
    ]);
    await tab(page, 'Settings');
    await expect(page.getByRole('button', { name: 'Delete account' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, '06-settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(
      page
        .getByRole('dialog', { name: 'Log Out' })
        .getByText('Are you sure you want to logout?', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'YES' }).click();
    // Arriving on the Home tab marks the end of the logout. personalKeys reads the storage once,
    // without retrying, so it must not be called before this.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The same lookup gave three keys before the logout, so an empty list means they were removed
    // and not that they were never written.
    expect(await personalKeys(page)).toEqual([]);
    await tab(page, 'Settings');
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await tab(page, 'Profile');
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toBeVisible();

    // Back in, then the account goes.
    await signInByCode(page, NEW_MOBILE);
    await tab(page, 'Settings');
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(await personalKeys(page)).toEqual([]);
    // The log was last cleared before the photo was picked, so it also holds other requests; one
    // successful DELETE among them is enough.
    expect(
      (await standIn.requests()).some(
        (r) => r.method === 'DELETE' && r.path === '/customer/me' && r.status === 200,
      ),
    ).toBe(true);
    // The number is free again: signing in with it leads to the sign-up form.
    await tab(page, 'Profile');
    // The steps are written out here because signInByCode ends by waiting for the dashboard, while
    // this sign-in has to stop at the sign-up form.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByLabel('Mobile').fill(NEW_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill(OTP_CODE);
    await expect(page.getByLabel('Name*')).toBeVisible();
  });

  test('a password change, checked against what the backend now holds', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'Settings');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
    // Two mistakes at once: the current password is wrong and the new ones differ. The mismatch is
    // reported first, and only after it is corrected does the server's answer about the old
    // password come up.
    await page.getByLabel('Current password').fill('wrong-one');
    // Exact, because "New password" would otherwise also match the "Confirm new password" field.
    await page.getByLabel('New password', { exact: true }).fill('Fresh1');
    await page.getByLabel('Confirm new password').fill('Fresh2');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText("Password don't match")).toBeVisible();
    await page.getByLabel('Confirm new password').fill('Fresh1');
    await shot(page, '07-change-password');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // A wrong current password: the server's message, and the screen is left.
    await okDialog(page, 'Failed', 'The old password is incorrect');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password').fill(SEED_PASSWORD);
    await page.getByLabel('New password', { exact: true }).fill('Fresh#Pass9');
    await page.getByLabel('Confirm new password').fill('Fresh#Pass9');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await okDialog(page, 'Success', 'Password updated successfully');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    // The app signs in by one-time code only; the stand-in says which password is now the customer's.
    const check = async (password: string) =>
      (await (
        await request.post('/__control/password-check', { data: { mobile: KNOWN_MOBILE, password } })
      ).json()) as {
        matches: boolean;
      };
    // Both directions are asked: the new password must match and the old one must not, so a check
    // that agreed to everything would fail here.
    expect(await check('Fresh#Pass9')).toEqual({ matches: true });
    expect(await check(SEED_PASSWORD)).toEqual({ matches: false });
  });

  test('a refused deletion says "Failed" and keeps the session', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    // The refusal comes with HTTP status 200 and success set to false, so the app has to judge by
    // the body and not by the status.
    await standIn.fail('customerControllerDeleteProfile', 200, {
      success: false,
      message: 'Pending jobs first',
    });
    await tab(page, 'Settings');
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'YES' }).click();
    await okDialog(page, 'Failed', 'Pending jobs first');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The token still being in storage shows that the session itself was kept, beyond what the
    // Logout button tells.
    expect(await personalKeys(page)).toContain('token');
  });

  test('a push "REFRESH" for "VEHICLE" reloads the list', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'My Vehicle');
    await expect(page.getByRole('button', { name: /Swift KA01AB1234/ })).toBeVisible();
    // Cleared after the list has appeared, so its first loading is not counted as the reload.
    await standIn.clearRequests();
    // The event is a JSON string inside the data map, so it is serialised on its own before being
    // passed on.
    await standIn.push({
      notification: { title: 'Vehicles', body: 'Changed' },
      data: { data: JSON.stringify({ eventType: 'REFRESH', module: 'VEHICLE', sound: 'DEFAULT' }) },
    });
    // The push is handled in its own time, so the log is polled until it holds one vehicle search.
    await expect
      .poll(
        async () => (await standIn.requests()).filter((r) => r.path === '/customer/vehicle/search').length,
      )
      .toBe(1);
  });
});

test('the signed-out tabs keep inviting a sign-in', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await openDashboard(page);
  await tab(page, 'Settings');
  await expect(page.getByRole('button', { name: 'Change password' })).toHaveCount(0);
  // About Us is offered without a session, unlike Change password, so it shows that the tab itself
  // has been drawn.
  await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
});
