/*
 * Checks the page shown after a payment: when its rating dialog opens, that DONE prevents it, and
 * how a failed rating is reported. The timing tests use fake timers and count the navigator's
 * pageless entries, while the rating test waits in real time and fills in the dialog as a customer
 * would. Requests go to a recording transport, so answers can be scripted and the sent body
 * inspected.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDBACK_UNCONFIRMED } from '../../query/feedback';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen } from '../../test-support/show-screen';
import { PaymentSuccessfulScreen } from './payment-successful-screen';

/**
 * The 42 has to match the `jobId` given in `openPage`, or the scripted answer would not belong to
 * the request being sent.
 */
const FEEDBACK = 'POST /customer/job/42/feedback';
let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
  // Done here rather than at the end of a test, so that a failing one does not leave fake timers
  // to the next.
  vi.useRealTimers();
});

function openPage() {
  const shown = showScreen(
    <PaymentSuccessfulScreen
      technicianId="TECH-1"
      technicianName="Ravi Kumar"
      jobId="42"
      technicianImage="null"
    />,
  );
  void shown.navigator.push('/jobdetails/42');
  return shown;
}

/**
 * The rating dialog is opened with `pushPageless`, so it appears among the navigator's entries
 * under this kind.
 */
const pageless = (shown: ReturnType<typeof openPage>) =>
  shown.navigator.entries.filter((e) => e.kind === 'pageless');

describe('PaymentSuccessfulScreen', () => {
  it('asks for the rating one second after it shows, not before', async () => {
    vi.useFakeTimers();
    const shown = openPage();
    expect(screen.getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
    // 999 ms is one short of the delay; the single millisecond added afterwards reaches exactly
    // 1000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(pageless(shown)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pageless(shown)).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'YOUR FEEDBACK' })).toHaveTextContent('Ravi Kumar');
  });

  it('"DONE" before the second leaves, and no rating opens afterwards', async () => {
    vi.useFakeTimers();
    const shown = openPage();
    const popUntilRoot = vi.spyOn(shown.navigator, 'popUntilRoot');
    act(() => screen.getByRole('button', { name: 'DONE' }).click());
    expect(popUntilRoot).toHaveBeenCalledTimes(1);
    // Twice the delay, so a timer that was still pending would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pageless(shown)).toHaveLength(0);
  });

  // Each row holds the scripted answer, the message expected and the title of the dialog that
  // carries it.
  it.each([
    [
      { status: 409, json: { message: 'Feedback for this job has already been given' } },
      'Feedback for this job has already been given',
      'Failed',
    ],
    // Lost on the way, and its repeat too: it may have been stored.
    [{ fail: 'connection' as const }, FEEDBACK_UNCONFIRMED, 'Please check'],
  ])(
    'a rating refused, or not known to be stored, says so under its own title',
    async (answer, message, title) => {
      transport.on(FEEDBACK, answer);
      const { user } = openPage();
      // Real timers run here, and the dialog needs a full second to open, which is as long as the
      // default wait of `findByRole`; hence the longer timeout.
      const dialog = await screen.findByRole('dialog', { name: 'YOUR FEEDBACK' }, { timeout: 2000 });
      await user.click(within(dialog).getByRole('radio', { name: 'Star 4' }));
      expect(within(dialog).getByRole('radio', { name: 'Star 4' })).toBeChecked();
      await user.type(screen.getByPlaceholderText('type your Comment'), 'Good');
      await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
      expect(await screen.findByRole('dialog', { name: title })).toHaveTextContent(message);
      // The first request is the one examined, since a lost one is repeated. The rating must be
      // sent as the number 4, not as text.
      expect(JSON.parse(transport.requests[0]!.body as string)).toEqual({
        technicianID: 'TECH-1',
        comment: 'Good',
        rating: 4,
      });
    },
  );
});
