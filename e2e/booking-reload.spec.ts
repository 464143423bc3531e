/*
 * Checks that a booking interrupted by a reload, or entered by typing an address, ends on the home
 * tab with a sentence saying that it was not kept. The walk functions build on one another, each
 * going further into the booking than the one before, and a table pairs each with the path it must
 * reach. They expect a signed-in customer on the dashboard, which openSignedIn provides.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, started, test } from './fixtures';

const LOST = 'Your booking was not kept. Please choose the service again.';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** General Service, the first technician, SCHEDULE, a day and a slot: the vehicle choice. */
async function toVehicleChoice(page: Page) {
  await page.getByRole('button', { name: 'General Service' }).click();
  await route(page, 'MapRoute')
    .getByRole('button', { name: /^Ravi Kumar/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
  await page.getByRole('button', { name: 'SCHEDULE' }).click();
  await page
    .getByRole('dialog', { name: 'Schedule a Service' })
    .getByRole('button', { name: 'CONTINUE BOOKING' })
    .click();
  // The second day box is taken because the first is today, whose slots may have run out.
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
  await page.getByRole('group', { name: 'Slots' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(route(page, 'ServiceListRoute')).toBeVisible();
}

async function toJobForm(page: Page) {
  await toVehicleChoice(page);
  await page.getByRole('button', { name: 'Swift KA01AB1234' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(route(page, 'JobForm')).toBeVisible();
}

async function toConfirmation(page: Page) {
  await toJobForm(page);
  await page.getByLabel('Complaint*').fill('Brakes squeak when stopping');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page
    .getByRole('dialog', { name: 'Navigate to technician' })
    .getByRole('button', { name: 'CONTINUE' })
    .click();
  await expect(route(page, 'ConfirmJob')).toBeVisible();
}

test.describe('a reload in the middle of a booking leads back to where it can be made again', () => {
  for (const [step, path, walk] of [
    ['the vehicle choice', '/servicelist', toVehicleChoice],
    ['the job form', '/jobform', toJobForm],
    ['the confirmation', '/confirmjob', toConfirmation],
  ] as const) {
    test(`on ${step}: home, with a sentence, and no step without its booking`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn);
      await walk(page);
      // Makes sure that the walk reached its step; otherwise the reload would test some other
      // screen.
      expect(new URL(page.url()).pathname).toBe(path);
      await page.reload();
      await started(page);
      await expect(page.getByText(LOST)).toBeVisible();
      await expect(route(page, 'DashboardRoute')).toBeVisible();
      await expect(page.getByText('Choose Services')).toBeVisible();
      // Polled, since the address may still change after the dashboard has become visible.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard/true/home');
      // Counts the mounted routes of every name: a single one means that no booking screen is left
      // beneath the dashboard.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`reload-${path.slice(1)}.png`) });
    });
  }

  test('the vehicle choice typed as an address leads home with the sentence too', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    // A full page load, so the app starts at this step with no booking in memory, as after a
    // reload.
    await page.goto('/servicelist');
    await started(page);
    await expect(page.getByText(LOST)).toBeVisible();
    await expect(page.getByText('Choose Services')).toBeVisible();
    await expect(route(page, 'ServiceListRoute')).toHaveCount(0);
  });
});
