import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

/** Screenshots for looking at the screens by eye: WORDS_SHOTS=/tmp/dir. */
async function shot(page: Page, name: string) {
  // With the variable unset or empty, no picture is taken and the checks run just the same.
  const dir = process.env.WORDS_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Without `exact`, a name matches as a case-insensitive part of a label, and a click fails when
 * two buttons match.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Expected where the failure body carries no `message`, as with `{ statusCode: 500 }`.
 */
const SERVER_FAILED = 'The server could not complete the request. Please try again later.';

/** The developer's words that never reach the customer. */
const DEVELOPER_WORDS = /HttpError|failed with status|\/customer\/|GET |POST |construct|non-nullable/;

/**
 * Each pair is the settings entry and the heading it opens. They are kept apart because they can
 * differ, even just in case: "Privacy policy" opens "Privacy Policy", and the heading is matched
 * exactly.
 */
const PAGES = [
  ['About Us', 'About Garvix'],
  ['Terms and Conditions', 'Terms and Conditions'],
  ['Privacy policy', 'Privacy Policy'],
  ['Help', 'Need some help?'],
] as const;

async function openEachPage(page: Page, when: string) {
  for (const [entry, heading] of PAGES) {
    // Choosing the tab in every round means the loop doesn't depend on where Back or the caller
    // left the app.
    await tab(page, 'Settings');
    await page.getByRole('button', { name: entry }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
    // `when` keeps the two runs' pictures apart, as in `signed-out-About-Us.png` and
    // `signed-in-again-About-Us.png`.
    await shot(page, `${when}-${entry.replaceAll(' ', '-')}`);
    await page.getByRole('button', { name: 'Back' }).click();
  }
}

test.describe('what a customer reads', () => {
  test('the help and policy pages show their documents after a sign-out and after signing in again', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'Settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    // Waits for the sign-out to show before opening pages; otherwise the first ones could still
    // load with the old session.
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await openEachPage(page, 'signed-out');

    // Fetches a new session instead of reusing the tokens from before the logout.
    const session = await standIn.session();
    await page.evaluate(
      ([a, r]) => (window as any).__garvix.signIn(a, r),
      [session.accessToken, session.refreshToken],
    );
    await tab(page, 'Settings');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await openEachPage(page, 'signed-in-again');
  });

  test('a failed load says so in words: slots, vehicles and the service history', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    const body = { statusCode: 500 };
    await standIn.fail('customerControllerGetAvailableTimeSlots', 500, body);
    // `void` drops what `push` returns, so `evaluate` neither waits for it nor tries to serialise
    // it.
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/bookingslot/TCH-0001'));
    await expect(page.getByText('The slots could not be loaded.')).toBeVisible();
    // The search stays inside the route because the toast contains the same sentence, and a
    // page-wide match would find both.
    await expect(page.locator('[data-route="BookingSlotRoute"]').getByText(SERVER_FAILED)).toBeVisible();
    await expect(page.getByText(`Error occurred: ${SERVER_FAILED}`)).toBeVisible();
    await shot(page, 'slots-failed');
    await expect(page.locator('body')).not.toContainText(DEVELOPER_WORDS);
    await page.getByRole('button', { name: 'Back' }).click();

    await standIn.fail('customerControllerGetAllCustomerVehicles', 503, {
      message: 'Vehicles are being moved',
    });
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/servicelist'));
    await expect(page.getByText('Your vehicles could not be loaded.')).toBeVisible();
    // A failed load must not pass for an empty list, which would tell the customer they own no
    // vehicles.
    await expect(page.getByText('No Vehicle List Available')).toHaveCount(0);
    await shot(page, 'vehicles-failed');
    await expect(page.locator('body')).not.toContainText(DEVELOPER_WORDS);
    await page.getByRole('button', { name: 'Back' }).click();

    // Armed before the tab is chosen, since opening it is what loads the history.
    await standIn.fail('customerControllerGetCustomerServiceHistory', 500, body);
    await tab(page, 'Services');
    await expect(page.getByText('Your bookings could not be loaded.')).toBeVisible();
    await expect(page.getByText("You don't have any")).toHaveCount(0);
    await shot(page, 'history-failed');
    await expect(page.locator('body')).not.toContainText(DEVELOPER_WORDS);
  });

  test('a failed technician search and a failed feedback list say so in words', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await standIn.fail('customerControllerGetNearestTechnician', 500, { statusCode: 500 });
    await page.getByRole('button', { name: 'General Service' }).click();
    await expect(page.getByText('The technicians could not be loaded.')).toBeVisible();
    await shot(page, 'map-failed');
    await expect(page.locator('body')).not.toContainText(DEVELOPER_WORDS);
    await page.getByRole('button', { name: 'Back' }).click();

    // The list tries three times before it fails.
    await standIn.fail('customerControllerGetTechnicianRatings', 500, { statusCode: 500 }, 3);
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/feedback/TCH-0001'));
    // The longer timeout leaves room for all three attempts; with fewer failures armed, a later
    // attempt could succeed and hide the message.
    await expect(page.getByText('The feedback could not be loaded.')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'feedback-failed');
    await expect(page.locator('body')).not.toContainText(DEVELOPER_WORDS);
  });

  test('the toast of a refused payment sits above "Pay Now"', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/32'));
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The page before also has a "Pay Now" button, so the heading confirms that the checkout is
    // open before its button is measured.
    await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();

    await standIn.fail('customerControllerMakePayment', 500, { statusCode: 500 });
    const payNow = page.getByRole('button', { name: 'Pay Now' });
    // Measured before the click, while neither the confirm dialog nor the toast is on screen.
    const buttonBox = (await payNow.boundingBox())!;
    await payNow.click();
    await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    const toast = page.getByText(`Error occurred: ${SERVER_FAILED}`);
    await expect(toast).toBeVisible();
    await shot(page, 'checkout-toast');
    const toastBox = (await toast.boundingBox())!;
    // `y` grows downwards, so the toast's lower edge may not pass the button's top. A toast at 500
    // with height 48 ends at 548 and needs a button at 548 or lower down the screen.
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(buttonBox.y);
  });
});
