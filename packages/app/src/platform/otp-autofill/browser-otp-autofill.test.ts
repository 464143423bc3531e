/*
 * Checks how BrowserOtpAutofill shares one WebOTP request among its waiting reads. A fake
 * navigator records every credential request and leaves it pending, so each test decides when and
 * how it is answered. Reads end in a code or in null, never in a rejection, and the request's own
 * abort signal shows whether it is still wanted. The recorded calls and the port are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserOtpAutofill } from './browser-otp-autofill';

/**
 * One recorded request: the options it was made with and the handles that settle its promise.
 */
interface GetCall {
  options: { otp: { transport: string[] }; signal: AbortSignal };
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

let calls: GetCall[];
let port: BrowserOtpAutofill;

function fakeNavigator(): Navigator {
  const get = (options: GetCall['options']) =>
    new Promise((resolve, reject) => calls.push({ options, resolve, reject }));
  return { credentials: { get } } as unknown as Navigator;
}

beforeEach(() => {
  calls = [];
  // The class stands for browser support; without this global the port makes no request.
  vi.stubGlobal('OTPCredential', class {});
  port = new BrowserOtpAutofill(fakeNavigator());
});

afterEach(() => vi.unstubAllGlobals());

describe('BrowserOtpAutofill', () => {
  it('asks the WebOTP API for an SMS code', async () => {
    const read = port.receive(new AbortController().signal);
    expect(calls.map((c) => c.options.otp)).toEqual([{ transport: ['sms'] }]);
    // The request is already recorded here because receive issues it before returning its promise.
    calls[0]?.resolve({ code: '12345', type: 'otp' });
    expect(await read).toBe('12345');
  });

  it.each([
    ['a rejected request', (c: GetCall) => c.reject(new DOMException('timed out', 'AbortError'))],
    ['an answer without a code', (c: GetCall) => c.resolve(null)],
    ['a code that is not text', (c: GetCall) => c.resolve({ code: 12345 })],
  ])('yields nothing for %s', async (_case, answer) => {
    const read = port.receive(new AbortController().signal);
    answer(calls[0]!);
    expect(await read).toBeNull();
  });

  it('yields nothing at once where the browser has no WebOTP', async () => {
    // Removes the OTPCredential stub while the port keeps its fake navigator, so the null can only
    // come from the missing class.
    vi.unstubAllGlobals();
    expect(await port.receive(new AbortController().signal)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('hands one SMS to every read waiting at the time, over one request', async () => {
    const first = port.receive(new AbortController().signal);
    const second = port.receive(new AbortController().signal);
    expect(calls).toHaveLength(1);
    calls[0]?.resolve({ code: '54321' });
    expect(await Promise.all([first, second])).toEqual(['54321', '54321']);
    // The first request is settled, so a new read must open another one; it is left unanswered on
    // purpose.
    void port.receive(new AbortController().signal);
    expect(calls).toHaveLength(2);
  });

  it('cancels the request only when the last waiting read is aborted', async () => {
    const a = new AbortController();
    const b = new AbortController();
    const first = port.receive(a.signal);
    const second = port.receive(b.signal);
    a.abort();
    expect(await first).toBeNull();
    // The second read still waits, so one abort ends only its own read and the shared request goes
    // on.
    expect(calls[0]?.options.signal.aborted).toBe(false);
    b.abort();
    expect(await second).toBeNull();
    expect(calls[0]?.options.signal.aborted).toBe(true);
    // An answer of the cancelled request reaches no later read.
    const third = port.receive(new AbortController().signal);
    // Answers the cancelled request first: if it leaked, the third read would yield 11111 instead
    // of 22222.
    calls[0]?.resolve({ code: '11111' });
    calls[1]?.resolve({ code: '22222' });
    expect(await third).toBe('22222');
  });

  it('does not ask for an already aborted read', async () => {
    const controller = new AbortController();
    // Aborting before receive means no abort event will follow, so the port has to look at the
    // signal's state up front.
    controller.abort();
    expect(await port.receive(controller.signal)).toBeNull();
    expect(calls).toEqual([]);
  });
});
