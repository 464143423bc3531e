/*
 * Exercises the static pages from building a contact address to what StaticScreen fetches,
 * launches and shows. beforeEach swaps in a fake URL launcher and a fake HTTP transport, so
 * `launcher.launched` and `fetched` start empty for each test and serve as the evidence for taps
 * and requests. showPage seeds the static content into a query client, which leaves the document
 * as the request to observe. Tests about missing content call showScreen without that client, so
 * the load itself goes through the transport.
 */
import type { CustomerStaticDataDto } from '@garvix/customer-api';
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncherPort } from '../../platform/url-launcher';
import { UrlLauncherStandIn } from '../../platform/url-launcher/url-launcher-stand-in';
import { signOut } from '../../query/session';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { MY_STATIC } from '../../query/static-data';
import { setHttpTransport } from '../../services/http-transport';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { createQueryClient } from '../../query/query-client';
import { showScreen } from '../../test-support/show-screen';
import { contactUri, launchURLMethod } from '../../widgets/launch-contact';
import { StaticScreen } from './static-screen';

const TERMS = 'https://cdn.example/terms.md';
const ABOUT = 'https://cdn.example/about.md';
const PRIVACY = 'https://cdn.example/privacy.md';

/**
 * A test names just the contact fields it changes; the spread comes last, so { altMobile: null }
 * replaces the default number. aboutUsUrl is null here, and the error view test relies on that to
 * have a known type without a document.
 */
const staticData = (contact: Record<string, string | null> = {}) =>
  ({
    contact: {
      email: 'care@garvix.example',
      mobile: '+91 80 4718 2000',
      landline: '080 4718 2001',
      altMobile: '+91 98450 47182',
      altLandline: '080 4718 2002',
      ...contact,
    },
    application: { termsAndConditionsUrl: TERMS, aboutUsUrl: null, privacyPolicyUrl: null },
  }) as unknown as CustomerStaticDataDto;

let launcher: UrlLauncherStandIn;
let fetched: string[];
let documentText: string;
/**
 * While this is null, requests get documentText. A function here answers by address instead and
 * wins over documentText, because the transport tries it first.
 */
let documentFor: ((url: string) => string) | null;

beforeEach(() => {
  launcher = new UrlLauncherStandIn();
  setUrlLauncherPort(launcher);
  fetched = [];
  documentText = '';
  documentFor = null;
  // The closure reads documentText and documentFor at request time, so a test can still set them
  // after this hook, as long as it does so before showing the page.
  setHttpTransport((url) => {
    fetched.push(url);
    return Promise.resolve(new Response(documentFor?.(url) ?? documentText, { status: 200 }));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

/** The page with the static content in the cache, as the start leaves it. */
function showPage(type: string, data: CustomerStaticDataDto = staticData()) {
  // Seeded before the first render, the content is there at once and the screen skips its loading
  // and failed branches. The same client must go to showScreen, since a seed in another client's
  // cache would not be seen.
  const client = createQueryClient();
  client.setQueryData(MY_STATIC, data);
  return showScreen(<StaticScreen title="Page title" type={type} />, undefined, client);
}

describe('contact addresses', () => {
  // The phone cases drop whitespace, the tab included, and percent-encode the rest: '100#?x'
  // becomes 100%23%3Fx. The mail cases keep a blank as %20 and encode the question mark, while @
  // and = pass through.
  it.each([
    ['tel', '+91 80 4718 2000', 'tel:+918047182000'],
    ['tel', ' 080\t4718 2001 ', 'tel:08047182001'],
    ['tel', '100#?x', 'tel:100%23%3Fx'],
    ['mailto', 'support@garvix.example', 'mailto:support@garvix.example'],
    // A value cannot bring mail headers or a fragment along.
    ['mailto', 'a@b.example?bcc=x@y.example', 'mailto:a@b.example%3Fbcc=x@y.example'],
    ['mailto', 'a b@c.example', 'mailto:a%20b@c.example'],
  ] as const)('%s with %j opens %s', (scheme, value, uri) => expect(contactUri(scheme, value)).toBe(uri));

  it('fails with "Could not launch" where the address cannot be opened', async () => {
    launcher.available = false;
    // The message carries the built address, not the value passed in: '+91 1' loses its blank and
    // reads tel:+911.
    await expect(launchURLMethod('tel', '+91 1')).rejects.toThrow('Could not launch tel:+911');
    expect(launcher.launched).toEqual([]);
  });
});

describe('StaticScreen', () => {
  it.each([
    ['aboutUs', 'About Us'],
    ['termscondition', 'Terms and Conditions'],
    ['policy', 'Privacy Policy'],
    ['help', 'Need some help?'],
  ])('%s shows its page after a sign-out, opened again as after a new sign-in', async (type, heading) => {
    await openMemoryPreferences();
    const addresses = { aboutUsUrl: ABOUT, termsAndConditionsUrl: TERMS, privacyPolicyUrl: PRIVACY };
    const data = { ...staticData(), application: addresses } as unknown as CustomerStaticDataDto;
    // Each address gets its own heading, so a page that fetched another type's document would fail
    // the heading check.
    documentFor = (url) =>
      `# ${{ [ABOUT]: 'About Us', [TERMS]: 'Terms and Conditions', [PRIVACY]: 'Privacy Policy' }[url]}`;
    const { client } = showPage(type, data);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // act lets the updates caused by the sign-out settle while the page is still mounted. The
    // cleanup after it unmounts that page, so the next heading found cannot be the old one.
    await act(() => signOut(client));
    cleanup();
    // The first pass has an empty token, the second a new one. Nothing seeds the cache again and
    // the transport answers with Markdown, so the static content has to outlast the sign-out for
    // the page to show.
    for (const token of ['', 'access-2']) {
      appTokenProProvider.getState().updateToken(new AppToken(token));
      showScreen(<StaticScreen title="Page title" type={type} />, undefined, client);
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      expect(screen.queryByText('Something went wrong!')).toBeNull();
      cleanup();
    }
  });

  it('help: each link shows the address it opens, and a tap opens it', async () => {
    const { user } = showPage('help');
    const links = await screen.findAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual([
      // The static content's support address, the one the invoice shows too.
      'care@garvix.example',
      '+91 80 4718 2000',
      '+91 98450 47182',
      '080 4718 2002',
    ]);
    // The clicks are awaited one by one, which makes the order of launched addresses match the
    // order of the links.
    for (const link of links) await user.click(link);
    expect(launcher.launched).toEqual([
      'mailto:care@garvix.example',
      'tel:+918047182000',
      'tel:+919845047182',
      'tel:08047182002',
    ]);
    expect(links.map((l) => l.getAttribute('href'))).toEqual(launcher.launched);
    expect(screen.getByRole('heading', { name: 'Need some help?' })).toBeInTheDocument();
    // The help page is built from the static content alone, so no document may be requested.
    expect(fetched).toEqual([]);
  });

  // Opened from its address, the page has its document but no title.
  it.each([
    ['', 'aboutUs', 'About Us'],
    ['', 'termscondition', 'Terms and condition'],
    ['', 'policy', 'Privacy policy'],
    ['', 'help', 'Help'],
    ['Terms', 'termscondition', 'Terms'],
  ])('the title %j of the type %s shows as %s', async (title, type, shown) => {
    // No content is seeded: the title comes from the props, with titleOfType filling in for an
    // empty one. A given title wins, so 'Terms' is shown and not 'Terms and condition'.
    showScreen(<StaticScreen title={title} type={type} />);
    expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
  });

  it("help: a number the static content leaves out has no link; without its address, the build's", async () => {
    // A blank email counts as missing, just like null. The mail link falls back to another
    // address, while the missing number's link disappears, leaving three links of four.
    showPage('help', staticData({ altMobile: null, email: ' ' }));
    expect((await screen.findAllByRole('link')).map((l) => l.textContent)).toEqual([
      'support@garvix.example',
      '+91 80 4718 2000',
      '080 4718 2002',
    ]);
  });

  it('a document: fetched from its address and shown as Markdown, without its HTML', async () => {
    documentText = [
      '# Terms and Conditions',
      '',
      'Plain <b>bold</b> text.',
      '',
      '<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
      '',
      '[site](https://garvix.example) [mail](mailto:a@b.example) [call](tel:+911)',
      '[script](javascript:alert(1)) [inside](/dashboard) [data](data:text/html,hi)',
    ].join('\n');
    showPage('termscondition');
    expect(await screen.findByRole('heading', { name: 'Terms and Conditions' })).toBeInTheDocument();
    expect(fetched).toEqual([TERMS]);
    // The paragraph's closest div is the Box of MarkdownDocument, so the checks below cover the
    // whole document but not the app bar.
    const body = screen.getByText(/Plain/).closest('div')!;
    expect(body.querySelector('script, b, img')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    const links = within(body).getAllByRole('link');
    expect(links.map((l) => [l.textContent, l.getAttribute('href')])).toEqual([
      ['site', 'https://garvix.example'],
      ['mail', 'mailto:a@b.example'],
      ['call', 'tel:+911'],
    ]);
    // documentUrlTransform turns these addresses into '', and the link component then renders a
    // span. The script and data protocols are not in its set, and '/dashboard' does not parse as
    // an absolute URL.
    for (const text of ['script', 'inside', 'data'])
      expect(within(body).getByText(text).tagName).toBe('SPAN');
  });

  it.each([
    ['a type without a document', 'aboutUs'],
    ['an unknown type', 'faq'],
  ])('%s shows the error view', async (_case, type) => {
    showPage(type);
    const alert = await screen.findByRole('alert');
    // The title and the error text are joined without a blank in the alert's text content, hence
    // 'loaded.This'.
    expect(alert).toHaveTextContent('This page could not be loaded.This page is not available.');
    expect(fetched).toEqual([]);
  });

  it('a failed fetch shows the error view', async () => {
    setHttpTransport(() => Promise.resolve(new Response('gone', { status: 404 })));
    showPage('termscondition');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This page could not be loaded.The server could not complete the request. Please try again later.',
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('StaticScreen while the static content is not in', () => {
  // The static content as the backend sends it.
  const STATIC_ANSWER = {
    contact: { email: 'care@garvix.example', mobile: '+91 80 4718 2000' },
    application: { terms_and_conditions_url: TERMS },
  };
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it.each(['help', 'termscondition'])(
    '%s: a slow answer shows the loading state, never "Something went wrong!", then the page',
    async (type) => {
      // Holds a no-op until the static request arrives; the promise below then stores its resolver
      // here, so the test decides when the answer comes.
      let answer: (r: Response) => void = () => undefined;
      setHttpTransport((url) => {
        fetched.push(new URL(url).pathname);
        return url.endsWith('/customer/static')
          ? new Promise((r) => (answer = r))
          : Promise.resolve(new Response('# Terms and Conditions', { status: 200 }));
      });
      showScreen(<StaticScreen title="" type={type} />);
      expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      // The two absence checks below do not wait, so without this pause they could pass before a
      // wrong error state had time to appear.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('Something went wrong!')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      // The document's address is part of the static content, so its request cannot go out before
      // that answer is in.
      expect(fetched).toEqual(['/customer/static']);

      answer(json(STATIC_ANSWER));
      const heading = type === 'help' ? 'Need some help?' : 'Terms and Conditions';
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    },
  );

  it('a failed load: "Something went wrong!", a way back, and the page once the content comes', async () => {
    // The screen asks once more by itself when content is missing and no fetch is running. That
    // request gets the 503 too, so the page settles in its failed state.
    setHttpTransport(() => Promise.resolve(json({ message: 'Down for a moment.' }, 503)));
    const { client } = showScreen(<StaticScreen title="Help" type="help" />);
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Stands for content that arrives later by another way. StaticScreen watches this query and
    // checks for data before failure, so the page replaces the message without being reopened.
    await act(() => client.setQueryData(MY_STATIC, staticData()));
    expect(await screen.findByRole('heading', { name: 'Need some help?' })).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});
