import { createHash, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import type { StandInState } from './state.js';
import { ApiError, badRequest, notFound, readJsonObject, type Json } from './validation.js';
import { successResponse } from './wire.js';
import { newPaymentRef, type Job } from './world.js';

/**
 * Online payments as the backend keeps them: each attempt gets its own random reference, and every
 * reference of a job stays open until the job is paid or the payment is cancelled, so a payment made
 * under an earlier reference is still credited. The gateway reports through a signed callback only.
 */
export const PHONEPE_CALLBACK_PATH = '/phonepe/callback';

/** The merchant's settings in demo and e2e builds; made up here, they open nothing real. */
export const DEMO_GATEWAY = {
  merchantId: 'GARVIXDEMO001',
  saltKey: '5c0b7f3e-2a9d-4c61-8e47-93d1f0a6b2c8',
  saltIndex: '1',
} as const;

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

/** A fresh reference for one attempt; the job is then processing a payment. */
export function issuePaymentRef(job: Job): string {
  const ref = newPaymentRef();
  job.paymentRefs.push(ref);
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
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? json : null;
  } catch {
    return null;
  }
}

/**
 * The callback: a POST of `{"response": <base64 JSON>}` with "X-VERIFY" the checksum of the response.
 * Anything unsigned, for another reference, or for another amount than the one due pays nothing.
 */
export function registerPaymentCallback(app: Hono, state: StandInState): void {
  app.post(`${PHONEPE_CALLBACK_PATH}/:paymentRef`, async (c) => {
    const ref = c.req.param('paymentRef');
    const response = (await readJsonObject(c)).text('response');
    if (!sameText(c.req.header('x-verify') ?? '', gatewayChecksum(response))) {
      throw new ApiError(401, 'The callback is not signed by the gateway');
    }
    const body = decodeBase64Json(response);
    const data = body?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw badRequest('"response" is not the gateway\'s base64 JSON');
    }
    if (data.merchantId !== DEMO_GATEWAY.merchantId) throw badRequest('Unknown merchant');
    if (data.merchantTransactionId !== ref) {
      throw badRequest('The callback is for another transaction than its address');
    }
    const job = jobOfPaymentRef(state, ref);
    if (!job) throw notFound('No online payment is waiting under this reference');
    if (body?.code !== 'PAYMENT_SUCCESS') {
      cancelPaymentRefs(job, ref);
      return c.json(successResponse('Payment failure recorded'));
    }
    if (data.amount !== amountDue(job)) throw badRequest('The amount is not the amount due');
    job.status = 12;
    job.paymentMethod = 'PhonePe';
    job.paymentRefs = [];
    return c.json(successResponse('Payment completed'));
  });
}
