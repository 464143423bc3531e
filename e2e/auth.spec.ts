import type { Page } from '@playwright/test';
import {
  expect,
  KNOWN_MOBILE,
  openDashboard,
  openSignedIn,
  OTP_CODE,
  pushStreamReady,
  started,
  test,
} from './fixtures';

/**
 * The password the account holds before the reset. It is only ever offered as an old password that
 * must be refused, which proves that the reset replaced it.
 */
const SEED_PASSWORD = 'Garvix@2026';
const NEW_PASSWORD = 'Fresh#Pass1';

/**
 * Files go to the running test's own output folder, so two tests may use the same name.
 * test.info() throws outside a running test, so call this only from within one.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`auth-${name}.png`) });

/**
 * One text box takes the whole code, so a single fill enters it. No button is pressed afterwards:
 * the screen goes on by itself once the code is complete.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter 5-digit verification code' });

/** Signs in through the app's own screens, from the profile tab. */
async function signInByCode(page: Page, mobile = KNOWN_MOBILE) {
  // Needs the bottom bar on screen and nobody signed in, since LOGIN is looked for on the profile
  // tab.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('textbox', { name: 'Mobile' }).fill(mobile);
  // This LOGIN submits the mobile number; the one pressed before it only led to the form.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Returns as soon as the code is typed, so the caller must wait for the screen that follows: the
  // dashboard for a known mobile, the sign-up form for a new one.
  await codeField(page).fill(OTP_CODE);
}

test.describe('password reset', () => {
  test('from /forgotpassword to a new password, which the backend then holds; sign-in goes on by code', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    // The forgot-password page is reached by its path only, as a link from outside opens it.
    await page.goto('/?link=/forgotpassword');
    // goto loads the app afresh, so its start has to be awaited again before anything is looked
    // for.
    await started(page);
    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await expect(page.getByText('Enter registered mobile number')).toBeVisible();
    // Five digits against a minimum of ten: the complaint must come from typing alone, before
    // RESET is pressed.
    await page.getByRole('textbox', { name: 'Mobile' }).fill('98765');
    await expect(page.getByText('Minimum length is 10')).toBeVisible();
    await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
    await shot(page, 'forgot-password');
    await page.getByRole('button', { name: 'RESET' }).click();

    await expect(page.getByText('Otp Verification').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
    await shot(page, 'otp-reset');
    await codeField(page).fill(OTP_CODE);

    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    // The reset token never reaches the address bar.
    expect(page.url()).not.toContain('prt_');
    await page.getByLabel('Enter the new password').fill(NEW_PASSWORD);
    // slice(0, -1) drops the last character and gives "Fresh#Pass", so the two fields differ by
    // one character and CONFIRM has to be refused.
    await page.getByLabel('Confirm new password').fill(NEW_PASSWORD.slice(0, -1));
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText('Confirm password not matching')).toBeVisible();
    await page.getByLabel('Confirm new password').fill(NEW_PASSWORD);
    // The first such button is pressed but the confirm field is the one checked, so that one press
    // has to reveal the confirm field.
    await page.getByRole('button', { name: 'Show password' }).first().click();
    await expect(page.getByLabel('Confirm new password')).toHaveAttribute('type', 'text');
    await shot(page, 'reset-password');
    await page.getByRole('button', { name: 'CONFIRM' }).click();

    // Back at the sign-in screen; the app signs in by code, and does so as before.
    await expect(page.locator('[data-route="LoginRoute"]')).toBeVisible();
    await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await codeField(page).fill(OTP_CODE);
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toHaveCount(0);

    // No road of the app signs in by password: the backend's password check (the change-password
    // operation) tells which password it now holds.
    await request.post('/auth/customer/otp-login', { data: { customerPhone: KNOWN_MOBILE } });
    // The request fixture keeps its own session apart from the page's, so the test signs in once
    // more over HTTP to get a bearer token. The code must be asked for before it can be verified.
    const session = (await (
      await request.post('/auth/customer/otp-login/verify', {
        data: { customerPhone: KNOWN_MOBILE, otp: OTP_CODE },
      })
    ).json()) as { accessToken: string };
    // Both attempts offer the same new password and differ only in the old one, so the answer
    // depends on the old password alone.
    const change = (oldPassword: string) =>
      request.put('/customer/password', {
        headers: { Authorization: `Bearer ${session.accessToken}` },
        data: { oldPassword, newPassword: 'Other#Pass2' },
      });
    // The attempt that must fail goes first. Once the other is accepted the backend holds a third
    // password, and a refusal of the seed password would no longer say anything about the reset.
    expect(((await (await change(SEED_PASSWORD)).json()) as { message: string }).message).toBe(
      'The old password is incorrect',
    );
    const accepted = await change(NEW_PASSWORD);
    expect(accepted.ok()).toBe(true);
    expect(((await accepted.json()) as { message: string }).message).toBe('Password updated successfully');
  });
});

test.describe('sign-up', () => {
  test('refused while the device has no position, saying why; accepted once it has one', async ({ page }) => {
    // Onboarding is walked by hand here, not through openDashboard, because the position has to be
    // withdrawn between the app's start and the first opening of the home tab.
    await page.goto('/');
    await started(page);
    // Before the home tab first asks: the device gives no position.
    await page.evaluate(() => ((window as any).__garvix.location.permission = 'deniedForever'));
    // One NEXT for each onboarding page; the third leads to the dashboard.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();

    // A number other than KNOWN_MOBILE, so the code leads to the sign-up form and not straight
    // into the app.
    await signInByCode(page, '9000000042');
    await expect(page.getByLabel('Name*')).toBeVisible();
    await page.getByLabel('Name*').fill('Asha Rao');
    await page.getByRole('checkbox', { name: /I have read and accept the/ }).check();
    // Collecting starts before the first REGISTER, so a request that should not be sent would be
    // caught too.
    const signUps: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/customer/otp-login/sign-up')) signUps.push(r.postDataJSON());
    });
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Your location is needed to create your account. Please enable the location and try again.',
    );
    await shot(page, 'sign-up-no-position');
    // Read only after the message has appeared: by then the app has dealt with the press, and an
    // empty list means it refused without asking the backend.
    expect(signUps).toEqual([]);

    // On a 412-px-wide phone the check box stays on the first line of its text.
    const box = (await page.getByRole('checkbox').boundingBox())!;
    const text = (await page.getByText('I have read and accept the').boundingBox())!;
    // One pixel is allowed for rounding between box and text. The next two checks make them
    // overlap in height near the text's top: with the text at y = 300, the box must start above
    // 324 and end below 300.
    expect(box.x + box.width).toBeLessThanOrEqual(text.x + 1);
    expect(box.y).toBeLessThan(text.y + 24);
    expect(box.y + box.height).toBeGreaterThan(text.y);

    // The form is not reloaded, so the name and the tick are still there and only the permission
    // differs for the second try.
    await page.evaluate(() => ((window as any).__garvix.location.permission = 'whileInUse'));
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    // REGISTER was pressed twice but one request may exist, so the refused press must not have
    // left a sign-up waiting to be sent.
    await expect.poll(() => signUps.length).toBe(1);
    // Latitude and longitude are expected as strings, not numbers, together with the address that
    // belongs to them.
    expect(signUps[0]).toEqual({
      customerName: 'Asha Rao',
      customerAddress: 'Kasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India',
      customerLat: '12.9716',
      customerLong: '77.5946',
    });
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toHaveCount(0);
  });
});

test.describe('location on the home tab', () => {
  test('failing tries back off and stop with a message; Try again finds the place', async ({ page }) => {
    await page.goto('/');
    await started(page);
    await page.evaluate(() => ((window as any).__garvix.location.permission = 'deniedForever'));
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
    // The tab stays usable while the tries go on.
    await expect(page.getByRole('button', { name: 'Monsoon Check-up' }).first()).toBeVisible();
    // A locator is looked up anew at each use, so this one serves both for the alert's appearance
    // and for its absence at the end.
    const alert = page.getByRole('alert');
    // The longer wait leaves room for the repeated tries, which must all have failed before the
    // alert is shown.
    await expect(alert).toHaveText(/We could not find your current location\./, { timeout: 20_000 });
    await shot(page, 'home-no-location');
    await page.evaluate(() => ((window as any).__garvix.location.permission = 'whileInUse'));
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Kasturba Road' })).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('push LOGOUT', () => {
  test('signs out for real: after a reload the app is still signed out', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toHaveCount(0);
    // Waits until the signed-in customer's cache is really stored. Without this, the later check
    // that the key is gone could pass because it had never been written.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).join(',')))
      .toContain('garvix_customer_cache.cache.queries');
    await page.getByRole('button', { name: 'Home' }).click();
    // The push is sent only once the page's stream is ready, so that the message has a listener.
    await pushStreamReady(page);
    // The event travels as JSON text inside data.data, not as a nested object, hence the
    // stringify.
    await standIn.push({
      notification: { title: 'Signed out', body: 'Your session has ended' },
      data: { data: JSON.stringify({ eventType: 'LOGOUT', sound: 'DEFAULT' }) },
    });
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).join(',')))
      .not.toContain('garvix_customer_cache.cache.queries');

    // The reload drops everything held in memory, so the next screen shows what the app kept in
    // storage. It comes after the cache key has gone, so as not to cut the sign-out short.
    await page.reload();
    await started(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toBeVisible();
    await shot(page, 'signed-out-after-logout');
    // at(-1) takes the newest request, since earlier ones were sent while signed in. If none was
    // recorded, me is undefined and the comparison with false fails.
    const me = (await standIn.requests()).filter((r) => r.path === '/customer/me').at(-1);
    expect(me?.headers.authorization).toBe(false);
  });
});

test.describe('links from outside', () => {
  test('a link to a page a customer may not be sent to opens the dashboard', async ({ page }) => {
    await openDashboard(page);
    await page.goto('/?link=/checkout-success/1/1/Ravi/ravi.png');
    await started(page);
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    // Absence is checked by text and by route, and only once the dashboard is visible; before
    // that, both would be missing simply because the app was still starting.
    await expect(page.getByText('Payment Successful')).toHaveCount(0);
    await expect(page.locator('[data-route="PaymentSuccessfulRoute"]')).toHaveCount(0);
  });
});

test.describe('update check', () => {
  // The versions have to be compared part by part as numbers: 0.0.11 is below 0.1.0 although 11 is
  // more than 1, while 0.2.0 is above it.
  for (const [required, shows] of [
    ['0.0.11', false],
    ['0.2.0', true],
  ] as const) {
    test(`installed 0.1.0 against required ${required}: the update dialog ${shows ? 'shows' : 'does not show'}`, async ({
      page,
    }) => {
      let served = false;
      // Registered before the app opens, so that its first fetch is already caught. The real
      // answer is fetched and a single field replaced, which leaves the rest of the app's data as
      // usual.
      await page.route('**/customer/static', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { application: Record<string, unknown> };
        json.application.customer_app_version = required;
        served = true;
        await route.fulfill({ response, json });
      });
      await openDashboard(page);
      // The outcome means something only after the changed answer was served, above all where no
      // dialog is expected.
      await expect.poll(() => served).toBe(true);
      const dialog = page.getByRole('dialog', { name: 'Force Update Required' });
      if (shows) await expect(dialog).toBeVisible();
      else {
        await expect(page.getByRole('button', { name: 'Monsoon Check-up' }).first()).toBeVisible();
        // A dialog that stays away gives nothing to wait for, so a late one gets half a second
        // after the home tab has its content.
        await page.waitForTimeout(500);
        await expect(dialog).toHaveCount(0);
      }
    });
  }
});

test.describe('screens on the phone', () => {
  test('onboarding, dashboard tabs and sign-in screens, with the bottom-bar labels on one line', async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    await shot(page, 'onboarding-1');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await shot(page, 'onboarding-3');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Choose Services')).toBeVisible();
    // Waits for the locating to end, so that the picture shows the finished home tab.
    await expect(page.getByText('We are fetching the current location...')).toHaveCount(0);
    await shot(page, 'home');
    for (const tab of ['My Vehicle', 'Services', 'Profile', 'Settings']) {
      await page.getByRole('button', { name: tab }).click();
      const label = page.locator('nav .MuiBottomNavigationAction-label', { hasText: tab });
      await expect(label).toBeVisible();
      // Measured in the browser. A height under 20 px counts as one line; a text wider than its
      // label by more than 1 px counts as cut off, so 70 px of text in a 60 px label fails, as 70
      // > 61.
      const fits = await label.evaluate((el) => ({
        oneLine: el.getBoundingClientRect().height < 20,
        unclipped: el.scrollWidth <= el.clientWidth + 1,
      }));
      expect(fits).toEqual({ oneLine: true, unclipped: true });
      // "My Vehicle" becomes tab-my-vehicle. replace with a string changes the first space only,
      // which is enough for these names.
      await shot(page, `tab-${tab.replace(' ', '-').toLowerCase()}`);
    }
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await shot(page, 'login');
    await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
    // Three of the five digits, so that the screen stays open for its picture and does not go on.
    await codeField(page).pressSequentially('123');
    // The code digits are set in Poppins, which this screen loads.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family.replace(/["']/g, '') === 'Poppins' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await shot(page, 'otp');
  });
});
