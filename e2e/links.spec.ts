/*
 * Drives the app in a browser through its addresses: pages loaded from a path, reloaded and left
 * with the back button, both signed in and signed out. Except for the first run, each test starts
 * from `openSignedIn` or `openDashboard`, then loads a path or taps its way on. The checks read
 * the elements marked with `data-route`, which name the pages in the document, and the path in the
 * address. Two tables of paths produce one test per row: paths that keep their page over a reload,
 * and paths that end on the dashboard alone.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  KNOWN_MOBILE,
  latestJob,
  openDashboard,
  openSignedIn,
  quickServiceToConfirmation,
  OTP_CODE,
  sentBodies,
  started,
  test,
} from './fixtures';

/**
 * The picture goes to the running test's own output folder, so a name has to be unique only within
 * its test. `test.info()` throws when no test is running.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`link-${name}.png`) });

/** Loads the app at an address, as a link, a bookmark or the typed address does. */
async function load(page: Page, path: string) {
  // A full document load: whatever the app held in memory is gone. `goto` returns on the browser's
  // load event, so `started` does the waiting for the app itself.
  await page.goto(path);
  await started(page);
}

async function reload(page: Page) {
  await page.reload();
  await started(page);
}

/**
 * A locator is looked up anew at each use, so it can be made early and still hold after a reload.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Reads the address once, without waiting, so a caller first waits for something visible or polls.
 * Query and hash are dropped: `/jobdetails/35?a=1` gives `/jobdetails/35`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('the address is the link', () => {
  test('a job page opens from its address over the dashboard and stays after a reload', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await load(page, '/jobdetails/35');
    const job = route(page, 'JobDetails');
    // The page opens with its status dialog.
    const status = page.getByRole('dialog').getByText('Waiting for approval');
    await expect(status).toBeVisible();
    // The first load has already asked for job 35. Without clearing before the reload, the check
    // on the requests below would pass on that old entry.
    await standIn.clearRequests();
    await reload(page);
    await expect(status).toBeVisible();
    expect(pathOf(page)).toBe('/jobdetails/35');
    // Its data is asked for again.
    const asked = async () => (await standIn.requests()).map((r) => r.path);
    // Each try fetches the recorded list again, so a request that arrives a little late still
    // counts.
    await expect.poll(asked).toContain('/customer/job/35');
    await shot(page, 'job-reloaded');
    // Back closes the dialog, then the page; the dashboard is under it.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(job.getByRole('heading', { name: 'Booking status', level: 2 })).toBeVisible();
    await page.goBack();
    await expect(route(page, 'DashboardRoute')).toBeVisible();
    // The job page must have left the document, not just lie hidden under the dashboard.
    await expect(job).toHaveCount(0);
    expect(pathOf(page)).toBe('/dashboard/true/home');
  });

  test('the tabs show in the address, and a reload keeps the tab', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await page.getByRole('button', { name: 'Services' }).click();
    await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
    expect(pathOf(page)).toBe('/dashboard/true/services');
    await reload(page);
    await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
    // The content and the marked tab are checked separately, since a reload has to bring back
    // both.
    await expect(page.getByRole('button', { name: 'Services' })).toHaveAttribute('aria-current', 'page');
    await shot(page, 'tab-reloaded');
    await page.getByRole('button', { name: 'Settings' }).click();
    expect(pathOf(page)).toBe('/dashboard/true/settings');
  });

  test('a technician opened from the address is booked as after a card tap, through to the confirmation', async ({
    page,
    standIn,
    request,
  }) => {
    await openSignedIn(page, standIn);
    await load(page, '/technicaldetails/TCH-0003/4');
    const details = route(page, 'TechnicianDetailsRoute');
    await expect(details.getByRole('heading', { name: 'Imran Khan' })).toBeVisible();
    await expect(page.getByText(/^Available in {2}\d+\.\d{2} km$/)).toBeVisible();
    // Not polled: the name shown above means the details have already arrived. From
    // `/technicaldetails/TCH-0003/4` the body must carry the technician as text and the category
    // as the number 4, not the string "4". Fields beyond those listed are ignored.
    expect((await sentBodies(standIn, 'customerControllerGetTechnicianDetails')).at(-1)).toMatchObject({
      technicianID: 'TCH-0003',
      serviceCategoryID: 4,
      coords: { lat: 12.9716, long: 77.5946 },
    });
    await shot(page, 'technician');

    await quickServiceToConfirmation(page, 'Needs a jump-start');
    const summary = route(page, 'ConfirmJob');
    await expect(summary.getByText('₹399')).toBeVisible();
    await shot(page, 'technician-confirm');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    // Read only after the success heading, when the booking has been answered. The technician and
    // category are those of the address; the vehicle is not in it and is filled in on the way.
    expect(await latestJob(request)).toMatchObject({
      technicianID: 'TCH-0003',
      serviceCategoryID: 4,
      customerVehicleID: 3,
    });
  });

  /** Signed out, the address opens the sign-in instead of its page; the customer then signs in. */
  async function loadSignedOutThenSignIn(page: Page, path: string, routeName: string) {
    // Opening the dashboard first gets the onboarding out of the way; the first-run test below
    // skips this step and meets it.
    await openDashboard(page);
    await load(page, path);
    await expect(route(page, 'LoginRoute')).toBeVisible();
    await expect(route(page, routeName)).toHaveCount(0);
    await shot(page, `${routeName}-signed-out`);
    await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // Filling in the code is the last step and no button follows, so the callers wait for the page
    // they expect.
    await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill(OTP_CODE);
  }

  test('signed out, a technician from the address asks for the sign-in first, then opens', async ({
    page,
  }) => {
    await loadSignedOutThenSignIn(page, '/technicaldetails/TCH-0003/4', 'TechnicianDetailsRoute');
    await expect(
      route(page, 'TechnicianDetailsRoute').getByRole('heading', { name: 'Imran Khan' }),
    ).toBeVisible();
    expect(pathOf(page)).toBe('/technicaldetails/TCH-0003/4');
    // The sign-in pages left the stack: back goes to the dashboard.
    await page.goBack();
    await expect(route(page, 'DashboardRoute')).toBeVisible();
  });

  test('signed out, a job page from the address asks for the sign-in first, then shows the job', async ({
    page,
  }) => {
    await loadSignedOutThenSignIn(page, '/jobdetails/35', 'JobDetails');
    await expect(page.getByRole('dialog').getByText('Waiting for approval')).toBeVisible();
    await shot(page, 'job-signed-out-then-signed-in');
    expect(pathOf(page)).toBe('/jobdetails/35');
  });

  test('a first run shows the onboarding, then the page of the address', async ({ page }) => {
    // Nothing opened the app before this in the test's fresh browser context, so it starts as a
    // new install.
    await load(page, '/title/help');
    await expect(route(page, 'OnBoardingRoute')).toBeVisible();
    // Three taps lead through the onboarding; the count has to follow if its number of steps
    // changes.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: 'Need some help?' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible();
  });

  // The name is fixed when the table is built, the page is given when a test runs. `first()`
  // avoids the strict mode error when several headings match.
  const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
  // `as const` keeps each row a pair, so `shown` has a function type and can be called; a plain
  // array would mix both types.
  for (const [path, shown] of [
    ['/title/aboutUs', heading('About Us')],
    ['/title/help', heading('Need some help?')],
    ['/forgotpassword', heading('Forgot password')],
    ['/job-report/28/12', heading('Job report')],
    ['/technicianmap/1', (page: Page) => page.getByRole('button', { name: /^Ravi Kumar/ }).first()],
    ['/technicaldetails/TCH-0001/1', heading('Ravi Kumar')],
  ] as const) {
    test(`${path} opens from its address and stays after a reload`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn);
      await load(page, path);
      await expect(shown(page)).toBeVisible();
      await reload(page);
      await expect(shown(page)).toBeVisible();
      expect(pathOf(page)).toBe(path);
      // `/title/help` splits into an empty string, `title` and `help`, so the picture is named
      // after `title`. The two `/title` rows share that name but not their output folder.
      await shot(page, `reloaded-${path.split('/')[1]}`);
    });
  }

  for (const path of [
    '/checkout-success/TCH-0001/28/Ravi%20Kumar/ravi',
    '/checkout-success',
    '/checkout/28',
    '/jobform',
    '/confirmjob',
    '/customerpasswordreset',
    '/signup',
    '/no/such/page',
  ]) {
    test(`${path} opens the dashboard alone, and the address shows it`, async ({ page }) => {
      await openDashboard(page);
      await load(page, path);
      await expect(route(page, 'DashboardRoute')).toBeVisible();
      await expect(page.getByText('Choose Services')).toBeVisible();
      // Polled, because the address may change a moment after the dashboard appears.
      await expect.poll(() => pathOf(page)).toBe('/dashboard/true/home');
      // Counts every page in the document: one means that nothing is stacked over or under the
      // dashboard.
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }

  test('the back button closes an open dialog before it leaves the page', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await load(page, '/technicaldetails/TCH-0001/1');
    await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
    await page.getByRole('button', { name: 'SCHEDULE' }).click();
    await expect(page.getByRole('dialog', { name: 'Schedule a Service' })).toBeVisible();
    await shot(page, 'dialog');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // If the first step back had left the page along with the dialog, this check would fail.
    await expect(route(page, 'TechnicianDetailsRoute')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'DashboardRoute')).toBeVisible();
  });
});
