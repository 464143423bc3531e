/*
 * Browser tests for the pages that show a job's report, its invoice, the help contacts and the
 * terms. The first reads the report from the backend and looks for its values on the pages, then
 * checks the size of the shared invoice picture. Pages are opened by the app's own navigator or by
 * pressing buttons, and looked up by their data-route. What would leave the browser, a share or a
 * dialled link, is read back from the hooks on window.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, started, test, type StandIn } from './fixtures';

/** A paid job of the seeded customer (status 12). */
const PAID_JOB = 28;

/**
 * The hooks these tests use on the app's window. It is a type for casting only, so a hook that the
 * app renames shows up as a failure at run time and not when compiling.
 */
interface Hooks {
  __garvix: {
    navigator: { push(target: unknown): Promise<unknown> };
    routes: { StaticRoute: new (a: { title: string; type: string }) => unknown };
    share: {
      last(): Promise<{ name: string; type: string; text: string | null; base64: string } | null>;
    };
    urlLauncher: { launched: string[] };
  };
}

/** Starts the app on the dashboard, signed in as the seeded customer, and sees it stay there. */
async function openSignedInDashboard(page: Page, standIn: StandIn): Promise<{ accessToken: string }> {
  const session = await openSignedIn(page, standIn);
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
  return session;
}

/** Width and height from a PNG's header; fails unless the bytes start with the PNG signature. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Checked before the numbers are read, since any other bytes would also give a width and a
  // height, though meaningless ones.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // The first chunk starts at byte 8 with a 4-byte length and the name IHDR; its data follows at
  // 16 with two big-endian 32-bit numbers. The bytes 00 00 03 20 at 16 mean a width of 800.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('job report, invoice and the help pages', () => {
  test('a paid job: its report, its invoice and the invoice shared as a picture', async ({
    page,
    standIn,
    request,
  }) => {
    const { accessToken } = await openSignedInDashboard(page, standIn);
    // The expected values come from the backend, so the test follows the seeded data. A field
    // missing from the answer becomes the text "undefined", which the page should not show, so the
    // check fails.
    const report = (await (
      await request.get(`/customer/job/${PAID_JOB}/report`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      })
    ).json()) as Record<string, unknown>;

    // As a push message or the history opens it: by its path.
    await page.evaluate(
      (path) => void (window as unknown as Hooks).__garvix.navigator.push(path),
      `/job-report/${PAID_JOB}/12`,
    );
    // Looking inside one route keeps a heading or button of the same name on another page from
    // matching.
    const reportPage = page.locator('[data-route="JobReportRoute"]');
    await expect(reportPage.getByRole('heading', { name: 'Job report' })).toBeVisible();
    await expect(reportPage.getByText(String(report.invoiceNumber))).toBeVisible();
    await expect(reportPage.getByText(`₹ ${String(report.paidAmount)}`)).toBeVisible();
    await expect(reportPage.getByText('Including GST')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('report-job-report.png'), fullPage: true });

    await reportPage.getByRole('button', { name: 'GENERATE INVOICE' }).click();
    const invoicePage = page.locator('[data-route="InvoiceRoute"]');
    const invoice = invoicePage.getByTestId('invoice');
    await expect(invoice.getByRole('heading', { name: 'INVOICE' })).toBeVisible();
    await expect(invoice.getByText('GST: ' + String(report.gstNumber))).toBeVisible();
    // Bill TO: the signed-in customer, once the profile has come.
    await expect(invoice.getByText('9876543210')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('report-invoice.png'), fullPage: true });

    await invoicePage.getByRole('button', { name: 'SHARE' }).click();
    const lastShared = () => page.evaluate(() => (window as unknown as Hooks).__garvix.share.last());
    // The picture is made after the click returns, so the test polls until there is one. The poll
    // hands back no value, which is why the hook is read again below.
    await expect.poll(lastShared).not.toBeNull();
    const shared = await lastShared();
    expect(shared).toMatchObject({ name: 'invoice.png', type: 'image/png', text: 'Invoice' });
    const picture = Buffer.from(shared!.base64, 'base64');
    const size = pngSize(picture);
    // The client size is in whole CSS pixels, while the picture is in device pixels. 360 CSS
    // pixels at a ratio of 2 expect 720, and the tolerance of 1 for rounding accepts 719 to 721.
    const element = await invoice.evaluate((el) => ({
      width: el.clientWidth,
      height: el.clientHeight,
      ratio: window.devicePixelRatio,
    }));
    // The invoice area alone, at the device's pixel ratio: no app bar, no share button.
    expect(Math.abs(size.width - element.width * element.ratio)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - element.height * element.ratio)).toBeLessThanOrEqual(1);
    writeFileSync(test.info().outputPath('report-shared-invoice.png'), picture);
  });

  test('the help page shows the contact numbers and dials the one tapped', async ({ page, standIn }) => {
    await openSignedInDashboard(page, standIn);
    await page.evaluate(() => {
      const g = (window as unknown as Hooks).__garvix;
      // The route object is built inside the page, because evaluate passes its arguments as plain
      // data and an instance of the app's class would not survive that.
      void g.navigator.push(new g.routes.StaticRoute({ title: 'Help', type: 'help' }));
    });
    const help = page.locator('[data-route="StaticRoute"]');
    await expect(help.getByRole('heading', { name: 'Need some help?' })).toBeVisible();
    // Compared with a list below, the links must match in number and in order, so an extra contact
    // fails as well.
    const links = help.getByRole('link');
    // The mail link is the backend's support address, the one the invoice shows.
    await expect(links).toHaveText([
      'support@garvix.example',
      '+91 80 4718 2000',
      '+91 98450 47182',
      '080 4718 2002',
    ]);
    await page.screenshot({ path: test.info().outputPath('report-help.png'), fullPage: true });
    await help.getByRole('link', { name: '+91 80 4718 2000' }).click();
    await help.getByRole('link', { name: '080 4718 2002' }).click();
    await help.getByRole('link', { name: 'support@garvix.example' }).click();
    // The list must hold these three launches in the order of the clicks. Spaces are removed and a
    // leading plus is kept: "+91 80 4718 2000" becomes tel:+918047182000.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__garvix.urlLauncher.launched))
      .toEqual(['tel:+918047182000', 'tel:08047182002', 'mailto:support@garvix.example']);
  });

  test('the terms opened from sign-up show their text', async ({ page }) => {
    await page.goto('/');
    await started(page);
    // Starts signed out, so three presses of "NEXT" come before the "Profile" button that leads to
    // the login.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByLabel('Mobile').fill('9000000077');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('textbox', { name: 'Enter 5-digit verification code' }).fill('12345');
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.locator('[data-route="StaticRoute"]');
    // The page has two similar headings. Without exact, "Terms and condition" would also match
    // "Terms and Conditions", and Playwright refuses a locator that finds two elements.
    await expect(terms.getByRole('heading', { name: 'Terms and condition', exact: true })).toBeVisible();
    await expect(terms.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(terms.getByText('A booking is confirmed once the technician accepts it.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('report-terms.png'), fullPage: true });
    // Going back must return to the sign-up form, so reading the terms doesn't cost the customer
    // the verification just done.
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
  });
});
