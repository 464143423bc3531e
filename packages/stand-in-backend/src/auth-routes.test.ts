import { describe, expect, it } from 'vitest';
import { createStandIn, SEED_CUSTOMER_MOBILE, SEED_CUSTOMER_PASSWORD, SEED_OTP_CODE } from './index.js';
import { call, manualClock, signIn } from './test-support/request.js';

/**
 * Ten digits, so it passes the format check, but no seeded customer has it: a correct code for it
 * leads to registration instead of a session.
 */
const NEW_MOBILE = '9000011111';

describe('sign-in by one-time code', () => {
  // Compares with literals, so a changed seed shows up here instead of being followed silently
  // wherever the SEED_ constants are used.
  it('exports the seeded code and number it accepts', () => {
    const standIn = createStandIn();
    expect(standIn.otpCode).toBe('12345');
    expect(standIn.knownMobile).toBe('9876543210');
  });

  it('opens a session for the known number with the customer profile', async () => {
    const { app } = createStandIn();
    expect(
      (await call(app, 'POST', '/auth/customer/otp-login', { body: { customerPhone: SEED_CUSTOMER_MOBILE } }))
        .json,
    ).toEqual({ success: true, message: 'OTP sent to 9876543210' });
    const answer = await call(app, 'POST', '/auth/customer/otp-login/verify', {
      body: { customerPhone: SEED_CUSTOMER_MOBILE, otp: SEED_OTP_CODE },
    });
    expect(answer.status).toBe(200);
    // The whole object is compared, so a customer field added to the answer by accident, such as a
    // password hash, fails the case as surely as a missing one.
    expect(answer.json).toEqual({
      user: {
        customerID: 'CUS-000001',
        customerOldID: 'GXC1001',
        customerName: 'Arjun Rao',
        customerMobile: '9876543210',
        customerEmail: 'arjun.rao@example.in',
        customerImage: null,
        customerDOB: '1990-05-14T00:00:00.000Z',
        customerGender: 'MALE',
        customerEnabled: 'Y',
        customerPhoneVerified: 'Y',
        createdDate: '2025-06-02T10:15:00.000Z',
        createdBy: 'SELF',
        updatedDate: '2026-03-11T08:00:00.000Z',
        updatedBy: 'CUS-000001',
      },
      accessToken: expect.stringMatching(/^at_/),
      refreshToken: expect.stringMatching(/^rt_/),
      registrationToken: null,
      success: true,
      message: 'Login successful',
      isUser: true,
    });
    // The prefix match above says nothing of whether the token works; this call shows that it
    // opens the profile of the customer who signed in.
    const me = await call(app, 'GET', '/customer/me', { token: answer.json.accessToken });
    expect(me.json.customerName).toBe('Arjun Rao');
  });

  // The seeded code is 12345, so 123456 would pass a comparison that looked only at the beginning.
  // The last row shows that the code is checked for unregistered numbers too: a wrong one must not
  // yield a registration token.
  it.each([
    ['a wrong code', SEED_CUSTOMER_MOBILE, '54321'],
    ['the code of another length', SEED_CUSTOMER_MOBILE, '123456'],
    ['a wrong code for a new number', NEW_MOBILE, '00000'],
  ])('answers %s with 401 and a message', async (_case, customerPhone, otp) => {
    const { app } = createStandIn();
    const answer = await call(app, 'POST', '/auth/customer/otp-login/verify', {
      body: { customerPhone, otp },
    });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('This code is not correct. Please check it and try again.');
  });

  it('hands a new number a registration token that makes one account', async () => {
    const { app } = createStandIn();
    const verify = await call(app, 'POST', '/auth/customer/otp-login/verify', {
      body: { customerPhone: NEW_MOBILE, otp: SEED_OTP_CODE },
    });
    // The counterpart of the known number's answer: the same keys, but the user and both session
    // tokens are null, and `isUser` false tells the app to go on to sign-up.
    expect(verify.json).toEqual({
      user: null,
      accessToken: null,
      refreshToken: null,
      registrationToken: expect.stringMatching(/^reg_/),
      success: true,
      message: 'OTP verified, please complete your registration',
      isUser: false,
    });
    const body = {
      customerName: 'Nisha Menon',
      customerAddress: 'MG Road, Bengaluru',
      customerLat: '12.9752',
      customerLong: '77.6069',
    };
    const signUp = await call(app, 'POST', '/auth/customer/otp-login/sign-up', {
      body,
      token: verify.json.registrationToken,
    });
    expect(signUp.status).toBe(201);
    // The seed leaves the customer counter at 3, which padded to six digits gives CUS-000003. The
    // number comes from the registration token, as the sign-up body doesn't carry one.
    expect(signUp.json).toEqual({
      user: { customerID: 'CUS-000003', customerName: 'Nisha Menon', customerMobile: NEW_MOBILE },
      accessToken: expect.stringMatching(/^at_/),
      refreshToken: expect.stringMatching(/^rt_/),
      success: true,
      message: 'Registration successful',
    });
    const me = await call(app, 'GET', '/customer/me', { token: signUp.json.accessToken });
    // The address sent at sign-up comes back, while the details that sign-up never asks for are
    // null instead of being left out.
    expect(me.json).toEqual({
      customerName: 'Nisha Menon',
      customerEmail: null,
      customerImage: null,
      customerGender: null,
      customerDOB: null,
      customerMobile: NEW_MOBILE,
      customerAddress: 'MG Road, Bengaluru',
    });
    // A repeat, as after a lost answer, signs in to the account made and makes no second one.
    const again = await call(app, 'POST', '/auth/customer/otp-login/sign-up', {
      body: { ...body, customerName: 'Nisha M' },
      token: verify.json.registrationToken,
    });
    // 200 in place of 201 says that nothing was created. It also shows that the first sign-up left
    // the registration token valid, which a retry depends on.
    expect(again.status).toBe(200);
    expect(again.json).toEqual({
      user: { customerID: 'CUS-000003', customerName: 'Nisha Menon', customerMobile: NEW_MOBILE },
      accessToken: expect.stringMatching(/^at_/),
      refreshToken: expect.stringMatching(/^rt_/),
      success: true,
      message: 'You are already registered; you are now signed in',
    });
    const repeated = await call(app, 'GET', '/customer/me', { token: again.json.accessToken });
    // Equal profiles prove that the other name sent with the repeat, "Nisha M", was dropped and
    // the stored one kept.
    expect(repeated.json).toEqual(me.json);
    // The new account must also be found by its number through an ordinary sign-in, without the
    // registration token.
    await expect(signIn(app, NEW_MOBILE)).resolves.toBeTruthy();
  });

  it('accepts the text "null" for coordinates the app does not have yet', async () => {
    const { app } = createStandIn();
    const verify = await call(app, 'POST', '/auth/customer/otp-login/verify', {
      body: { customerPhone: NEW_MOBILE, otp: SEED_OTP_CODE },
    });
    // "null" is text here, not a JSON null. Converted as a number it would be NaN and the sign-up
    // refused with 400, so it has to be recognised before the conversion.
    const signUp = await call(app, 'POST', '/auth/customer/otp-login/sign-up', {
      body: { customerName: 'Nisha', customerAddress: null, customerLat: 'null', customerLong: 'null' },
      token: verify.json.registrationToken,
    });
    expect(signUp.status).toBe(201);
  });

  it('does not take an access token as the sign-up bearer', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    // The name and coordinates are acceptable, so the refusal can only come from the bearer: a
    // live token, but of the wrong kind for this operation.
    const answer = await call(app, 'POST', '/auth/customer/otp-login/sign-up', {
      body: { customerName: 'X', customerLat: '1', customerLong: '2' },
      token: accessToken,
    });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('Your session has ended. Please sign in again.');
  });
});

describe('access and refresh tokens', () => {
  it('lets access tokens run out after the configured time, and the refresh token renews them', async () => {
    const clock = manualClock();
    // The injected clock makes the expiry testable without waiting. Advancing by 2 with a lifetime
    // of 2 seconds lands exactly on the limit, so a token must already be refused at that moment
    // and not only after it.
    const { app } = createStandIn({ tokenTtlSeconds: 2, now: clock.now });
    const { accessToken, refreshToken } = await signIn(app);
    expect((await call(app, 'GET', '/customer/me', { token: accessToken })).status).toBe(200);
    clock.advance(2);
    const expired = await call(app, 'GET', '/customer/me', { token: accessToken });
    expect(expired.status).toBe(401);
    // "Expired" is kept for a token that ran out; unknown tokens and those of the wrong kind get
    // "has ended" in the other cases.
    expect(expired.json).toEqual({
      statusCode: 401,
      message: 'Your session has expired. Please sign in again.',
      error: 'Unauthorized',
    });

    const refreshed = await call(app, 'POST', '/auth/customer/refresh', { body: { refresh: refreshToken } });
    expect(refreshed.status).toBe(200);
    // Only an access token comes back. The refresh token isn't replaced, so the client has to keep
    // the one it got at sign-in.
    expect(Object.keys(refreshed.json)).toEqual(['accessToken']);
    expect((await call(app, 'GET', '/customer/me', { token: refreshed.json.accessToken })).status).toBe(200);

    // Refresh tokens last long: a day later the same one still works.
    clock.advance(86_400);
    expect(
      (await call(app, 'POST', '/auth/customer/refresh', { body: { refresh: refreshToken } })).status,
    ).toBe(200);
  });

  // `pick` is a function because the table is built before any case runs, when there are no tokens
  // yet. The second row takes a token that is valid elsewhere, to show that its kind is checked.
  it.each([
    ['an unknown token', () => 'rt_unknown'],
    ['an access token', (tokens: { accessToken: string }) => tokens.accessToken],
  ])('refuses to refresh with %s', async (_case, pick) => {
    const { app } = createStandIn();
    const tokens = await signIn(app);
    const answer = await call(app, 'POST', '/auth/customer/refresh', { body: { refresh: pick(tokens) } });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('Your session has ended. Please sign in again.');
  });

  // The message depends on whether a bearer token was given at all. A missing header, an empty
  // bearer and another scheme count as none; "Bearer null" does carry a token, the text "null",
  // and is refused as an unknown one.
  it.each([
    ['no header', undefined, 'Please sign in to go on.'],
    ['an empty bearer', 'Bearer ', 'Please sign in to go on.'],
    ['another scheme', 'Basic dXNlcjpwYXNz', 'Please sign in to go on.'],
    ['an unknown token', 'Bearer at_forged', 'Your session has ended. Please sign in again.'],
    ['the text null', 'Bearer null', 'Your session has ended. Please sign in again.'],
  ])(
    'answers a bearer operation with %s with 401 and a JSON message',
    async (_case, authorization, message) => {
      const { app } = createStandIn();
      // The header is passed as written, since rows such as another scheme can't be expressed as a
      // token. Without a value it is left out altogether, so that the text "undefined" is not
      // sent.
      const answer = await call(app, 'GET', '/customer/me', {
        headers: authorization === undefined ? {} : { Authorization: authorization },
      });
      expect(answer.status).toBe(401);
      expect(answer.headers.get('content-type')).toContain('application/json');
      expect(answer.json).toEqual({ statusCode: 401, message, error: 'Unauthorized' });
    },
  );
});

describe('password reset and change', () => {
  // Walks the seeded customer through the steps before a reset and returns the token that permits
  // it. Each operation reads the number under its own key: `customerPhone`, then `customerMobile`,
  // then `mobileNumber`.
  async function resetToken(app: ReturnType<typeof createStandIn>['app']): Promise<string> {
    expect(
      (
        await call(app, 'POST', '/auth/customer/forgot-password', {
          body: { customerPhone: SEED_CUSTOMER_MOBILE },
        })
      ).status,
    ).toBe(200);
    const resend = await call(app, 'POST', '/auth/customer/resend-otp', {
      body: { customerMobile: SEED_CUSTOMER_MOBILE, otpType: 'RESETPASSWORD' },
    });
    expect(resend.json).toEqual({ success: true, message: 'OTP resent successfully' });
    const verify = await call(app, 'POST', '/auth/customer/verify-otp', {
      body: { otp: SEED_OTP_CODE, mobileNumber: SEED_CUSTOMER_MOBILE },
    });
    expect(verify.status).toBe(200);
    // Comparing the key list pins the order of the keys as well as their names.
    expect(Object.keys(verify.json)).toEqual([
      'success',
      'message',
      'user',
      'accessToken',
      'refreshToken',
      'passwordResetToken',
    ]);
    // A correct code given for a reset doesn't sign the customer in; it yields the reset token
    // alone.
    expect(verify.json.accessToken).toBeNull();
    return verify.json.passwordResetToken as string;
  }

  it('sets a new password with the reset token, once', async () => {
    const { app } = createStandIn();
    const token = await resetToken(app);
    const reset = await call(app, 'POST', '/auth/customer/reset-password', {
      body: { customerPhone: SEED_CUSTOMER_MOBILE, password: 'Fresh#Pass1' },
      token,
    });
    expect(reset.json).toEqual({ success: true, message: 'Password reset successfully' });
    // The same token a second time: "x" is enough of a password to be accepted, so the 401 shows
    // that the first reset used the token up.
    expect(
      (await call(app, 'POST', '/auth/customer/reset-password', { body: { password: 'x' }, token })).status,
    ).toBe(401);

    const { accessToken } = await signIn(app);
    const change = (oldPassword: string) =>
      call(app, 'PUT', '/customer/password', {
        body: { oldPassword, newPassword: 'Other#Pass2' },
        token: accessToken,
      });
    // The seeded password must fail after the reset. Trying it first also shows that a refused
    // change leaves the stored password alone, since the next line still succeeds with the one set
    // by the reset.
    expect((await change(SEED_CUSTOMER_PASSWORD)).json.message).toBe('The old password is incorrect');
    expect((await change('Fresh#Pass1')).json).toEqual({
      success: true,
      message: 'Password updated successfully',
    });
  });

  it('lets the token decide whose password changes', async () => {
    const { app } = createStandIn();
    const token = await resetToken(app);
    // The token belongs to the seeded customer while the body names another number. The token
    // itself is valid, hence 403 and not 401.
    const answer = await call(app, 'POST', '/auth/customer/reset-password', {
      body: { customerPhone: '9123456780', password: 'Hijack#1' },
      token,
    });
    expect(answer.status).toBe(403);
  });

  it('takes neither an access token nor no token for the reset', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    // `undefined` stands for a request without a token; both must be refused before the password
    // is touched.
    for (const token of [accessToken, undefined]) {
      const answer = await call(app, 'POST', '/auth/customer/reset-password', {
        body: { password: 'x' },
        token,
      });
      expect(answer.status).toBe(401);
    }
  });

  // The number has ten digits, so it gets past the 400 for a malformed one and reaches the lookup.
  // The verify row needs the right code, because a wrong one is answered with 401 first, and the
  // resend row needs RESETPASSWORD, the type that requires a known customer.
  it.each([
    ['forgot-password', '/auth/customer/forgot-password', { customerPhone: '9000000000' }],
    ['verify-otp', '/auth/customer/verify-otp', { otp: SEED_OTP_CODE, mobileNumber: '9000000000' }],
    [
      'resend-otp for a reset',
      '/auth/customer/resend-otp',
      { customerMobile: '9000000000', otpType: 'RESETPASSWORD' },
    ],
  ])('answers %s for an unknown number with 404', async (_case, path, body) => {
    const { app } = createStandIn();
    const answer = await call(app, 'POST', path, { body });
    expect(answer.status).toBe(404);
    expect(answer.json.message).toBe('No customer is registered with this mobile number');
  });

  // Needs no reset beforehand: the exported seed password has to match the hash the seeded
  // customer starts with.
  it('changes the seeded password', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const answer = await call(app, 'PUT', '/customer/password', {
      body: { oldPassword: SEED_CUSTOMER_PASSWORD, newPassword: 'Brand#New1' },
      token: accessToken,
    });
    expect(answer.status).toBe(200);
  });
});
