import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { call, signIn } from './test-support/request.js';
import { newPaymentRef } from './world.js';

/** The 128 bits after the "GX" prefix, most significant first. */
const bitsOf = (ref: string) =>
  [...ref.slice(2)].flatMap((hex) => {
    const nibble = parseInt(hex, 16);
    return [3, 2, 1, 0].map((shift) => (nibble >> shift) & 1);
  });

async function manyReferences(count: number): Promise<string[]> {
  const { app } = createStandIn();
  const { accessToken: token } = await signIn(app);
  const refs: string[] = [];
  for (let i = 0; i < count; i++) {
    const answer = await call(app, 'GET', '/customer/job/31/phonepe/callback-url', { token });
    refs.push((answer.json as { paymentRef: string }).paymentRef);
  }
  return refs;
}

// A counter, a clock or a short random part behind a fixed stem gives distinct references too; only
// references whose every bit is drawn afresh cannot be guessed from one another.
describe('payment references carry no pattern a guesser could follow', () => {
  // Every reference, issued or seeded, is drawn here; the next case asks for them as the app does.
  it('every one of the 128 bits is set in about half of many references', () => {
    const refs = Array.from({ length: 800 }, newPaymentRef);
    expect(new Set(refs).size).toBe(refs.length);
    const ones = new Array<number>(128).fill(0);
    for (const ref of refs) bitsOf(ref).forEach((bit, i) => (ones[i] = ones[i]! + bit));
    // 800 fair draws set a bit 400 ± 14 times; 300..500 is seven deviations either side.
    const skewed = ones.map((n, bit) => ({ bit, n })).filter(({ n }) => n < 300 || n > 500);
    expect(skewed).toEqual([]);
  });

  it('one reference and the next differ in about half their bits and share no stem', async () => {
    const refs = await manyReferences(200);
    for (let i = 1; i < refs.length; i++) {
      const a = bitsOf(refs[i - 1]!);
      const b = bitsOf(refs[i]!);
      const differing = a.filter((bit, j) => bit !== b[j]).length;
      // 64 ± 5.7 for fresh bits; a step of a counter or clock changes a few low bits.
      expect(differing).toBeGreaterThan(30);
      expect(differing).toBeLessThan(98);
      // Eight equal leading hex digits happen by chance once in four billion pairs.
      expect(refs[i]!.slice(2, 10)).not.toBe(refs[i - 1]!.slice(2, 10));
    }
  });
});
