import type { Page } from '@playwright/test';
import { expect, started, test } from './fixtures';

/** Opens the app until its service worker controls the page and has cached the scripts of the shell. */
async function installOffline(page: Page) {
  await page.goto('/');
  await started(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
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
      const answer = await page.goto(path);
      expect(answer?.status()).toBe(404);
      await expect(page.locator('body')).toContainText('"statusCode":404');

      await context.setOffline(true);
      await page.goto('/');
      await expect(page.locator('body')).not.toContainText('statusCode');
      await started(page);
      await expect(page.locator('#root')).not.toBeEmpty();
      await page.screenshot({ path: test.info().outputPath(`offline-${path.split('/')[1]}.png`) });
    });
  }
});
