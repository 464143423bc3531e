/*
 * Signs two customers in to one app and checks that each is given OPEN_UPLOADS_PER_CUSTOMER upload
 * addresses with status 200, and a 400 on the next request.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { SEED_OTHER_MOBILE } from './seed.js';
import { OPEN_UPLOADS_PER_CUSTOMER } from './storage-routes.js';
import { call, signIn } from './test-support/request.js';

describe('open upload addresses are counted per customer', () => {
  it("one customer's unused addresses take none from another", async () => {
    const { app } = createStandIn();
    const first = (await signIn(app)).accessToken;
    const second = (await signIn(app, SEED_OTHER_MOBILE)).accessToken;
    const ask = async (token: string) => (await call(app, 'GET', '/storage/upload-url', { token })).status;
    // The first customer's allowance is used up before the second asks, so a count shared between
    // them would fail the second loop.
    for (let i = 0; i < OPEN_UPLOADS_PER_CUSTOMER; i++) expect(await ask(first)).toBe(200);
    expect(await ask(first)).toBe(400);
    for (let i = 0; i < OPEN_UPLOADS_PER_CUSTOMER; i++) expect(await ask(second)).toBe(200);
    expect(await ask(second)).toBe(400);
  });
});
