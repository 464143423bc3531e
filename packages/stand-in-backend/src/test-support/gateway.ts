import { createHash } from 'node:crypto';

// The demo merchant's settings, written out: a test must not take them from the code it checks.
const SALT_KEY = '5c0b7f3e-2a9d-4c61-8e47-93d1f0a6b2c8';
export const MERCHANT = 'GARVIXDEMO001';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export interface SignedCallback {
  response: string;
  verify: string;
}

/** A gateway callback as the gateway sends it, signed with the salt (or `key`). */
export function gatewayCallback(
  ref: string,
  amount: number,
  opts: { success?: boolean; code?: string; state?: string; key?: string; merchant?: string } = {},
): SignedCallback {
  const response = Buffer.from(
    JSON.stringify({
      success: opts.success ?? true,
      code: opts.code ?? 'PAYMENT_SUCCESS',
      message: 'Your payment is successful.',
      data: {
        merchantId: opts.merchant ?? MERCHANT,
        merchantTransactionId: ref,
        transactionId: 'T2312221010',
        amount,
        state: opts.state ?? 'COMPLETED',
        responseCode: 'SUCCESS',
      },
    }),
  ).toString('base64');
  return { response, verify: `${sha256(response + (opts.key ?? SALT_KEY))}###1` };
}

/** A pay request as the app builds it, in the gateway's key order. */
export function payRequestOf(
  ref: string,
  amount: number,
  callbackUrl = `http://localhost/phonepe/callback/${ref}`,
) {
  return {
    merchantId: MERCHANT,
    merchantTransactionId: ref,
    merchantUserId: ref,
    amount,
    callbackUrl,
    mobileNumber: '-',
    redirectUrl: callbackUrl,
    redirectMode: 'REDIRECT',
    paymentInstrument: { type: 'PAY_PAGE' },
  };
}

/** A pay request in base64 with its checksum, signed with the salt (or `saltKey`). */
export function signPay(payRequest: object, saltKey: string = SALT_KEY) {
  const request = Buffer.from(JSON.stringify(payRequest)).toString('base64');
  return { request, checksum: `${sha256(`${request}/pg/v1/pay${saltKey}`)}###1` };
}

/** The signed pay request the app sends the gateway for a reference. */
export const signedPayRequest = (ref: string, amount: number) => signPay(payRequestOf(ref, amount));

/** The path and X-VERIFY header with which the merchant's server asks the status API of a reference. */
export function signedStatusRequest(ref: string, merchant = MERCHANT) {
  const path = `/pg/v1/status/${merchant}/${encodeURIComponent(ref)}`;
  return { path: `/phonepe-gateway${path}`, verify: `${sha256(path + SALT_KEY)}###1` };
}
