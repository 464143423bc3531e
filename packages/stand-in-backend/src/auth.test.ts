/*
 * Drives a token store on a hand-moved clock through expiry and sweeping, so both boundaries are
 * hit exactly without waiting.
 */
import { describe, expect, it } from 'vitest';
import { EXPIRED_KEPT_MS, TokenStore } from './auth.js';
import { manualClock } from './test-support/request.js';

const lifetimes = {
  accessSeconds: 300,
  refreshSeconds: 3600,
  registrationSeconds: 900,
  passwordResetSeconds: 900,
};

describe('token store', () => {
  it('answers "expired" for a while, then sweeps expired tokens on a later issue', () => {
    const clock = manualClock();
    const store = new TokenStore(clock.now, lifetimes);
    const old = store.issue('access', 'CUS-000001');
    store.issue('refresh', 'CUS-000001');
    // At exactly 300 s the token counts as expired, since the check is now >= expiresAt.
    clock.advance(300);
    expect(store.check('access', old)).toEqual({ ok: false, reason: 'expired' });
    store.issue('access', 'CUS-000001');
    expect(store.size).toBe(3);

    // The clock reads 900 s: 300 + 600 is reached, and the sweep's <= includes it.
    clock.advance(EXPIRED_KEPT_MS / 1000);
    store.issue('access', 'CUS-000002');
    // The first access token is gone; the refresh token (an hour) and the second access token stay.
    expect(store.size).toBe(3);
    expect(store.check('access', old)).toEqual({ ok: false, reason: 'invalid' });
  });
});
