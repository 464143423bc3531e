import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { call, signIn } from './test-support/request.js';

type App = ReturnType<typeof createStandIn>['app'];

const SALT_KEY = '5c0b7f3e-2a9d-4c61-8e47-93d1f0a6b2c8';

/** The gateway's callback as it sends it: the response in base64 and its checksum in "X-VERIFY". */
function callback(
  ref: string,
  amount: number,
  opts: { code?: string; key?: string; merchant?: string } = {},
) {
  const response = Buffer.from(
    JSON.stringify({
      success: (opts.code ?? 'PAYMENT_SUCCESS') === 'PAYMENT_SUCCESS',
      code: opts.code ?? 'PAYMENT_SUCCESS',
      message: 'Your payment is successful.',
      data: {
        merchantId: opts.merchant ?? 'GARVIXDEMO001',
        merchantTransactionId: ref,
        transactionId: 'T2312221010',
        amount,
        state: 'COMPLETED',
        responseCode: 'SUCCESS',
      },
    }),
  ).toString('base64');
  const digest = createHash('sha256')
    .update(response + (opts.key ?? SALT_KEY))
    .digest('hex');
  return { response, verify: `${digest}###1` };
}

/** Job 31 of the seed waits for payment. */
async function started() {
  const { app } = createStandIn();
  const { accessToken: token } = await signIn(app);
  const newRef = async () =>
    (await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token })).json as {
      url: string;
      paymentRef: string;
    };
  const details = async () =>
    (await call(app, 'GET', '/customer/job/31', { token })).json as {
      status: number;
      jobTotalAmount: number;
      paymentMethod: string | null;
    };
  const due = Math.round((await details()).jobTotalAmount * 100);
  return { app, token, newRef, details, due };
}

function post(app: App, ref: string, signed: { response: string; verify: string }, verify = signed.verify) {
  return call(app, 'POST', `/phonepe/callback/${ref}`, {
    body: { response: signed.response },
    headers: { 'X-VERIFY': verify },
  });
}

describe('the payment callback', () => {
  it.each([
    ['no signature', (ref: string, due: number) => [ref, callback(ref, due), ''] as const, 401],
    [
      'a signature with another key',
      (ref: string, due: number) => [ref, callback(ref, due, { key: 'k' })] as const,
      401,
    ],
    [
      'a body changed after signing',
      (ref: string, due: number) => {
        const signed = callback(ref, due);
        return [ref, { ...callback(ref, 1), verify: signed.verify }] as const;
      },
      401,
    ],
    [
      'another amount than the one due',
      (ref: string, due: number) => [ref, callback(ref, due - 1)] as const,
      400,
    ],
    [
      'another merchant',
      (ref: string, due: number) => [ref, callback(ref, due, { merchant: 'OTHER' })] as const,
      400,
    ],
    [
      'the body of another transaction',
      (ref: string, due: number) => [ref, callback('GXOTHER', due)] as const,
      400,
    ],
    [
      'a reference never issued',
      (_: string, due: number) => ['GXNEVERISSUED', callback('GXNEVERISSUED', due)] as const,
      404,
    ],
  ])('refuses %s and pays nothing', async (_, make, status) => {
    const { app, newRef, details, due } = await started();
    const { paymentRef } = await newRef();
    const [ref, signed, verify] = make(paymentRef, due);
    expect((await post(app, ref, signed, verify)).status).toBe(status);
    expect((await details()).status).toBe(13);
  });

  it('refuses a GET, which carries no body to sign', async () => {
    const { app, newRef, details } = await started();
    const { url } = await newRef();
    expect((await call(app, 'GET', new URL(url).pathname)).status).toBe(404);
    expect((await details()).status).toBe(13);
  });

  it('credits a payment under an earlier reference, once', async () => {
    const { app, newRef, details, due } = await started();
    const first = (await newRef()).paymentRef;
    const second = (await newRef()).paymentRef;
    const answer = await post(app, first, callback(first, due));
    expect(answer.json).toMatchObject({ success: true });
    expect(await details()).toMatchObject({ status: 12, paymentMethod: 'PhonePe' });
    // Paid: no reference of the job is open any more.
    expect((await post(app, second, callback(second, due))).status).toBe(404);
    expect((await post(app, first, callback(first, due))).status).toBe(404);
  });

  it('a failure ends its own reference; the job awaits payment once none is open', async () => {
    const { app, newRef, details, due } = await started();
    const first = (await newRef()).paymentRef;
    const second = (await newRef()).paymentRef;
    expect((await post(app, first, callback(first, due, { code: 'PAYMENT_ERROR' }))).status).toBe(200);
    expect((await details()).status).toBe(13);
    expect((await post(app, first, callback(first, due))).status).toBe(404);
    expect((await post(app, second, callback(second, due, { code: 'PAYMENT_ERROR' }))).status).toBe(200);
    expect((await details()).status).toBe(11);
  });

  it('a cancelled payment is not credited afterwards', async () => {
    const { app, token, newRef, details, due } = await started();
    const { paymentRef } = await newRef();
    expect((await call(app, 'POST', '/customer/job/31/phonepe/cancel-payment', { token })).status).toBe(200);
    expect((await post(app, paymentRef, callback(paymentRef, due))).status).toBe(404);
    expect((await details()).status).toBe(11);
  });

  it('references are 128 random bits, never repeated', async () => {
    const { newRef } = await started();
    const refs = new Set<string>();
    for (let i = 0; i < 20; i++) refs.add((await newRef()).paymentRef);
    expect(refs.size).toBe(20);
    for (const ref of refs) expect(ref).toMatch(/^GX[0-9A-F]{32}$/);
  });
});
