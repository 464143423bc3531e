import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  faults,
  openSignedIn,
  quickServiceToConfirmation,
  setFaults,
  test,
  type FaultRule,
  type StandIn,
} from './fixtures';

const CREATE = 'customerControllerCreateJob';
const TECHNICIAN = 'Imran Khan';

/** The quickest road to the confirmation: a quick service from the home tab. */
async function toConfirmation(page: Page, complaint: string) {
  await page.getByRole('button', { name: 'Battery Service' }).click();
  await expect(page.locator('[data-route="MapRoute"]')).toBeVisible();
  await page
    .getByRole('button', { name: new RegExp(`^${TECHNICIAN}`) })
    .filter({ hasText: 'All vehicle' })
    .click();
  await quickServiceToConfirmation(page, complaint);
}

// A delayed answer takes 3 s, and a lost one is asked again.
const booked = (page: Page) =>
  expect(page.getByRole('heading', { name: 'Success' })).toBeVisible({ timeout: 10_000 });

/** The customer's bookings as the stand-in holds them, newest first. */
async function bookings(request: APIRequestContext, standIn: StandIn) {
  const { accessToken } = await standIn.session();
  const res = await request.get('/customer/service-history?limit=100&offset=0', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { total: number; items: { jobID: number; complaint: string }[] };
}

const SEEDED = 35;

/** Signed in, CONFIRM on a quick service whose send and repeat both fail `fail` the backend acts. */
async function confirmLosingTwoAnswers(
  page: Page,
  standIn: StandIn,
  request: APIRequestContext,
  fail: 'before' | 'after',
) {
  await openSignedIn(page, standIn);
  await toConfirmation(page, 'Battery is flat');
  await setFaults(request, 1, [{ operation: CREATE, fail, next: 2 }]);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
}

test.describe('booking while answers are lost', () => {
  test('20 bookings with 10% of answers lost after the job was made and 15% 3 s late make 20 jobs', async ({
    page,
    standIn,
    request,
  }) => {
    test.setTimeout(180_000);
    const rules: FaultRule[] = [
      { operation: CREATE, fail: 'after', share: 0.1 },
      { operation: CREATE, delayMs: 3000, share: 0.15 },
    ];
    // This seed loses three answers, two of them for one booking (its repeat is lost too, so the
    // app finds the job in the history), and delays two.
    await setFaults(request, 40, rules);
    await openSignedIn(page, standIn);
    const complaints = Array.from({ length: 20 }, (_, i) => `Needs a jump-start (${i + 1})`);
    for (const complaint of complaints) {
      await toConfirmation(page, complaint);
      await page.getByRole('button', { name: 'CONFIRM' }).click();
      await booked(page);
      // The next booking starts again on the dashboard.
      await page.goto('/');
      await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    }

    const [lost, late] = (await faults(request)).rules;
    expect(lost!.fired).toBe(3);
    expect(late!.fired).toBe(2);
    const { total, items } = await bookings(request, standIn);
    expect(total).toBe(SEEDED + 20);
    expect(
      items
        .slice(0, 20)
        .map((j) => j.complaint)
        .reverse(),
    ).toEqual(complaints);
  });

  test('a booking whose answers are all lost after it was made is found and shown as booked', async ({
    page,
    standIn,
    request,
  }) => {
    await confirmLosingTwoAnswers(page, standIn, request, 'after');
    await booked(page);
    await expect(page.getByText(/Error occurred/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('book-found-in-history.png') });
    expect((await bookings(request, standIn)).total).toBe(SEEDED + 1);
  });

  test('a booking that was not made says "Failed" and stays, and CONFIRM then books it once', async ({
    page,
    standIn,
    request,
  }) => {
    await confirmLosingTwoAnswers(page, standIn, request, 'before');
    const failed = page.getByRole('dialog', { name: 'Failed' });
    await expect(failed).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('book-failed.png') });
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.locator('[data-route="ConfirmJob"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('book-stays.png') });
    expect((await bookings(request, standIn)).total).toBe(SEEDED);

    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await booked(page);
    expect((await bookings(request, standIn)).total).toBe(SEEDED + 1);
  });
});
