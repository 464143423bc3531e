/*
 * Tests the slot screen from the request it sends to the day and time it stores, then the date
 * helpers beneath it. A recording transport answers in place of the backend, and the journey store
 * is read afterwards to see what was booked. Cases that depend on time replace the clock, or the
 * date and time zone alone, so the outcome does not vary with when or where the tests run.
 */
import { Timestamp } from '@garvix/customer-api';
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_FAILED } from '../../services/failure-message';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { gate, showScreen, stackOf } from '../../test-support/show-screen';
import { timestampText } from '../../utils/timestamp-text';
import { BookingSlotScreen } from './booking-slot-screen';
import { arrangedDays, readSlot } from './slot-days';

const SLOTS = 'GET /customer/available-time-slots';
/**
 * Builds an answer with the same slots for each day, dated Monday 21 to Sunday 27 December 2026:
 * index 0 gives 21 and index 6 gives 27.
 */
const week = (slots: string[]) =>
  Object.fromEntries(
    ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((key, i) => [
      key,
      { date: `2026-12-${String(21 + i).padStart(2, '0')}T00:00:00.000Z`, slots },
    ]),
  );
let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  // The store outlives a single test, so each starts from a new journey with no day or slot left
  // over from the one before.
  vehicleJourneyProvider
    .getState()
    .update(() => new Journey({ technicianName: 'Ravi Kumar', bookingPrice: '299' }));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('slots', () => {
  it('asks for the shown technician only, and stores the chosen day and slot', async () => {
    transport.on(SLOTS, { status: 200, json: week(['09:05', '14:30']) });
    const shown = showScreen(<BookingSlotScreen technicianId="TCH-0002" />);
    const slot = await screen.findByRole('button', { name: '2:30 PM' });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(transport.sent(SLOTS).map((r) => r.query)).toEqual([{ technicianID: 'TCH-0002' }]);
    const continueButton = screen.getByRole('button', { name: 'CONTINUE' });
    // Taps the second day box. Choosing a day is not enough: CONTINUE stays disabled until a slot
    // is chosen as well.
    await shown.user.click(screen.getAllByRole('group', { name: 'Days' })[0]!.children[1] as HTMLElement);
    expect(continueButton).toBeDisabled();
    await shown.user.click(slot);
    await shown.user.click(continueButton);
    const { bookingDate, bookingTime } = vehicleJourneyProvider.getState().value;
    expect(bookingDate?.isUtc).toBe(true);
    // The slot is stored as a clock time on 1 January 1970, without a trailing Z, so it is local
    // time; the day is held separately as a UTC date.
    expect(bookingTime?.toIso8601String()).toBe('1970-01-01T14:30:00.000');
    expect(stackOf(shown.navigator).at(-1)).toBe('ServiceListRoute');
  });

  it("another technician's page never shows the first one's slots while its own answer is pending", async () => {
    const second = gate();
    setHttpTransport(async (input, init) => {
      // Only the second technician's request waits at the gate; the first passes straight through
      // and gets the 09:05 answer.
      if (input.includes('TCH-0002')) await second.wait;
      return transport.fetch(input, init);
    });
    transport.on(SLOTS, { status: 200, json: week(['09:05']) }, { status: 200, json: week(['14:30']) });
    let open!: (technicianId: string) => void;
    function Page() {
      const [technicianId, setTechnicianId] = useState('TCH-0001');
      // Hands the state setter out to the test, which can then switch technicians in the mounted
      // page. The `key` below makes that switch a fresh mount.
      open = setTechnicianId;
      return <BookingSlotScreen key={technicianId} technicianId={technicianId} />;
    }
    showScreen(<Page />);
    await screen.findByRole('button', { name: '9:05 AM' });
    act(() => open('TCH-0002'));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Checked while the gate is still shut, when a leftover slot would be visible, and once more
    // after the second answer has arrived.
    expect(screen.queryByRole('button', { name: '9:05 AM' })).toBeNull();
    second.open();
    await screen.findByRole('button', { name: '2:30 PM' });
    expect(screen.queryByRole('button', { name: '9:05 AM' })).toBeNull();
  });

  it('checks every 30 seconds and asks again only for an answer older than 600 seconds', async () => {
    // On the fake clock alone, so no wall-clock time moves a check on.
    vi.useFakeTimers();
    transport.on(SLOTS, { status: 200, json: week(['10:00']) });
    showScreen(<BookingSlotScreen technicianId="TCH-0001" />);
    // Advancing by zero lets the answer's promises settle and the screen render without making the
    // answer any older.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
    const asked = () => transport.sent(SLOTS).length;
    const first = asked();
    // 570 seconds hold 19 checks, and at each of them the answer is still younger than 600
    // seconds.
    await act(() => vi.advanceTimersByTimeAsync(570_000));
    expect(asked()).toBe(first);
    // Now at 630 seconds, a check has found the answer too old. The count rises by just one,
    // because the new answer starts its age from zero.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(asked()).toBe(first + 1);
  });

  it('shows "No Slots Available" for a day without slots, and a failure in words', async () => {
    transport.on(SLOTS, { status: 200, json: week([]) }, { status: 500, json: { statusCode: 500 } });
    const shown = showScreen(<BookingSlotScreen technicianId="TCH-0001" />);
    expect(await screen.findByText('No Slots Available')).toBeInTheDocument();
    // Drops the first screen's cached answer before the second screen asks for its own, which is
    // the failing one.
    shown.client.clear();
    showScreen(<BookingSlotScreen technicianId="TCH-0009" />);
    // The heading and the reason are sibling elements, so their parent's text is the two joined
    // without a space.
    const failed = (await screen.findByText('The slots could not be loaded.')).parentElement;
    expect(failed).toHaveTextContent('The slots could not be loaded.' + SERVER_FAILED);
  });
});

describe('the day booked without a tap on a day box', () => {
  // Sunday 27 December, 5 in the morning in India: in UTC still Saturday the 26th.
  const indianMorning = new Date('2026-12-26T23:30:00.000Z');
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    // Only `Date` is faked: the timers stay real, so the `findBy` queries and simulated clicks can
    // still wait.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(indianMorning);
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Keeps the seven day keys but leaves out the dates, so the screen has to work out the date of
  // each box from today.
  const undated = Object.fromEntries(Object.keys(week([])).map((key) => [key, { slots: ['10:00'] }]));
  it.each([
    ['dated by the backend', week(['10:00'])],
    ['without a date', undated],
  ])('is the preselected box, %s', async (_case, answer) => {
    transport.on(SLOTS, { status: 200, json: answer });
    const shown = showScreen(<BookingSlotScreen technicianId="TCH-0001" />);
    await shown.user.click(await screen.findByRole('button', { name: '10:00 AM' }));
    const first = screen.getByRole('group', { name: 'Days' }).children[0];
    // 23:30 UTC plus 5:30 is 05:00 on the 27th, so a box based on the UTC day would read SAT 26.
    expect(first).toHaveAccessibleName('SUN 27');
    expect(first).toHaveAttribute('aria-pressed', 'true');
    await shown.user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // What is stored is midnight UTC of the customer's calendar day, not that day's midnight in
    // India, which would be 18:30 UTC on the 26th.
    expect(vehicleJourneyProvider.getState().value.bookingDate?.toIso8601String()).toBe(
      '2026-12-27T00:00:00.000Z',
    );
  });
});

describe('days and slot times', () => {
  // Months count from 0 in `Date`, so 11 is December. With no answer given, the order comes from
  // today's weekday alone and wraps round after Sunday.
  it.each([
    ['a Wednesday', new Date(2026, 11, 23), 'WEDNESDAY THURSDAY FRIDAY SATURDAY SUNDAY MONDAY TUESDAY'],
    ['a Sunday', new Date(2026, 11, 27), 'SUNDAY MONDAY TUESDAY WEDNESDAY THURSDAY FRIDAY SATURDAY'],
  ])('start on %s with that day', (_case, today, order) => {
    expect(
      arrangedDays(undefined, today)
        .map((d) => d.key)
        .join(' '),
    ).toBe(order);
  });

  // The edges of the 12-hour clock: hour 0 is shown as 12 AM and hour 12 as 12 PM, while 14
  // becomes 2 PM.
  it.each([
    ['09:05', '9:05 AM'],
    ['00:30', '12:30 AM'],
    ['14:30', '2:30 PM'],
    ['12:00', '12:00 PM'],
  ])('shows the slot %s as %s', (text, shown) => {
    expect(timestampText.shortClock(readSlot(text)!)).toBe(shown);
  });

  // One hour lacks its leading zero, one is past 23 and one is no time at all; each gives null
  // instead of throwing.
  it.each(['9:05', '24:00', 'noon'])('cannot read the slot %j', (text) => {
    expect(readSlot(text)).toBeNull();
  });

  it('shows a UTC day by its own date', () => {
    // Midnight UTC is still Sunday the 20th in zones west of Greenwich, so reading it in local
    // time would show the wrong box there.
    const day = Timestamp.parse('2026-12-21T00:00:00.000Z');
    expect([timestampText.weekday(day), timestampText.dayOfMonth(day)]).toEqual(['Mon', '21']);
  });
});
