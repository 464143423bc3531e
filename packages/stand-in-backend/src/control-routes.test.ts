import { describe, expect, it } from 'vitest';
import { createStandIn, SEED_OTP_CODE } from './index.js';
import { call, signIn } from './test-support/request.js';

/**
 * Taken from the factory's return type, so it follows any change to what createStandIn builds.
 */
type App = ReturnType<typeof createStandIn>['app'];

async function session() {
  const { app } = createStandIn();
  const { accessToken } = await signIn(app);
  return { app, token: accessToken };
}

describe('reset', () => {
  it('puts the world back to the seed and ends the sessions', async () => {
    const { app, token } = await session();
    // Changes two separate kinds of state, a job and the remote config, so that the checks after
    // the reset can show both going back.
    await call(app, 'DELETE', '/customer/job/35', { token });
    await call(app, 'PUT', '/__control/remote-config', { body: { show_maintainence_prod: 'true' } });
    expect((await call(app, 'POST', '/__control/reset')).json).toEqual({
      success: true,
      message: 'Reset to the seed',
    });
    // The job is there again, so the 401 comes from the old token: a reset ends the sessions too,
    // and reading the job takes a new sign-in.
    expect((await call(app, 'GET', '/customer/job/35', { token })).status).toBe(401);
    const fresh = await signIn(app);
    // Status 1 is the seed value; the DELETE above had cancelled the job.
    expect((await call(app, 'GET', '/customer/job/35', { token: fresh.accessToken })).json.status).toBe(1);
    expect((await call(app, 'GET', '/__control/remote-config')).json.show_maintainence_prod).toBe('false');
  });

  it('is also a method of the stand-in', async () => {
    const standIn = createStandIn();
    const { accessToken } = await signIn(standIn.app);
    // Resets by a direct call, with no request involved, and has to end the sessions just as the
    // endpoint does.
    standIn.reset();
    expect((await call(standIn.app, 'GET', '/customer/me', { token: accessToken })).status).toBe(401);
  });
});

describe('driving a job', () => {
  it('moves a job to a status and bills it when the work is done', async () => {
    const { app, token } = await session();
    // Job 35 starts at status 1 in the seed and goes straight to 10, with no stage in between
    // required.
    const moved = await call(app, 'POST', '/__control/jobs/35/status', { body: { status: 10 } });
    expect(moved.json).toEqual({ success: true, jobID: 35, status: 10, statusName: 'Invoice raised' });
    const details = (await call(app, 'GET', '/customer/job/35', { token })).json;
    expect(details).toMatchObject({ status: 10, jobPartsAmount: 1180 });
    // The total is the service charge plus the parts of 1180 plus GST. Comparing to 2 decimals, a
    // difference below 0.005, leaves room for floating-point rounding.
    expect(details.jobTotalAmount).toBeCloseTo(details.serviceCharge + 1180 + details.jobGst, 2);
    expect((await call(app, 'GET', '/customer/job/35/report', { token })).status).toBe(200);
  });

  // 14 is the first value above the range. The text '8' would be valid as a number, so its refusal
  // shows that nothing is converted. Job 999 comes with a valid status, which leaves the unknown
  // id as the cause and gives 404, not 400.
  it.each([
    ['a status outside 1 to 13', '/__control/jobs/35/status', { status: 14 }, 400],
    ['a status as text', '/__control/jobs/35/status', { status: '8' }, 400],
    ['an unknown job', '/__control/jobs/999/status', { status: 8 }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const { app } = createStandIn();
    expect((await call(app, 'POST', path, { body })).status).toBe(status);
  });
});

describe('injected failures', () => {
  it('fails the next answers of an operation, as often as asked, then answers normally', async () => {
    const { app, token } = await session();
    const queued = await call(app, 'POST', '/__control/fail', {
      body: {
        operation: 'customerControllerMe',
        status: 503,
        body: { message: 'Down for a moment' },
        times: 2,
      },
    });
    expect(queued.json).toEqual({ success: true });
    const statuses = [];
    // Sent one after another, because each request uses up one queued failure: with times at 2,
    // the first two get 503 and the third gets the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await call(app, 'GET', '/customer/me', { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('fails by path template and method, with a default JSON message', async () => {
    const { app, token } = await session();
    // The path is the template with {id}, not a concrete address, so it fits any job. Status and
    // times are left out to show their defaults, 500 and once.
    await call(app, 'POST', '/__control/fail', { body: { path: '/customer/job/{id}', method: 'GET' } });
    // Same path but another method, so it succeeds and leaves the queued failure for the GET that
    // follows.
    expect((await call(app, 'DELETE', '/customer/job/35', { token })).status).toBe(200);
    const failed = await call(app, 'GET', '/customer/job/34', { token });
    expect(failed.status).toBe(500);
    expect(failed.json).toEqual({
      statusCode: 500,
      message: 'Something went wrong on our side. Please try again later.',
      error: 'Internal Server Error',
    });
    // The one failure is used up, so the same request now gets its normal answer.
    expect((await call(app, 'GET', '/customer/job/34', { token })).status).toBe(200);
  });

  it('can fail with 401 before the token is looked at, as a lost session would', async () => {
    const { app, token } = await session();
    await call(app, 'POST', '/__control/fail', {
      body: { operation: 'customerControllerGetCustomerServiceHistory', status: 401 },
    });
    // The token sent is valid, so the 401 can only be the queued one. The message confirms it: it
    // is the default text of an injected failure, not one about the session.
    expect(
      (await call(app, 'GET', '/customer/service-history?limit=15&offset=0', { token })).json.message,
    ).toBe('Something went wrong on our side. Please try again later.');
  });

  // Each row breaks one rule: the operation has to exist, a path needs a method, one of the two
  // ways to name the target has to be given, a status of 99 is below the lowest HTTP code of 100,
  // and a failure has to happen at least once.
  it.each([
    ['an unknown operation', { operation: 'customerControllerNope' }],
    ['a path without method', { path: '/customer/me' }],
    ['neither', { status: 500 }],
    ['a status out of range', { operation: 'customerControllerMe', status: 99 }],
    ['zero times', { operation: 'customerControllerMe', times: 0 }],
  ])('refuses %s', async (_case, body) => {
    const { app } = createStandIn();
    expect((await call(app, 'POST', '/__control/fail', { body })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, the session headers and the body, without secrets', async () => {
    const { app, token } = await session();
    // Drops the entries left by the sign-in in session(), since the list below is compared as a
    // whole. Control requests do not appear in it either, neither this DELETE nor the GET that
    // reads the log.
    await call(app, 'DELETE', '/__control/requests');
    await call(app, 'GET', '/customer/service-history?limit=15&offset=0', {
      token,
      headers: { retryCount: '1' },
    });
    await call(app, 'PUT', '/customer/password', {
      token,
      body: { oldPassword: 'Garvix@2026', newPassword: 'Next#1' },
    });
    // A plain text body has no keys to tell a secret from the rest, so the whole of it is blanked
    // and just its size of 12 stays.
    await call(app, 'POST', '/customer/device/register', {
      token,
      raw: 'push-token-1',
      headers: { 'Content-Type': 'text/plain' },
    });
    await call(app, 'GET', '/customer/static');
    const { requests } = (await call(app, 'GET', '/__control/requests')).json;
    // Entries come oldest first. The first one is spelled out in full, so an added field would
    // fail here. The Authorization header is logged as true or false, and the size of 52 counts
    // the password body as sent, although its blanked text is 55 characters long.
    expect(requests).toEqual([
      {
        id: expect.any(Number),
        time: expect.any(String),
        method: 'GET',
        path: '/customer/service-history',
        query: { limit: '15', offset: '0' },
        operation: 'customerControllerGetCustomerServiceHistory',
        headers: { authorization: true, retryCount: '1', contentType: null, origin: null },
        body: null,
        status: 200,
      },
      expect.objectContaining({
        method: 'PUT',
        path: '/customer/password',
        body: { size: 52, prefix: '{"oldPassword":"[redacted]","newPassword":"[redacted]"}' },
        status: 200,
      }),
      expect.objectContaining({
        path: '/customer/device/register',
        body: { size: 12, prefix: '[redacted]' },
      }),
      expect.objectContaining({
        path: '/customer/static',
        headers: { authorization: false, retryCount: null, contentType: null, origin: null },
      }),
    ]);
    await call(app, 'DELETE', '/__control/requests');
    expect((await call(app, 'GET', '/__control/requests')).json.requests).toEqual([]);
  });

  it.each([
    [
      'a one-time code',
      '{"customerPhone":"9876543210","otp":"12345"}',
      '{"customerPhone":"9876543210","otp":"[redacted]"}',
    ],
    [
      'a one-time code sent as a number',
      '{"otp":12345,"customerPhone":"9876543210"}',
      '{"otp":"[redacted]","customerPhone":"9876543210"}',
    ],
    ['a key written with escapes', '{"ot\\u0070":"12345"}', '{"ot\\u0070":"[redacted]"}'],
    ['a value written with escapes', '{"refresh":"\\u0072t_abc\\"x"}', '{"refresh":"[redacted]"}'],
    ['blanks around the colon', '{ "newPassword" :\t"Next#1" }', '{ "newPassword" :\t"[redacted]" }'],
    [
      'tokens nested in an object',
      '{"a":{"registrationToken":"reg_1","passwordResetToken":"prt_1"}}',
      '{"a":{"registrationToken":"[redacted]","passwordResetToken":"[redacted]"}}',
    ],
    [
      'an object under a secret key',
      '{"Authorization":{"v":"Bearer at_1"},"x":1}',
      '{"Authorization":"[redacted]","x":1}',
    ],
    ['a cut body', '{"password":"abc', '{"password":"[redacted]"'],
    ['keys that only look alike', '{"otpType":"AUTH","note":"otp"}', '{"otpType":"AUTH","note":"otp"}'],
  ])('blanks %s in a logged body', async (_case, raw, prefix) => {
    const { app } = createStandIn();
    await call(app, 'POST', '/auth/customer/otp-login/verify', {
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    // The answer to the request itself is not checked, because a body has to be blanked whether or
    // not the endpoint accepts it.
    const [logged] = (await call(app, 'GET', '/__control/requests')).json.requests;
    // The size is that of the raw body in bytes, so blanking does not change it.
    expect(logged.body).toEqual({ size: Buffer.byteLength(raw), prefix });
  });

  it('keeps no code, token or Authorization value that the sessions used', async () => {
    const { app } = createStandIn();
    // Spreads the token in only when there is one; otherwise the key is left out altogether, not
    // passed as undefined.
    const post = (path: string, body: object, token?: string) =>
      call(app, 'POST', path, { body, ...(token !== undefined && { token }) });
    // A number without an account is needed here: its verification yields a registration token, so
    // a single run goes through the registration, access, refresh and password reset tokens.
    const mobile = '9000000001';
    const { registrationToken } = (
      await post('/auth/customer/otp-login/verify', { customerPhone: mobile, otp: SEED_OTP_CODE })
    ).json;
    const signUp = { customerName: 'Nisha', customerLat: 'null', customerLong: 'null' };
    const { accessToken, refreshToken } = (
      await post('/auth/customer/otp-login/sign-up', signUp, registrationToken)
    ).json;
    await post('/auth/customer/refresh', { refresh: refreshToken });
    const { passwordResetToken } = (
      await post('/auth/customer/verify-otp', { otp: SEED_OTP_CODE, mobileNumber: mobile })
    ).json;
    await post('/auth/customer/reset-password', { password: 'Fresh#Pass1' }, passwordResetToken);
    // Sends the token in the query as well as in the header, as both places are logged.
    await call(app, 'GET', `/customer/me?token=${accessToken}`, { token: accessToken });
    // Read as text, not as parsed entries, so a secret is found in whatever field it turns up.
    const log = (await call(app, 'GET', '/__control/requests')).text;
    for (const secret of [registrationToken, accessToken, refreshToken, passwordResetToken, 'Fresh#Pass1']) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toContain(`"${SEED_OTP_CODE}"`);
    // The last entry is the /customer/me request, since reading the log adds none. The query keeps
    // its key and loses its value.
    expect(JSON.parse(log).requests.at(-1)).toMatchObject({
      query: { token: '[redacted]' },
      headers: { authorization: true },
    });
  });

  // Neither request is carried out, one for lack of a token and one for a body that is not JSON,
  // yet both are logged with their final status. The second keeps its unreadable text of 5 bytes,
  // and the GET without a body has null.
  it('records the answer of a refused request and of a malformed body', async () => {
    const { app } = createStandIn();
    await call(app, 'GET', '/customer/me');
    await call(app, 'POST', '/auth/customer/otp-login', {
      raw: '{oops',
      headers: { 'Content-Type': 'application/json' },
    });
    const { requests } = (await call(app, 'GET', '/__control/requests')).json;
    expect(requests.map((r: { status: number; body: unknown }) => [r.status, r.body])).toEqual([
      [401, null],
      [400, { size: 5, prefix: '{oops' }],
    ]);
  });
});

describe('expiring tokens', () => {
  it('lets every current access token run out, while refresh tokens still work', async () => {
    const { app, token } = await session();
    // A second sign-in beside the one in session(), which is why 2 tokens expire. The first
    // session's access token is used to show the expiry, the second one's refresh token to show
    // the renewal.
    const { refreshToken } = await signIn(app);
    expect((await call(app, 'POST', '/__control/expire-tokens')).json).toEqual({ success: true, expired: 2 });
    const answer = await call(app, 'GET', '/customer/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('Your session has expired. Please sign in again.');
    const renewed = await call(app, 'POST', '/auth/customer/refresh', { body: { refresh: refreshToken } });
    // The renewed token was issued after the expiry call, so that call affects just the tokens
    // that existed when it was made.
    expect((await call(app, 'GET', '/customer/me', { token: renewed.json.accessToken })).status).toBe(200);
  });
});

describe('remote config', () => {
  it('starts with the defaults, and a PUT changes only the keys it names', async () => {
    const { app } = createStandIn();
    expect((await call(app, 'GET', '/__control/remote-config')).json).toEqual({
      show_maintainence_prod: 'false',
      under_maintainence_contact: '+91 80 4718 2000',
    });
    // Names one of the two keys; the contact number has to come through unchanged, which shows
    // that a PUT merges and does not replace.
    const put = await call(app, 'PUT', '/__control/remote-config', {
      body: { show_maintainence_prod: 'true' },
    });
    expect(put.json).toEqual({ success: true });
    expect((await call(app, 'GET', '/__control/remote-config')).json).toEqual({
      show_maintainence_prod: 'true',
      under_maintainence_contact: '+91 80 4718 2000',
    });
  });

  it('keeps keys that look like object internals as ordinary keys', async () => {
    const { app } = createStandIn();
    // Sent as raw text because __proto__ in a JavaScript object literal sets the prototype and
    // creates no key, so JSON.stringify would leave it out.
    const put = await call(app, 'PUT', '/__control/remote-config', {
      raw: '{"__proto__":"x","constructor":"y"}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(put.status).toBe(200);
    const config = (await call(app, 'GET', '/__control/remote-config')).text;
    expect(JSON.parse(config)).toMatchObject({ constructor: 'y' });
    // Looked up in the text for the same reason: an expected object written with __proto__ would
    // not contain such a key.
    expect(config).toContain('"__proto__":"x"');
  });

  it('refuses values that are not texts', async () => {
    const { app } = createStandIn();
    // The boolean true is refused where the text 'true' is accepted, and the message names the key
    // at fault.
    const answer = await call(app, 'PUT', '/__control/remote-config', {
      body: { show_maintainence_prod: true },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe('"show_maintainence_prod" must be a text value');
  });
});

/**
 * Collects chunks until the text holds both a blank line, which ends an event in the event stream
 * format, and a data: field. Asking for both means that an opening chunk without data does not end
 * the wait. If the stream closes first, the text so far is returned.
 */
async function readEvent(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes('\n\n') || !text.includes('data:')) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value);
  }
  return text;
}

describe('push messages', () => {
  // data is itself JSON packed into a text, and the id inside it is a text too; it has to arrive
  // in that form and not unpacked.
  const message = {
    notification: { title: 'Job update', body: 'Your technician is on the way' },
    data: JSON.stringify({ eventType: 'REFRESH', module: 'JOB', moduleID: '35', sound: 'default' }),
  };

  it('keeps a pushed message and hands it to an open stream as one event', async () => {
    const { app } = createStandIn();
    // Requested directly because the test needs the response body as a stream to read piece by
    // piece. It has to be opened before the push, as delivered counts the streams the message went
    // to.
    const stream = await app.request('/__control/push/stream');
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const pushed = await call(app, 'POST', '/__control/push', { body: message });
    expect(pushed.json).toEqual({ success: true, delivered: 1 });
    const event = await readEvent(reader);
    // Picks the data line out of the event. Without one, the fallback 'null' parses to null, so
    // the comparison fails with a readable difference and not with a parse error.
    const data = /^data: (.*)$/m.exec(event)?.[1];
    expect(JSON.parse(data ?? 'null')).toEqual(message);
    // Lets go of the open stream. The message is still listed afterwards, so keeping it does not
    // depend on a listener.
    await reader.cancel();
    expect((await call(app, 'GET', '/__control/push')).json).toEqual({ messages: [message] });
  });

  it('refuses a message that is no JSON object', async () => {
    const { app } = createStandIn();
    // An array is valid JSON, so this shows that the shape is checked and not just the syntax.
    expect((await call(app, 'POST', '/__control/push', { body: ['x'] })).status).toBe(400);
  });
});

// Clients of the control endpoints read the message from JSON, so an unknown path has to answer in
// that form too.
it('answers an unknown control path with a JSON 404', async () => {
  const { app }: { app: App } = createStandIn();
  const answer = await call(app, 'GET', '/__control/nothing');
  expect(answer.status).toBe(404);
  expect(answer.json.message).toBe('No such control endpoint');
});
