/*
 * Checks that the app, once visited, still starts without a connection, and that it carries on by
 * itself when the connection returns. Apart from the last group, the tests let the service worker
 * install, cut the network with `context.setOffline` and load again. The groups differ in what
 * went before: `installOffline` loads the app a second time through the worker, while
 * `workerInstalled` only waits for it beside the first visit. The last group blocks service
 * workers and lets just the entry script fail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, started, test, type StandIn } from './fixtures';

/** Opens the app until its service worker controls the page and has cached the scripts of the shell. */
async function installOffline(page: Page) {
  await page.goto('/');
  await started(page);
  // `ready` waits for an active worker and does not reject, so without one the test runs into its
  // timeout. The braces keep the registration from being returned, as it cannot be passed out of
  // the browser.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker need not control the page that installed it: `controller` stays null until it
  // takes the page over. Only a boolean is sent back to the test.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The first load ran before the worker took over; this one goes through it, so the scripts are kept.
  await page.reload();
  await started(page);
}

test.describe('offline', () => {
  for (const [what, path] of [
    ['a missing picture', '/media/missing.svg'],
    ['a missing file of the app', '/assets/images/missing.svg'],
    ['an unknown API path', '/customer/nothing-here'],
  ] as const) {
    test(`after ${what} answered 404, the offline app is still the app`, async ({ page, context }) => {
      await installOffline(page);
      // `goto` resolves on a 404 instead of throwing. The worker controls the page by now, so this
      // answer passes through it and must not be kept as the app's page.
      const answer = await page.goto(path);
      expect(answer?.status()).toBe(404);
      // The backend's own JSON has to show, which means the worker did not put the app in its
      // place.
      await expect(page.locator('body')).toContainText('"statusCode":404');

      await context.setOffline(true);
      await page.goto('/');
      await expect(page.locator('body')).not.toContainText('statusCode');
      await started(page);
      // An empty page would also pass the check for `statusCode`, so the root must hold something.
      await expect(page.locator('#root')).not.toBeEmpty();
      await page.screenshot({ path: test.info().outputPath(`offline-${path.split('/')[1]}.png`) });
    });
  }
});

test.describe('an offline start', () => {
  test('shows the offline page until the connection is back, then the app goes on', async ({
    page,
    context,
    standIn,
  }) => {
    // Signing in comes first, so that both loads in `installOffline` already run with the session.
    await openSignedIn(page, standIn);
    await installOffline(page);
    await page.getByRole('button', { name: 'Services' }).click();
    // Waits until the bookings are loaded; the same 15 are expected again after the connection is
    // back.
    await expect(page.getByRole('list', { name: 'Bookings' }).getByRole('article')).toHaveCount(15);

    await context.setOffline(true);
    await page.reload();
    // The kept shell paints the app's frame at once, not the onboarding of a new install.
    await expect(page.locator('html')).toHaveAttribute('data-start', 'shell');
    await started(page);
    const offline = page.getByRole('heading', { name: 'Not Connected To Internet' });
    await expect(offline).toBeVisible();
    await expect(
      page.getByText('You are not connected to Internet, Please check your internet connection'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });
    // Still offline: REFRESH checks again and the page stays.
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(offline).toBeVisible();

    // No tap or reload follows, so the app has to notice the connection by itself.
    await context.setOffline(false);
    await expect(offline).toHaveCount(0);
    await page.getByRole('button', { name: 'Services' }).click();
    await expect(page.getByRole('list', { name: 'Bookings' }).getByRole('article')).toHaveCount(15);
    await page.screenshot({ path: test.info().outputPath('offline-start-recovered.png') });
    // What the start asks for, asked once the connection is there: the home's categories, the help page.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'General Service' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-start-home.png') });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('heading', { name: 'Need some help?' })).toBeVisible();
  });
});

/** The first visit's own load only: the worker installs beside it, no page is loaded again. */
async function workerInstalled(page: Page) {
  // Unlike `installOffline`, this neither waits for the worker to control the page nor reloads. A
  // later offline start therefore depends on what the worker stored while installing.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Signs the seeded customer in on the page as it is, without loading it again. */
async function signInHere(page: Page, standIn: StandIn) {
  const { accessToken, refreshToken } = await standIn.session();
  // The tokens go in as an argument because the function runs in the browser and cannot reach the
  // test's variables.
  await page.evaluate(
    async ([a, r]) => {
      const hooks = (window as any).__garvix;
      // Marked before the sign-in, so the onboarding does not stand in the way of the dashboard.
      await hooks.markOnboardingSeen();
      await hooks.signIn(a, r);
    },
    [accessToken, refreshToken],
  );
}

const offlineHeading = (page: Page) => page.getByRole('heading', { name: 'Not Connected To Internet' });

test.describe('offline after the first visit', () => {
  // `visit` does everything that needs the connection and ends on a settled page; `app` names what
  // proves the return.
  const rows: {
    name: string;
    visit(page: Page, standIn: StandIn): Promise<void>;
    /** What shows once the connection is back. */
    app(page: Page): Locator;
  }[] = [
    {
      name: 'signed out, on the onboarding',
      visit: async (page) => {
        await page.goto('/');
        await started(page);
        await expect(page.locator('[data-route="OnBoardingRoute"]')).toBeVisible();
      },
      app: (page) => page.locator('[data-route="OnBoardingRoute"]'),
    },
    {
      name: 'signed in, on the dashboard',
      visit: async (page, standIn) => {
        await page.goto('/');
        await started(page);
        await signInHere(page, standIn);
      },
      // This button comes from the categories the home loads, so it shows that data arrived and
      // not just the frame of the app.
      app: (page) => page.getByRole('button', { name: 'General Service' }),
    },
    {
      name: 'after an online payment',
      visit: async (page, standIn) => {
        await page.goto('/');
        await started(page);
        await signInHere(page, standIn);
        await page.evaluate(() => void (window as any).__garvix.navigator.push('/jobdetails/31'));
        await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
        await page.getByRole('button', { name: 'Continue' }).click();
        // The first "Pay Now" leads from the review to the checkout; the second, after the choice
        // of payment, starts the payment.
        await page.getByRole('button', { name: 'Pay Now' }).click();
        await page.getByRole('radio', { name: 'Pay' }).check();
        await page.getByRole('button', { name: 'Pay Now' }).click();
        // The gateway lives in a frame of its own, which locators of the page do not enter.
        await page
          .frameLocator('iframe[title="Payment gateway"]')
          .getByRole('button', { name: 'Pay' })
          .click();
        // The payment must be through before the network is cut. After the offline reload the
        // dashboard is expected, not this page.
        await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
      },
      app: (page) => page.locator('[data-route="DashboardRoute"]'),
    },
  ];
  for (const row of rows) {
    test(`${row.name}: the offline page, then the app once the connection is back`, async ({
      page,
      context,
      standIn,
    }) => {
      await row.visit(page, standIn);
      // Without an installed worker, the offline reload would end in the browser's own network
      // error.
      await workerInstalled(page);

      await context.setOffline(true);
      await page.reload();
      await expect(offlineHeading(page)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('offline.png') });

      await context.setOffline(false);
      await expect(offlineHeading(page)).toHaveCount(0);
      await expect(row.app(page)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('back-online.png') });
    });
  }
});

test.describe('a start whose scripts could not be loaded', () => {
  // The page and its other files come from a copy kept somewhere; only the entry script does not.
  test.use({ serviceWorkers: 'block' });

  test('the offline page, then the app once the connection is back', async ({ page, context }) => {
    const html = await (await page.request.get('/')).text();
    // Takes the script's path from the served page: `<script type="module" src="/assets/a.js">`
    // gives `/assets/a.js`. If nothing matches, the `[1]` throws and the test stops here.
    const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1];
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // Compares the path alone, so just the entry script fails, with the error of a lost
      // connection.
      if (url.pathname === entry) return route.abort('internetdisconnected');
      // `page.request` sends from the test's side, so it does not come back to this handler and
      // still gets answers while the browser is offline.
      return route.fulfill({ response: await page.request.fetch(route.request()) });
    });
    await context.setOffline(true);
    await page.goto('/');
    await expect(offlineHeading(page)).toBeVisible();
    await expect(
      page.getByText('You are not connected to Internet, Please check your internet connection'),
    ).toBeVisible();
    // Passes whether the text is absent or merely not shown, so it may be in the page's own
    // markup.
    await expect(page.getByText('Welcome to Garvix')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('scripts-not-loaded.png') });
    // Still offline: REFRESH leaves the page as it is.
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(offlineHeading(page)).toBeVisible();

    // The handler goes first: otherwise a new try at the entry script, begun as the connection
    // returns, would be aborted again.
    await context.unrouteAll();
    await context.setOffline(false);
    // The test does not load the page again, so the app has to start from the offline page on its
    // own.
    await started(page);
    await expect(offlineHeading(page)).toHaveCount(0);
    await expect(page.locator('[data-route="OnBoardingRoute"]')).toBeVisible();
  });
});
