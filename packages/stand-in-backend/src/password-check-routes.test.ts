import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { SEED_CUSTOMER_MOBILE, SEED_CUSTOMER_PASSWORD, SEED_OTHER_MOBILE } from './seed.js';
import { call, signIn } from './test-support/request.js';

describe('the password check', () => {
  it('follows a password change of the customer', async () => {
    const { app } = createStandIn();
    const check = async (mobile: string, password: string) =>
      (await call(app, 'POST', '/__control/password-check', { body: { mobile, password } })).json;
    // Checked before the change, so the later mismatch can only come from the change.
    expect(await check(SEED_CUSTOMER_MOBILE, SEED_CUSTOMER_PASSWORD)).toEqual({ matches: true });
    const { accessToken } = await signIn(app);
    await call(app, 'PUT', '/customer/password', {
      token: accessToken,
      body: { oldPassword: SEED_CUSTOMER_PASSWORD, newPassword: 'Fresh#Pass9' },
    });
    expect(await check(SEED_CUSTOMER_MOBILE, 'Fresh#Pass9')).toEqual({ matches: true });
    // The new password has to replace the old one, not be accepted beside it.
    expect(await check(SEED_CUSTOMER_MOBILE, SEED_CUSTOMER_PASSWORD)).toEqual({ matches: false });
    // A customer without a password matches nothing.
    expect(await check(SEED_OTHER_MOBILE, '')).toEqual({ matches: false });
  });

  // The customer is looked up before the password is compared, so an unknown number gives a 404
  // and not "matches: false".
  it('answers 404 for a number nobody has', async () => {
    const { app } = createStandIn();
    const answer = await call(app, 'POST', '/__control/password-check', {
      body: { mobile: '9000000000', password: 'x' },
    });
    expect(answer.status).toBe(404);
  });
});
