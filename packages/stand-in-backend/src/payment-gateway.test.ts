import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { DEMO_GATEWAY } from './payment-gateway.js';
import { call, signIn } from './test-support/request.js';

type App = ReturnType<typeof createStandIn>['app'];

/** Job 31 of the seed waits for payment; asking for a reference starts an online payment. */
async function started() {
  const { app } = createStandIn();
  const { accessToken: token } = await signIn(app);
  const ref = (await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token })).json as {
    url: string;
    paymentRef: string;
  };
  const job = (await call(app, 'GET', '/customer/job/31', { token })).json as { jobTotalAmount: number };
  return { app, token, ref, total: job.jobTotalAmount };
}

function signed(request: object, saltKey: string = DEMO_GATEWAY.saltKey) {
  const body = Buffer.from(JSON.stringify(request)).toString('base64');
  const digest = createHash('sha256').update(`${body}/pg/v1/pay${saltKey}`).digest('hex');
  return { request: body, checksum: `${digest}###1` };
}

const payRequest = (paymentRef: string, amount: number) => ({
  merchantId: DEMO_GATEWAY.merchantId,
  merchantTransactionId: paymentRef,
  merchantUserId: paymentRef,
  amount,
  callbackUrl: 'x',
  mobileNumber: '-',
  redirectUrl: 'x',
  redirectMode: 'REDIRECT',
  paymentInstrument: { type: 'PAY_PAGE' },
});

async function outcome(app: App, pageUrl: string, value: string) {
  return call(app, 'POST', `${pageUrl}/outcome`, { body: { outcome: value } });
}

describe('the stand-in payment gateway', () => {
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
  ])('refuses %s', async (_, make, message) => {
    const { app, ref, total } = await started();
    const res = await call(app, 'POST', '/phonepe-gateway/pg/v1/pay', { body: make(ref.paymentRef, total) });
    expect(res.status).toBe(400);
    expect(res.json.message).toBe(message);
  });

  it.each([
    ['SUCCESS', { status: 'SUCCESS' }, 12],
    ['FAILURE', { status: 'FAILURE', error: 'Payment declined by the bank' }, 13],
    ['INTERRUPTED', { status: 'INTERRUPTED' }, 13],
    ['PENDING', { status: 'PENDING' }, 13],
  ])('%s answers %j and leaves the job at status %i', async (value, answer, status) => {
    const { app, token, ref, total } = await started();
    const res = await call(app, 'POST', '/phonepe-gateway/pg/v1/pay', {
      body: signed(payRequest(ref.paymentRef, Math.round(total * 100))),
    });
    const { pageUrl } = res.json as { pageUrl: string };
    expect((await call(app, 'GET', pageUrl)).status).toBe(200);
    expect((await outcome(app, pageUrl, value)).json).toEqual(answer);
    // A transaction ends once.
    expect((await outcome(app, pageUrl, 'SUCCESS')).status).toBe(409);
    expect(((await call(app, 'GET', '/customer/job/31', { token })).json as { status: number }).status).toBe(
      status,
    );
  });
});
