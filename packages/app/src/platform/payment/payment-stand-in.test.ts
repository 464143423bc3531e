import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentGatewayStandIn } from './payment-stand-in';

const TRANSACTION = { body: 'e30=', checksum: 'c###1', callbackUrl: 'app', packageName: 'app' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the stand-in gateway', () => {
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
