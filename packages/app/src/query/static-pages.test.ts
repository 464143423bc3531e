/*
 * Checks how a static page's type becomes a document address and how the document at that address
 * is fetched. `determineMdUrl` is tested as a plain lookup; `loadMarkdownFile` runs against a
 * transport that records each request and gives a scripted answer. The two meet in the text 'No Md
 * content', which the first returns for a type without a document and the second must refuse
 * before sending anything.
 */
import { ApplicationContent } from '@garvix/customer-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureMessage, NO_CONNECTION, SERVER_FAILED } from '../services/failure-message';
import { setHttpTransport } from '../services/http-transport';
import { determineMdUrl, DOCUMENT_UNAVAILABLE, loadMarkdownFile } from './static-pages';

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

describe('determineMdUrl', () => {
  const application = {
    aboutUsUrl: 'https://cdn.example/about.md',
    privacyPolicyUrl: 'https://cdn.example/privacy.md',
    termsAndConditionsUrl: 'https://cdn.example/terms.md',
  } as ApplicationContent;
  it.each([
    ['aboutUs', 'https://cdn.example/about.md'],
    ['policy', 'https://cdn.example/privacy.md'],
    ['termscondition', 'https://cdn.example/terms.md'],
    ['help', 'No Md content'],
    ['anything', 'No Md content'],
  ])('%s gives %s', (type, address) => expect(determineMdUrl(type, application)).toBe(address));
});

describe('loadMarkdownFile', () => {
  // Takes a function so that a `Response`, whose body can be read once, or a rejection is made
  // only when a request comes. The returned array fills as requests are sent.
  function answering(answer: () => Promise<Response>) {
    const sent: { url: string; init: RequestInit }[] = [];
    setHttpTransport((url, init) => {
      sent.push({ url, init });
      return answer();
    });
    return sent;
  }

  it('fetches the document with a plain GET: no cookies, no session header', async () => {
    const sent = answering(() => Promise.resolve(new Response('# Terms\n', { status: 200 })));
    expect(await loadMarkdownFile('https://cdn.example/terms.md')).toBe('# Terms\n');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://cdn.example/terms.md');
    expect(sent[0]!.init.method).toBe('GET');
    expect(sent[0]!.init.credentials).toBe('omit');
    expect(new Headers(sent[0]!.init.headers).has('authorization')).toBe(false);
  });

  // The third column scripts the transport: a number is the HTTP status, 'fail' a rejected
  // request, and null means that no request may be sent at all.
  it.each([
    ['an answer outside 200..299', 'https://cdn.example/x.md', 404, SERVER_FAILED, 'HTTP status 404'],
    ['a network failure', 'https://cdn.example/x.md', 'fail', NO_CONNECTION, 'TypeError: Failed to fetch'],
    // Relative to the page this would fetch one of the app's own pages.
    [
      'the text of a type without a document',
      'No Md content',
      null,
      DOCUMENT_UNAVAILABLE,
      'No document address: No Md content',
    ],
    ['a missing address', '', null, DOCUMENT_UNAVAILABLE, 'No document address'],
    [
      'an address that is not a web one',
      'file:///etc/passwd',
      null,
      DOCUMENT_UNAVAILABLE,
      'Not a web address: file:',
    ],
    ['a script address', 'javascript:alert(1)', null, DOCUMENT_UNAVAILABLE, 'Not a web address: javascript:'],
  ] as const)(
    'fails on %s: the customer reads why, the console the cause',
    async (_case, address, answer, reason, cause) => {
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      // A null case would still be answered with status 200, so an address wrongly let through
      // would load 'nope' and fail the checks below.
      const sent = answering(() =>
        answer === 'fail'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve(new Response('nope', { status: typeof answer === 'number' ? answer : 200 })),
      );
      const error = await loadMarkdownFile(address).catch((e: unknown) => e);
      expect(failureMessage(error)).toBe(reason);
      expect(printed.mock.calls.flat().join('\n')).toContain(cause);
      expect(sent).toHaveLength(answer === null ? 0 : 1);
    },
  );
});
