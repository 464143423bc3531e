/*
 * Walks the app as a customer would, through onboarding, sign-up, booking, jobs, payment, account
 * and offline states, and runs axe on the states it stops at. Each scan waits for animations,
 * notes the route and dialogs on screen in a record file, then compares axe's failing findings
 * with an empty list. The closing test reads that record back and holds it against the screen
 * table and the dialog table. It can pass only when the walk tests have run before it in the same
 * run. Within a walk test the steps build on each other, so moving one changes what the later ones
 * find on the page.
 */
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DIALOG_TABLE, filesDrawingDialogs, screenTableRoutes } from './dialog-table';
import {
  expect,
  KNOWN_MOBILE,
  openDashboard,
  openSignedIn,
  OTP_CODE,
  setNearestTechnicianCount,
  started,
  test,
} from './fixtures';

/**
 * Impacts that fail the walk. With AXE_LOG=file every finding is also written there, one JSON line
 * each; with AXE_SHOTS=dir each state is kept as a screenshot, for looking at the screens by eye.
 */
const FAILING = new Set(['critical', 'serious']);

/** Waits until the finite animations (a dialog's fade, a page's slide) are over, so colours are final. */
async function settled(page: Page) {
  // The predicate runs inside the page and is polled until it holds. An animation with an Infinity
  // iteration count, such as an endless spinner, is let through, because it would otherwise keep
  // the wait going until the timeout. With no animations at all, every() is true at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Runs axe's default rules over the page as it stands, its frames included. A critical or serious
 * finding fails the test at its end (soft), so one walk reports every screen it met.
 */
async function scan(page: Page, state: string) {
  await settled(page);
  // Noted before axe runs, so a state counts as met whatever axe then finds in it.
  await noteWhatIsShown(page);
  const shots = process.env.AXE_SHOTS;
  // Each run of characters outside letters, digits and underscore becomes one hyphen, so 'home,
  // signed out' is kept as home-signed-out.png. Scanning under the same state name again
  // overwrites the earlier picture.
  if (shots) await page.screenshot({ path: `${shots}/${state.replace(/\W+/g, '-')}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const log = process.env.AXE_LOG;
  // Lines are appended, so the log grows with each scan and from run to run. It takes violations
  // of every impact, including those that do not fail the test.
  if (log) {
    // A node is logged as its selector and the message of its first "any" check. A node that
    // failed only through "all" or "none" checks has no such entry and gets an empty message.
    for (const v of violations)
      appendFileSync(
        log,
        JSON.stringify({
          state,
          rule: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => [n.target.join(' '), n.any[0]?.message ?? '']),
        }) + '\n',
      );
  }
  // A violation without an impact is looked up as an empty string, which is not in FAILING, so it
  // is dropped. The others become one string each, in the form "color-contrast (serious): .first |
  // .second".
  const failing = violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  // Comparing the strings with an empty list, rather than checking a count, makes the failure
  // print the rules and selectors themselves.
  expect.soft(failing, `axe on ${state}`).toEqual([]);
}

/**
 * What the walk met, one JSON line each: the routes scanned as the top page (a dashboard also as its
 * tab) and "route › dialog" pairs, and each walk test that ran. It is a file of this run, not memory,
 * because the worker that runs the last test is a new one whenever a walk test before it failed.
 */
function walkRecord(): string {
  // Playwright's workers are child processes of the runner, so the parent's process id is the same
  // for each worker of a run, including one started after a failure. test.info() works only while
  // a test or one of its hooks is running, so this cannot be called at module level.
  return join(test.info().project.outputDir, `accessibility-walk-${process.ppid}.jsonl`);
}

function record(entry: { shown: string[] } | { ran: string }) {
  const file = walkRecord();
  // The output folder may not exist yet when the first entry is written; with recursive set, a
  // folder that is already there is no error.
  mkdirSync(dirname(file), { recursive: true });
  appendFileSync(file, JSON.stringify(entry) + '\n');
}

function readRecord(): { shown: Set<string>; ran: Set<string> } {
  const file = walkRecord();
  // A run that recorded nothing has no file and gives two empty sets, so the closing test reports
  // the missing screens instead of failing on the read. The filter drops the empty string that
  // split leaves after the last newline, which JSON.parse would reject.
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
  const entries = lines.map((line) => JSON.parse(line) as { shown?: string[]; ran?: string });
  // Each line carries either shown or ran, and the absent one adds nothing. The sets fold together
  // screens that several tests passed through.
  return {
    shown: new Set(entries.flatMap((e) => e.shown ?? [])),
    ran: new Set(entries.flatMap((e) => (e.ran ? [e.ran] : []))),
  };
}

async function noteWhatIsShown(page: Page) {
  const shown = await page.evaluate(() => {
    // Route names come from the app's own navigator, which it exposes on window, and not from the
    // address or the page text. The callback runs in the browser, so it can use nothing from this
    // module.
    const nav = (window as any).__garvix.navigator;
    const top: string | undefined = nav.topRoute?.routeName;
    // The tabs are children of the dashboard route, so the top route alone would not tell them
    // apart. Matching the current path yields the child that is open; on other routes the list
    // stays empty.
    const tabs: string[] =
      top === 'DashboardRoute'
        ? nav.router.matchPath(location.pathname).children.map((c: { routeName: string }) => c.routeName)
        : [];
    // A dialog is named by its aria-label or, failing that, by the joined texts of the elements
    // its aria-labelledby points to. A dialog with neither gets an empty name, and its entry then
    // ends after the "›".
    const nameOf = (el: Element) => {
      const label = el.getAttribute('aria-label');
      if (label) return label;
      const ids = el.getAttribute('aria-labelledby')?.split(' ') ?? [];
      return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ');
    };
    // A drawer's paper need not have the dialog role, so it is also found by its class; an element
    // matching both selectors is returned once. offsetParent is null for a fixed-position element
    // even when it is visible, which is why the client rectangles are tried as well. An element
    // under display: none fails both checks.
    const dialogs = [...document.querySelectorAll('[role="dialog"], .MuiDrawer-paper')]
      .filter((el) => (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0)
      .map(nameOf);
    return { top, tabs, dialogs };
  });
  // Without a top route there is no name to record under; the scan still goes on to axe.
  if (!shown.top) return;
  // Dialogs are paired with the top route, not with the tab. A dialog named Confirm over MapRoute,
  // for example, adds "MapRoute" and "MapRoute › Confirm", and the dialog table has to spell its
  // states in the same form.
  record({ shown: [shown.top, ...shown.tabs, ...shown.dialogs.map((d) => `${shown.top} › ${d}`)] });
}

/**
 * Role names match as case-insensitive substrings unless exact is set, so without it a button
 * whose name merely contains the tab's name would match too.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Lookups made through this locator stay inside one route's element, so a heading or list
 * elsewhere in the document cannot satisfy them.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Navigates inside the running app, without the page load that page.goto would cause. The void
 * discards what push returns, so evaluate neither waits for it nor tries to send it back to the
 * test.
 */
const push = (page: Page, path: string) =>
  page.evaluate((p) => void (window as any).__garvix.navigator.push(p), path);

/** From a job's status page (after its first-load dialog) through the review to the checkout. */
async function toCheckout(page: Page, jobId: number) {
  // Needs a signed-in page and a job that has reached payment. It ends on the checkout without
  // scanning it, which is left to the caller.
  await push(page, `/jobdetails/${jobId}`);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Service Review' })).toBeVisible();
  await scan(page, 'service review');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // Exact, because "Payment" would otherwise also match the "Payment Successful" heading.
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
}

test.describe('no critical or serious accessibility fault on any screen at phone size', () => {
  test.describe.configure({ timeout: 90_000 });
  // Playwright sets no limit on single actions by default, so a button that never appears would
  // use up the whole test's 90 seconds. With this the action itself fails after 10 and is named in
  // the error.
  test.use({ actionTimeout: 10_000 });
  // Hooks run after failed tests too, so ran lists tests that started and not only those that
  // passed. The closing test reads the record before its own hook runs and so does not find itself
  // there.
  test.afterEach(() => record({ ran: test.info().title }));

  // Naming standIn among the parameters is enough to have Playwright set the fixture up; the value
  // itself is not used in this test.
  test('signed out: onboarding, tabs, sign-in, code, sign-up, help pages, password reset', async ({
    page,
    standIn: _reset,
  }) => {
    await page.goto('/');
    await started(page);
    // NEXT is tapped three times, and the third tap leaves onboarding for the dashboard.
    for (let i = 1; i <= 3; i++) {
      await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
      await scan(page, `onboarding ${i}`);
      await page.getByRole('button', { name: 'NEXT' }).click();
    }
    await expect(route(page, 'DashboardRoute')).toBeVisible();
    await expect(page.getByRole('button', { name: 'General Service' })).toBeVisible();
    await scan(page, 'home, signed out');
    for (const name of ['Services', 'My Vehicle', 'Profile', 'Settings']) {
      await tab(page, name);
      await scan(page, `${name} tab, signed out`);
    }
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(route(page, 'StaticRoute').getByRole('heading').first()).toBeVisible();
    await scan(page, 'about us');
    await page.goBack();

    await tab(page, 'Profile');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByLabel('Mobile')).toBeVisible();
    await scan(page, 'sign-in');
    // This number leads to the sign-up form, as the wait for Name* below relies on. The password
    // reset further down uses KNOWN_MOBILE instead.
    await page.getByLabel('Mobile').fill('9000000077');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // A locator is resolved anew at each use, so this one also finds the code field of the
    // password reset, after the page has been loaded again.
    const code = page.getByRole('textbox', { name: 'Enter 5-digit verification code' });
    await expect(code).toBeVisible();
    await scan(page, 'verification code');
    // Filling in the code is enough to move on; no button is tapped after it.
    await code.fill(OTP_CODE);
    await expect(page.getByLabel('Name*')).toBeVisible();
    await scan(page, 'sign-up');
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(
      route(page, 'StaticRoute').getByRole('heading', { name: 'Terms and Conditions' }),
    ).toBeVisible();
    await scan(page, 'terms and conditions');

    // This is a full page load, so the app's start has to be awaited again before the linked
    // screen is looked for.
    await page.goto('/?link=/forgotpassword');
    await started(page);
    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await scan(page, 'forgot password');
    await page.getByLabel('Mobile').fill(KNOWN_MOBILE);
    await page.getByRole('button', { name: 'RESET' }).click();
    await code.fill(OTP_CODE);
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await scan(page, 'reset password');
    await page.getByLabel('Enter the new password').fill('Garvix#2024');
    // Only the first password field is filled, so confirming brings up the error that the next
    // scan is about.
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText('Confirm password is required please enter')).toBeVisible();
    await scan(page, 'reset password with errors');
  });

  test('booking: home, map, place search, technician, advice, slots, vehicles, form, confirmation', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await expect(page.getByRole('button', { name: 'General Service' })).toBeVisible();
    await scan(page, 'home');
    await page.getByRole('button', { name: 'General Service' }).click();
    // A first list entry means the technicians have arrived; scanning on the route alone could
    // catch an empty list.
    await expect(route(page, 'MapRoute').locator('li').first()).toBeVisible();
    await scan(page, 'map');
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(route(page, 'ViewAllRoute').locator('li').first()).toBeVisible();
    await scan(page, 'all technicians');
    await page.goBack();
    await page.getByRole('button', { name: 'Search your service place' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('Yelahanka');
    await expect(page.getByRole('button', { name: /^Yelahanka New Town, Yelahanka/ })).toBeVisible();
    await scan(page, 'place search with suggestions');
    await page.getByRole('button', { name: /^Yelahanka New Town, Yelahanka/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A click needs exactly one match. The name pattern alone can fit several buttons, so the text
    // filter narrows them down to the one meant.
    await page
      .getByRole('button', { name: /^Harish Reddy/ })
      .filter({ hasText: 'All vehicle' })
      .click();
    await expect(page.getByRole('heading', { name: 'Harish Reddy' })).toBeVisible();
    await scan(page, 'technician details');
    await page.getByRole('button', { name: 'View all' }).click();
    await expect(route(page, 'FeedbackRoute').getByRole('listitem').first()).toBeVisible();
    await scan(page, "the technician's feedback list");
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harish Reddy' })).toBeVisible();
    await page.getByRole('button', { name: 'QUICK SERVICE' }).click();
    await expect(page.getByRole('dialog', { name: 'Quick Service Booking' })).toBeVisible();
    await scan(page, 'quick service advice');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'SCHEDULE' }).click();
    const advice = page.getByRole('dialog', { name: 'Schedule a Service' });
    await expect(advice).toBeVisible();
    await scan(page, 'schedule advice');
    await advice.getByRole('button', { name: 'CONTINUE BOOKING' }).click();

    await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
    await page.getByRole('group', { name: 'Slots' }).getByRole('button').first().click();
    await scan(page, 'slot booking');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'Swift KA01AB1234' }).click();
    await scan(page, 'vehicle choice');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(route(page, 'JobForm')).toBeVisible();
    await page.getByLabel('Complaint*').fill('Brakes squeak when stopping');
    await scan(page, 'job form');
    await page.getByRole('button', { name: 'Continue' }).click();
    const navigation = page.getByRole('dialog', { name: 'Navigate to technician' });
    await expect(navigation).toBeVisible();
    await scan(page, 'navigation choice');
    await navigation.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(route(page, 'ConfirmJob')).toBeVisible();
    // Until the dialog has gone, the page under it is hidden from assistive technology.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
    await scan(page, 'confirmation');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    await scan(page, 'booking confirmed');
  });

  test('jobs: history, status dialog, job page, review, checkout, gateway, payment, feedback', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'Services');
    await expect(page.getByRole('list', { name: 'Bookings' }).getByRole('article').first()).toBeVisible();
    await scan(page, 'service history');
    // The lookups below go through this article, so they act on this booking even where other
    // bookings show the same buttons and texts.
    const booking = page.getByRole('article', { name: 'Booking 35' });
    await booking.getByRole('button', { name: 'Cancel service' }).click();
    await expect(page.getByRole('dialog', { name: 'Cancel Job' })).toBeVisible();
    await scan(page, 'cancel dialog');
    // Answering No leaves the booking as it was, so its status text is still there for the next
    // tap.
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await booking.getByText('Waiting for confirmation').click();
    await expect(page.getByRole('dialog').getByText('Waiting for approval')).toBeVisible();
    await scan(page, 'job status dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('list', { name: 'Booking status' })).toBeVisible();
    await scan(page, 'job page');

    // Online: the gateway's page in its frame.
    await toCheckout(page, 31);
    await scan(page, 'checkout');
    // Online payment has to be chosen here. The cash pass further down taps Pay Now without
    // touching the radios.
    await page.getByRole('radio', { name: 'Pay' }).check();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // Page locators do not reach into an iframe, so the gateway's texts and buttons are looked up
    // through the frame.
    const gateway = page.frameLocator('iframe[title="Payment gateway"]');
    await expect(gateway.getByText('Gateway pay page')).toBeVisible();
    await scan(page, 'payment gateway');
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    await scan(page, 'payment successful');

    // Cash, through its confirmation, to the rating.
    await toCheckout(page, 32);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
    await scan(page, 'cash confirmation');
    await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    const rating = page.getByRole('dialog', { name: 'YOUR FEEDBACK' });
    await expect(rating).toBeVisible();
    // The stars are one choice of five: the one tapped is told as chosen, and the group says the rating.
    const stars = rating.getByRole('radiogroup', { name: 'Rating: 0 of 5' });
    // The group's name includes its rating, so stars stops matching as soon as a star is tapped.
    // The checks after the tap therefore start again from rating, with the name "Rating: 4 of 5".
    await expect(stars.getByRole('radio', { checked: true })).toHaveCount(0);
    await stars.getByRole('radio', { name: 'Star 4' }).click();
    await expect(rating.getByRole('radiogroup', { name: 'Rating: 4 of 5' })).toBeVisible();
    await expect(rating.getByRole('radio', { name: 'Star 4' })).toBeChecked();
    await expect(rating.getByRole('radio', { checked: true })).toHaveCount(1);
    await scan(page, 'feedback dialog');
  });

  test('a paid job: report and invoice', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await push(page, '/job-report/28/12');
    await expect(route(page, 'JobReportRoute').getByRole('heading', { name: 'Job report' })).toBeVisible();
    await scan(page, 'job report');
    await page.getByRole('button', { name: 'GENERATE INVOICE' }).click();
    // The customer's number inside the invoice shows that its data has been filled in, so axe does
    // not run over an empty sheet.
    await expect(page.getByTestId('invoice').getByText(KNOWN_MOBILE)).toBeVisible();
    await scan(page, 'invoice');
  });

  test('account: vehicles, profile and photo, settings, password, help and policy pages', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await tab(page, 'My Vehicle');
    // The registration number is part of the name, so the locator still means this vehicle after
    // another one is added below.
    const row = page.getByRole('button', { name: 'Swift KA01AB1234' });
    await expect(row).toBeVisible();
    await scan(page, 'vehicle list');
    await page.getByRole('button', { name: 'Add vehicle', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Add Vehicle' })).toBeVisible();
    // Saving the untouched form is what brings up the field errors.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please Select the Vehicle Brand')).toBeVisible();
    await scan(page, 'add vehicle with errors');
    await page.getByRole('button', { name: 'Choose vehicle type' }).click();
    await scan(page, 'vehicle type choice');
    await page.getByRole('button', { name: 'Vehicle type 3' }).click();
    await page.getByText('Vehicle Brand*', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Maruti Suzuki', exact: true })).toBeVisible();
    await scan(page, 'brand picker');
    await page.getByRole('button', { name: 'Maruti Suzuki', exact: true }).click();
    await page.getByText('Vehicle Model*', { exact: true }).click();
    await expect(
      page.getByRole('dialog', { name: 'Vehicle Model' }).getByRole('listitem').first(),
    ).toBeVisible();
    await scan(page, 'model picker');
    // The model is taken by position, index 1 being the dialog's second button, because the walk
    // needs some model and not a particular one.
    await page.getByRole('dialog', { name: 'Vehicle Model' }).getByRole('button').nth(1).click();
    await page.getByText('Fuel Type*', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Petrol', exact: true })).toBeVisible();
    await scan(page, 'fuel picker on add vehicle');
    await page.getByRole('button', { name: 'Petrol', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByLabel('Registration Number*').fill('KA01ZZ9876');
    await page.getByLabel('Kilometers*').fill('900');
    await page.getByLabel('Manufacturer Year*').fill('2020');
    await page.getByRole('button', { name: 'SAVE' }).click();
    const added = page.getByRole('dialog', { name: 'Success' });
    await expect(added).toBeVisible();
    await scan(page, 'vehicle added');
    await added.getByRole('button').first().click();
    await push(page, '/dashboard/true/home');
    await tab(page, 'My Vehicle');
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByRole('heading', { name: 'Edit Vehicle' })).toBeVisible();
    await scan(page, 'edit vehicle');
    // The edit form's label has no star, unlike "Fuel Type*" on the add form, and an exact match
    // depends on that difference.
    await page.getByText('Fuel Type', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Diesel', exact: true })).toBeVisible();
    await scan(page, 'fuel picker on edit vehicle');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'DELETE' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm Delete' })).toBeVisible();
    await scan(page, 'vehicle delete confirmation');
    // Escape leaves the deletion unconfirmed, so the vehicle is kept.
    await page.keyboard.press('Escape');
    await page.goBack();

    await tab(page, 'Profile');
    // A filled name shows that the profile has loaded; before that, the scan would see an empty
    // form.
    await expect(page.getByLabel('Name')).not.toHaveValue('');
    await scan(page, 'profile');
    await page.getByRole('button', { name: 'Photo' }).click();
    await expect(page.getByRole('button', { name: 'Pick from Gallery' })).toBeVisible();
    await scan(page, 'photo dialog');
    await page.keyboard.press('Escape');

    await tab(page, 'Settings');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await scan(page, 'settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog', { name: 'Log Out' })).toBeVisible();
    await scan(page, 'logout dialog');
    // The session has to survive, because the change-password steps that follow need a signed-in
    // customer.
    await page.getByRole('dialog').getByRole('button', { name: 'NO' }).click();
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password').fill('wrong-one');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await scan(page, 'change password with errors');
    await page.goBack();
    for (const name of ['Help', 'Privacy policy', 'Terms and Conditions']) {
      await page.getByRole('button', { name, exact: true }).click();
      // Waiting for the second heading keeps a page that so far shows just one from counting as
      // loaded.
      await expect(route(page, 'StaticRoute').getByRole('heading').nth(1)).toBeVisible();
      await scan(page, `${name} page`);
      await page.goBack();
    }
  });

  test('no technician near: the support dialog', async ({ page, standIn, request }) => {
    await setNearestTechnicianCount(request, 0);
    await openSignedIn(page, standIn);
    await page.getByRole('button', { name: 'General Service' }).click();
    // axe's contrast rule passes over disabled controls, so the button has to be enabled before
    // the scan for its colours to be judged.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Call support' })).toBeEnabled();
    await scan(page, 'support dialog');
    // The expectation in scan is soft, so findings on the dialog do not keep this call from
    // running.
    await setNearestTechnicianCount(request, null);
  });

  test('the offline page', async ({ page, context }) => {
    await openDashboard(page);
    // The connection is cut only once the app is up, since the page could not be loaded without
    // it.
    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: 'Not Connected To Internet' })).toBeVisible();
    await scan(page, 'offline');
  });

  // Taken from the code: a screen, dialog or picker added later cannot be left out of the walk.
  test('the walk met every screen of the screen table and every dialog and picker of the code', () => {
    // toEqual compares arrays in order, so filesDrawingDialogs has to return its files sorted like
    // the keys. It fails both for a file missing from the table and for a table entry whose file
    // draws no dialog any more.
    expect(filesDrawingDialogs(), 'files that draw a dialog, as the dialog table lists them').toEqual(
      Object.keys(DIALOG_TABLE).sort(),
    );
    const { shown, ran } = readRecord();
    const expected = [...screenTableRoutes(), ...Object.values(DIALOG_TABLE).flat()];
    // The check goes one way: expected states that were not seen are listed, while states seen
    // beyond the tables are not reported here.
    expect(
      expected.filter((state) => !shown.has(state)),
      'screens and dialogs the walk did not scan. This check reads what the tests above it scanned, so ' +
        'it needs the whole file run in one go (a --grep, a line or a test picked leaves the walk out), ' +
        'and a walk test that stopped at a fault leaves out what comes after it. The walk tests that ran: ' +
        `${JSON.stringify([...ran])}; they scanned ${JSON.stringify([...shown].sort())}`,
    ).toEqual([]);
  });
});
