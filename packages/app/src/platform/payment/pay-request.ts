import type { PaySigner } from './payment-port';

export const PAY_PATH = '/pg/v1/pay';

interface PayRequestInput {
  merchantId: string;
  paymentRef: string;
  /** The amount in rupees as the backend sent it. */
  total: number;
  callbackUrl: string;
  mobileNumber: string;
}

/** The amount in paise, rounded: 19.99 is 1999, not the 1998 that truncating 1998.9999… would give. */
export function amountInPaise(total: number): number {
  return Math.round(total * 100);
}

/** The pay request in the gateway's key order. */
export function payRequest(input: PayRequestInput) {
  return {
    merchantId: input.merchantId,
    merchantTransactionId: input.paymentRef,
    merchantUserId: input.paymentRef,
    amount: amountInPaise(input.total),
    callbackUrl: input.callbackUrl,
    mobileNumber: input.mobileNumber,
    redirectUrl: input.callbackUrl,
    redirectMode: 'REDIRECT',
    paymentInstrument: { type: 'PAY_PAGE' },
  };
}

/** Compact JSON, its UTF-8 bytes in standard base64 with padding. */
export function encodePayBody(request: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(request));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Signs in the app with the salt key and index of the build: SHA-256(body + path + key) + "###" + index. */
export class SaltKeySigner implements PaySigner {
  constructor(
    private readonly saltKey: string,
    private readonly saltIndex: string,
  ) {}

  async checksum(body: string, path: string): Promise<string> {
    if (this.saltKey === '') throw new Error('The payment gateway is not set up in this build');
    return `${await sha256Hex(body + path + this.saltKey)}###${this.saltIndex}`;
  }
}
