/*
 * Runs a real `AppNavigator` and `AppRouter` with a `MyObserver` attached and checks which
 * analytics calls come out, and in what order. Each test navigates, lets the pending promises
 * finish with `flush`, and then reads the recorded calls as short texts. The mocked preferences
 * decide whether the dashboard's guard lets it open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsStandIn } from '../platform/analytics/analytics-stand-in';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import { MyObserver } from './my-observer';
import { DashboardRoute, JobFormRoute, ServicesRoute } from './route-classes';

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory refers to must be created in
 * `vi.hoisted` to exist that early.
 */
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../state/my-shared-preferences', () => ({
  MySharedPreferences: { getString: (key: string) => Promise.resolve(stored.get(key) ?? null) },
}));

/**
 * A zero timer fires only after the queued promise callbacks, so the guard's lookup and both
 * awaited reports are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let analytics: AnalyticsStandIn;
let nav: AppNavigator;

/** The calls as short texts, in the order the port received them. */
function calls(): string[] {
  return analytics.calls.map((c) =>
    c.method === 'logScreenView'
      ? `screen_view ${c.screenName}`
      : c.method === 'logEvent'
        ? `${c.name} ${JSON.stringify(c.params)}`
        : c.method,
  );
}

beforeEach(() => {
  stored.clear();
  // With this key the dashboard opens; without it the guard leads to `OnBoardingRoute`.
  stored.set('isOnboardingSet', 'true');
  analytics = new AnalyticsStandIn();
  nav = new AppNavigator(new AppRouter(), [new MyObserver(analytics)]);
});

describe('MyObserver', () => {
  it('sends "screen_view" and then "screen_visit" for a pushed path', async () => {
    void nav.push('/jobdetails/42');
    await flush();
    expect(calls()).toEqual(['screen_view JobDetails', 'screen_visit {"screen_name":"JobDetails"}']);
  });

  it('names a dialog "null"', async () => {
    void nav.pushPageless(() => null);
    await flush();
    expect(calls()).toEqual(['screen_view null', 'screen_visit {"screen_name":"null"}']);
  });

  it('reports every route of a replaced stack, bottom first', async () => {
    await nav.replaceAll([new DashboardRoute(), new JobFormRoute()]);
    await flush();
    const pages = calls().filter((c) => c.startsWith('screen_'));
    // Both pushes start their report before either gets past its first `await`, so the two views
    // precede the two visits.
    expect(pages).toEqual([
      'screen_view DashboardRoute',
      'screen_view JobForm',
      'screen_visit {"screen_name":"DashboardRoute"}',
      'screen_visit {"screen_name":"JobForm"}',
    ]);
  });

  it('reports each dashboard tab once, when it is first shown', async () => {
    void nav.push(new DashboardRoute());
    await flush();
    const dashboard = nav.entries[0]!.id;
    // Tab 0 was already reported when the dashboard opened, so of these three selections only the
    // first adds an event.
    nav.selectTab(dashboard, 2);
    nav.selectTab(dashboard, 0);
    nav.selectTab(dashboard, 2);
    void nav.push('/jobdetails/42');
    void nav.push(new ServicesRoute()); // back to the dashboard in the stack, on a tab already shown
    await flush();
    expect(calls().filter((c) => c.startsWith('tab_screen_visit'))).toEqual([
      'tab_screen_visit {"tab_screen_name":"HomeRoute"}',
      'tab_screen_visit {"tab_screen_name":"ServicesRoute"}',
    ]);
    expect(calls().filter((c) => c.startsWith('screen_view'))).toEqual([
      'screen_view DashboardRoute',
      'screen_view JobDetails',
    ]);
  });

  it('reports nothing for a dashboard held by its guard', async () => {
    stored.clear();
    void nav.push(new DashboardRoute());
    await flush();
    expect(calls()).toEqual([
      'screen_view OnBoardingRoute',
      'screen_visit {"screen_name":"OnBoardingRoute"}',
    ]);
  });

  it('prints a failed page report and navigates on', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    analytics.failWith = new Error('offline');
    void nav.push('/servicelist');
    await flush();
    // `logScreenVisitEvent` catches the failure itself, so the page still reaches the stack.
    expect(nav.entries.map((e) => e.page?.name)).toEqual(['ServiceListRoute']);
    // The `s` flag lets `.*` run across the line breaks of the stack trace.
    expect(print).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to log screen visit event: Error: offline\n.*offline/s),
    );
    print.mockRestore();
  });
});
