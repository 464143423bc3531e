import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPort } from '../platform/analytics';
import { AnalyticsStandIn } from '../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../platform/app-events';
import { AppEventsStandIn } from '../platform/app-events/app-events-stand-in';
import { AnalyticsService } from './analytics-service';

describe('AnalyticsService.logCustomEvent', () => {
  let analytics: AnalyticsStandIn;
  let appEvents: AppEventsStandIn;
  let printed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    analytics = new AnalyticsStandIn();
    appEvents = new AppEventsStandIn();
    setAnalyticsPort(analytics);
    setAppEventsPort(appEvents);
    // Keeps the expected failures out of the test output and records them, so that the printed
    // text can be checked.
    printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const params = { customerName: 'Asha', customerPhone: '9876543210' };

  it('sends the event with "_Android" to both services', async () => {
    await AnalyticsService.logCustomEvent('customer_call', params);
    expect(analytics.calls).toEqual([{ method: 'logEvent', name: 'customer_call_Android', params }]);
    expect(appEvents.calls).toEqual([{ method: 'logEvent', name: 'customer_call_Android', params }]);
  });

  const failures: [name: string, fail: () => void, analyticsCalls: number, appEventsCalls: number][] = [
    ['analytics fails: app events is skipped', () => (analytics.failWith = new Error('offline')), 0, 0],
    ['app events fails', () => (appEvents.failWith = new Error('offline')), 1, 0],
  ];

  it.each(failures)(
    '%s, and the caller sees no failure',
    async (_name, fail, analyticsCalls, appEventsCalls) => {
      fail();
      await expect(
        AnalyticsService.logCustomEvent('banner_click', { banner_link: 'x' }),
      ).resolves.toBeUndefined();
      expect(analytics.calls).toHaveLength(analyticsCalls);
      expect(appEvents.calls).toHaveLength(appEventsCalls);
      // The pattern expects two spaces before 'event' and a line break after the error.
      expect(String(printed.mock.calls[0]?.[0])).toMatch(/^Failed to log {2}event: Error: offline\n/);
    },
  );
});

describe('AnalyticsService.createParam', () => {
  it.each([
    ['9876543210', 'Asha', { phone_number: '9876543210', customerName: 'Asha' }],
    [null, 'Asha', { phone_number: '-', customerName: 'Asha' }],
    ['9876543210', undefined, { phone_number: '9876543210', customerName: '-' }],
  ])('(%s, %s)', (phone, name, expected) => {
    // Null and undefined are both replaced by '-', each field on its own.
    expect(AnalyticsService.createParam(phone, name)).toEqual(expected);
  });
});
