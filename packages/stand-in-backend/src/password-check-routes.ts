import type { Hono } from 'hono';
import { verifyPassword } from './auth.js';
import { CONTROL_PREFIX } from './control-prefix.js';
import type { StandInState } from './state.js';
import { notFound, readJsonObject } from './validation.js';

/**
 * A control endpoint that tells whether a password is a customer's current one. The app signs in by
 * one-time code only, so tests check a password change here; the answer never holds the hash.
 */
export function registerPasswordCheckRoute(app: Hono, state: StandInState): void {
  app.post(`${CONTROL_PREFIX}/password-check`, async (c) => {
    const body = await readJsonObject(c);
    const customer = state.customerByMobile(body.text('mobile'));
    if (!customer) throw notFound('No customer has this mobile number');
    return c.json({ matches: verifyPassword(body.text('password'), customer.passwordHash) });
  });
}
