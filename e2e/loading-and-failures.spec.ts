import type { Page } from '@playwright/test';
import { expect, openDashboard, setFaults, started, test } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/ux-shots/${name}.png` });

/** Records, from the page's first script on, whether `text` was ever on the page. */
async function watchFor(page: Page, text: string) {
  await page.addInitScript((t) => {
    const w = window as unknown as { __seen: boolean };
    w.__seen = false;
    new MutationObserver(() => {
      if (document.body?.innerText.includes(t)) w.__seen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
}

test.describe('loading is not failure', () => {
  test('a help page opened while the static content is slow shows its loading state, then the page', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    const seenFailure = await watchFor(page, 'Something went wrong!');
    await setFaults(request, 1, [{ operation: 'customerControllerGetStaticData', delayMs: 3000, next: 1 }]);
    await page.goto('/title/help');
    await started(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await shot(page, 'help-loading');
    await expect(page.getByRole('heading', { name: 'Need some help?' })).toBeVisible({ timeout: 10_000 });
    expect(await seenFailure()).toBe(false);
    await shot(page, 'help-loaded');
  });
});
