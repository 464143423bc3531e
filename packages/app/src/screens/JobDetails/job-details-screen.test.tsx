/*
 * Drives the job page through a recorded HTTP transport, a hand-fed push port and a URL launcher
 * that records what it is asked to open. Every test queues answers for the job's route, opens the
 * page with openJob, then checks the rendered steps, the navigator's entries or the number of
 * requests. The ports are module-wide, so they are set afresh before each test, and they must be
 * in place before the page mounts. Several tests wait 20 ms before asserting that nothing further
 * happened, to give a wrong extra action time to show itself.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPushPort, type PushMessage, type PushMessageListener, type PushPort } from '../../platform/push';
import { setUrlLauncherPort } from '../../platform/url-launcher';
import { UrlLauncherStandIn } from '../../platform/url-launcher/url-launcher-stand-in';
import { EntryContext, type EntryContextValue } from '../../routes/navigator-context';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate, showScreen, stackOf } from '../../test-support/show-screen';
import { JOB_UNREADABLE, JobDetails } from './job-details-screen';
import { jobJson } from '../../test-support/job-json';

const JOB = 'GET /customer/job/42';

/**
 * Keeps the page's listeners so that a test can deliver a message by hand. Only onMessage is
 * implemented, which is why it is cast when installed as the port.
 */
class FakePush implements Partial<PushPort> {
  readonly listeners = new Set<PushMessageListener>();
  onMessage(listener: PushMessageListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  send(message: PushMessage) {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change the round in progress.
    for (const l of [...this.listeners]) l(message);
  }
}
/**
 * The payload is a JSON string nested under data.data, and the notification must be present:
 * isJobRefresh turns a message down if either is missing. The default module id names job 7 while
 * the page shows job 42, since the id is not compared.
 */
const refresh = (module: string, moduleID = '/jobdetails/7'): PushMessage => ({
  notification: { title: 'Update' },
  data: { data: JSON.stringify({ eventType: 'REFRESH', module, moduleID }) },
});

let transport: RecordingTransport;
let push: FakePush;
let launcher: UrlLauncherStandIn;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  push = new FakePush();
  setPushPort(push as unknown as PushPort);
  launcher = new UrlLauncherStandIn();
  setUrlLauncherPort(launcher);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
  // Also covers a test that fails between switching to fake timers and switching back, which would
  // otherwise leave the next tests with a frozen clock.
  vi.useRealTimers();
});

const fetches = () => transport.requests.filter((r) => r.route === JOB).length;
/**
 * An open modal dialog hides the page behind it from the accessibility tree, so the steps are
 * looked up with hidden elements included.
 */
const step = (n: number) => screen.getByRole('listitem', { name: `Step ${n}`, hidden: true });

/** The page as the top page (or not), with the app-wide queries already in the cache. */
function openJob(visible = true) {
  let setVisible!: (v: boolean) => void;
  const entry = (v: boolean): EntryContextValue => ({ entry: {} as never, visible: v, close: () => {} });
  function Page() {
    const [v, set] = useState(visible);
    // Lets code outside React flip the page's visibility later. Reassigned on every render, and
    // called through act so that effects have run before the test goes on.
    setVisible = set;
    return (
      <EntryContext.Provider value={entry(v)}>
        <JobDetails jobID={42} />
      </EntryContext.Provider>
    );
  }
  const shown = showScreen(<Page />);
  shown.client.setQueryData(['myStatic'], { static: true });
  shown.client.setQueryData(['myProfile'], { profile: true });
  return { ...shown, setVisible: (v: boolean) => act(() => setVisible(v)) };
}

describe('JobDetails', () => {
  // Status 1 reaches neither later step and has no directions, while 2 differs from it only by the
  // directions button. Status 11 lights step 2 but not step 3, although the pay bar test below
  // expects a bar for it.
  it.each([
    [1, [true, false, false], false],
    [2, [true, false, false], true],
    [3, [true, true, false], false],
    [7, [true, true, false], true],
    [8, [true, true, true], true],
    [11, [true, true, false], false],
  ])('status %i: active steps %j, directions %s', async (status, active, directions) => {
    transport.on(JOB, { status: 200, json: jobJson(status) });
    openJob();
    await waitFor(() => expect(step(1)).toBeInTheDocument());
    // React writes a boolean aria attribute as text, so an active step carries the string "false"
    // rather than lacking the attribute.
    expect([1, 2, 3].map((n) => step(n).getAttribute('aria-disabled') === 'false')).toEqual(active);
    expect(within(step(1)).queryAllByRole('button', { name: 'Directions', hidden: true })).toHaveLength(
      directions ? 1 : 0,
    );
  });

  it('shows the status dialog once; a refresh does not show it again', async () => {
    transport.on(JOB, { status: 200, json: jobJson(1) });
    const { navigator } = openJob();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Waiting for approval')).toBeVisible();
    act(() => push.send(refresh('JOB')));
    await waitFor(() => expect(fetches()).toBe(2));
    // The second request has been sent, but its answer may not have been rendered yet. Without
    // this pause the count below could pass before a second dialog had its chance to open.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.entries.filter((e) => e.kind === 'pageless')).toHaveLength(1);
  });

  it('reloads on a "REFRESH" push for "JOB" with any module id, not for "VEHICLE"', async () => {
    transport.on(JOB, { status: 200, json: jobJson(7) }, { status: 200, json: jobJson(8) });
    openJob();
    await waitFor(() => expect(fetches()).toBe(1));
    // The two messages fail at different points: the first has a readable payload with the wrong
    // module, the second has no data string and takes the branch that logs.
    act(() => push.send(refresh('VEHICLE')));
    act(() => push.send({ notification: { title: 'x' }, data: {} }));
    expect(console.log).toHaveBeenCalledWith('No notification data available');
    await new Promise((r) => setTimeout(r, 20));
    expect(fetches()).toBe(1);
    act(() => push.send(refresh('JOB', '/jobdetails/999')));
    // This subtitle appears only once step 3 is active, so finding it proves that the second
    // answer, status 8, was rendered and not merely requested.
    await waitFor(() =>
      expect(within(step(3)).getByText('Please check and proceed with the payment')).toBeTruthy(),
    );
  });

  it('reloads a second after a return to the foreground, and only while on top', async () => {
    transport.on(JOB, { status: 200, json: jobJson(7) });
    const { setVisible } = openJob();
    await waitFor(() => expect(fetches()).toBe(1));
    // The clock must be faked before the event, since the event starts the delay timer. At 990 ms
    // nothing has been fetched; 20 ms more makes 1010, just past the 1000 ms delay.
    vi.useFakeTimers();
    document.dispatchEvent(new Event('visibilitychange'));
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(fetches()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(20));
    // waitFor polls on timers itself, so the real ones have to be back before it runs.
    vi.useRealTimers();
    await waitFor(() => expect(fetches()).toBe(2));

    // Under another page, neither the foreground nor a push reloads it.
    setVisible(false);
    act(() => push.send(refresh('JOB')));
    vi.useFakeTimers();
    document.dispatchEvent(new Event('visibilitychange'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    expect(fetches()).toBe(2);
  });

  it.each([
    ['a paid job', 12],
    ['a job with a status dialog', 1],
  ])(
    '%s whose answer lands after the page went under another opens no report and no dialog',
    async (_case, status) => {
      // Holds the answer back until the page has been hidden. The recording transport is not
      // reached before the gate opens, so the test waits for the spinner instead of counting
      // requests.
      const answer = gate();
      setHttpTransport(async (input, init) => {
        await answer.wait;
        return transport.fetch(input, init);
      });
      transport.on(JOB, { status: 200, json: jobJson(status) });
      const { navigator, setVisible } = openJob();
      await waitFor(() => expect(screen.getByLabelText('Loading the job')).toBeInTheDocument());
      setVisible(false);
      answer.open();
      // The answer is still rendered while the page is covered; only the report and the dialog are
      // withheld.
      await waitFor(() => expect(step(1)).toBeInTheDocument());
      await new Promise((r) => setTimeout(r, 20));
      expect(navigator.entries).toEqual([]);
    },
  );

  it.each([
    ['an empty answer', { status: 200, text: '' }],
    ['a job without its fields', { status: 200, json: { jobID: 42 } }],
  ])('%s says that the job could not be read, and a pull loads it again', async (_case, answer) => {
    transport.on(JOB, answer, { status: 200, json: jobJson(7) });
    openJob();
    expect(await screen.findByRole('alert')).toHaveTextContent(JOB_UNREADABLE);
    // Reloads by push rather than by the pull gesture; both end in the same refetch of the query.
    act(() => push.send(refresh('JOB')));
    await waitFor(() => expect(step(1)).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a paid job opens its report on every answer', async () => {
    transport.on(JOB, { status: 200, json: jobJson(12) });
    const { navigator } = openJob();
    await waitFor(() => expect(stackOf(navigator)).toEqual(['JobReportRoute']));
    act(() => push.send(refresh('JOB')));
    // Unlike the dialog, the report has no shown-once flag, so two answers push it twice. The page
    // still counts as on top after the first push because openJob supplies the visibility itself.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['JobReportRoute', 'JobReportRoute']));
  });

  // The bar needs both an unpaid status and a charge other than 0: status 8 loses it at charge 0,
  // and status 7 has none even at 500.
  it.each([
    [8, 500, true],
    [10, 500, true],
    [11, 500, true],
    [8, 0, false],
    [7, 500, false],
  ])('status %i with service charge %i: pay bar %s', async (status, serviceCharge, bar) => {
    transport.on(JOB, { status: 200, json: jobJson(status, { serviceCharge }) });
    const { navigator } = openJob();
    await waitFor(() => expect(step(1)).toBeInTheDocument());
    // Hidden: the status dialog may stand over the page.
    const button = screen.queryByRole('button', { name: 'Continue', hidden: true });
    expect(button !== null).toBe(bar);
    if (!button) return;
    // Stubbed so that the press is recorded without the review page being opened.
    const replace = vi.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    act(() => button.click());
    expect(String(replace.mock.calls[0]![0])).toBe('Route(ServiceReview)');
  });

  it('directions need both garage coordinates', async () => {
    // Status 7 still shows the button with the longitude missing; it is the press that must launch
    // nothing.
    transport.on(JOB, { status: 200, json: jobJson(7, { garageLong: null }) });
    const { user } = openJob();
    await user.click(await screen.findByRole('button', { name: 'Directions' }));
    expect(launcher.launched).toEqual([]);
  });

  it('a failed first load says so in words; the call button dials the technician', async () => {
    transport.on(
      JOB,
      { status: 500, json: { message: 'The booking service is resting.' } },
      { status: 200, json: jobJson(7) },
    );
    const { user } = openJob();
    await screen.findByText('Technician info');
    expect(await screen.findByText('This booking could not be loaded.')).toBeInTheDocument();
    // The server's message may stand in the page and in a toast at once, so one or more matches
    // are accepted.
    expect(screen.getAllByText('The booking service is resting.')).not.toHaveLength(0);
    expect(screen.queryByRole('list')).toBeNull();
    act(() => push.send(refresh('JOB')));
    await user.click(await screen.findByRole('button', { name: 'Call technician' }));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:9000000001']));
    expect(screen.queryByText('This booking could not be loaded.')).toBeNull();
  });

  it('the call button dials a number written with blanks without them', async () => {
    // The leading plus sign has to survive; only the blanks go.
    transport.on(JOB, { status: 200, json: jobJson(7, { technicianPhone: '+91 90000 00001' }) });
    const { user } = openJob();
    await user.click(await screen.findByRole('button', { name: 'Call technician' }));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+919000000001']));
  });

  it('leaving removes only this job, never the app-wide queries', async () => {
    transport.on(JOB, { status: 200, json: jobJson(7) });
    const { client } = openJob();
    await waitFor(() => expect(fetches()).toBe(1));
    // A null entry tells "still cached" from "removed": getQueryData gives null for the first and
    // undefined for the second. It would be lost if the page removed by the key's prefix instead
    // of the exact key.
    client.setQueryData(['jobDetailsQuery', 7], null);
    // Unmounts the page, which runs the effect cleanup that removes the job's entry.
    cleanup();
    expect(client.getQueryData(['jobDetailsQuery', 42])).toBeUndefined();
    expect(client.getQueryData(['jobDetailsQuery', 7])).toBeNull();
    expect(client.getQueryData(['myStatic'])).toEqual({ static: true });
    expect(client.getQueryData(['myProfile'])).toEqual({ profile: true });
  });
});
