import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from './index.js';
import { payRequestOf, signPay } from './test-support/gateway.js';
import { call, signIn } from './test-support/request.js';

type App = ReturnType<typeof createStandIn>['app'];

/** Job 31 of the seed waits for payment; asking for a reference starts an online payment. */
async function started(pendingSettleMs?: number) {
  // The option is left out when no time is given, so the gateway's default of 20 seconds applies
  // and a pending payment does not settle while a test runs.
  const { app } = createStandIn(pendingSettleMs === undefined ? {} : { pendingSettleMs });
  const { accessToken: token } = await signIn(app);
  const ref = (await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token })).json as {
    url: string;
    paymentRef: string;
  };
  // Read after the reference is issued. The total is in rupees, while pay requests carry paise, so
  // callers multiply by 100 and round as the backend does.
  const job = (await call(app, 'GET', '/customer/job/31', { token })).json as { jobTotalAmount: number };
  return { app, token, ref, total: job.jobTotalAmount };
}

const signed = signPay;
const payRequest = payRequestOf;

async function outcome(app: App, pageUrl: string, value: string) {
  return call(app, 'POST', `${pageUrl}/outcome`, { body: { outcome: value } });
}

describe('the stand-in payment gateway', () => {
  // Each request has a single fault, because the gateway stops at its first failed check:
  // checksum, then reference, then amount, then callback address. The amount case is always short
  // of the sum due: for a total of 499.5 it sends 49949 where 49950 is due.
  it.each([
    [
      'a wrong salt key',
      (ref: string, total: number) => signed(payRequest(ref, Math.round(total * 100)), 'other'),
      'Checksum mismatch',
    ],
    [
      'a truncated amount',
      (ref: string, total: number) => signed(payRequest(ref, Math.trunc(total * 100) - 1)),
      'The amount is not the amount due',
    ],
    [
      'an unknown reference',
      (_: string, total: number) => signed(payRequest('NOPE', Math.round(total * 100))),
      'No payment is waiting under this merchant transaction id',
    ],
    [
      "a callback address other than the reference's",
      (ref: string, total: number) =>
        signed(payRequest(ref, Math.round(total * 100), 'http://elsewhere.example/phonepe/callback/OTHER')),
      '"callbackUrl" is not the merchant\'s callback for this transaction',
    ],
  ])('refuses %s', async (_, make, message) => {
    const { app, ref, total } = await started();
    const res = await call(app, 'POST', '/phonepe-gateway/pg/v1/pay', { body: make(ref.paymentRef, total) });
    expect(res.status).toBe(400);
    expect(res.json.message).toBe(message);
  });

  // A cancelled payment is reported to the backend as a failed one, so INTERRUPTED ends at 11 just
  // as FAILURE does. PENDING sends no callback yet, and the job stays at 13.
  it.each([
    ['SUCCESS', { status: 'SUCCESS' }, 12],
    ['FAILURE', { status: 'FAILURE', error: 'Payment declined by the bank' }, 11],
    ['INTERRUPTED', { status: 'INTERRUPTED' }, 11],
    ['PENDING', { status: 'PENDING' }, 13],
  ])(
    '%s answers %j and, through the callback, leaves the job at status %i',
    async (value, answer, status) => {
      const { app, token, ref, total } = await started();
      const pageUrl = await open(app, ref.paymentRef, total);
      expect((await outcome(app, pageUrl, value)).json).toEqual(answer);
      // A transaction ends once.
      expect((await outcome(app, pageUrl, 'SUCCESS')).status).toBe(409);
      expect(await statusOf(app, token)).toBe(status);
    },
  );

  // The wait is cut to 30 ms here. After it the gateway sends its signed callback by itself, with
  // no second request from the page.
  it('settles a payment left pending as paid after the time it was started with', async () => {
    const { app, token, ref, total } = await started(30);
    const pageUrl = await open(app, ref.paymentRef, total);
    await outcome(app, pageUrl, 'PENDING');
    expect(await statusOf(app, token)).toBe(13);
    // Asks again until the status is 12, since the timer and its callback run on their own; it
    // fails after two seconds.
    await vi.waitFor(async () => expect(await statusOf(app, token)).toBe(12), { timeout: 2000 });
  });

  it.each([
    ['paid under another reference', 'SUCCESS', 12],
    ['cancelled', null, 11],
  ])('takes no payment for a job %s meanwhile', async (_, other, status) => {
    const { app, token, ref, total } = await started();
    // Opened while the reference still counts, so the gateway already holds the transaction when
    // the job is paid or cancelled by other means.
    const first = await open(app, ref.paymentRef, total);
    if (other === null) {
      await call(app, 'POST', '/customer/job/31/phonepe/cancel-payment', { token });
    } else {
      // A second reference does not close the first, so both pages are open at once. Paying under
      // the second clears all of the job's references.
      const second = (await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token })).json as {
        paymentRef: string;
      };
      await outcome(app, await open(app, second.paymentRef, total), other);
    }
    // The first reference now belongs to no job and is not the one paid under, so the backend
    // answers the callback with a 400. The gateway then turns its own outcome from SUCCESS to
    // FAILURE and tells the page so.
    expect((await outcome(app, first, 'SUCCESS')).json).toEqual({
      status: 'FAILURE',
      error: 'This payment is no longer open',
    });
    expect(await statusOf(app, token)).toBe(status);
  });

  it('the pay page may be framed by its own origin only, and is never kept in a cache', async () => {
    const { app, ref, total } = await started();
    const { headers } = await call(app, 'GET', await open(app, ref.paymentRef, total));
    expect(headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    // Inline scripts are barred by this policy, which is why the page loads its script from a path
    // of its own.
    expect(headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(headers.get('cache-control')).toBe('no-store');
  });
});

/**
 * Sends a correct pay request and gives back the page's path. It works once per reference, as the
 * gateway refuses a transaction id it already holds; the status check makes a refusal fail here
 * and not at a later step.
 */
async function open(app: App, paymentRef: string, total: number): Promise<string> {
  const res = await call(app, 'POST', '/phonepe-gateway/pg/v1/pay', {
    body: signed(payRequest(paymentRef, Math.round(total * 100))),
  });
  expect(res.status).toBe(200);
  return (res.json as { pageUrl: string }).pageUrl;
}

async function statusOf(app: App, token: string): Promise<number> {
  return ((await call(app, 'GET', '/customer/job/31', { token })).json as { status: number }).status;
}
