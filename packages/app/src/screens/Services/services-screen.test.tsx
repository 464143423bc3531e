import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION, SERVER_FAILED } from '../../services/failure-message';
import { setAnalyticsPort } from '../../platform/analytics';
import { AnalyticsStandIn } from '../../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../../platform/app-events';
import { AppEventsStandIn } from '../../platform/app-events/app-events-stand-in';
import { setUrlLauncherPort } from '../../platform/url-launcher';
import { UrlLauncherStandIn } from '../../platform/url-launcher/url-launcher-stand-in';
import { nextHistoryOffset } from '../../query/service-history';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { refreshListServiceProvider } from '../../state/refresh-list-service';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen, stackOf } from '../../test-support/show-screen';
import type { CustomerControllerGetCustomerServiceHistory200Response as Page } from '@garvix/customer-api';
import { useState } from 'react';
import { EntryContext } from '../../routes/navigator-context';
import { ServicesScreen } from './services-screen';

/**
 * The transport names a route by method and path without the query, so requests for different
 * offsets share this key and take their answers from the same queue.
 */
const HISTORY = 'GET /customer/service-history';

/** A history item as the backend writes it. */
const item = (jobID: number, status: number, extra: Record<string, unknown> = {}) => ({
  serviceName: 'General Service',
  technicianName: 'Ravi Kumar',
  status,
  statusName: `Status ${status}`,
  mediaUrl: 'http://localhost/media/general.svg',
  date: '2026-12-22T00:00:00.000Z',
  price: 500,
  complaint: 'Engine noise',
  technicianPhone: '9000000001',
  jobID,
  jobTotal: null,
  jobPartsAmount: null,
  jobGst: null,
  jobTotalAmount: 1180.5,
  ...extra,
});
/**
 * The total is the size of the whole history, not of this page: page(40, range(1, 15)) is a first
 * page with 25 bookings still to come.
 */
const page = (total: number, items: unknown[]) => ({ status: 200, json: { total, items } });
/**
 * Numbers jobs upwards from the first: range(16, 15) gives jobs 16 to 30, all of status 7. The
 * numbers must not overlap between pages, since the list uses jobID as its React key.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i, 7));

let transport: RecordingTransport;
let analytics: AnalyticsStandIn;
let launcher: UrlLauncherStandIn;
/** Every end marker the screen watches reports at once that it is in view. */
let observed: Element[];

// The token is set before a test renders, so the screen starts signed in; the screen only compares
// it with the empty string, so any other text would do.
beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  analytics = new AnalyticsStandIn();
  setAnalyticsPort(analytics);
  setAppEventsPort(new AppEventsStandIn());
  launcher = new UrlLauncherStandIn();
  setUrlLauncherPort(launcher);
  observed = [];
  class InView {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      observed.push(target);
      // The report waits for a microtask because a real observer also calls back after observe has
      // returned. It comes once for each observe call, so a further page is loaded only if the
      // screen observes the marker anew.
      queueMicrotask(() =>
        this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never),
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', InView);
  appTokenProProvider.getState().updateToken(new AppToken('T'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the failed-cancellation test waits on to
  // know that the error has been handled.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The token and the stubbed globals outlive a rendered screen, so they are put back here;
// otherwise a later test could start signed in or with the fake observer.
afterEach(() => {
  setHttpTransport();
  appTokenProProvider.getState().updateToken(new AppToken(''));
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Lists the history requests in the order sent, each as limit/offset: "15/30" is the third page.
 * Other routes, such as the DELETE of a cancellation, are left out.
 */
const offsets = () =>
  transport.requests.filter((r) => r.route === HISTORY).map((r) => `${r.query.limit}/${r.query.offset}`);
/**
 * The query variant returns an empty array when no card is there, so it can be used inside waitFor
 * and for counts without throwing.
 */
const cards = () => screen.queryAllByRole('article');

describe('the next page', () => {
  // Each row gives the pages loaded so far as [total, item count] pairs, then the offset expected
  // next. The offset is the number of items already loaded: 15 + 15 gives 30, while 15 + 15 + 10
  // reaches the total of 40 and ends the list with undefined. Without a total, only an empty page
  // ends it.
  it.each([
    ['a full first page of forty', [[40, 15]], 15],
    [
      'the second page of forty',
      [
        [40, 15],
        [40, 15],
      ],
      30,
    ],
    [
      'the last page of forty',
      [
        [40, 15],
        [40, 15],
        [40, 10],
      ],
      undefined,
    ],
    ['an empty page, whatever the total says', [[40, 0]], undefined],
    ['a page without a total goes on', [[null, 15]], 15],
    [
      'a page without a total, then an empty one',
      [
        [null, 15],
        [null, 0],
      ],
      undefined,
    ],
  ] as const)('%s', (_, shape, expected) => {
    // A null total leaves the field out altogether instead of sending null. The items are mere
    // undefined slots, which is enough as long as the rule looks at their number and not their
    // content.
    const pages = shape.map(([total, count]) => ({
      ...(total === null ? {} : { total }),
      items: Array.from({ length: count }),
    })) as unknown as Page[];
    expect(nextHistoryOffset(pages[pages.length - 1]!, pages)).toBe(expected);
  });
});

describe('ServicesScreen', () => {
  it('signed out, invites a sign-in and asks for nothing', async () => {
    // Overrides the token from beforeEach before rendering, as the screen chooses its view by it.
    appTokenProProvider.getState().updateToken(new AppToken(''));
    const { navigator, user } = showScreen(<ServicesScreen />);
    // The text is kept exactly, double blank included; accessible names fold blanks.
    const title = "You don't have any booking  services";
    expect(screen.getByRole('heading', { name: title.replace(/\s+/g, ' ') }).textContent).toBe(title);
    // Signed out, the list component is not mounted at all, so its query does not exist and cannot
    // send anything.
    expect(transport.requests).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'BOOK YOUR SERVICE' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['LoginRoute']));
  });

  it('loads fifteen from offset 0, then the next page while the end is in view, until the end', async () => {
    transport.on(HISTORY, page(40, range(1, 15)), page(40, range(16, 15)), page(40, range(31, 10)));
    showScreen(<ServicesScreen />);
    // Checked before the first await, while the first page is still pending; after it the
    // placeholders would be gone.
    expect(screen.getByRole('status', { name: 'Loading bookings' })).toBeInTheDocument();
    // This text appears only when no next page is left, so waiting for it covers all three loads
    // before the cards are counted.
    expect(await screen.findByText('No more jobs to load')).toBeVisible();
    expect(cards()).toHaveLength(40);
    expect(offsets()).toEqual(['15/0', '15/15', '15/30']);
  });

  it.each([
    ['the server failed', { status: 500, json: { statusCode: 500 } }, SERVER_FAILED],
    ['there is no connection', { fail: 'connection' as const }, NO_CONNECTION],
  ])('a first page that fails because %s says so, never that there is no booking', async (_, answer, why) => {
    transport.on(HISTORY, answer);
    showScreen(<ServicesScreen />);
    // The reason stands beside the title within the same parent, so the parent's text is compared:
    // title and reason joined without a blank.
    const failed = (await screen.findByText('Your bookings could not be loaded.')).parentElement;
    expect(failed).toHaveTextContent('Your bookings could not be loaded.' + why);
    // A failed load also leaves the list with no items, so this guards the order in which the
    // screen tests for failure and for emptiness.
    expect(screen.queryByRole('heading', { name: "You don't have any booking services" })).toBeNull();
  });

  it('shows the empty view when the backend holds no booking', async () => {
    transport.on(HISTORY, page(0, []));
    const { user, navigator } = showScreen(<ServicesScreen />);
    const book = await screen.findByRole('button', { name: 'Book a service' });
    expect(screen.getByRole('heading', { name: "You don't have any booking services" })).toBeVisible();
    // Navigation is stubbed so that the click only records the route it was given and the home
    // screen is not opened.
    const navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
    await user.click(book);
    expect(String(navigate.mock.calls[0]![0])).toBe('Route(HomeRoute)');
    expect(offsets()).toEqual(['15/0']);
  });

  // Statuses 4 and 5 both read as cancelled. Status 14 has no text of its own in the badge, so the
  // name sent by the backend, "Status 14", is shown instead.
  it.each([
    [10, 'Completed'],
    [5, 'Cancelled'],
    [4, 'Cancelled'],
    [11, 'Payment failed'],
    [1, 'Waiting for confirmation'],
    [13, 'Payment Processing'],
    [14, 'Status 14'],
  ])('status %i reads "%s"', async (status, badge) => {
    transport.on(HISTORY, page(1, [item(1, status)]));
    showScreen(<ServicesScreen />);
    const card = await screen.findByRole('article');
    expect(within(card).getByText(badge)).toBeVisible();
    // Only a booking that waits for confirmation can be cancelled or the technician called.
    expect(within(card).queryAllByRole('button', { name: /Cancel service|Call technician/ })).toHaveLength(
      status === 1 ? 2 : 0,
    );
  });

  it('shows the date in UTC, the amount with two decimals, and "-" for a missing amount', async () => {
    // At 23:30 UTC on the 22nd it is already the 23rd in zones half an hour or more ahead, so
    // formatting in local time would show there as a wrong day.
    transport.on(
      HISTORY,
      page(2, [item(1, 7, { date: '2026-12-22T23:30:00.000Z' }), item(2, 7, { jobTotalAmount: null })]),
    );
    showScreen(<ServicesScreen />);
    const [first, second] = await screen.findAllByRole('article');
    expect(within(first!).getByText('22-12-2026')).toBeVisible();
    expect(within(first!).getByText('₹ 1180.50')).toBeVisible();
    expect(within(second!).getByText('-')).toBeVisible();
    // Rules out the two usual slips for a missing amount: printing the word null, or treating it
    // as zero.
    expect(second!.textContent).not.toMatch(/null|₹ 0/);
  });

  // Cancelled and rejected bookings open a dialog, those with a report open the report, and the
  // rest open the job details.
  it.each([
    [3, 'dialog'],
    [5, 'dialog'],
    [12, 'JobReportRoute'],
    [13, 'JobReportRoute'],
    [1, 'JobDetails'],
    [8, 'JobDetails'],
    [11, 'JobDetails'],
  ])('a tap on a booking of status %i opens %s', async (status, opens) => {
    transport.on(HISTORY, page(1, [item(42, status)]));
    const { user, navigator } = showScreen(<ServicesScreen />);
    // The click lands on the service name and bubbles to the tap area around it, so the card
    // reacts as a whole.
    await user.click(within(await screen.findByRole('article')).getByText('General Service'));
    if (opens === 'dialog') expect(await screen.findByRole('dialog')).toBeVisible();
    else await waitFor(() => expect(stackOf(navigator)).toEqual([opens]));
  });

  it('cancels after "Yes": logs the event, sends the DELETE and starts the list again', async () => {
    // The second history answer is what the restarted list receives: the same job, now with status
    // 4, which is why "Cancelled" can appear only after a new request.
    transport
      .on(HISTORY, page(1, [item(42, 1)]), page(1, [item(42, 4)]))
      .on('DELETE /customer/job/42', { status: 200, json: { success: true, message: 'Job cancelled' } });
    const { user } = showScreen(<ServicesScreen />);
    await user.click(await screen.findByRole('button', { name: 'Cancel service' }));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Job' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Cancelled')).toBeVisible();
    expect(transport.requests.filter((r) => r.route === 'DELETE /customer/job/42')).toHaveLength(1);
    // Offset 0 twice shows that the list began again rather than asking for a next page.
    expect(offsets()).toEqual(['15/0', '15/0']);
    // Both customer fields are "-" because no profile was loaded into the query cache in this
    // test. The screen passes the event name without the "_Android" ending seen here.
    expect(analytics.calls).toContainEqual({
      method: 'logEvent',
      name: 'customer_service_cancel_Android',
      params: { phone_number: '-', customerName: '-', jobId: 42 },
    });
  });

  it('tries a cancellation three times, then leaves the list as it is', async () => {
    transport
      .on(HISTORY, page(1, [item(42, 1)]))
      .on('DELETE /customer/job/42', { status: 500, json: { message: 'Down' } });
    const { user } = showScreen(<ServicesScreen />);
    await user.click(await screen.findByRole('button', { name: 'Cancel service' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(transport.requests.filter((r) => r.route === 'DELETE /customer/job/42')).toHaveLength(3),
    );
    // The error is logged once the last attempt has failed, so after this wait a wrongly started
    // reload would have had its trigger; the single 15/0 shows there was none.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(offsets()).toEqual(['15/0']);
  });

  it('"No" cancels nothing', async () => {
    transport.on(HISTORY, page(1, [item(42, 1)]));
    const { user } = showScreen(<ServicesScreen />);
    await user.click(await screen.findByRole('button', { name: 'Cancel service' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    // Requests are counted only after the dialog has gone, so that the press on "No" has been
    // fully handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(transport.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('asks again when it comes back on top: a job paid meanwhile no longer waits for confirmation', async () => {
    transport.on(HISTORY, page(1, [item(42, 1)]), page(1, [item(42, 13)]));
    // The component below hands its state setter out through this variable, which lets the test
    // hide and show the page as the navigator would.
    let setVisible!: (v: boolean) => void;
    function Page() {
      const [visible, set] = useState(true);
      setVisible = set;
      return (
        <EntryContext.Provider value={{ entry: {} as never, visible, close: () => {} }}>
          <ServicesScreen />
        </EntryContext.Provider>
      );
    }
    showScreen(<Page />);
    expect(await screen.findByText('Waiting for confirmation')).toBeInTheDocument();
    act(() => setVisible(false));
    // That nothing happens cannot be awaited, so a short pause gives a wrongly sent request time
    // to show up: hiding the page must not reload it.
    await new Promise((r) => setTimeout(r, 20));
    expect(transport.sent(HISTORY)).toHaveLength(1);
    act(() => setVisible(true));
    await waitFor(() => expect(screen.queryByText('Waiting for confirmation')).toBeNull());
    // Exactly one more request is expected, for the one loaded page. The loading placeholders must
    // stay away too, because the old list remains visible until the answer comes.
    expect(transport.sent(HISTORY)).toHaveLength(2);
    expect(screen.queryByRole('status', { name: 'Loading bookings' })).toBeNull();
  });

  it('a picture that does not load shows the placeholder mark', async () => {
    transport.on(HISTORY, page(1, [item(42, 1)]));
    showScreen(<ServicesScreen />);
    await screen.findByText('Waiting for confirmation');
    // The picture has an empty alt text and therefore no image role, so it is found by its
    // address.
    const picture = document.querySelector('img[src="http://localhost/media/general.svg"]')!;
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    // The failure is raised by hand with an error event; act makes sure the state change is
    // rendered before the checks that follow.
    act(() => void picture.dispatchEvent(new Event('error')));
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
    expect(document.querySelector('img[src="http://localhost/media/general.svg"]')).toBeNull();
  });

  it('dials a number written with blanks without them', async () => {
    transport.on(HISTORY, page(1, [item(42, 1, { technicianPhone: '+91 90000 00001' })]));
    const { user } = showScreen(<ServicesScreen />);
    await user.click(await screen.findByRole('button', { name: 'Call technician' }));
    // Only the blanks go; the leading plus of the international number must survive.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+919000000001']));
  });

  it('calls the technician after logging it', async () => {
    transport.on(HISTORY, page(1, [item(42, 1)]));
    const { user } = showScreen(<ServicesScreen />);
    await user.click(await screen.findByRole('button', { name: 'Call technician' }));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:9000000001']));
    // The handler awaits the log before it launches the dialler, so once the launch is seen the
    // event must already be recorded.
    expect(analytics.calls).toContainEqual({
      method: 'logEvent',
      name: 'customer_service_call_technician_Android',
      params: { technicianName: 'Ravi Kumar', jobId: 42 },
    });
  });

  it('starts again from offset 0 when the app-wide flag flips', async () => {
    // The first three answers fill the list with 40 bookings and the fourth belongs to the
    // restart. Its single job 99 makes the drop from 40 cards to 1 unmistakable.
    transport.on(
      HISTORY,
      page(40, range(1, 15)),
      page(40, range(16, 15)),
      page(40, range(31, 10)),
      page(1, [item(99, 2)]),
    );
    showScreen(<ServicesScreen />);
    await screen.findByText('No more jobs to load');
    // The flag lives in a store outside the component, so act is needed for the render and effects
    // that its change causes.
    act(() => refreshListServiceProvider.getState().updateThing());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(offsets()).toEqual(['15/0', '15/15', '15/30', '15/0']);
  });
});
