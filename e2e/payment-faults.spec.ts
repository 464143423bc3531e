import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { clearFaults, expect, faults, openSignedIn, setFaults, test, type FaultRule } from './fixtures';

// Every API operation loses one answer in ten after the backend acted and holds one in seven back 3 s.
const RULES: FaultRule[] = [
  { fail: 'after', share: 0.1 },
  { delayMs: 3000, share: 0.15 },
];
// The stand-in's settle and expiry times in the end-to-end run (scripts/e2e.mjs), and some leeway.
const SETTLED_MS = 3000 + 10_000 + 2000;

/** Ten online and ten cash payments: the three unpaid jobs of the seed and paid ones made unpaid. */
const ONLINE = [30, 31, 32, 1, 2, 4, 6, 7, 8, 9];
const CASH = [11, 12, 13, 14, 15, 18, 19, 20, 21, 22];

type Shown = 'busy' | 'paid' | 'gateway' | 'failure' | 'confirm' | 'check' | 'pay';

const shows = async (locator: Locator) => (await locator.filter({ visible: true }).count()) > 0;

/** What the checkout shows the customer now. */
async function shown(page: Page): Promise<Shown> {
  // By its route: the rating dialog over the page hides the page's heading from the accessibility tree.
  if (await shows(page.locator('[data-route="PaymentSuccessfulRoute"]'))) return 'paid';
  if ((await page.locator('iframe[title="Payment gateway"]').count()) > 0) {
    const pay = page.frameLocator('iframe[title="Payment gateway"]').getByRole('button', { name: 'Pay' });
    return (await pay.isEnabled({ timeout: 500 }).catch(() => false)) ? 'gateway' : 'busy';
  }
  if (await shows(page.getByRole('dialog', { name: 'Payment Failure' }))) return 'failure';
  const confirm = page.getByRole('dialog', { name: 'Confirm' });
  if (await shows(confirm)) return (await confirm.getByLabel('Paying').count()) > 0 ? 'busy' : 'confirm';
  // Read without waiting: the checkout may be replaced between two looks, and the next look tells.
  const bar = page.locator('footer button');
  const read = <T>(value: Promise<T>) => value.catch(() => null);
  if ((await bar.count()) !== 1) return 'busy';
  if ((await read(bar.getAttribute('aria-busy', { timeout: 500 }))) !== 'false') return 'busy';
  return (await read(bar.textContent({ timeout: 500 }))) === 'Check again' ? 'check' : 'pay';
}

/** Waits until the checkout has done what the last tap started, and says what it shows. */
async function settle(page: Page): Promise<Shown> {
  // A tap's work starts at once, but let it show before reading the page.
  await page.waitForTimeout(400);
  let now: Shown = 'busy';
  await expect
    .poll(async () => (now = await shown(page)), { timeout: 30_000, intervals: [200] })
    .not.toBe('busy');
  return now;
}

/** Taps what was on show; it may have gone meanwhile (a late answer moved on), and then the next look tells. */
const tap = (locator: Locator) => locator.click({ timeout: 2000 }).catch(() => undefined);

/** Pays as a customer would: on, through what the checkout offers, until it says the job is paid. */
async function payUntilPaid(page: Page, mode: 'Pay' | 'Cash'): Promise<number> {
  await page.getByRole('radio', { name: mode }).check();
  let taps = 0;
  for (let now = await shown(page); now !== 'paid'; now = await settle(page)) {
    expect(taps++, `the payment is still not through after ${taps} taps`).toBeLessThan(16);
    if (now === 'gateway') {
      await tap(page.frameLocator('iframe[title="Payment gateway"]').getByRole('button', { name: 'Pay' }));
    } else if (now === 'failure') {
      await tap(page.getByRole('dialog', { name: 'Payment Failure' }).getByRole('button', { name: 'OK' }));
    } else if (now === 'confirm') {
      await tap(page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }));
    } else if (now === 'check') {
      await page.waitForTimeout(2000);
      await tap(page.getByRole('button', { name: 'Check again' }));
    } else {
      await tap(page.getByRole('button', { name: 'Pay Now' }));
    }
  }
  return taps;
}

/** From the job's page through its review to the checkout, with every answer on time. */
async function openCheckout(page: Page, jobId: number) {
  await page.goto('/');
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
  await page.evaluate((id) => void (window as any).__garvix.navigator.push(`/jobdetails/${id}`), jobId);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
}

async function jobOf(request: APIRequestContext, token: string, jobId: number) {
  const res = await request.get(`/customer/job/${jobId}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { status: number; paymentMethod: string | null };
}

test.describe('paying under faults on every operation', () => {
  test('10 online and 10 cash payments: each shown paid only when paid, none left processing, none charged twice', async ({
    page,
    standIn,
    request,
  }) => {
    test.setTimeout(600_000);
    const { accessToken: token } = await openSignedIn(page, standIn);
    for (const id of [...ONLINE, ...CASH].filter((id) => id < 30)) {
      expect((await request.post(`/__control/jobs/${id}/status`, { data: { status: 10 } })).ok()).toBe(true);
    }
    let lost = 0;
    let late = 0;
    const payments = [
      ...ONLINE.map((id) => [id, 'Pay'] as const),
      ...CASH.map((id) => [id, 'Cash'] as const),
    ];
    for (const [i, [jobId, mode]] of payments.entries()) {
      await openCheckout(page, jobId);
      // A seed of its own for each payment, so each meets its own faults.
      await setFaults(request, 500 + i, RULES);
      await payUntilPaid(page, mode);
      // One success page, however the answers came: a late tap on a spent "Yes" opens no second.
      await expect(page.locator('[data-route="PaymentSuccessfulRoute"]')).toHaveCount(1);
      const [lostRule, lateRule] = (await faults(request)).rules;
      lost += lostRule!.fired;
      late += lateRule!.fired;
      await clearFaults(request);
      // Shown as paid: the backend holds it paid.
      expect((await jobOf(request, token, jobId)).status, `job ${jobId}`).toBe(12);
    }
    // The faults did fire, answers lost and late alike.
    test.info().annotations.push({ type: 'faults', description: `${lost} answers lost, ${late} late` });
    expect(lost).toBeGreaterThan(3);
    expect(late).toBeGreaterThan(3);

    await page.waitForTimeout(SETTLED_MS);
    for (const jobId of ONLINE)
      expect(await jobOf(request, token, jobId)).toMatchObject({ status: 12, paymentMethod: 'PhonePe' });
    for (const jobId of CASH)
      expect(await jobOf(request, token, jobId)).toMatchObject({ status: 12, paymentMethod: 'Cash' });
    // No job left processing a payment, the seeded one included.
    for (let jobId = 1; jobId <= 35; jobId++)
      expect((await jobOf(request, token, jobId)).status).not.toBe(13);
    // Each online job charged once at the gateway, and no cash job at all.
    const record = (await (await request.get('/__control/payment-gateway')).json()) as {
      outcomes: { outcome: string | null }[];
    };
    expect(record.outcomes.filter((o) => o.outcome === 'SUCCESS')).toHaveLength(ONLINE.length);
  });
});
