import type { ApplicationContent } from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { httpTransport } from '../services/http-transport';
import { errorText } from '../utils/error-text';
import { attempts } from './query-client';

/** What `determineMdUrl` gives for a type without a document; no address at all. */
export const NO_MD_CONTENT = 'No Md content';

/** The document address of a page type; "No Md content" for a type without one. */
export function determineMdUrl(type: string, application: ApplicationContent): string {
  switch (type) {
    case 'aboutUs':
      return application.aboutUsUrl ?? '';
    case 'policy':
      return application.privacyPolicyUrl ?? '';
    case 'termscondition':
      return application.termsAndConditionsUrl ?? '';
    default:
      return NO_MD_CONTENT;
  }
}

function documentAddress(address: string): URL {
  let url: URL;
  try {
    // No base: a relative text would otherwise fetch one of the app's own pages.
    url = new URL(address);
  } catch {
    throw new Error(`No document address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Not a web address: ${url.protocol}`);
  }
  return url;
}

/**
 * Fetches a document with a plain GET, apart from the backend client: no session header and no
 * cookies, since the address may lie on another host.
 */
export async function loadMarkdownFile(address: string): Promise<string> {
  try {
    const url = documentAddress(address);
    const send = httpTransport() ?? ((input: string, init: RequestInit) => fetch(input, init));
    const response = await send(url.href, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP status ${response.status}`);
    return await response.text();
  } catch (e) {
    throw new Error('Failed to load Markdown content: ' + errorText(e), { cause: e });
  }
}

export const staticPageKeys = {
  document: (address: string) => ['staticDocument', address] as const,
};

/** One try: the page shows a failure at once and can be left with its back button. */
export function markdownQuery(address: string) {
  return queryOptions({
    queryKey: staticPageKeys.document(address),
    queryFn: () => loadMarkdownFile(address),
    ...attempts(1, 0),
  });
}
