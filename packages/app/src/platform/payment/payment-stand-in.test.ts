import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentGatewayStandIn } from './payment-stand-in';

const TRANSACTION = { body: 'e30=', checksum: 'c###1', callbackUrl: 'app', packageName: 'app' };

afterEach(() => {
  // Puts the real `fetch` back, so one test's answer cannot leak into the next.
  vi.unstubAllGlobals();
});

describe('the stand-in gateway', () => {
  // The first two cases carry no message and get the general text; the third has a JSON `message`,
  // which is passed on unchanged.
  it.each([
    [
      'cannot be reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'The payment page could not be opened.',
    ],
    [
      'answers with a page that is no JSON',
      () => Promise.resolve(new Response('<h1>Bad gateway</h1>', { status: 502 })),
      'The payment page could not be opened.',
    ],
    [
      'refuses the request',
      () => Promise.resolve(Response.json({ message: 'Checksum mismatch' }, { status: 400 })),
      'Checksum mismatch',
    ],
  ])('answers a failure when the gateway %s', async (_, answer, error) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const gateway = new PaymentGatewayStandIn('http://127.0.0.1:1');
    expect(await gateway.startTransaction(TRANSACTION)).toEqual({ status: 'FAILURE', error });
  });
});

describe('the stand-in gateway left by the app', () => {
  it('closes its page and answers INTERRUPTED when the app leaves it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(Response.json({ success: true, pageUrl: '/phonepe-gateway/pay/R1' }))),
    );
    const leave = new AbortController();
    const gateway = new PaymentGatewayStandIn('http://127.0.0.1:1');
    const result = gateway.startTransaction({ ...TRANSACTION, signal: leave.signal });
    // The frame appears only after the fetch and its JSON have been awaited. Aborting sooner would
    // return INTERRUPTED before a page was opened, and the closing would go untested.
    await vi.waitFor(() => expect(document.querySelector('iframe[title="Payment gateway"]')).not.toBeNull());
    leave.abort();
    expect(await result).toEqual({ status: 'INTERRUPTED' });
    expect(document.querySelector('iframe')).toBeNull();
  });
});
