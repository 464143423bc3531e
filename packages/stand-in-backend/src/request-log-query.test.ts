/*
 * Sends one request per table row with a chosen parameter name, then reads the request log through
 * the control endpoint to see whether that value was blanked or kept.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { call } from './test-support/request.js';

describe('the request log and secrets in a query', () => {
  // Names are lower-cased first. "token" matches as an ending, "otp" only as the whole name, hence
  // otpType keeps its value.
  it.each([
    ['token', '[redacted]'],
    ['access_token', '[redacted]'],
    ['registrationToken', '[redacted]'],
    ['password', '[redacted]'],
    ['newPassword', '[redacted]'],
    ['otp', '[redacted]'],
    ['OTP', '[redacted]'],
    ['refresh', '[redacted]'],
    ['authorization', '[redacted]'],
    ['limit', 'secret-1'],
    ['otpType', 'secret-1'],
    ['note', 'secret-1'],
  ])('?%s= is logged as %j', async (key, logged) => {
    const { app } = createStandIn();
    await call(app, 'GET', `/customer/static?${key}=secret-1&offset=0`);
    const [request] = (await call(app, 'GET', '/__control/requests')).json.requests;
    expect(request.query).toEqual({ [key]: logged, offset: '0' });
  });
});
