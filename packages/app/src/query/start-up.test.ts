/*
 * Checks that the requests sent at start serve the first fetch of the profile and static queries,
 * with the transport replaced by one that answers from `ANSWERS` and records the paths asked for.
 * Each test calls `sendStartUpRequests` first and then runs the query functions, because a query
 * takes its waiting answer only once and asks the backend after that. The second group does the
 * same from an offline start.
 */
import { CustomerDetailsDto, CustomerStaticDataDto } from '@garvix/customer-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../services/http-transport';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { myProfileQuery } from './profile';
import { sendStartUpRequests } from './start-up';
import { myStaticQuery } from './static-data';

const ANSWERS: Record<string, unknown> = {
  '/customer/me': {
    customerName: 'Arjun Rao',
    customerEmail: null,
    customerImage: null,
    customerGender: null,
    customerDOB: '1990-05-01T00:00:00.000Z',
    customerMobile: '9876543210',
    customerAddress: null,
  },
  '/customer/static': {
    contact: { email: 'help@example.com', mobile: '1800' },
    application: { about_us_url: 'https://example.com/about', signatureUrl: null },
  },
};

function recordingBackend() {
  const asked: string[] = [];
  setHttpTransport((input) => {
    const path = new URL(input).pathname;
    asked.push(path);
    return Promise.resolve(
      new Response(JSON.stringify(ANSWERS[path]), { headers: { 'content-type': 'application/json' } }),
    );
  });
  return asked;
}

beforeEach(() => openMemoryPreferences());
afterEach(() => {
  setHttpTransport();
  localStorage.clear();
});

/**
 * Calls the query function directly, so no cache or retry comes between a call and its request.
 */
const fetchOf = (query: { queryFn?: unknown }) => (query.queryFn as () => Promise<unknown>)();

describe('the start-up requests', () => {
  it('decode the two answers into their records; each query takes its answer once, then asks again', async () => {
    const asked = recordingBackend();
    sendStartUpRequests();
    const profile = await fetchOf(myProfileQuery);
    const content = await fetchOf(myStaticQuery);
    expect(profile).toBeInstanceOf(CustomerDetailsDto);
    expect((profile as CustomerDetailsDto).customerDOB?.toString()).toContain('1990-05-01');
    expect(content).toBeInstanceOf(CustomerStaticDataDto);
    expect(asked.sort()).toEqual(['/customer/me', '/customer/static']);
    await fetchOf(myProfileQuery);
    // One request from the start and one from this second fetch.
    expect(asked.filter((p) => p === '/customer/me')).toHaveLength(2);
  });
});

describe('an offline start', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the start-up requests once the connection is back, and the queries take those answers', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const asked = recordingBackend();
    sendStartUpRequests();
    // Begun while offline, this takes the waiting answer and stays pending until the connection is
    // back; awaiting it here would hang.
    const content = fetchOf(myStaticQuery);
    // Gives a request sent too early time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([]);

    // The flag changes before the event, so a listener that reads it sees the app online.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(await content).toBeInstanceOf(CustomerStaticDataDto);
    await fetchOf(myProfileQuery);
    expect(asked.sort()).toEqual(['/customer/me', '/customer/static']);
  });
});
