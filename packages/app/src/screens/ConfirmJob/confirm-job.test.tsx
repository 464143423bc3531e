/*
 * Drives the confirmation page through a recording transport and checks three things together:
 * what the customer sees, which pages remain on the navigator's stack, and which booking requests
 * were sent. A test stores a journey, shows the page over an optional lower page, scripts the
 * replies to the job-creation call and taps CONFIRM. Gated replies leave time to tap twice or go
 * back while the booking is still running. The transport is shared by the tests but replaced
 * before each one, so replies have to be scripted inside the test that needs them.
 */
import { Timestamp } from '@garvix/customer-api';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DETAILS_MISSING } from '../../services/failure-message';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { vehicle } from '../../test-support/booking';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate, showScreen, stackOf } from '../../test-support/show-screen';
import { AppNavigator } from '../../routes/app-navigator';
import { AppNavigatorView } from '../../routes/app-navigator-view';
import { AppRouter } from '../../routes/app-router';
import { DashboardRoute } from '../../routes/route-classes';
import { recordToasts } from '../../services/toast';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { BOOKED_ELSEWHERE, ConfirmJob } from './confirm-job';

const CREATE = 'POST /customer/job';
let transport: RecordingTransport;

/**
 * A complete scheduled booking from which the tests derive their variants with copyWith. The day
 * is midnight UTC and the slot is a local clock time on 1 January 1970, so only the hour and
 * minute of bookingTime matter: together they read "21-12-26 at 10:30 AM".
 */
const scheduled = new Journey({
  categoryId: '1',
  technicianId: 'TCH-0001',
  technicianName: 'Ravi Kumar',
  serviceCategoryName: 'General Service',
  latitude: 12.9716,
  longitude: 77.5946,
  bookingPrice: '299',
  locationAddress: 'Kasturba Road',
  complaint: 'Brakes squeak',
  isNavigationEnable: false,
  isEmergency: false,
  bookingDate: Timestamp.parse('2026-12-21T00:00:00.000Z'),
  bookingTime: Timestamp.local(1970, 1, 1, 10, 30),
  selectedService: vehicle(),
});

// Gives each test its own preferences, its own request record and a silent console, since the page
// logs every failure it shows.
beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  // Also undoes the Timestamp.now spy of the unconfirmed-booking test, so its ticking clock cannot
  // reach a later test.
  vi.restoreAllMocks();
});

/**
 * The journey is stored before rendering because the page reads it from the provider, both for the
 * summary and at CONFIRM. Passing a page as below gives the back action somewhere to land, which
 * the tests that leave the confirmation depend on.
 */
async function open(journey: Journey, below?: string) {
  vehicleJourneyProvider.getState().update(() => journey);
  const shown = showScreen(<ConfirmJob />);
  if (below) void shown.navigator.push(below);
  void shown.navigator.push('/confirmjob');
  return shown;
}

/** Holds the booking's answer back until the gate opens. */
function holdAnswer(reply: Parameters<RecordingTransport['on']>[1]) {
  // The wait comes before the recording transport is called, so a held request is not yet in its
  // record. Count sent requests only after opening the gate.
  const answer = gate();
  transport.on(CREATE, reply);
  const inner = transport.fetch;
  setHttpTransport(async (input, init) => {
    await answer.wait;
    return inner(input, init);
  });
  return answer;
}

describe('the summary', () => {
  it('shows a scheduled booking with its day and time, and the vehicle', async () => {
    await open(scheduled);
    expect(screen.getByText('Schedule')).toBeInTheDocument();
    expect(screen.getByText('Scheduled')).toBeInTheDocument();
    expect(screen.getByText('21-12-26 at 10:30 AM')).toBeInTheDocument();
    expect(screen.getByText('Swift')).toBeInTheDocument();
    // Brand, fuel and kilometres are one note with line breaks between them, so the pattern
    // accepts any whitespace.
    expect(screen.getByText(/Maruti Suzuki\s+Petrol\s+42150 Km/)).toBeInTheDocument();
    expect(screen.getByText('₹299')).toBeInTheDocument();
  });

  it('shows a quick service as an emergency without a booking time', async () => {
    // With both day and time null the page leaves out its "Booking Info" row. The emergency flag
    // alone does not hide it; it only changes the word "Schedule" to "Emergency".
    await open(scheduled.copyWith({ isEmergency: true, bookingDate: null, bookingTime: null }));
    expect(screen.getByText('Emergency')).toBeInTheDocument();
    expect(screen.queryByText('Booking Info')).toBeNull();
  });
});

describe('CONFIRM', () => {
  it('creates the job once however often it is tapped, then shows the success page', async () => {
    const answer = holdAnswer({ status: 201, json: { jobID: 77, success: true, message: 'Job created' } });
    const { navigator, user } = await open(scheduled);
    await user.dblClick(screen.getByRole('button', { name: 'CONFIRM' }));
    // The held answer keeps the mutation pending, and a pending booking shows the progress ring in
    // place of the button.
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
    answer.open();
    // The success page replaces the confirmation rather than covering it, so going back cannot
    // return to a booking already made.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['ConfirmJobSuccessfulRoute']));
    expect(transport.sent(CREATE)).toHaveLength(1);
    expect(navigator.topRoute?.args?.toString()).toBe('ConfirmJobSuccessfulRouteArgs{jobId: 77}');
  });

  it.each([
    [
      'an answer without a job id',
      { status: 201, json: { success: true } },
      'The booking was not confirmed. Please try again.',
    ],
    [
      'a refusal without a job id',
      { status: 201, json: { success: false, message: 'Slot taken' } },
      'Slot taken',
    ],
    [
      'a failed request',
      { status: 409, json: { message: 'This slot has just been booked' } },
      'This slot has just been booked',
    ],
  ])('shows "Failed" for %s and stays', async (_case, reply, message) => {
    // None of these replies leads to the success page, even the two with status 201: a job id is
    // required. The server's message is shown when there is one, otherwise a general text.
    transport.on(CREATE, reply);
    const { navigator, user } = await open(scheduled);
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Failed' });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(stackOf(navigator)).toEqual(['ConfirmJob']);
  });

  it('says "Failed" when the journey cannot make a request, and sends nothing', async () => {
    // The category "abc" parses to null, so building the request throws before anything is
    // started. The page catches that and shows the same dialog as for a failed send.
    const { user } = await open(scheduled.copyWith({ categoryId: 'abc' }));
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Failed' });
    expect(within(dialog).getByText(DETAILS_MISSING)).toBeInTheDocument();
    expect(transport.requests).toHaveLength(0);
  });
});

describe('an answer that never came back', () => {
  // A 500 leaves open whether the job was created, unlike the 409 used elsewhere, which is a
  // definite refusal.
  const lost = { status: 500, json: { statusCode: 500, message: 'Internal server error' } };
  const created = { status: 201, json: { jobID: 77, success: true, message: 'Job created successfully' } };

  /** The keys and bodies of the bookings sent, which must all be one booking. */
  const sentBookings = () => transport.sent(CREATE).map((r) => [r.headers['idempotency-key'], r.body]);

  it('is asked again under the same key and ends on the success page, with no error shown', async () => {
    // Replies are used in order: the single tap gets the 500 first, and the automatic repeat gets
    // the created job.
    transport.on(CREATE, lost, created);
    const { navigator, user } = await open(scheduled, '/jobform');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['JobForm', 'ConfirmJobSuccessfulRoute']));
    const [first, again] = sentBookings();
    // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first![0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Key and body must both match, otherwise the repeat could count as a second booking.
    expect(again).toEqual(first);
    expect(screen.queryByText(/Error occurred/)).toBeNull();
  });

  it('when not found, says "Failed" and stays, where CONFIRM sends the same booking again', async () => {
    transport.on(CREATE, lost, lost, created);
    // The empty history is what makes the booking "not found" after both sends are lost.
    transport.on('GET /customer/service-history', { status: 200, json: { total: 0, items: [] } });
    // A quick service is sent with the time of confirming: a second CONFIRM a moment later must not
    // make it another booking.
    let tick = 0;
    // Every reading of the clock is one second later than the last: 11:00:00, 11:00:01 and so on.
    // A request rebuilt at the second CONFIRM would therefore carry another date and start time,
    // and the comparison at the end would fail. Date.UTC counts months from zero, so 11 is
    // December.
    vi.spyOn(Timestamp, 'now').mockImplementation(() =>
      Timestamp.fromEpochMs(Date.UTC(2026, 11, 21, 11, 0) + 1000 * tick++),
    );
    const quick = scheduled.copyWith({ isEmergency: true, bookingDate: null, bookingTime: null });
    const { navigator, user } = await open(quick, '/jobform');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Failed' });
    // As the outcome is unknown, OK only closes the dialog and leaves the confirmation page, with
    // its kept request and key, alive.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackOf(navigator)).toEqual(['JobForm', 'ConfirmJob']);

    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['JobForm', 'ConfirmJobSuccessfulRoute']));
    const sent = sentBookings();
    // Two sends come from the first CONFIRM, the original and its repeat, and the third from the
    // second CONFIRM.
    expect(sent).toHaveLength(3);
    // A Set compares arrays by identity, so each key and body pair is turned into text first; one
    // remaining entry means all three were equal.
    expect(new Set(sent.map((s) => JSON.stringify(s))).size).toBe(1);
  });

  it('is told apart from a refusal, whose OK goes back as before', async () => {
    transport.on(CREATE, { status: 409, json: { message: 'This slot has just been booked' } });
    const { navigator, user } = await open(scheduled, '/jobform');
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Failed' });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['JobForm']));
    // A refusal is final, so it is not repeated automatically.
    expect(transport.sent(CREATE)).toHaveLength(1);
  });
});

describe('an answer that comes after the customer went back', () => {
  /** The dashboard, the job form and the confirmation, drawn as the app draws its stack. */
  async function openInStack() {
    await MySharedPreferences.setString('isOnboardingSet', 'true');
    vehicleJourneyProvider.getState().update(() => scheduled);
    // The same navigator goes to the view and to showScreen, so the test's back steps act on the
    // stack being drawn.
    const navigator = new AppNavigator(new AppRouter());
    const shown = showScreen(<AppNavigatorView navigator={navigator} screens={{ ConfirmJob }} />, navigator);
    await act(() => navigator.push(new DashboardRoute()));
    act(() => void navigator.push('/jobform'));
    act(() => void navigator.push('/confirmjob'));
    await act(() => Promise.resolve());
    return shown;
  }

  it.each([
    ['to the job form', 1, ['DashboardRoute', 'JobForm']],
    ['to the dashboard', 2, ['DashboardRoute']],
  ])('back %s: the pages stay, the booking is said in a toast', async (_case, backs, stack) => {
    const answer = gate();
    transport.on(CREATE, { status: 201, json: { jobID: 77, success: true, message: 'Job created' } });
    const inner = transport.fetch;
    setHttpTransport(async (input, init) => {
      await answer.wait;
      return inner(input, init);
    });
    const toasts = recordToasts();
    const { navigator, user } = await openInStack();
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // All back steps happen while the answer is still held, so the confirmation is gone before the
    // booking succeeds.
    act(() => {
      for (let i = 0; i < backs; i++) navigator.back();
    });
    answer.open();
    // The page can no longer be replaced by the success page, so its success handler falls back to
    // this toast.
    await waitFor(() => expect(toasts.toasts).toEqual([{ message: BOOKED_ELSEWHERE, long: true }]));
    expect(stackOf(navigator)).toEqual(stack);
    // Leaving the page does not withdraw the booking: the one request still goes out.
    expect(transport.sent(CREATE)).toHaveLength(1);
    toasts.stop();
  });

  it('a refusal after going back is a toast, with no dialog whose OK would close the job form', async () => {
    const answer = holdAnswer({ status: 409, json: { message: 'This slot has just been booked' } });
    const toasts = recordToasts();
    const { navigator, user } = await openInStack();
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    act(() => navigator.back());
    answer.open();
    await waitFor(() =>
      expect(toasts.toasts.map((t) => t.message)).toContain('This slot has just been booked'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackOf(navigator)).toEqual(['DashboardRoute', 'JobForm']);
    toasts.stop();
  });
});
