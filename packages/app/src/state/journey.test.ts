/*
 * Checks the journey as a value (text form, copying, equality, hash), then the shared holder
 * around it, then the rule for which booking steps a journey reaches. Most cases start from
 * full(), a journey with all settable fields filled but the vehicle, and change one or two fields,
 * so a failure points at the field changed. The holder's tests run on fake timers, because its
 * return to an empty journey happens in a timer task.
 */
import { Timestamp } from '@garvix/customer-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vehicle } from '../test-support/booking';
import { Journey, journeyReaches, vehicleJourneyProvider, type BookingStep } from './journey';

const full = () =>
  new Journey({
    categoryId: '3',
    technicianId: 'T-7',
    latitude: 12.9716,
    longitude: 77.5946,
    bookingDate: Timestamp.utc(2025, 3, 14),
    bookingTime: Timestamp.utc(2025, 3, 14, 10, 30),
    bookingPrice: '499',
    locationAddress: 'Kasturba Road, Bengaluru',
    complaint: 'Brakes squeal',
    isNavigationEnable: true,
    serviceCategoryName: 'General service',
    isEmergency: false,
    technicianName: 'Ravi',
  });

describe('Journey', () => {
  it('starts with every optional field absent and jobType 1', () => {
    expect(new Journey().toString()).toBe(
      'Journey(categoryId: null, technicianId: null, latitude: null, longitude: null, bookingDate: null, ' +
        'bookingTime: null, bookingPrice: null, locationAddress: null, complaint: null, isNavigationEnable: null, ' +
        'jobType: 1, serviceCategoryName: null, selectedService: null, isEmergency: null, technicianName: null)',
    );
  });

  it('lists every field in order in its text form', () => {
    expect(full().toString()).toBe(
      'Journey(categoryId: 3, technicianId: T-7, latitude: 12.9716, longitude: 77.5946, ' +
        'bookingDate: 2025-03-14T00:00:00.000Z, bookingTime: 2025-03-14T10:30:00.000Z, bookingPrice: 499, ' +
        'locationAddress: Kasturba Road, Bengaluru, complaint: Brakes squeal, isNavigationEnable: true, jobType: 1, ' +
        'serviceCategoryName: General service, selectedService: null, isEmergency: false, technicianName: Ravi)',
    );
  });

  // The expected journey goes through the constructor and never through copyWith, so copyWith is
  // not measured against itself. It is a function, so each case builds its own objects.
  const copies: [name: string, changes: Parameters<Journey['copyWith']>[0], expected: () => Journey][] = [
    ['nothing given keeps every field', {}, full],
    ['undefined counts as not given', { bookingDate: undefined, complaint: undefined }, full],
    [
      'null clears bookingDate and bookingTime only',
      { bookingDate: null, bookingTime: null },
      () => new Journey({ ...fieldsOf(full()), bookingDate: null, bookingTime: null }),
    ],
    [
      'a given value replaces',
      { technicianId: 'T-9', isEmergency: true },
      () => new Journey({ ...fieldsOf(full()), technicianId: 'T-9', isEmergency: true }),
    ],
    ['every field can be cleared', allNull(), () => new Journey()],
  ];

  it.each(copies)('copyWith: %s', (_name, changes, expected) => {
    const copy = full().copyWith(changes);
    // The second argument is the message of a failure: equals gives only true or false, and the
    // text form shows which field differs.
    expect(copy.equals(expected()), copy.toString()).toBe(true);
    expect(copy.hashCode).toBe(expected().hashCode);
  });

  // Each full() makes new Timestamp objects, so the first line holds only if equality asks the
  // timestamps themselves and not for the same object.
  it('compares timestamps by value, not by identity', () => {
    expect(full().equals(full())).toBe(true);
    expect(full().equals(full().copyWith({ bookingTime: Timestamp.utc(2025, 3, 14, 11) }))).toBe(false);
    expect(full().equals(full().copyWith({ latitude: 12.97 }))).toBe(false);
  });
});

describe('vehicleJourneyProvider', () => {
  // The holder is one module-wide object, so state left by one test would reach the next. The true
  // replaces the whole state instead of merging into it.
  afterEach(() => {
    vi.useRealTimers();
    vehicleJourneyProvider.setState(vehicleJourneyProvider.getInitialState(), true);
  });

  it('keeps the journey while watched and starts afresh after the last watcher has gone', () => {
    vi.useFakeTimers();
    const stop = vehicleJourneyProvider.subscribe(() => {});
    vehicleJourneyProvider.getState().update((j) => j.copyWith({ categoryId: '3' }));
    // The count of watchers falls to zero here, which schedules the reset; it has not run yet,
    // since the timers are fake.
    stop();
    // A page replacing another watches again before the next task: nothing is lost.
    const again = vehicleJourneyProvider.subscribe(() => {});
    // The scheduled reset runs now, finds one watcher again and leaves the journey alone. After
    // again() below, the same timer finds none and resets.
    vi.runAllTimers();
    expect(vehicleJourneyProvider.getState().value.categoryId).toBe('3');
    again();
    vi.runAllTimers();
    expect(vehicleJourneyProvider.getState().value.equals(new Journey())).toBe(true);
  });
});

/** The settable fields (own properties of a journey, without the fixed jobType). */
function fieldsOf(j: Journey) {
  // Spreading copies own properties only, so methods and the hashCode getter stay behind. jobType
  // is taken out because the constructor does not accept it.
  const { jobType: _jobType, ...fields } = { ...j };
  return fields;
}

/**
 * The names come from a fresh journey, whose constructor sets every field, so a field added later
 * is cleared here without a change to this helper.
 */
function allNull(): Parameters<Journey['copyWith']>[0] {
  return Object.fromEntries(Object.keys(fieldsOf(new Journey())).map((k) => [k, null]));
}

describe('journeyReaches', () => {
  const STEPS: BookingStep[] = ['slots', 'vehicle', 'jobForm', 'confirmation'];
  // full() has no vehicle, so the cases about later steps add one; the quick service case starts
  // from full() to go without.
  const booked = () => full().copyWith({ selectedService: vehicle() });
  // [the journey, the steps it reaches]
  it.each<[string, () => Journey, BookingStep[]]>([
    ['a fresh one (a reload)', () => new Journey(), []],
    ['one at the technician, no booking type yet', () => booked().copyWith({ isEmergency: null }), []],
    ['one without the minimum charge', () => booked().copyWith({ bookingPrice: null }), []],
    ['one without the position', () => booked().copyWith({ latitude: null }), []],
    ['a scheduled one without its slot', () => booked().copyWith({ bookingTime: null }), ['slots']],
    [
      'a quick service without a vehicle',
      () => full().copyWith({ isEmergency: true, bookingDate: null, bookingTime: null }),
      ['slots', 'vehicle'],
    ],
    [
      'one with a vehicle, no complaint',
      () => booked().copyWith({ complaint: null }),
      ['slots', 'vehicle', 'jobForm'],
    ],
    [
      'one with an empty complaint',
      () => booked().copyWith({ complaint: '' }),
      ['slots', 'vehicle', 'jobForm'],
    ],
    ['a whole one', booked, STEPS],
  ])('%s reaches %o', (_, journey, reached) => {
    // The filter keeps the order of STEPS, so the expected lists must follow it too. Asking about
    // all four steps also shows that no later step is reached past a gap.
    expect(STEPS.filter((step) => journeyReaches(journey(), step))).toEqual(reached);
  });
});
