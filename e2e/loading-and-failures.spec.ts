/*
 * Checks what the customer sees while an answer is slow, when it fails and when it lacks a value.
 * Some tests bend the backend with `setFaults`, which picks an operation by name; others use
 * `page.route` to alter a real answer on its way to the page. Either has to be in place before the
 * request it is meant for goes out, which fixes the order of the steps. The last two groups check
 * a support address taken from the backend's answer, and a birthday that must not slip by a day
 * west of UTC.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openDashboard,
  openSignedIn,
  quickServiceToConfirmation,
  setFaults,
  started,
  test,
} from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Records, from the page's first script on, whether `text` was ever on the page. */
async function watchFor(page: Page, text: string) {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so
  // `watchFor` must come before `goto`. The function runs in the browser and cannot see `text`,
  // hence the argument.
  await page.addInitScript((t) => {
    const w = window as unknown as { __seen: boolean };
    // Each new document starts again at false, so the result speaks for the latest load only.
    w.__seen = false;
    // Catches a message that flashes up between two looks of an ordinary assertion. It observes
    // `document` because the body does not exist yet, which is also why the body is read with
    // `?.`. `innerText` leaves out text that is not rendered.
    new MutationObserver(() => {
      if (document.body?.innerText.includes(t)) w.__seen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  // Hands back a reader instead of a value, so the test can ask at the end.
  return () => page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
}

test.describe('loading is not failure', () => {
  test('a help page opened while the static content is slow shows its loading state, then the page', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    const seenFailure = await watchFor(page, 'Something went wrong!');
    // Set after the dashboard has opened, so that the first load cannot use up the single delayed
    // answer.
    await setFaults(request, 1, [{ operation: 'customerControllerGetStaticData', delayMs: 3000, next: 1 }]);
    await page.goto('/title/help');
    await started(page);
    // Has to be seen within the 3000 ms for which the answer is held back.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await shot(page, 'help-loading');
    // Ten seconds leave room for the 3000 ms delay and the page's own work.
    await expect(page.getByRole('heading', { name: 'Need some help?' })).toBeVisible({ timeout: 10_000 });
    expect(await seenFailure()).toBe(false);
    await shot(page, 'help-loaded');
  });
});

test.describe('a technician from a link', () => {
  test('one that cannot be loaded says so and offers no booking', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await page.goto('/technicaldetails/NOPE/1');
    await started(page);
    const details = page.locator('[data-route="TechnicianDetailsRoute"]');
    await expect(details.getByText('The technician could not be loaded.')).toBeVisible();
    await expect(details.getByText('We could not find this technician.')).toBeVisible();
    await expect(details.getByText('0.0/5')).toHaveCount(0);
    // A count of zero also holds on a page that is not drawn yet, so these checks come after the
    // failure texts are visible.
    await expect(page.getByRole('button', { name: 'QUICK SERVICE' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SCHEDULE' })).toHaveCount(0);
    await shot(page, 'technician-not-loaded');
  });

  test('a booking begun there shows the name of its category on the confirmation', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await page.goto('/technicaldetails/TCH-0003/4');
    await started(page);
    await expect(page.getByRole('heading', { name: 'Imran Khan' })).toBeVisible();
    await quickServiceToConfirmation(page, 'Needs a jump-start');
    const summary = page.locator('[data-route="ConfirmJob"]');
    // The address carries only the number 4, so the name of the category has to be found by the
    // app.
    await expect(summary.getByText('Battery Service')).toBeVisible();
    await shot(page, 'technician-link-confirmation');
  });
});

test.describe('nothing to pay yet', () => {
  test('the service review of a job without a total keeps "Pay Now" back and says why', async ({
    page,
    standIn,
  }) => {
    // The backend has not put the total on the job yet.
    await page.route('**/customer/job/32', async (route) => {
      // The backend still answers; only the total is replaced, and the rest of the job stays as it
      // is. The handler stays on for the whole test, so a second request for job 32 gets null as
      // well.
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...json, jobTotalAmount: null } });
    });
    await openSignedIn(page, standIn);
    // Moves within the running app, without a page load. `void` drops the result of `push`, so
    // `evaluate` neither waits for it nor tries to send it back.
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/32'));
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Service Review' })).toBeVisible();
    await expect(page.getByText('No amount to pay yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
    await shot(page, 'review-without-total');
  });
});

test.describe('a failed first load says so in words', () => {
  test('the vehicle tab, which asks again when it is opened again', async ({ page, standIn, request }) => {
    await openSignedIn(page, standIn);
    // One failed answer has to be enough for the message. If the tab tried again by itself, the
    // second call would succeed and the text below would not stay.
    await setFaults(request, 2, [
      { operation: 'customerControllerGetAllCustomerVehicles', fail: 'before', status: 503, next: 1 },
    ]);
    await page.getByRole('button', { name: 'My Vehicle', exact: true }).click();
    await expect(page.getByText('Your vehicles could not be loaded.')).toBeVisible();
    await expect(
      page.getByRole('main').getByText('Something went wrong on our side. Please try again later.'),
    ).toBeVisible();
    await shot(page, 'vehicles-tab-failed');
    // Back on the tab, it asks again.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'My Vehicle', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Vehicles' }).getByText('Thar')).toBeVisible();
    // The old message must be gone, not stand beside the list.
    await expect(page.getByText('Your vehicles could not be loaded.')).toHaveCount(0);
  });

  test('the job page', async ({ page, standIn, request }) => {
    await openSignedIn(page, standIn);
    await setFaults(request, 3, [
      { operation: 'customerControllerGetCustomerJobDetails', fail: 'before', status: 500, next: 1 },
    ]);
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/35'));
    await expect(page.getByText('This booking could not be loaded.')).toBeVisible();
    await shot(page, 'job-failed');
  });
});

test.describe('the support address', () => {
  test('the invoice and the help page show the address the backend gives', async ({ page, standIn }) => {
    // Registered before the app is opened, so even the first answer with static content carries
    // the changed address.
    await page.route('**/customer/static', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { contact: Record<string, unknown> };
      json.contact.email = 'care@garvix.example';
      await route.fulfill({ response, json });
    });
    await openSignedIn(page, standIn);
    await page.evaluate(() => void (window as any).__garvix.navigator.push('/job-report/28/12'));
    await page.getByRole('button', { name: 'GENERATE INVOICE' }).click();
    const invoice = page.locator('[data-route="InvoiceRoute"]').getByTestId('invoice');
    await expect(invoice.getByText('care@garvix.example')).toBeVisible();
    await shot(page, 'invoice-support-address');
    // Two steps back, from the invoice to the report and from there to the dashboard with its
    // Settings button.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    const mail = page.getByRole('link', { name: 'care@garvix.example' });
    await expect(mail).toHaveAttribute('href', 'mailto:care@garvix.example');
    await expect(page.getByText('support@example.com')).toHaveCount(0);
    await shot(page, 'help-support-address');
  });
});

test.describe('the date of birth west of UTC', () => {
  // Midnight UTC on 1991-02-03 is 19:00 on 1991-02-02 in New York, so a date parsed as UTC and
  // shown in local time would come out a day early.
  test.use({ timezoneId: 'America/New_York' });

  test('the day picked is the day saved and shown again', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByLabel('Date of Birth').fill('1991-02-03');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    // The dialog appears once the update has gone through, so waiting for it keeps the read below
    // from seeing the old profile.
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    // Reads the profile the app holds in its query cache. Without one, `String` gives "undefined"
    // and the comparison fails plainly.
    const saved = await page.evaluate(() =>
      String((window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerDOB),
    );
    // The first ten characters are the calendar date: `1991-02-03T00:00:00.000Z` gives
    // `1991-02-03`.
    expect(saved.slice(0, 10)).toBe('1991-02-03');
    // The reload empties the page's memory, so the field is filled from the profile as it is
    // loaded again.
    await page.reload();
    await started(page);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByLabel('Date of Birth')).toHaveValue('1991-02-03');
    await shot(page, 'profile-birthday-new-york');
  });
});
