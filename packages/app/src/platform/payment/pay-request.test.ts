/*
 * Pins the exact bytes of a pay request: rupees to paise, object to base64 body, body to checksum.
 * The checksum is taken over the encoded text, so a change of key order or spacing breaks the
 * signature even when the JSON means the same.
 */
import { describe, expect, it } from 'vitest';
import { amountInPaise, encodePayBody, PAY_PATH, payRequest, SaltKeySigner } from './pay-request';

const BODY =
  'eyJtZXJjaGFudElkIjoiTSIsIm1lcmNoYW50VHJhbnNhY3Rpb25JZCI6IlIxIiwibWVyY2hhbnRVc2VySWQiOiJSMSIsImFtb3VudCI6MTk5OSwiY2FsbGJhY2tVcmwiOiJodHRwczovL2IvY2IiLCJtb2JpbGVOdW1iZXIiOiItIiwicmVkaXJlY3RVcmwiOiJodHRwczovL2IvY2IiLCJyZWRpcmVjdE1vZGUiOiJSRURJUkVDVCIsInBheW1lbnRJbnN0cnVtZW50Ijp7InR5cGUiOiJQQVlfUEFHRSJ9fQ==';

describe('the pay request', () => {
  // Products such as 0.29 * 100 come out as 28.999999999999996, which truncating would turn into
  // 28 paise; rounding gives 29.
  it.each([
    [450, 45000],
    [19.99, 1999],
    [2299.82, 229982],
    [0.29, 29],
    [1200, 120000],
  ])('%d rupees are %i paise, rounded', (rupees, paise) => {
    expect(amountInPaise(rupees)).toBe(paise);
  });

  it('is compact JSON in the gateway key order, in base64, signed with the salt key and index', async () => {
    const body = encodePayBody(
      payRequest({
        merchantId: 'M',
        paymentRef: 'R1',
        total: 19.99,
        callbackUrl: 'https://b/cb',
        mobileNumber: '-',
      }),
    );
    // Compared as text first, since the parsed comparison below would accept the keys in another
    // order.
    expect(body).toBe(BODY);
    expect(JSON.parse(atob(body))).toEqual({
      merchantId: 'M',
      merchantTransactionId: 'R1',
      merchantUserId: 'R1',
      amount: 1999,
      callbackUrl: 'https://b/cb',
      mobileNumber: '-',
      redirectUrl: 'https://b/cb',
      redirectMode: 'REDIRECT',
      paymentInstrument: { type: 'PAY_PAGE' },
    });
    const signer = new SaltKeySigner('00000000-0000-4000-8000-000000000000', '1');
    expect(await signer.checksum(body, PAY_PATH)).toBe(
      '0d8799da1972407e17f76ad29dff0df28248d3dc91203aa0e22e57eb8800a33b###1',
    );
  });

  // `atob` gives one character per byte, so the sign shows up as three. Passing it to `btoa`
  // unencoded would throw, as its code is above 255.
  it('a name outside ASCII travels as its UTF-8 bytes', () => {
    expect(atob(encodePayBody({ n: '₹' }))).toBe('{"n":"\xe2\x82\xb9"}');
  });

  it('a build without a salt key signs nothing', async () => {
    await expect(new SaltKeySigner('', '1').checksum(BODY, PAY_PATH)).rejects.toThrow(
      'The payment gateway is not set up in this build',
    );
  });
});
