import { Timestamp } from '@garvix/customer-api';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_FAILED } from '../../services/failure-message';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen, stackOf } from '../../test-support/show-screen';
import { timestampText } from '../../utils/timestamp-text';
import { BookingSlotScreen } from './booking-slot-screen';
import { arrangedDays, readSlot } from './slot-days';

const SLOTS = 'GET /customer/available-time-slots';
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
    expect(transport.sent(SLOTS).map((r) => r.query)).toEqual([{ technicianID: 'TCH-0002' }]);
    const continueButton = screen.getByRole('button', { name: 'CONTINUE' });
    await shown.user.click(screen.getAllByRole('group', { name: 'Days' })[0]!.children[1] as HTMLElement);
    expect(continueButton).toBeDisabled();
    await shown.user.click(slot);
    await shown.user.click(continueButton);
    const { bookingDate, bookingTime } = vehicleJourneyProvider.getState().value;
    expect(bookingDate?.isUtc).toBe(true);
    expect(bookingTime?.toIso8601String()).toBe('1970-01-01T14:30:00.000');
    expect(stackOf(shown.navigator).at(-1)).toBe('ServiceListRoute');
  });

  it('checks every 30 seconds and asks again only for an answer older than 600 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    transport.on(SLOTS, { status: 200, json: week(['10:00']) });
    showScreen(<BookingSlotScreen technicianId="TCH-0001" />);
    await screen.findByRole('button', { name: '10:00 AM' });
    const asked = () => transport.sent(SLOTS).length;
    const first = asked();
    await act(() => vi.advanceTimersByTimeAsync(570_000));
    expect(asked()).toBe(first);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(asked()).toBe(first + 1);
  });

  it('shows "No Slots Available" for a day without slots, and a failure in words', async () => {
    transport.on(SLOTS, { status: 200, json: week([]) }, { status: 500, json: { statusCode: 500 } });
    const shown = showScreen(<BookingSlotScreen technicianId="TCH-0001" />);
    expect(await screen.findByText('No Slots Available')).toBeInTheDocument();
    shown.client.clear();
    showScreen(<BookingSlotScreen technicianId="TCH-0009" />);
    const failed = (await screen.findByText('The slots could not be loaded.')).parentElement;
    expect(failed).toHaveTextContent('The slots could not be loaded.' + SERVER_FAILED);
  });
});

describe('days and slot times', () => {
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

  it.each([
    ['09:05', '9:05 AM'],
    ['00:30', '12:30 AM'],
    ['14:30', '2:30 PM'],
    ['12:00', '12:00 PM'],
  ])('shows the slot %s as %s', (text, shown) => {
    expect(timestampText.shortClock(readSlot(text)!)).toBe(shown);
  });

  it.each(['9:05', '24:00', 'noon'])('cannot read the slot %j', (text) => {
    expect(readSlot(text)).toBeNull();
  });

  it('shows a UTC day by its own date', () => {
    const day = Timestamp.parse('2026-12-21T00:00:00.000Z');
    expect([timestampText.weekday(day), timestampText.dayOfMonth(day)]).toEqual(['Mon', '21']);
  });
});
