import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './index.js';
import { confirmsPaid } from './online-payments.js';
import {
  gatewayCallback,
  signedPayRequest,
  signedStatusRequest,
  type SignedCallback as Signed,
} from './test-support/gateway.js';
import { call, manualClock, signIn } from './test-support/request.js';

type App = ReturnType<typeof createStandIn>['app'];

/**
 * In milliseconds, while the test clock advances in seconds; hence the divisions by 1000 below.
 * The whole expiry is an advance of 60.
 */
const EXPIRY_MS = 60_000;

const callback = gatewayCallback;
/**
 * Signed like a real callback, so a refusal of it cannot be put down to its signature.
 */
const failed = (ref: string, amount: number) =>
  callback(ref, amount, { success: false, code: 'PAYMENT_ERROR', state: 'FAILED' });

/** Job 31 of the seed waits for payment; the stand-in runs on a clock of the test's. */
async function started() {
  const clock = manualClock();
  // The token lives 86,400 seconds so that moving the clock past a payment's expiry, by 120
  // seconds at the most, does not sign the customer out.
  const { app } = createStandIn({ now: clock.now, tokenTtlSeconds: 86_400, paymentExpiryMs: EXPIRY_MS });
  const { accessToken: token } = await signIn(app);
  // Asking for the callback address is not a plain read: it issues a new reference and puts the
  // job in status 13.
  const newRef = async () =>
    (
      (await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token })).json as {
        paymentRef: string;
      }
    ).paymentRef;
  const details = async () =>
    (await call(app, 'GET', '/customer/job/31', { token })).json as {
      status: number;
      jobTotalAmount: number;
      paymentMethod: string | null;
    };
  // The gateway counts in hundredths of the job's currency unit. Rounding is needed because the
  // product can miss the whole number: 19.99 * 100 gives 1998.9999999999998.
  const due = Math.round((await details()).jobTotalAmount * 100);
  /** Opens the gateway's page for the reference, as the app's pay request does. */
  const openPage = async (ref: string) => {
    // A refused reference gives null instead of throwing, so a test can assert the refusal itself.
    const res = await call(app, 'POST', '/phonepe-gateway/pg/v1/pay', { body: signedPayRequest(ref, due) });
    return res.status === 200 ? (res.json as { pageUrl: string }).pageUrl : null;
  };
  /** The customer ends the page; `loseCallback` loses the gateway's own callback on its way. */
  const endPage = async (pageUrl: string, outcome: string, loseCallback = false) => {
    if (loseCallback) {
      // The page's own callback is the next one posted.
      const rule = { path: '/phonepe/callback/{paymentRef}', method: 'POST', status: 503, body: {} };
      // Checked here because, if the rule were not taken, the callback would arrive and the test
      // would go on from the wrong state.
      expect((await call(app, 'POST', '/__control/fail', { body: rule })).status).toBe(200);
    }
    return (await call(app, 'POST', `${pageUrl}/outcome`, { body: { outcome } })).json as unknown;
  };
  /** The customer pays on the gateway's page and its callback is lost: the gateway holds it as paid. */
  const paidAtGateway = async (ref: string) => {
    // The page reports SUCCESS although the callback failed, which leaves the gateway with a
    // completed payment and the job still in status 13.
    expect(await endPage((await openPage(ref))!, 'SUCCESS', true)).toEqual({ status: 'SUCCESS' });
    return ref;
  };
  return { app, clock, token, newRef, details, due, openPage, endPage, paidAtGateway };
}

/**
 * `verify` falls back to the callback's own signature only when it is undefined; the empty text of
 * the "no signature" row is sent as it stands.
 */
function post(app: App, ref: string, signed: Signed, verify = signed.verify) {
  return call(app, 'POST', `/phonepe/callback/${ref}`, {
    body: { response: signed.response },
    headers: { 'X-VERIFY': verify },
  });
}

beforeEach(() => {
  // Each refused callback says why in the server's log; the tests read the answers instead.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Start = Awaited<ReturnType<typeof started>>;

describe('the payment callback', () => {
  // Callbacks for a transaction the gateway holds as paid (its first callback was lost), so that
  // nothing but the callback's own check stands in the way of each.
  const forPaid: [string, (due: number, ref: string) => [Signed, string?]][] = [
    ['no signature', (due, ref) => [callback(ref, due), '']],
    ['a signature with another key', (due, ref) => [callback(ref, due, { key: 'k' })]],
    [
      'a body changed after signing',
      (due, ref) => [{ ...callback(ref, 1), verify: callback(ref, due).verify }],
    ],
    ['another merchant', (due, ref) => [callback(ref, due, { merchant: 'OTHER' })]],
    ['the body of another transaction', (due) => [callback('GXOTHER', due)]],
    ['"success" true with the state FAILED', (due, ref) => [callback(ref, due, { state: 'FAILED' })]],
    ['"success" false with the state COMPLETED', (due, ref) => [callback(ref, due, { success: false })]],
    ['a code other than PAYMENT_SUCCESS', (due, ref) => [callback(ref, due, { code: 'PAYMENT_PENDING' })]],
  ];
  // Each maker brings the gateway into the state its row needs, then returns the reference to post
  // to, the callback and, if it differs, the signature. The rows added here carry a valid
  // signature, so they must fail on the reference or on what the gateway holds.
  const refusals: [string, (s: Start, ref: string) => Promise<[string, Signed, string?]>][] = [
    ...forPaid.map(([name, make]): (typeof refusals)[number] => [
      `${name}, for a payment the gateway holds as paid`,
      async (s, ref) => [await s.paidAtGateway(ref), ...make(s.due, ref)],
    ]),
    ['a reference never issued', async (s) => ['GXNEVERISSUED', callback('GXNEVERISSUED', s.due)]],
    [
      'a well-signed "paid" with no transaction at the gateway',
      async (s, ref) => [ref, callback(ref, s.due)],
    ],
    [
      'a well-signed "paid" while the gateway still shows its page',
      async (s, ref) => {
        await s.openPage(ref);
        return [ref, callback(ref, s.due)];
      },
    ],
    [
      'a well-signed "paid" for a transaction the gateway declined',
      async (s, ref) => {
        // The decline's callback is lost on purpose. Had it arrived, it would have ended the
        // reference and moved the job to 11 before the forged one was posted.
        await s.endPage((await s.openPage(ref))!, 'FAILURE', true);
        return [ref, callback(ref, s.due)];
      },
    ],
    [
      'a well-signed "failed" while the gateway still shows its page',
      async (s, ref) => {
        // A failure needs the gateway's agreement as much as a success does; otherwise this
        // callback would end a payment the customer can still make.
        await s.openPage(ref);
        return [ref, failed(ref, s.due)];
      },
    ],
  ];

  it.each(refusals)('refuses %s with the one answer, and pays nothing', async (_, make) => {
    const s = await started();
    // A reference is issued even for the row that ignores it, so the job is in status 13 in each
    // case.
    const [ref, signed, verify] = await make(s, await s.newRef());
    const answer = await post(s.app, ref, signed, verify);
    expect([answer.status, answer.json]).toEqual([
      400,
      { statusCode: 400, message: 'The callback was not accepted', error: 'Bad Request' },
    ]);
    // Still 13 means that the callback neither paid the job nor ended its open payment.
    expect((await s.details()).status).toBe(13);
  });

  it('credits a payment the gateway holds as paid, once, even when its first callback was lost', async () => {
    const s = await started();
    const ref = await s.paidAtGateway(await s.newRef());
    // Shows that the first callback really was lost, so the credit below comes from the one posted
    // next.
    expect((await s.details()).status).toBe(13);
    expect((await post(s.app, ref, callback(ref, s.due))).json).toMatchObject({ success: true });
    expect(await s.details()).toMatchObject({ status: 12, paymentMethod: 'PhonePe' });
    // The gateway calling again is answered alike; nothing more changes.
    expect((await post(s.app, ref, callback(ref, s.due))).status).toBe(200);
  });

  it('credits a payment under an earlier reference; a later one is then not taken', async () => {
    const s = await started();
    const first = await s.newRef();
    const second = await s.newRef();
    // Opened before the first payment completes, so the second is already under way at the gateway
    // when the job becomes paid.
    const secondPage = (await s.openPage(second))!;
    expect(await s.endPage((await s.openPage(first))!, 'SUCCESS')).toEqual({ status: 'SUCCESS' });
    expect(await s.details()).toMatchObject({ status: 12, paymentMethod: 'PhonePe' });
    expect(await s.endPage(secondPage, 'SUCCESS')).toEqual({
      status: 'FAILURE',
      error: 'This payment is no longer open',
    });
  });

  it('a failure ends its own reference; the job awaits payment once none is open', async () => {
    const s = await started();
    const first = await s.newRef();
    const second = await s.newRef();
    await s.endPage((await s.openPage(first))!, 'FAILURE');
    // The second reference is still open, so the first one's failure must not send the job back to
    // 11.
    expect((await s.details()).status).toBe(13);
    await s.endPage((await s.openPage(second))!, 'INTERRUPTED');
    expect((await s.details()).status).toBe(11);
  });

  it('a cancelled payment is not credited afterwards', async () => {
    const s = await started();
    const page = (await s.openPage(await s.newRef()))!;
    expect(
      (await call(s.app, 'POST', '/customer/job/31/phonepe/cancel-payment', { token: s.token })).status,
    ).toBe(200);
    // The page was opened before the cancellation and can still be answered, but the payment no
    // longer counts.
    expect(await s.endPage(page, 'SUCCESS')).toMatchObject({ status: 'FAILURE' });
    expect((await s.details()).status).toBe(11);
  });

  it('references are 128 random bits, never repeated; a job holds the latest ten open', async () => {
    const s = await started();
    const refs: string[] = [];
    for (let i = 0; i < 12; i++) refs.push(await s.newRef());
    expect(new Set(refs).size).toBe(12);
    // 32 hexadecimal digits of 4 bits each make the 128 bits.
    for (const ref of refs) expect(ref).toMatch(/^GX[0-9A-F]{32}$/);
    // Twelve were issued and ten are kept, so the two oldest are gone and `refs[2]` is the oldest
    // that still opens a page.
    expect(await s.openPage(refs[0]!)).toBeNull();
    expect(await s.openPage(refs[1]!)).toBeNull();
    expect(await s.openPage(refs[2]!)).not.toBeNull();
  });
});

describe("the gateway's record that credits a payment", () => {
  const ref = 'GX0123456789ABCDEF0123456789ABCDEF';
  const due = 129_900;
  const paid = {
    success: true,
    code: 'PAYMENT_SUCCESS',
    message: 'Your payment is successful.',
    data: {
      merchantId: 'GARVIXDEMO001',
      merchantTransactionId: ref,
      transactionId: `T${ref}`,
      amount: due,
      state: 'COMPLETED',
    },
  };
  // Ties the handwritten record to the gateway's real answer. If that answer changed shape, this
  // test would fail while the rows below went on passing against an outdated one.
  it("is the gateway's status answer for a payment it took", async () => {
    const s = await started();
    const issued = await s.paidAtGateway(await s.newRef());
    const { path, verify } = signedStatusRequest(issued);
    const answer = await call(s.app, 'GET', path, { headers: { 'X-VERIFY': verify } });
    expect(answer.json).toEqual({
      ...paid,
      data: { ...paid.data, merchantTransactionId: issued, transactionId: `T${issued}`, amount: s.due },
    });
  });

  // Each row changes one thing of a record that agrees in all the rest.
  const data = (change: object) => ({
    ...paid,
    data: { ...paid.data, ...change },
  });
  it.each<[string, boolean, unknown]>([
    ['agreeing in all', true, paid],
    ['a smaller amount', false, data({ amount: due - 100 })],
    ['a larger amount', false, data({ amount: due + 100 })],
    ['the amount as text', false, data({ amount: String(due) })],
    ['another merchant', false, data({ merchantId: 'OTHER' })],
    ['another reference', false, data({ merchantTransactionId: 'GXOTHER' })],
    ['the state PENDING', false, data({ state: 'PENDING' })],
    ['a code other than PAYMENT_SUCCESS', false, { ...paid, code: 'PAYMENT_PENDING' }],
    ['"success" false', false, { ...paid, success: false }],
    ['no data', false, { ...paid, data: null }],
  ])('a paid record with %s: credited %s', (_, taken, record) => {
    // The cast lets through rows the parameter type may not allow, such as an amount given as
    // text.
    expect(confirmsPaid(record as Parameters<typeof confirmsPaid>[0], ref, due)).toBe(taken);
  });
});

describe('a payment nothing can complete', () => {
  it('returns the job to awaiting payment when its reference answer was lost, so no page opened', async () => {
    const s = await started();
    await s.newRef();
    // The limit itself counts as expired: after 59 seconds the job is still in progress, one
    // second later it awaits payment again.
    s.clock.advance(EXPIRY_MS / 1000 - 1);
    expect((await s.details()).status).toBe(13);
    s.clock.advance(1);
    expect((await s.details()).status).toBe(11);
    expect(await s.openPage(await s.newRef())).not.toBeNull();
  });

  it('keeps the job processing while its page is open, and not after the page has lapsed', async () => {
    const s = await started();
    const ref = await s.newRef();
    // Opening the page starts a new period. The page opens at 30 seconds, so at 60 the reference
    // is past its first limit but the page is only half way; at 90 the page has lapsed too.
    s.clock.advance(EXPIRY_MS / 2000);
    const page = (await s.openPage(ref))!;
    s.clock.advance(EXPIRY_MS / 2000);
    expect((await s.details()).status).toBe(13);
    s.clock.advance(EXPIRY_MS / 2000);
    expect((await s.details()).status).toBe(11);
    // Its answer comes too late, and nothing is paid.
    expect(await s.endPage(page, 'SUCCESS')).toMatchObject({
      message: 'This payment has timed out. Please try again.',
    });
    expect((await s.details()).status).toBe(11);
  });

  it('keeps a payment left pending, which settles as paid', async () => {
    const clock = manualClock();
    const { app } = createStandIn({
      now: clock.now,
      tokenTtlSeconds: 86_400,
      paymentExpiryMs: EXPIRY_MS,
      pendingSettleMs: 200,
    });
    const { accessToken: token } = await signIn(app);
    const status = async () =>
      ((await call(app, 'GET', '/customer/job/31', { token })).json as { status: number }).status;
    const ref = (
      (await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token })).json as {
        paymentRef: string;
      }
    ).paymentRef;
    const amount = Math.round(
      ((await call(app, 'GET', '/customer/job/31', { token })).json as { jobTotalAmount: number })
        .jobTotalAmount * 100,
    );
    const { pageUrl } = (
      await call(app, 'POST', '/phonepe-gateway/pg/v1/pay', { body: signedPayRequest(ref, amount) })
    ).json as { pageUrl: string };
    await call(app, 'POST', `${pageUrl}/outcome`, { body: { outcome: 'PENDING' } });
    // Twice the expiry passes on the test clock, yet a payment the gateway reports as pending is
    // not dropped.
    clock.advance((2 * EXPIRY_MS) / 1000);
    expect(await status()).toBe(13);
    // The test clock is not moved again, so settling happens in real time, and the status is
    // polled for up to two seconds.
    await vi.waitFor(async () => expect(await status()).toBe(12), { timeout: 2000 });
  });

  it('credits a payment the gateway holds as paid whose callback never came', async () => {
    const s = await started();
    const ref = await s.newRef();
    await s.endPage((await s.openPage(ref))!, 'SUCCESS', true);
    expect((await s.details()).status).toBe(13);
    // Expiry alone does not send the job back to 11: with a completed payment at the gateway it
    // ends as paid, without a callback being posted again.
    s.clock.advance(EXPIRY_MS / 1000);
    expect(await s.details()).toMatchObject({ status: 12, paymentMethod: 'PhonePe' });
  });

  it('returns the seeded job processing a payment to awaiting payment once its time has passed', async () => {
    const s = await started();
    const seeded = async () =>
      ((await call(s.app, 'GET', '/customer/job/29', { token: s.token })).json as { status: number }).status;
    expect(await seeded()).toBe(13);
    // No reference is requested for job 29 here; its time runs out from the seeded state alone.
    s.clock.advance(EXPIRY_MS / 1000);
    expect(await seeded()).toBe(11);
  });
});
