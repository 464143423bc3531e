import type { ApplicationContent } from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { ANSWER_UNREADABLE, NO_CONNECTION, SERVER_FAILED, ShownFailure } from '../services/failure-message';
import { httpTransport } from '../services/http-transport';
import { errorText } from '../utils/error-text';
import { attempts } from './query-client';

/** What `determineMdUrl` gives for a type without a document; no address at all. */
const NO_MD_CONTENT = 'No Md content';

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

/** The page has no address it can fetch: the static content names none, or not a web address. */
class NoDocumentAddress extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoDocumentAddress';
  }
}

/** The server answered with a status outside 200 to 299. */
class DocumentRefused extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'DocumentRefused';
  }
}

function documentAddress(address: string): URL {
  let url: URL;
  try {
    // No base: a relative text would otherwise fetch one of the app's own pages.
    url = new URL(address);
  } catch {
    throw new NoDocumentAddress(`No document address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new NoDocumentAddress(`Not a web address: ${url.protocol}`);
  }
  return url;
}

export const DOCUMENT_UNAVAILABLE = 'This page is not available.';

/** Why a document did not come, in the customer's words. */
function documentFailure(error: unknown, answered: boolean): string {
  if (error instanceof NoDocumentAddress) return DOCUMENT_UNAVAILABLE;
  if (error instanceof DocumentRefused) return SERVER_FAILED;
  // fetch itself fails only when no answer came; a body that breaks off cannot be read.
  return answered ? ANSWER_UNREADABLE : NO_CONNECTION;
}

/**
 * Fetches a document with a plain GET, apart from the backend client: no session header and no
 * cookies, since the address may lie on another host.
 */
export async function loadMarkdownFile(address: string): Promise<string> {
  let answered = false;
  try {
    const url = documentAddress(address);
    const send = httpTransport() ?? ((input: string, init: RequestInit) => fetch(input, init));
    const response = await send(url.href, { method: 'GET', credentials: 'omit' });
    answered = true;
    if (!response.ok) throw new DocumentRefused(response.status);
    return await response.text();
  } catch (e) {
    console.log('Failed to load Markdown content: ' + errorText(e));
    throw new ShownFailure(documentFailure(e, answered), { cause: e });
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
