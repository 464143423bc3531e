import { urlLauncher } from '../platform/url-launcher';

/**
 * The path part of a mailto or tel address, percent-encoded: "?" and "#" as well, so that a value
 * from the backend cannot add mail headers or a fragment.
 */
function encodeUriPath(path: string): string {
  return encodeURI(path).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

/** A phone number as the dialer takes it: its blanks removed. */
const dialable = (number: string) => number.replace(/\s+/g, '');

/** The address that opens `path` with `scheme` (a phone number loses its blanks first). */
export function contactUri(scheme: 'mailto' | 'tel', path: string): string {
  return `${scheme}:${encodeUriPath(scheme === 'tel' ? dialable(path) : path.trim())}`;
}

/** Opens a mail or phone address; fails with "Could not launch <address>" where it cannot be opened. */
export async function launchURLMethod(scheme: 'mailto' | 'tel', path: string): Promise<void> {
  const uri = contactUri(scheme, path);
  if (!(await urlLauncher.canLaunch(uri))) throw new Error('Could not launch ' + uri);
  await urlLauncher.launch(uri);
}
