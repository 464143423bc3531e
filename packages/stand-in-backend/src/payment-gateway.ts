import type { Hono } from 'hono';
import { CONTROL_PREFIX } from './control-prefix.js';
import {
  amountDue,
  decodeBase64Json,
  DEFAULT_PAYMENT_EXPIRY_MS,
  DEMO_GATEWAY,
  GATEWAY_PREFIX,
  gatewayChecksum,
  jobOfPaymentRef,
  PHONEPE_CALLBACK_PATH,
  signedCallback,
  STATUS_PATH,
} from './online-payments.js';
import type { StandInState } from './state.js';
import { contentSecurityPolicy } from './static-files.js';
import { ApiError, badRequest, copied, notFound, readJsonObject, type Json } from './validation.js';
import type { World } from './world.js';

/**
 * The payment gateway as the demo and the tests play it. The app posts its signed pay request here,
 * opens the pay page, and the page's buttons end the payment as the gateway would: paid, declined or
 * cancelled (each reported to the backend through its signed callback), or left pending, which the
 * gateway settles as paid a while later. Its status API tells the backend what it holds of a
 * transaction; a page left open past the expiry time takes no answer any more.
 */
export const PAY_PATH = '/pg/v1/pay';
export { DEMO_GATEWAY, GATEWAY_PREFIX };

/** How long a payment left pending stays so by default. */
export const DEFAULT_PENDING_SETTLE_MS = 20_000;

/** The pay page is framed by the app only, and no copy of it is kept. */
const PAY_PAGE_HEADERS = {
  'Content-Security-Policy': contentSecurityPolicy("'self'"),
  'X-Frame-Options': 'SAMEORIGIN',
  'Cache-Control': 'no-store',
};

/** What the gateway keeps: the latest pay requests and transactions, the oldest dropped first. */
export const MAX_RECEIVED = 100;
export const MAX_TRANSACTIONS = 200;
/** A pay request is a few hundred characters; a longer one is refused unread, and kept as its size. */
export const MAX_REQUEST_CHARS = 4096;
const MAX_CHECKSUM_CHARS = 80;

export const OUTCOMES = ['SUCCESS', 'FAILURE', 'INTERRUPTED', 'PENDING'] as const;
type Outcome = (typeof OUTCOMES)[number];

const DECLINED = 'Payment declined by the bank';
const NOT_TAKEN = 'This payment is no longer open';
const TIMED_OUT = 'This payment has timed out. Please try again.';

interface Transaction {
  merchantTransactionId: string;
  amount: number;
  /** The backend's callback path, from the pay request's "callbackUrl". */
  callbackPath: string;
  /** The pay request as it arrived, decoded. */
  request: Json;
  outcome: Outcome | null;
  /** When the pay request was taken, by the stand-in's clock. */
  createdAt: number;
}

interface Received {
  /** The request decoded, or null when it was no base64 JSON or too long to keep (then its size). */
  request: Json | null;
  size?: number;
  checksum: string;
  accepted: boolean;
  reason: string | null;
}

interface GatewayRecord {
  /** The latest pay requests received, in order, with whether each was accepted. */
  received: Received[];
  transactions: Map<string, Transaction>;
}

// One record per world, so a reset of the stand-in starts the gateway afresh too.
const records = new WeakMap<World, GatewayRecord>();

function recordOf(state: StandInState): GatewayRecord {
  let record = records.get(state.world);
  if (!record) records.set(state.world, (record = { received: [], transactions: new Map() }));
  return record;
}

export const expectedChecksum = (body: string) => gatewayChecksum(body + PAY_PATH);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function payPage(txn: Transaction): string {
  const rupees = (txn.amount / 100).toFixed(2);
  const id = escapeHtml(txn.merchantTransactionId);
  const button = (outcome: Outcome, label: string, colour: string) =>
    `<button data-outcome="${outcome}" style="background:${colour}">${label}</button>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Pay page</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f1fa;color:#222}
h1{font-size:20px;margin:0 0 4px}p{margin:4px 0 20px;color:#555}
.amount{font-size:32px;font-weight:700;margin:12px 0 24px}
button{display:block;width:100%;margin:0 0 12px;padding:14px;border:0;border-radius:8px;color:#fff;font-size:16px}
</style></head>
<body data-transaction="${id}">
<h1>Gateway pay page</h1><p>Order ${id}</p>
<div class="amount">&#8377; ${rupees}</div>
${button('SUCCESS', 'Pay', '#5f259f')}
${button('FAILURE', 'Decline', '#c62828')}
${button('INTERRUPTED', 'Cancel', '#616161')}
${button('PENDING', 'Leave pending', '#c25700')}
<script src="${GATEWAY_PREFIX}/pay-page.js"></script>
</body></html>`;
}

// The page's answer goes to the app that opened it, and only to an app on this machine. The app gets
// an answer whatever happens here, a failed or lost request included, as the gateway's SDK always
// returns to the app; a lost answer reads as a failure, and the app asks its backend what was paid.
const PAGE_SCRIPT = `(() => {
  const params = new URLSearchParams(location.search);
  const origin = params.get('appOrigin') || '';
  const loopback = /^https?:\\/\\/(localhost|127\\.0\\.0\\.1|\\[::1\\])(:\\d+)?$/.test(origin);
  const txn = document.body.dataset.transaction;
  const answer = (result) => {
    if (loopback && window.parent !== window) {
      window.parent.postMessage({ type: 'garvix-payment-result', result }, origin);
    }
  };
  for (const button of document.querySelectorAll('button[data-outcome]')) {
    button.addEventListener('click', async () => {
      for (const b of document.querySelectorAll('button')) b.disabled = true;
      let result;
      try {
        const res = await fetch('${GATEWAY_PREFIX}/pay/' + encodeURIComponent(txn) + '/outcome', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ outcome: button.dataset.outcome }),
        });
        const json = await res.json();
        result = res.ok ? json : { status: 'FAILURE', error: json.message || 'The payment did not go through.' };
      } catch {
        result = { status: 'FAILURE', error: 'The payment could not be confirmed.' };
      }
      answer(result);
    });
  }
})();
`;

/** Keeps at most `max` entries, dropping the oldest. */
function bounded<T>(list: T[], max: number): void {
  list.splice(0, Math.max(0, list.length - max));
}

/**
 * Posts the signed callback for an ended transaction: false when the backend refused it (4xx), so the
 * payment is not taken; a callback that got no answer leaves the payment taken, and the backend learns
 * of it from the status API.
 */
async function callBack(app: Hono, state: StandInState, txn: Transaction, paid: boolean): Promise<boolean> {
  const { body, checksum } = signedCallback(txn.merchantTransactionId, txn.amount, paid);
  try {
    // At the stand-in's own address: it answers no other.
    const res = await app.request(`${state.origin}${txn.callbackPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum },
      body,
    });
    return res.status < 400 || res.status >= 500;
  } catch {
    return true;
  }
}

function callbackPathOf(url: Json | undefined, ref: string): string | null {
  if (typeof url !== 'string') return null;
  try {
    const path = new URL(url, 'http://gateway').pathname;
    return path === `${PHONEPE_CALLBACK_PATH}/${encodeURIComponent(ref)}` ? path : null;
  } catch {
    return null;
  }
}

export function registerPaymentGateway(
  app: Hono,
  state: StandInState,
  options: { pendingSettleMs?: number; paymentExpiryMs?: number } = {},
): void {
  const settleMs = options.pendingSettleMs ?? DEFAULT_PENDING_SETTLE_MS;
  const expiryMs = options.paymentExpiryMs ?? DEFAULT_PAYMENT_EXPIRY_MS;
  const expired = (txn: Transaction) => txn.outcome === null && state.now() - txn.createdAt >= expiryMs;
  // A pending payment ends paid a while later, unless the stand-in was reset meanwhile.
  const settleLater = (txn: Transaction) => {
    const record = recordOf(state);
    const timer = setTimeout(() => {
      if (recordOf(state) !== record || txn.outcome !== 'PENDING') return;
      txn.outcome = 'SUCCESS';
      void callBack(app, state, txn, true).then((taken) => {
        if (!taken) txn.outcome = 'FAILURE';
      });
    }, settleMs);
    timer.unref();
  };

  app.post(`${GATEWAY_PREFIX}${PAY_PATH}`, async (c) => {
    const body = await readJsonObject(c);
    // A long request is refused below, and kept as its size.
    const request = body.text('request', { max: Number.POSITIVE_INFINITY });
    const checksum = body.text('checksum');
    const record = recordOf(state);
    const tooLong = request.length > MAX_REQUEST_CHARS;
    const decoded = tooLong ? null : decodeBase64Json(request);
    const keep = (entry: Omit<Received, 'checksum'>) => {
      record.received.push({
        ...entry,
        ...(tooLong && { size: request.length }),
        checksum: copied(checksum.slice(0, MAX_CHECKSUM_CHARS)),
      });
      bounded(record.received, MAX_RECEIVED);
    };
    const refuse = (reason: string) => {
      keep({ request: decoded, accepted: false, reason });
      return badRequest(reason);
    };
    if (tooLong) throw refuse('The request is too long');
    if (decoded === null) throw refuse('The request is not base64 JSON');
    if (checksum !== expectedChecksum(request)) throw refuse('Checksum mismatch');
    if (decoded.merchantId !== DEMO_GATEWAY.merchantId) throw refuse('Unknown merchant');
    const txnId = decoded.merchantTransactionId;
    const amount = decoded.amount;
    if (typeof txnId !== 'string' || txnId === '') throw refuse('"merchantTransactionId" is missing');
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
      throw refuse('"amount" must be a whole number of paise above 0');
    }
    if (record.transactions.has(txnId)) throw refuse('This merchant transaction id was used before');
    const job = jobOfPaymentRef(state, txnId);
    if (!job || job.status !== 13) throw refuse('No payment is waiting under this merchant transaction id');
    if (amount !== amountDue(job)) throw refuse('The amount is not the amount due');
    const callbackPath = callbackPathOf(decoded.callbackUrl, txnId);
    if (callbackPath === null)
      throw refuse('"callbackUrl" is not the merchant\'s callback for this transaction');
    keep({ request: decoded, accepted: true, reason: null });
    record.transactions.set(txnId, {
      merchantTransactionId: txnId,
      amount,
      callbackPath,
      request: decoded,
      outcome: null,
      createdAt: state.now(),
    });
    for (const oldest of record.transactions.keys()) {
      if (record.transactions.size <= MAX_TRANSACTIONS) break;
      record.transactions.delete(oldest);
    }
    return c.json({ success: true, pageUrl: `${GATEWAY_PREFIX}/pay/${encodeURIComponent(txnId)}` });
  });

  // The status API, as the merchant's server asks it: signed like the pay request, over the path.
  app.get(`${GATEWAY_PREFIX}${STATUS_PATH}/:merchantId/:txn`, (c) => {
    const path = `${STATUS_PATH}/${c.req.param('merchantId')}/${encodeURIComponent(c.req.param('txn'))}`;
    if (c.req.header('x-verify') !== gatewayChecksum(path)) throw new ApiError(401, 'Checksum mismatch');
    const txn = recordOf(state).transactions.get(c.req.param('txn'));
    if (c.req.param('merchantId') !== DEMO_GATEWAY.merchantId || !txn) {
      return c.json(
        { success: false, code: 'TRANSACTION_NOT_FOUND', message: 'No such transaction', data: null },
        404,
      );
    }
    const outcome = expired(txn) ? 'FAILURE' : txn.outcome;
    const paid = outcome === 'SUCCESS';
    const held = paid ? 'COMPLETED' : outcome === null || outcome === 'PENDING' ? 'PENDING' : 'FAILED';
    return c.json({
      success: paid,
      code: paid ? 'PAYMENT_SUCCESS' : held === 'PENDING' ? 'PAYMENT_PENDING' : 'PAYMENT_ERROR',
      message: paid ? 'Your payment is successful.' : `The payment is ${held.toLowerCase()}`,
      data: {
        merchantId: DEMO_GATEWAY.merchantId,
        merchantTransactionId: txn.merchantTransactionId,
        transactionId: `T${txn.merchantTransactionId}`,
        amount: txn.amount,
        state: held,
      },
    });
  });

  app.get(`${GATEWAY_PREFIX}/pay-page.js`, (c) =>
    c.body(PAGE_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );

  app.get(`${GATEWAY_PREFIX}/pay/:txn`, (c) => {
    const txn = recordOf(state).transactions.get(c.req.param('txn'));
    if (!txn) throw notFound('No such transaction');
    return c.html(payPage(txn), 200, PAY_PAGE_HEADERS);
  });

  app.post(`${GATEWAY_PREFIX}/pay/:txn/outcome`, async (c) => {
    const txn = recordOf(state).transactions.get(c.req.param('txn'));
    if (!txn) throw notFound('No such transaction');
    if (expired(txn)) throw new ApiError(409, TIMED_OUT);
    if (txn.outcome !== null) throw new ApiError(409, 'This transaction has ended');
    const outcome = (await readJsonObject(c)).optOneOf('outcome', OUTCOMES);
    if (outcome === undefined) throw badRequest(`"outcome" must be one of ${OUTCOMES.join(', ')}`);
    txn.outcome = outcome;
    if (outcome === 'PENDING') {
      settleLater(txn);
      return c.json({ status: outcome });
    }
    // The merchant learns how it ended through its callback, as from the real gateway; a payment the
    // merchant no longer takes (paid already, or cancelled) is not taken here either.
    const taken = await callBack(app, state, txn, outcome === 'SUCCESS');
    if (outcome === 'SUCCESS' && !taken) {
      txn.outcome = 'FAILURE';
      return c.json({ status: 'FAILURE', error: NOT_TAKEN });
    }
    return c.json(outcome === 'FAILURE' ? { status: outcome, error: DECLINED } : { status: outcome });
  });

  app.get(`${CONTROL_PREFIX}/payment-gateway`, (c) => {
    const record = recordOf(state);
    return c.json({
      received: record.received,
      outcomes: [...record.transactions.values()].map((t) => ({
        merchantTransactionId: t.merchantTransactionId,
        outcome: t.outcome,
      })),
    });
  });
}
