import { createHash, timingSafeEqual } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';
import { line, log } from './log.js';
import { isApiPath } from './operations.js';
import type { StandInState } from './state.js';
import { errorBody, isJsonObject, readJsonObject, type Json, type JsonObject } from './validation.js';
import { newPaymentRef, type Job, type World } from './world.js';

/**
 * Online payments as the backend keeps them: each attempt gets its own random reference, and a
 * reference stays open until the job is paid, the payment is cancelled, or the gateway no longer
 * holds a transaction for it that can still complete. The salt that signs the gateway's messages is
 * in every copy of the app (the pay request is signed in the browser), so a signed callback proves
 * nothing: it is a hint, and only the gateway's own record of the transaction, asked server-side,
 * credits a payment.
 */
export const PHONEPE_CALLBACK_PATH = '/phonepe/callback';
export const GATEWAY_PREFIX = '/phonepe-gateway';
export const STATUS_PATH = '/pg/v1/status';

/** The merchant's settings in demo and e2e builds; made up here, they open nothing real. */
export const DEMO_GATEWAY = {
  merchantId: 'GARVIXDEMO001',
  saltKey: '5c0b7f3e-2a9d-4c61-8e47-93d1f0a6b2c8',
  saltIndex: '1',
} as const;

/** How long a reference, and the gateway's page for it, can still complete by default. */
export const DEFAULT_PAYMENT_EXPIRY_MS = 5 * 60_000;
/** Open references per job; asking for one more closes the oldest, as upload addresses are capped. */
export const MAX_OPEN_REFS = 10;
/** The one answer to every callback not taken: which check failed goes to the server's log only. */
export const CALLBACK_REFUSED = 'The callback was not accepted';

/** The gateway's checksum: SHA-256 of the text with the salt key, then "###" and the salt index. */
export function gatewayChecksum(text: string): string {
  const digest = createHash('sha256')
    .update(text + DEMO_GATEWAY.saltKey, 'utf8')
    .digest('hex');
  return `${digest}###${DEMO_GATEWAY.saltIndex}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The amount due in paise. */
export const amountDue = (job: Job) => Math.round((job.totalAmount ?? 0) * 100);

interface PaymentBook {
  /** When each open reference of a job was issued, by job. */
  issued: Map<number, Map<string, number>>;
  /** The reference each job was paid under, so the gateway's repeated callback is answered alike. */
  paidUnder: Map<number, string>;
}

// One book per world, so a reset of the stand-in starts it afresh too.
const books = new WeakMap<World, PaymentBook>();

function bookOf(state: StandInState): PaymentBook {
  let book = books.get(state.world);
  if (!book) books.set(state.world, (book = { issued: new Map(), paidUnder: new Map() }));
  return book;
}

/** The issue times of a job's open references; one the book has not seen (seeded) counts from now. */
function issueTimes(state: StandInState, job: Job): Map<string, number> {
  const { issued } = bookOf(state);
  const times = issued.get(job.jobID) ?? new Map<string, number>();
  issued.set(job.jobID, times);
  for (const ref of times.keys()) if (!job.paymentRefs.includes(ref)) times.delete(ref);
  for (const ref of job.paymentRefs) if (!times.has(ref)) times.set(ref, state.now());
  return times;
}

/** A fresh reference for one attempt; the job is then processing a payment. */
export function issuePaymentRef(state: StandInState, job: Job): string {
  const ref = newPaymentRef();
  job.paymentRefs.push(ref);
  job.paymentRefs.splice(0, Math.max(0, job.paymentRefs.length - MAX_OPEN_REFS));
  issueTimes(state, job).set(ref, state.now());
  job.status = 13;
  return ref;
}

/** The job an open reference belongs to. */
export function jobOfPaymentRef(state: StandInState, ref: string): Job | undefined {
  for (const job of state.world.jobs.values()) if (job.paymentRefs.includes(ref)) return job;
  return undefined;
}

/** Ends references of a job without payment (all when none is named); none left open: it awaits payment again. */
export function cancelPaymentRefs(job: Job, ref?: string): void {
  job.paymentRefs = ref === undefined ? [] : job.paymentRefs.filter((r) => r !== ref);
  if (job.paymentRefs.length === 0 && job.status === 13) job.status = 11;
}

function credit(state: StandInState, job: Job, ref: string): void {
  job.status = 12;
  job.paymentMethod = 'PhonePe';
  job.paymentRefs = [];
  bookOf(state).paidUnder.set(job.jobID, ref);
}

/** The gateway's callback body for one ended transaction, as the gateway signs it. */
export function signedCallback(ref: string, amount: number, paid: boolean) {
  const response = Buffer.from(
    JSON.stringify({
      success: paid,
      code: paid ? 'PAYMENT_SUCCESS' : 'PAYMENT_ERROR',
      message: paid ? 'Your payment is successful.' : 'Payment Failed',
      data: {
        merchantId: DEMO_GATEWAY.merchantId,
        merchantTransactionId: ref,
        transactionId: `T${ref}`,
        amount,
        state: paid ? 'COMPLETED' : 'FAILED',
        responseCode: paid ? 'SUCCESS' : 'PAYMENT_ERROR',
      },
    }),
    'utf8',
  ).toString('base64');
  return { body: JSON.stringify({ response }), checksum: gatewayChecksum(response) };
}

/** A base64 text of a JSON object, decoded; null for anything else. */
export function decodeBase64Json(text: string): Record<string, Json> | null {
  try {
    const json = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Json;
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** What a gateway message says of one transaction: paid, failed, or neither (pending, or not consistent). */
function stateOf(message: JsonObject | null, ref: string): 'COMPLETED' | 'FAILED' | 'PENDING' | null {
  const data = message?.data;
  if (!message || !isJsonObject(data)) return null;
  if (data.merchantId !== DEMO_GATEWAY.merchantId || data.merchantTransactionId !== ref) return null;
  if (message.success === true && message.code === 'PAYMENT_SUCCESS' && data.state === 'COMPLETED') {
    return 'COMPLETED';
  }
  if (message.success === false && data.state === 'FAILED') return 'FAILED';
  if (message.success === false && data.state === 'PENDING') return 'PENDING';
  return null;
}

/** The gateway's own record of a transaction, asked server to server as its status API is asked. */
async function gatewayRecord(app: Hono, state: StandInState, ref: string): Promise<JsonObject | null> {
  const path = `${STATUS_PATH}/${DEMO_GATEWAY.merchantId}/${encodeURIComponent(ref)}`;
  try {
    // At the stand-in's own address: it answers no other.
    const res = await app.request(`${state.origin}${GATEWAY_PREFIX}${path}`, {
      headers: { 'X-VERIFY': gatewayChecksum(path), 'X-MERCHANT-ID': DEMO_GATEWAY.merchantId },
    });
    const json = (await res.json()) as Json;
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The gateway's record holds the transaction as paid, for this reference, this merchant and `due` paise. */
export function confirmsPaid(record: JsonObject | null, ref: string, due: number): boolean {
  const data = record?.data;
  return stateOf(record, ref) === 'COMPLETED' && isJsonObject(data) && data.amount === due;
}

class Refused extends Error {}

/**
 * The callback: a POST of `{"response": <base64 JSON>}` with "X-VERIFY" the checksum of the response.
 * It pays nothing by itself: what it reports is looked up in the gateway's record, and only a
 * transaction the gateway holds as paid, for the amount due, is credited. Every callback not taken
 * gets the same answer.
 */
export function registerPaymentCallback(app: Hono, state: StandInState): void {
  app.post(`${PHONEPE_CALLBACK_PATH}/:paymentRef`, async (c) => {
    const ref = c.req.param('paymentRef');
    const refuse = (reason: string): never => {
      throw new Refused(reason);
    };
    try {
      let response = '';
      try {
        response = (await readJsonObject(c)).text('response');
      } catch {
        refuse('the body holds no "response" text');
      }
      if (!sameText(c.req.header('x-verify') ?? '', gatewayChecksum(response))) {
        refuse('not signed with the salt');
      }
      const claim = stateOf(decodeBase64Json(response), ref);
      if (claim !== 'COMPLETED' && claim !== 'FAILED') {
        refuse('its state, success and code disagree, or it names another merchant or transaction');
      }
      const job = jobOfPaymentRef(state, ref);
      if (!job) {
        // The gateway may call again for a payment already credited: the same answer as the first time.
        const paid = [...bookOf(state).paidUnder.values()].includes(ref);
        if (paid && claim === 'COMPLETED') return c.json({ success: true, message: 'Payment completed' });
        return refuse('no payment is open under this reference');
      }
      const record = await gatewayRecord(app, state, ref);
      if (claim === 'COMPLETED') {
        if (!confirmsPaid(record, ref, amountDue(job)))
          refuse('the gateway does not hold it paid for the amount due');
        credit(state, job, ref);
        return c.json({ success: true, message: 'Payment completed' });
      }
      if (stateOf(record, ref) !== 'FAILED') refuse('the gateway does not hold it failed');
      cancelPaymentRefs(job, ref);
      return c.json({ success: true, message: 'Payment failure recorded' });
    } catch (err) {
      if (!(err instanceof Refused)) throw err;
      log.warn(line`stand-in: payment callback for ${ref.slice(0, 40)} refused: ${err.message}`);
      return c.json(errorBody(400, CALLBACK_REFUSED), 400);
    }
  });
}

/**
 * Before each API request, a job processing a payment returns to awaiting payment once none of its
 * references can still be paid: a reference older than `expiryMs` stays only while the gateway holds
 * its transaction as pending (a page still open, or a payment left pending that will settle). One the
 * gateway holds as paid is credited here, should its callback have been lost.
 */
export function expireStalePayments(app: Hono, state: StandInState, expiryMs: number): MiddlewareHandler {
  return async (c, next) => {
    if (!isApiPath(new URL(c.req.url).pathname)) return next();
    for (const job of state.world.jobs.values()) {
      if (job.status !== 13) continue;
      for (const [ref, issuedAt] of issueTimes(state, job)) {
        if (state.now() - issuedAt < expiryMs) continue;
        const record = await gatewayRecord(app, state, ref);
        if (job.status !== 13 || !job.paymentRefs.includes(ref)) break;
        if (confirmsPaid(record, ref, amountDue(job))) {
          credit(state, job, ref);
          break;
        }
        if (stateOf(record, ref) !== 'PENDING') cancelPaymentRefs(job, ref);
      }
      if (job.status === 13 && job.paymentRefs.length === 0) job.status = 11;
    }
    return next();
  };
}

/**
 * Credits the job when the gateway holds one of its open references as paid for the amount due, as a
 * callback would have; false when it holds none so, and nothing changes.
 */
export async function creditIfGatewayPaid(app: Hono, state: StandInState, job: Job): Promise<boolean> {
  for (const ref of [...job.paymentRefs]) {
    const record = await gatewayRecord(app, state, ref);
    if (job.status !== 13 || !job.paymentRefs.includes(ref)) return false;
    if (confirmsPaid(record, ref, amountDue(job))) {
      credit(state, job, ref);
      return true;
    }
  }
  return false;
}
