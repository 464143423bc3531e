import type { Page } from '@playwright/test';
import { expect, openDashboard, openSignedIn, OTP_CODE, started, test } from './fixtures';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`help2-${name}.png`) });

/** The profile tab's "Add Photo!" choice, handing over the file that `makeFile` builds in the page. */
async function pickPhoto(page: Page, makeFile: string) {
  await page.evaluate((source) => {
    const picker = (window as any).__garvix.imagePicker;
    // The indirect `eval` runs the source in the page's global scope and calls the function it
    // yields. The result is a `File`, or for the noise photo a promise of one.
    const file = (0, eval)(source)();
    picker.next = () => file;
  }, makeFile);
  // The file may be built asynchronously: wait until it stands ready.
  await page.evaluate(async () => {
    const picker = (window as any).__garvix.imagePicker;
    const ready = await picker.next();
    // From here `next` returns the settled value, so the click on the gallery choice doesn't wait
    // for the file to be drawn.
    picker.next = () => ready;
  });
  await page.getByRole('button', { name: 'Photo' }).click();
  await page.getByRole('button', { name: 'Pick from Gallery' }).click();
}

// A photo of noise, 2400 by 2400: as a PNG far over 5 MB, and no JPEG shrinks it much at full size.
const NOISE_PNG = `() => {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 2400;
  const context = canvas.getContext('2d');
  const pixels = context.createImageData(2400, 2400);
  for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i % 4 === 3) ? 255 : Math.random() * 256;
  context.putImageData(pixels, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(new File([b], 'noise.png', { type: 'image/png' })), 'image/png'));
}`;
const TEXT_FILE = `() => new File(['not a picture'], 'notes.txt', { type: 'text/plain' })`;

test.describe('what a customer meets on the way', () => {
  test('a refused photo is said so and kept out of the save; a large one goes as a JPEG that fits', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    // An empty name means the profile hasn't been filled in yet; the later UPDATE should save
    // loaded values.
    await expect(page.getByLabel('Name')).not.toHaveValue('');

    // A file that is no picture.
    await pickPhoto(page, TEXT_FILE);
    await expect(page.getByRole('alert')).toContainText('The photo could not be read');
    await shot(page, 'photo-unreadable');

    // The upload address refuses the photo.
    expect(
      (
        await request.post('/__control/fail', {
          data: {
            path: '/__upload/:fileKey',
            method: 'PUT',
            status: 413,
            body: { statusCode: 413, message: 'The request body is larger than 5 MB' },
          },
        })
      ).ok(),
    ).toBe(true);
    // The rule above goes by path and method because `StandIn.fail` can only name an operation.
    // `picker.next` isn't set anew for this pick.
    await page.getByRole('button', { name: 'Photo' }).click();
    await page.getByRole('button', { name: 'Pick from Gallery' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The photo could not be uploaded');
    // The backend's own message must reach the customer beside the app's sentence.
    await expect(alert).toContainText('The request body is larger than 5 MB');
    await shot(page, 'photo-refused');
    // A refused photo must not block the save: the dialog still reports success, but says the
    // photo stayed as it was.
    await page.getByRole('button', { name: 'UPDATE' }).click();
    const saved = page.getByRole('dialog', { name: 'Success' });
    await expect(saved).toContainText('The photo was not changed.');
    await shot(page, 'photo-not-changed');
    await saved.getByRole('button', { name: 'OK' }).click();

    // A PNG over 5 MB is drawn again and sent as a JPEG under the limit.
    await standIn.clearRequests();
    // The log was just cleared, so the search below can't find the refused 413 upload. The noise
    // holds 2400 × 2400 × 3, about 17.3 million random colour bytes, which PNG can't compress
    // usefully.
    await pickPhoto(page, NOISE_PNG);
    await expect
      .poll(async () => (await standIn.requests()).find((r) => r.path.startsWith('/__upload/'))?.status, {
        timeout: 20_000,
      })
      .toBe(200);
    const upload = (await standIn.requests()).find((r) => r.path.startsWith('/__upload/'))!;
    const stored = await request.get(upload.path);
    expect(stored.headers()['content-type']).toBe('image/jpeg');
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and a file of exactly that size passes.
    expect((await stored.body()).length).toBeLessThanOrEqual(5 * 1024 * 1024);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByRole('dialog', { name: 'Success' })).not.toContainText('not changed');
    await shot(page, 'photo-saved');
  });

  test('a pasted number resets the password, and back from the sign-in page skips the code', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.goto('/?link=/forgotpassword');
    await started(page);
    // The paste holds twelve digits, 919876543210; the field must drop the country code and
    // separators and keep the last ten.
    await page.getByRole('textbox', { name: 'Mobile' }).fill('+91 98765-43210');
    await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue('9876543210');
    await shot(page, 'forgot-pasted');
    await page.getByRole('button', { name: 'RESET' }).click();
    const code = page.getByRole('textbox', { name: 'Enter 5-digit verification code' });
    // Types "12 345", so the space has to be ignored. No button follows: the completed code itself
    // must lead on to the reset page.
    await code.fill(`${OTP_CODE.slice(0, 2)} ${OTP_CODE.slice(2)}`);
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await page.getByLabel('Enter the new password').fill('Fresh#Pass1');
    await page.getByLabel('Confirm new password').fill('Fresh#Pass1');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.locator('[data-route="LoginRoute"]')).toBeVisible();
    await shot(page, 'after-reset');
    await page.goBack();
    // This check retries until the back step has taken effect, so the two after it look at the
    // page the customer lands on.
    await expect(page.locator('[data-route="LoginRoute"]')).toHaveCount(0);
    await expect(page.locator('[data-route="OtpVerificationRoute"]')).toHaveCount(0);
    await expect(page.locator('[data-route="ResetPasswordRoute"]')).toHaveCount(0);
    await shot(page, 'after-reset-back');
  });
});
