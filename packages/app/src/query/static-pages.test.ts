import { ApplicationContent } from '@garvix/customer-api';
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpTransport } from '../services/http-transport';
import { determineMdUrl, loadMarkdownFile } from './static-pages';

afterEach(() => setHttpTransport());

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

  it.each([
    ['an answer outside 200..299', 'https://cdn.example/x.md', 404, 'HTTP status 404'],
    ['a network failure', 'https://cdn.example/x.md', 'fail', 'TypeError: Failed to fetch'],
    // Relative to the page this would fetch one of the app's own pages.
    ['the text of a type without a document', 'No Md content', null, 'No document address'],
    ['a missing address', '', null, 'No document address'],
    ['an address that is not a web one', 'file:///etc/passwd', null, 'Not a web address: file:'],
    ['a script address', 'javascript:alert(1)', null, 'Not a web address: javascript:'],
  ] as const)('fails on %s', async (_case, address, answer, cause) => {
    const sent = answering(() =>
      answer === 'fail'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response('nope', { status: typeof answer === 'number' ? answer : 200 })),
    );
    const error = await loadMarkdownFile(address).catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^Failed to load Markdown content: /);
    expect((error as Error).message).toContain(cause);
    expect(sent).toHaveLength(answer === null ? 0 : 1);
  });
});
