import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type StandIn } from './fixtures';

interface Logged {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

/** The log keeps a body as its size and a prefix; the bodies here are short enough to be whole. */
function jsonBody(body: unknown): unknown {
  const prefix = (body as { prefix?: unknown } | null)?.prefix;
  return typeof prefix === 'string' ? JSON.parse(prefix) : body;
}

async function requests(standIn: StandIn): Promise<Logged[]> {
  const logged = (await standIn.requests()) as unknown as Logged[];
  return logged.map((r) => ({ ...r, body: jsonBody(r.body) }));
}

async function gateway(page: Page) {
  const res = await page.request.get('/__control/payment-gateway');
  return (await res.json()) as {
    received: {
      request: Record<string, unknown>;
      checksum: string;
      accepted: boolean;
      reason: string | null;
    }[];
    outcomes: { merchantTransactionId: string; outcome: string | null }[];
  };
}

const paidEvents = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__garvix.analytics.calls as { name?: string; params?: unknown }[])
      .filter((c) => c.name === 'customer_payment_paid_Android')
      .map((c) => c.params),
  );

/** Signed in, from the job's status page through its review to the checkout. */
async function openCheckout(page: Page, standIn: StandIn, jobId: number) {
  const { accessToken } = await openSignedIn(page, standIn);
  await page.evaluate((id) => void (window as any).__garvix.navigator.push(`/jobdetails/${id}`), jobId);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  const job = (await (
    await page.request.get(`/customer/job/${jobId}`, { headers: { Authorization: `Bearer ${accessToken}` } })
  ).json()) as { jobTotalAmount: number; technicianID: string };
  await standIn.clearRequests();
  return job;
}

/** Pays online and ends the gateway's page with one of its buttons. */
async function payOnline(page: Page, button: string) {
  await page.getByRole('radio', { name: 'Pay' }).check();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const frame = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(frame.getByText('Gateway pay page')).toBeVisible();
  await page.screenshot({ path: `/tmp/pay-gateway.png` });
  await frame.getByRole('button', { name: button }).click();
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
}

test.describe('checkout and payment', () => {
  test('cash: confirmed, reported once, then the rating goes to the technician', async ({
    page,
    standIn,
  }) => {
    const job = await openCheckout(page, standIn, 32);
    await page.screenshot({ path: '/tmp/pay-checkout.png' });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm.getByText('Proceed with payment')).toBeVisible();
    await confirm.getByRole('button', { name: 'Yes' }).dblclick();

    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    await page.screenshot({ path: '/tmp/pay-success.png' });
    const payments = (await requests(standIn)).filter((r) => r.path === '/customer/job/32/payment');
    expect(payments.map((r) => [r.method, r.status, r.body])).toEqual([
      [
        'POST',
        200,
        {
          paymentMethod: 1,
          amount: job.jobTotalAmount,
          jobID: 32,
          upiTransactionID: null,
          upiRefNumber: null,
          upiTransactionRefID: null,
        },
      ],
    ]);
    expect(await paidEvents(page)).toEqual([
      { phone_number: '9876543210', customerName: expect.any(String), paymentMethod: 'CASH' },
    ]);

    const rating = page.getByRole('dialog', { name: 'YOUR FEEDBACK' });
    await expect(rating).toBeVisible();
    await rating.getByRole('button', { name: /4/ }).first().click();
    await rating.getByPlaceholder('type your Comment').fill('Quick and tidy');
    await page.screenshot({ path: '/tmp/pay-rating.png' });
    await rating.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    const feedback = (await requests(standIn)).filter((r) => r.path === '/customer/job/32/feedback');
    expect(feedback.map((r) => [r.status, r.body])).toEqual([
      [200, { technicianID: job.technicianID, comment: 'Quick and tidy', rating: 4 }],
    ]);
  });

  test('online, paid: the gateway gets the signed request and the backend its callback', async ({
    page,
    standIn,
  }) => {
    const job = await openCheckout(page, standIn, 31);
    await payOnline(page, 'Pay');
    await expect(page.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();

    const { received, outcomes } = await gateway(page);
    expect(received).toHaveLength(1);
    const request = received[0]!.request;
    expect(received[0]!.accepted).toBe(true);
    expect(Object.keys(request)).toEqual([
      'merchantId',
      'merchantTransactionId',
      'merchantUserId',
      'amount',
      'callbackUrl',
      'mobileNumber',
      'redirectUrl',
      'redirectMode',
      'paymentInstrument',
    ]);
    expect(request).toMatchObject({
      merchantId: 'GARVIXDEMO001',
      amount: Math.round(job.jobTotalAmount * 100),
      mobileNumber: '9876543210',
      redirectMode: 'REDIRECT',
      paymentInstrument: { type: 'PAY_PAGE' },
    });
    expect(received[0]!.checksum).toMatch(/^[0-9a-f]{64}###1$/);
    expect(outcomes).toEqual([{ merchantTransactionId: request.merchantTransactionId, outcome: 'SUCCESS' }]);
    const paths = (await requests(standIn)).map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('GET /customer/job/31/phonepe/callback-url');
    expect(paths).not.toContain('POST /customer/job/31/payment');
    expect(paths).not.toContain('POST /customer/job/31/phonepe/cancel-payment');
    expect(await paidEvents(page)).toEqual([expect.objectContaining({ paymentMethod: 'UPI' })]);
  });

  for (const [button, message, cancels] of [
    ['Decline', 'Payment declined by the bank', true],
    ['Cancel', 'The payment was cancelled.', true],
    ['Leave pending', 'The payment is pending and has not gone through yet.', false],
  ] as const) {
    test(`online, "${button}" on the gateway: not paid, and the checkout stays`, async ({
      page,
      standIn,
    }) => {
      await openCheckout(page, standIn, 30);
      await payOnline(page, button);
      const dialog = page.getByRole('dialog', { name: 'Payment Failure' });
      await expect(dialog.getByText(message)).toBeVisible();
      await page.screenshot({ path: `/tmp/pay-${button.replace(' ', '-')}.png` });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
      const paths = (await requests(standIn)).map((r) => `${r.method} ${r.path} ${r.status}`);
      expect(paths.filter((p) => p.includes('cancel-payment'))).toEqual(
        cancels ? ['POST /customer/job/30/phonepe/cancel-payment 200'] : [],
      );
      expect(paths.some((p) => p.startsWith('POST /customer/job/30/payment'))).toBe(false);
      expect(await paidEvents(page)).toEqual([]);
    });
  }
});
