/*
 * Exercises the fault controls from outside: a test sets rules over the control endpoint, sends
 * ordinary customer requests, and judges by the status codes, the number of bookings and the
 * counters. Every test builds its own app through `session`, so rules, counters and bookings do
 * not carry over. Sign-in comes before the rules are set, because a rule without a target would
 * hit it too. The delay tests fake `setTimeout` only once that setup is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './index.js';
import { BOOKING } from './test-support/booking.js';
import { call, manualClock, signIn } from './test-support/request.js';

type App = ReturnType<typeof createStandIn>['app'];

const FAULTS = '/__control/faults';

/** The seeded customer signed in, on the day the seeded booking is for. */
async function session() {
  // The manual clock fixes the backend's date, so the outcome does not depend on the day the tests
  // run.
  const { app } = createStandIn({ now: manualClock().now });
  const { accessToken } = await signIn(app);
  return { app, token: accessToken };
}

const setFaults = (app: App, body: unknown) => call(app, 'PUT', FAULTS, { body });
const book = (app: App, token: string) => call(app, 'POST', '/customer/job', { token, body: BOOKING });
/**
 * Reads the total from a page of one entry. This request passes the fault layer as well, so a rule
 * matching every operation would break the count.
 */
const jobCount = async (app: App, token: string) =>
  (await call(app, 'GET', '/customer/service-history?limit=1&offset=0', { token })).json.total as number;

/** The statuses of `n` profile reads in a row. */
async function statuses(app: App, token: string, n: number): Promise<number[]> {
  const seen = [];
  // One read at a time, since the seeded draws follow the order in which requests arrive.
  for (let i = 0; i < n; i++) seen.push((await call(app, 'GET', '/customer/me', { token })).status);
  return seen;
}

// Runs after a failed test as well; fake timers left in place would make later waits hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('failures', () => {
  // The seed holds 35 bookings. A failure before the backend acts leaves 35; one after it has
  // stored the booking leaves 36, although the customer sees the same 500.
  it.each([
    ['before', 35],
    ['after', 36],
  ])('answer 500 %s the backend acts', async (fail, jobs) => {
    const { app, token } = await session();
    await setFaults(app, { rules: [{ operation: 'customerControllerCreateJob', fail, next: 1 }] });
    const answer = await book(app, token);
    expect([answer.status, answer.json]).toEqual([
      500,
      {
        statusCode: 500,
        message: 'Something went wrong on our side. Please try again later.',
        error: 'Internal Server Error',
      },
    ]);
    expect(await jobCount(app, token)).toBe(jobs);
    // Spent after one: the next booking goes through.
    expect((await book(app, token)).status).toBe(201);
  });

  it('hit only what the rule names, with the status it gives', async () => {
    const { app, token } = await session();
    // Two failures to spend on one method and path. The requests below mix in near misses, which
    // must neither fail nor use up the count.
    await setFaults(app, {
      rules: [{ path: '/customer/job/{id}', method: 'GET', fail: 'before', status: 503, next: 2 }],
    });
    // Same path template, other method: the rule does not match.
    expect((await call(app, 'DELETE', '/customer/job/35', { token })).status).toBe(200);
    expect((await call(app, 'GET', '/customer/job/34', { token })).status).toBe(503);
    expect((await call(app, 'GET', '/customer/me', { token })).status).toBe(200);
    // The second and last failure; the profile read in between did not count.
    expect((await call(app, 'GET', '/customer/job/34', { token })).status).toBe(503);
    expect((await call(app, 'GET', '/customer/job/34', { token })).status).toBe(200);
  });

  it('without a target hit every operation, never the control endpoints', async () => {
    const { app, token } = await session();
    // A share of 1 always fires, because the draws lie below 1.
    await setFaults(app, { rules: [{ fail: 'before', share: 1 }] });
    expect(await statuses(app, token, 2)).toEqual([500, 500]);
    // The fault layer lets control paths through before it looks at any rule; otherwise such a
    // rule could not be taken back.
    expect((await call(app, 'GET', FAULTS)).status).toBe(200);
  });
});

describe('shares', () => {
  const rule = { operation: 'customerControllerMe', fail: 'before', share: 0.3 };

  it('repeat for one seed and differ for another', async () => {
    const runs = [];
    // Runs 0 and 1 share seed 7 and must agree request by request; run 2 has seed 8. Each run gets
    // a new app, so the generator starts from its seed.
    for (const seed of [7, 7, 8]) {
      const { app, token } = await session();
      await setFaults(app, { seed, rules: [rule] });
      runs.push(await statuses(app, token, 40));
    }
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[2]).not.toEqual(runs[0]);
    // Guards the comparisons above: without a mix of failures and successes, equal runs would
    // prove little. A share of 0.3 over 40 reads suggests about 12 failures, but only the open
    // range is checked.
    const failed = runs[0]!.filter((s) => s === 500).length;
    expect(failed).toBeGreaterThan(0);
    expect(failed).toBeLessThan(40);
  });

  it.each([
    [0, 0],
    [1, 5],
  ])('of %d fail %d of 5', async (share, failed) => {
    const { app, token } = await session();
    // The edges are exact, not just likely: a draw from 0 up to but not including 1 is never below
    // 0 and always below 1.
    await setFaults(app, { rules: [{ ...rule, share }] });
    expect((await statuses(app, token, 5)).filter((s) => s === 500)).toHaveLength(failed);
  });

  it('are counted, and shown with the rules as set', async () => {
    const { app, token } = await session();
    const set = await setFaults(app, { seed: 3, rules: [rule] });
    // The rule is echoed as it was sent, with both counters starting at 0.
    expect(set.json).toEqual({ success: true, seed: 3, rules: [{ ...rule, matched: 0, fired: 0 }] });
    const failed = (await statuses(app, token, 20)).filter((s) => s === 500).length;
    // A request to another operation, which must leave `matched` at 20.
    await call(app, 'GET', '/customer/job/34', { token });
    expect((await call(app, 'GET', FAULTS)).json).toEqual({
      seed: 3,
      rules: [{ ...rule, matched: 20, fired: failed }],
    });
  });
});

describe('delays', () => {
  it('hold the answer back by the time given, after the backend acted', async () => {
    const { app, token } = await session();
    await setFaults(app, {
      rules: [{ operation: 'customerControllerCreateJob', delayMs: 3000, share: 1 }],
    });
    // Only `setTimeout` is faked, so promises still settle by themselves and the test alone
    // decides when the delay ends.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let answered = false;
    // The comma expression sets the flag and still hands the answer on. The booking is
    // deliberately not awaited here, since it cannot finish until time is moved.
    const answer = book(app, token).then((a) => ((answered = true), a));
    // One millisecond short of the 3000 set in the rule.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    // The booking is already stored while its answer is still held back. The count itself is not
    // delayed, as the rule names only the create operation.
    expect(await jobCount(app, token)).toBe(36);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).status).toBe(201);
  });

  // One request matches both rules, and both fire: the delay is added up, the failure is kept, and
  // the 500 is sent after the wait.
  it('add to a failure that fires with them', async () => {
    const { app, token } = await session();
    await setFaults(app, {
      rules: [
        { operation: 'customerControllerMe', delayMs: 1000, next: 1 },
        { operation: 'customerControllerMe', fail: 'before', next: 1 },
      ],
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const answer = call(app, 'GET', '/customer/me', { token });
    // Without moving the clock the held answer would never arrive and the await below would hang.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await answer).status).toBe(500);
  });
});

describe('setting and clearing', () => {
  it('replaces the set on each PUT, and clears it with DELETE or a reset', async () => {
    const { app, token } = await session();
    await setFaults(app, { rules: [{ fail: 'before', share: 1 }] });
    // The rule for every operation must be gone now, so the profile read below succeeds although
    // the new rule always fires for bookings.
    await setFaults(app, { rules: [{ operation: 'customerControllerCreateJob', fail: 'before', share: 1 }] });
    expect((await call(app, 'GET', '/customer/me', { token })).status).toBe(200);
    expect((await call(app, 'DELETE', FAULTS)).json).toEqual({ success: true });
    expect((await book(app, token)).status).toBe(201);
    // A null seed marks that no set exists; a set sent without a seed would show 1.
    expect((await call(app, 'GET', FAULTS)).json).toEqual({ seed: null, rules: [] });

    await setFaults(app, { rules: [{ fail: 'before', share: 1 }] });
    // The faults are kept per world, so a reset drops them without a DELETE. The test then signs
    // in again for a token that belongs to the new state.
    await call(app, 'POST', '/__control/reset');
    const fresh = (await signIn(app)).accessToken;
    expect((await call(app, 'GET', '/customer/me', { token: fresh })).status).toBe(200);
  });

  it.each([
    ['no rules', {}, '"rules" must be a list of rules'],
    ['a rule that is no object', { rules: [1] }, '"rules[0]" must be a JSON object'],
    [
      'a misspelt key',
      { rules: [{ operaton: 'customerControllerMe', fail: 'after', share: 1 }] },
      '"rules[0].operaton" is not a rule\'s key',
    ],
    ['neither failure nor delay', { rules: [{ share: 1 }] }, '"rules[0]" needs one of "fail" and "delayMs"'],
    [
      'both failure and delay',
      { rules: [{ fail: 'after', delayMs: 10, share: 1 }] },
      '"rules[0]" needs one of "fail" and "delayMs"',
    ],
    [
      'a failure at an unknown moment',
      { rules: [{ fail: 'during', share: 1 }] },
      '"rules[0].fail" must be one of "before", "after"',
    ],
    [
      'a status outside 500 to 599',
      { rules: [{ fail: 'after', status: 404, share: 1 }] },
      '"rules[0].status" must be from 500 to 599',
    ],
    [
      'a delay over a minute',
      { rules: [{ delayMs: 60_001, share: 1 }] },
      '"rules[0].delayMs" must be from 1 to 60000',
    ],
    ['neither share nor count', { rules: [{ fail: 'after' }] }, '"rules[0]" needs one of "share" and "next"'],
    ['a share above 1', { rules: [{ fail: 'after', share: 10 }] }, '"rules[0].share" must be from 0 to 1'],
    ['a count of 0', { rules: [{ fail: 'after', next: 0 }] }, '"rules[0].next" must be at least 1'],
    [
      'an unknown operation',
      { rules: [{ operation: 'nope', fail: 'after', next: 1 }] },
      '"rules[0].operation" is no operation: nope',
    ],
    [
      'an operation and a path',
      { rules: [{ operation: 'customerControllerMe', path: '/customer/me', fail: 'after', next: 1 }] },
      '"rules[0]" takes "operation", or "path" and "method", not both',
    ],
    ['a seed as text', { seed: '7', rules: [] }, '"seed" must be a whole number'],
  ])('refuses %s and keeps the set before', async (_case, body, message) => {
    const { app, token } = await session();
    // An easily seen set to start from: every profile read fails while it stands.
    await setFaults(app, { rules: [{ operation: 'customerControllerMe', fail: 'before', share: 1 }] });
    const answer = await setFaults(app, body);
    expect([answer.status, answer.json.message]).toEqual([400, message]);
    // Still 500, so the refused PUT changed nothing: the whole body is read and checked before the
    // stored set is replaced.
    expect((await call(app, 'GET', '/customer/me', { token })).status).toBe(500);
  });
});
