/*
 * Runs the browser launcher over a table of addresses and checks both its answers and which
 * browser call, if any, each address reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher';

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  // Addresses come from the backend (banner links, static pages), so only these kinds are opened.
  it.each([
    ['https://example.com/offer', true, 'window'],
    ['http://example.com', true, 'window'],
    ['tel:+919876543210', true, 'location'],
    ['mailto:support@example.com', true, 'location'],
    ['javascript:alert(document.cookie)', false, null],
    ['data:text/html,<script>alert(1)</script>', false, null],
    ['file:///etc/passwd', false, null],
    ['not a url', false, null],
  ])('%s: launched %s through %s', async (url, launched, through) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const assign = vi.fn();
    // `location.assign` cannot be redefined on the real object, so the getter returns a copy that
    // carries the mock instead.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(launched);
    expect(await launcher.launch(url)).toBe(launched);
    // Comparing the whole call list also rules out extra calls: a tel: row must leave `open` with
    // none and `assign` with exactly one.
    expect(open.mock.calls).toEqual(through === 'window' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(assign.mock.calls).toEqual(through === 'location' ? [[url]] : []);
  });
});
