/*
 * Runs BrowserShare with a fake navigator and a stubbed link click, checking both the outcome and
 * whether a file was saved. Each case gives the promise that share() returns; null instead makes
 * canShare refuse the files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './browser-share';

const file = () => new File([new Uint8Array([1])], 'invoice.png', { type: 'image/png' });

afterEach(() => vi.restoreAllMocks());

describe('BrowserShare', () => {
  it.each([
    ['shares through the share sheet', () => Promise.resolve(), 'shared', false],
    [
      'reports a dismissed sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'dismissed',
      false,
    ],
    ['reports a failed share', () => Promise.reject(new DOMException('x', 'DataError')), 'failed', false],
    // The tap's gesture had run out: the picture is still saved.
    [
      'saves a share refused for want of a gesture',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'downloaded',
      true,
    ],
    ['saves the file where files cannot be shared', null, 'downloaded', true],
  ] as const)('%s', async (_case, shareImpl, outcome, downloaded) => {
    const clicks: { download: string; href: string }[] = [];
    // A regular function, because `this` has to be the clicked link; its name and address are
    // copied at the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const share = vi.fn((_data: ShareData) => (shareImpl ?? (() => Promise.resolve()))());
    // With canShare false, share() is not called and the file goes straight to the download.
    const nav = { share, canShare: () => shareImpl !== null };
    const result = await new BrowserShare(nav).shareFiles({ files: [file()], text: 'Invoice' });
    expect(result).toBe(outcome);
    if (shareImpl) expect(share.mock.calls[0]![0]).toMatchObject({ text: 'Invoice' });
    // Sharing, dismissal and other failures must leave no download behind.
    expect(clicks).toEqual(downloaded ? [{ download: 'invoice.png', href: 'blob:picture' }] : []);
  });
});
