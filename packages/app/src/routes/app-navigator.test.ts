/*
 * Checks the navigator's stack rules without rendering anything: what pushing, popping, replacing
 * and navigating leave on the stack, and what the promises they return settle with. Tests drive a
 * new navigator over the real router and compare `stack()`, a short text form of the entries, with
 * the expected list. Some routes open only after a guard has read the stored preferences, so tests
 * that involve them call `flush` before looking. Later groups cover the single dashboard, dialogs,
 * and answers that arrive after the customer has moved on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import {
  BookingSlotRoute,
  ConfirmJobRoute,
  ConfirmJobSuccessfulRoute,
  DashboardRoute,
  HomeRoute,
  JobDetailsRoute,
  JobFormRoute,
  ServiceListRoute,
  ServicesRoute,
} from './route-classes';

/**
 * Hoisted together with the mock below, whose factory would otherwise run before the map exists.
 */
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../state/my-shared-preferences', () => ({
  MySharedPreferences: { getString: (key: string) => Promise.resolve(stored.get(key) ?? null) },
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so a guard waiting for the
 * mocked preferences has decided by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: AppNavigator;

/** The stack from the bottom: page names, "dialog" for pageless entries, the dashboard with its tab. */
function stack(): string[] {
  return nav.entries.map((e) =>
    e.page === null
      ? 'dialog'
      : e.page.name === 'DashboardRoute'
        ? `DashboardRoute:${e.tabIndex}`
        : e.page.name,
  );
}

/**
 * The push itself is not awaited, as it settles only when the dashboard leaves the stack; the
 * flush waits just for its opening.
 */
async function openDashboard(): Promise<void> {
  void nav.push(new DashboardRoute());
  await flush();
}

beforeEach(() => {
  stored.clear();
  stored.set('isOnboardingSet', 'true');
  // Entries and their ids belong to one navigator, so no test sees another's stack.
  nav = new AppNavigator(new AppRouter());
});

describe('pushing and popping', () => {
  it('settles a push with the result its page is popped with', async () => {
    await openDashboard();
    const result = nav.push<string>('/jobdetails/42');
    expect(stack()).toEqual(['DashboardRoute:0', 'JobDetails']);
    expect(nav.pop('paid')).toBe(true);
    // The promise is checked after the pop, since nothing settles it while the page is open.
    await expect(result).resolves.toBe('paid');
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  it.each([
    ['/jobdetails/abc', 'missingParameter'],
    ['/checkout/42', 'missingArgument'],
    ['/job-report/42', 'noRouteMatch'],
  ])('rejects the push of %s with the navigation error (%s) and opens nothing', async (path, kind) => {
    await openDashboard();
    // A bad path rejects the returned promise; it does not throw from `push`, so a caller that
    // drops the promise does not catch the error.
    await expect(nav.push(path)).rejects.toMatchObject({ name: 'NavigationError', kind });
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  it('does not pop the last page', async () => {
    await openDashboard();
    // False tells the caller that nothing was popped, which keeps the stack from becoming empty.
    expect(nav.pop()).toBe(false);
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  it('replaces the top page, settling the replaced one with nothing', async () => {
    await openDashboard();
    void nav.push(new JobFormRoute());
    const confirm = nav.push(new ConfirmJobRoute());
    void nav.replace(new ConfirmJobSuccessfulRoute({ jobId: 42 }));
    // The caller waiting for the confirmation page is released with undefined, though the page was
    // replaced and not popped.
    await expect(confirm).resolves.toBeUndefined();
    expect(stack()).toEqual(['DashboardRoute:0', 'JobForm', 'ConfirmJobSuccessfulRoute']);
  });

  it('pops back to the first page, then pushes over it', async () => {
    await openDashboard();
    void nav.push(new JobFormRoute());
    void nav.push(new ConfirmJobSuccessfulRoute({ jobId: 42 }));
    nav.popUntilRoot();
    void nav.push(new JobDetailsRoute({ jobID: 42 }));
    expect(stack()).toEqual(['DashboardRoute:0', 'JobDetails']);
  });

  it('replaces the whole stack', async () => {
    void nav.push('/onboarding');
    void nav.push('/servicelist');
    // Unlike a push, this can be awaited while the new pages are still open: it settles once they
    // stand.
    await nav.replaceAll([new DashboardRoute({ isComingFromBoarding: 'true' }), new JobFormRoute()]);
    expect(stack()).toEqual(['DashboardRoute:0', 'JobForm']);
  });

  it('navigates by popping back to a route already in the stack, or by pushing it', async () => {
    await openDashboard();
    void nav.push(new JobDetailsRoute({ jobID: 1 }));
    void nav.push(new ServiceListRoute());
    void nav.navigate(new JobDetailsRoute({ jobID: 1 }));
    expect(stack()).toEqual(['DashboardRoute:0', 'JobDetails']);
    // The arguments count as well as the route: job 2 does not match the open job 1, so a second
    // JobDetails is pushed.
    void nav.navigate(new JobDetailsRoute({ jobID: 2 }));
    expect(stack()).toEqual(['DashboardRoute:0', 'JobDetails', 'JobDetails']);
  });
});

describe('a guard given with the push', () => {
  // A guard that decides at once, so the outcome shows in the stack.
  const deciding = (go: boolean) => ({ onNavigation: vi.fn((r: { next(go: boolean): void }) => r.next(go)) });

  it.each([
    ['lets the unguarded page open when it says go', true, ['DashboardRoute:0', 'JobDetails']],
    ['keeps it shut when it says no', false, ['DashboardRoute:0']],
  ])('%s', async (_case, go, expected) => {
    await openDashboard();
    const guard = deciding(go);
    void nav.pushGuardedBy('/jobdetails/42', guard);
    await flush();
    // Shows that the outcome came from the guard passed in, asked once, and not from the route's
    // own settings.
    expect(guard.onNavigation).toHaveBeenCalledOnce();
    expect(stack()).toEqual(expected);
  });
});

describe('one dashboard', () => {
  it.each([
    ['its path with a tab', '/dashboard/true/services', 'DashboardRoute:2'],
    ['its path without a tab', '/dashboard/true', 'DashboardRoute:0'],
    ['a tab route', new ServicesRoute(), 'DashboardRoute:2'],
    [
      'the dashboard route with a tab',
      new DashboardRoute({ children: [new ServicesRoute()] }),
      'DashboardRoute:2',
    ],
  ])('pushing %s goes to the dashboard in the stack', async (_, target, top) => {
    await openDashboard();
    const dashboardId = nav.entries[0]!.id;
    // Starting from tab 4 makes each expected tab a real change, including tab 0 for the path that
    // names none.
    nav.selectTab(dashboardId, 4);
    void nav.push('/jobdetails/42');
    const pushed = nav.push(target);
    await flush();
    expect(stack()).toEqual([top]);
    // The same id means the existing dashboard was reused with its state, not replaced by an equal
    // one.
    expect(nav.entries[0]!.id).toBe(dashboardId);
    // No page was added that could be popped later, so the push settles with undefined while the
    // dashboard stays open.
    await expect(pushed).resolves.toBeUndefined();
  });

  it('navigating to the home tab from a page over the dashboard lands on it', async () => {
    await openDashboard();
    nav.selectTab(nav.entries[0]!.id, 3);
    void nav.push('/jobdetails/42');
    void nav.navigate(new HomeRoute());
    await flush();
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  it('a tab route with no dashboard in the stack opens one on that tab', async () => {
    void nav.push('/onboarding');
    void nav.push(new ServicesRoute());
    await flush();
    // The onboarding page stays below: a missing dashboard is pushed on top and does not clear the
    // stack.
    expect(stack()).toEqual(['OnBoardingRoute', 'DashboardRoute:2']);
  });

  it('replacing the whole stack makes a new dashboard', async () => {
    await openDashboard();
    const old = nav.entries[0]!.id;
    await nav.replaceAll(new DashboardRoute({ isComingFromBoarding: 'true' }));
    expect(stack()).toEqual(['DashboardRoute:0']);
    // Here the id must differ, the opposite of pushing a dashboard route, which keeps the old one.
    expect(nav.entries[0]!.id).not.toBe(old);
  });
});

describe('pageless entries', () => {
  it('settle with the result they are closed with', async () => {
    await openDashboard();
    const shown = nav.pushPageless<number>(() => null);
    expect(stack()).toEqual(['DashboardRoute:0', 'dialog']);
    // Index 1 is the dialog over the dashboard; closing by id works wherever the entry stands.
    nav.removeEntry(nav.entries[1]!.id, 4.5);
    await expect(shown).resolves.toBe(4.5);
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  it('pop closes the dialog on top', async () => {
    await openDashboard();
    const shown = nav.pushPageless(() => null);
    nav.pop();
    await expect(shown).resolves.toBeUndefined();
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  // With two paths the stack is dashboard, service list, job form, dialog, and one back removes
  // the last two. Over the dashboard alone there is no page to leave, so only the dialog goes. A
  // plain `pop` would take just the dialog in both cases.
  it.each([
    [
      'over the third page it leaves the page with the dialog',
      ['/servicelist', '/jobform'],
      ['DashboardRoute:0', 'ServiceListRoute'],
    ],
    ['over the only page it closes the dialog alone', [], ['DashboardRoute:0']],
  ])('back %s', async (_, paths, after) => {
    await openDashboard();
    for (const path of paths) void nav.push(path);
    const shown = nav.pushPageless(() => null);
    nav.back();
    await expect(shown).resolves.toBeUndefined();
    expect(stack()).toEqual(after);
  });

  it('can close before any page has opened', async () => {
    const shown = nav.pushPageless(() => null);
    // The rule that the last page stays does not protect a dialog, so the stack may become empty
    // here.
    expect(nav.pop('closed')).toBe(true);
    await expect(shown).resolves.toBe('closed');
    expect(stack()).toEqual([]);
  });

  it('go with the pages they stand on', async () => {
    await openDashboard();
    void nav.push('/servicelist');
    void nav.pushPageless(() => null);
    // Only the first page survives, so a dialog above it goes too, even though nobody closed it.
    nav.popUntilRoot();
    expect(stack()).toEqual(['DashboardRoute:0']);
  });

  it('a blocked entry stays on a back press', async () => {
    await openDashboard();
    void nav.pushPageless(() => null);
    const dialog = nav.entries[1]!.id;
    nav.setBackBlocked(dialog, true);
    // A refused back press answers false and leaves the entry; the same call succeeds once the
    // block is lifted.
    expect(nav.maybePop()).toBe(false);
    expect(stack()).toEqual(['DashboardRoute:0', 'dialog']);
    nav.setBackBlocked(dialog, false);
    expect(nav.maybePop()).toBe(true);
  });
});

describe('an answer for a page the customer may have left', () => {
  const success = () => new ConfirmJobSuccessfulRoute({ jobId: 42 });
  const dialog = () => void nav.pushPageless(() => null);

  /** Dashboard, job form, the confirmation (whose id it gives), then what the customer did meanwhile. */
  async function fromConfirmation(meanwhile: (confirmation: number) => void): Promise<number> {
    await openDashboard();
    void nav.push(new JobFormRoute());
    void nav.push(new ConfirmJobRoute());
    // Read right after the push, without a flush: the confirmation opens at once and is the last
    // entry. The id, not the route's name, later identifies the page.
    const confirmation = nav.entries.at(-1)!.id;
    meanwhile(confirmation);
    // Lets openings started meanwhile finish, so the stack compared afterwards no longer changes
    // by itself.
    await flush();
    return confirmation;
  }

  it.each<[string, (confirmation: number) => void, string[] | null]>([
    ['still on it', () => {}, ['DashboardRoute:0', 'JobForm', 'ConfirmJobSuccessfulRoute']],
    ['with its dialog open', dialog, ['DashboardRoute:0', 'JobForm', 'ConfirmJobSuccessfulRoute']],
    [
      'under a page a message opened, with that page dialog',
      () => {
        dialog();
        void nav.push(new JobDetailsRoute({ jobID: 7 }));
        dialog();
      },
      ['DashboardRoute:0', 'JobForm', 'ConfirmJobSuccessfulRoute', 'JobDetails', 'dialog'],
    ],
    ['gone back to the job form', () => nav.back(), null],
    [
      'gone back to the dashboard',
      () => {
        nav.back();
        nav.back();
      },
      null,
    ],
    [
      'gone, and a new confirmation opened',
      () => {
        nav.back();
        void nav.push(new ConfirmJobRoute());
      },
      null,
    ],
  ])('%s: the page is replaced in its place, or nothing changes', async (_case, meanwhile, expected) => {
    const confirmation = await fromConfirmation(meanwhile);
    const before = stack();
    // The page is looked up by id, so it is found under other pages and dialogs. Its own dialog
    // goes with it, while a page above keeps its place and its dialog. A new confirmation has
    // another id and is left alone.
    const opened = nav.replacePage(confirmation, success());
    if (expected === null) {
      // Null means the page had already gone at the time of the call, which a caller can tell from
      // a promise.
      expect(opened).toBeNull();
      expect(stack()).toEqual(before);
    } else {
      expect(opened).not.toBeNull();
      expect(stack()).toEqual(expected);
    }
  });

  it('a page that leaves while the replacement route is guarded stays gone, and nothing opens', async () => {
    const confirmation = await fromConfirmation(() => {});
    // The slot page waits for the stored onboarding mark.
    const opened = nav.replacePage(confirmation, new BookingSlotRoute({ technicianId: 'TCH-0001' }));
    // Leaves the confirmation while the guard is still waiting, so the page is there when the
    // replacement is asked for but gone when the guard lets it through.
    nav.back();
    await expect(opened).resolves.toBeUndefined();
    expect(stack()).toEqual(['DashboardRoute:0', 'JobForm']);
  });

  it('a replace over the dashboard alone pushes: the first page stays', async () => {
    await openDashboard();
    void nav.replace(success());
    // Replacing would remove the only page below, so the success page is added and the dashboard
    // remains the root.
    expect(stack()).toEqual(['DashboardRoute:0', 'ConfirmJobSuccessfulRoute']);
  });

  it.each<[string, () => void, number | null, boolean]>([
    ['the top page', () => {}, null, true],
    ['the top page under its dialog', dialog, null, true],
    ['under another page', () => void nav.push(new JobFormRoute()), null, false],
    ['the dashboard on the tab it was on', () => {}, 0, true],
    ['the dashboard on another tab', () => nav.selectTab(nav.entries[0]!.id, 2), 0, false],
  ])('%s counts as shown: %s', async (_case, meanwhile, tab, shown) => {
    await openDashboard();
    // A null tab stands for a page without tabs, so one is pushed; with a tab number the dashboard
    // itself is the page asked about.
    if (tab === null) void nav.push(new ConfirmJobRoute());
    const page = nav.entries.at(-1)!.id;
    meanwhile();
    // A dialog over the page does not make it count as left, but another page or another tab does:
    // asked for tab 0 while tab 2 is chosen, the answer is false.
    expect(nav.isTopPage(page, tab)).toBe(shown);
  });
});
