export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address (web page, phone dialer, mail); false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

// Addresses come from the backend (banner links, static content); anything else, javascript: above
// all, is never opened.
const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
