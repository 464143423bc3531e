/*
 * Checks two limits on what can be read: the console must not show the query values of a link, and
 * the server must answer 403 to requests made under a foreign host name. The first test listens on
 * the usual page, while the second starts a browser of its own because the name mapping is a
 * launch argument.
 */
import { chromium } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

test.describe('what the server and the app let out', () => {
  test("a link's query values stay out of the console", async ({ page, standIn }) => {
    await standIn.reset();
    const printed: string[] = [];
    // Attached before the app first loads, so the lines of both starts are collected.
    page.on('console', (message) => printed.push(message.text()));
    await openDashboard(page);
    // The encoded ampersand keeps mobile inside the link's value; a plain one would end the link
    // parameter there.
    await page.goto('/?link=/customerpasswordreset?token=SECRET-LINK-7%26mobile=9876543210');
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    // Waits until the link has been logged, as the last check would also pass on an empty log.
    await expect.poll(() => printed.some((line) => line.includes('Received deep link data'))).toBe(true);
    expect(printed.join('\n')).toContain('customerpasswordreset?token=…');
    expect(printed.join('\n')).not.toMatch(/SECRET-LINK-7|9876543210/);
  });

  test('a page on a foreign name that resolves to this machine reads nothing', async ({ baseURL }, info) => {
    const own = new URL(baseURL!);
    // A name made to point at the loopback address, as a rebinding attacker's would.
    const browser = await chromium.launch({
      ...info.project.use.launchOptions,
      args: [
        ...(info.project.use.launchOptions?.args ?? []),
        '--host-resolver-rules=MAP rebound.example 127.0.0.1',
      ],
    });
    try {
      const page = await browser.newPage();
      const foreign = `http://rebound.example:${own.port}`;
      expect((await page.goto(`${foreign}/`))?.status()).toBe(403);
      // The fetches run inside the foreign page with relative paths, so they are same-origin there
      // and the page can read their status.
      const statuses = await page.evaluate(
        (paths) => Promise.all(paths.map(async (p) => (await fetch(p)).status)),
        ['/__control/requests', '/__control/jobs/latest', '/__control/payment-gateway', '/customer/static'],
      );
      expect(statuses).toEqual([403, 403, 403, 403]);
    } finally {
      // This browser was launched by hand, so the test has to close it, also when an expectation
      // fails.
      await browser.close();
    }
  });
});
