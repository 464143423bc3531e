/*
 * Drives BrowserConnectivity with a mocked navigator.onLine and hand-sent window events, since an
 * event carries no state and the listener reads the property anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser-connectivity';
import type { ConnectivityResult } from './connectivity-port';

describe('BrowserConnectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports navigator.onLine on each online and offline event until stopped', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const reports: ConnectivityResult[] = [];
    const connectivity = new BrowserConnectivity();
    const stop = connectivity.onConnectivityChanged((r) => reports.push(r));
    // Set before the event, because the report is made during dispatch.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.checkConnectivity()).toBe('none');
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // The offline event sent after stop() adds nothing.
    expect(reports).toEqual(['none', 'other']);
  });
});
