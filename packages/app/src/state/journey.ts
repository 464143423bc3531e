/*
 * Holds the booking wizard's answers as an immutable value and decides how far a booking has come.
 * A caller hands update a function; the holder applies it to the current journey and publishes the
 * result, and autoDispose puts an empty journey back once nobody watches. One ordered list of
 * names drives copying, equality, hash and text form, which keeps the four in step. journeyReaches
 * only reads a journey, and tests the needs of the asked step together with those of the steps
 * before it.
 */
import type { CustomerVehicle, Timestamp } from '@garvix/customer-api';
import { create } from 'zustand';
import { autoDispose } from './auto-dispose';

/**
 * jobType is absent because a caller cannot set it. A new field also needs its place in
 * FIELD_ORDER: without it, copyWith would lose the value and equality would overlook it.
 */
interface JourneyFields {
  categoryId: string | null;
  technicianId: string | null;
  latitude: number | null;
  longitude: number | null;
  bookingDate: Timestamp | null;
  bookingTime: Timestamp | null;
  bookingPrice: string | null;
  locationAddress: string | null;
  complaint: string | null;
  isNavigationEnable: boolean | null;
  serviceCategoryName: string | null;
  selectedService: CustomerVehicle | null;
  isEmergency: boolean | null;
  technicianName: string | null;
}

/** Every field in order: the order of equality, hash and text form. */
const FIELD_ORDER = [
  'categoryId',
  'technicianId',
  'latitude',
  'longitude',
  'bookingDate',
  'bookingTime',
  'bookingPrice',
  'locationAddress',
  'complaint',
  'isNavigationEnable',
  'jobType',
  'serviceCategoryName',
  'selectedService',
  'isEmergency',
  'technicianName',
] as const;

type FieldName = (typeof FIELD_ORDER)[number];

/** The booking wizard's state, filled step by step; absent fields are null. */
export class Journey implements Readonly<JourneyFields> {
  readonly categoryId: string | null;
  readonly technicianId: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly bookingDate: Timestamp | null;
  readonly bookingTime: Timestamp | null;
  readonly bookingPrice: string | null;
  readonly locationAddress: string | null;
  readonly complaint: string | null;
  readonly isNavigationEnable: boolean | null;
  /** A scheduled job; no step of the wizard changes it. */
  readonly jobType = 1;
  readonly serviceCategoryName: string | null;
  readonly selectedService: CustomerVehicle | null;
  readonly isEmergency: boolean | null;
  readonly technicianName: string | null;

  /**
   * Only undefined and null become null here: a latitude of 0, an empty complaint and an
   * isEmergency of false stay as given.
   */
  constructor(fields: Partial<JourneyFields> = {}) {
    this.categoryId = fields.categoryId ?? null;
    this.technicianId = fields.technicianId ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.bookingDate = fields.bookingDate ?? null;
    this.bookingTime = fields.bookingTime ?? null;
    this.bookingPrice = fields.bookingPrice ?? null;
    this.locationAddress = fields.locationAddress ?? null;
    this.complaint = fields.complaint ?? null;
    this.isNavigationEnable = fields.isNavigationEnable ?? null;
    this.serviceCategoryName = fields.serviceCategoryName ?? null;
    this.selectedService = fields.selectedService ?? null;
    this.isEmergency = fields.isEmergency ?? null;
    this.technicianName = fields.technicianName ?? null;
  }

  /** A field given as null becomes absent; a field not given (or undefined) keeps its value. */
  copyWith(changes: Partial<JourneyFields> = {}): Journey {
    const next: Partial<JourneyFields> = {};
    for (const name of FIELD_ORDER) {
      if (name === 'jobType') continue;
      const given = changes[name];
      // The test is for undefined alone. With ?? a null would keep the old value too, and a chosen
      // bookingTime could never be cleared.
      (next as Record<string, unknown>)[name] = given === undefined ? this[name] : given;
    }
    return new Journey(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Journey)) return false;
    // The first field that differs ends the comparison.
    return FIELD_ORDER.every((name) => valueEquals(this[name], other[name]));
  }

  get hashCode(): number {
    let hash = 17;
    // Math.imul and | 0 keep each step within a signed 32-bit integer. With categoryId null the
    // first step gives 17 * 31 + 0 = 527, and the next field builds on that, so the order of the
    // fields counts.
    for (const name of FIELD_ORDER) hash = (Math.imul(hash, 31) + hashOf(this[name])) | 0;
    return hash;
  }

  toString(): string {
    const fields = FIELD_ORDER.map((name: FieldName) => `${name}: ${textOf(this[name])}`);
    return `Journey(${fields.join(', ')})`;
  }
}

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode?: unknown;
}

/**
 * Goes by the presence of an equals method, not by class. Null needs its own test because typeof
 * null is 'object'.
 */
function isValueLike(value: unknown): value is ValueLike {
  return typeof value === 'object' && value !== null && typeof (value as ValueLike).equals === 'function';
}

/**
 * Two Timestamp objects of the same instant are not ===, so the left value's own equals decides.
 * Plain values, and a null on the left, match by === alone.
 */
function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isValueLike(a) && a.equals(b);
}

/**
 * Numbers, and objects without a numeric hashCode, are hashed by their text: 'ab' gives 97 * 31 +
 * 98 = 3105. An empty string gives 0 just as null does; that is a mere collision, since equality
 * still tells them apart.
 */
function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (isValueLike(value) && typeof value.hashCode === 'number') return value.hashCode | 0;
  const text = typeof value === 'string' ? value : String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

interface VehicleJourney {
  value: Journey;
  /** Replaces the journey with the one made from the current value, usually a copy-with of it. */
  update(change: (journey: Journey) => Journey): void;
}

export const vehicleJourneyProvider = create<VehicleJourney>()(
  autoDispose((set, get) => ({
    value: new Journey(),
    // The current journey is read at the moment of the call, so two updates in a row build on each
    // other and neither overwrites the other's field.
    update: (change) => set({ value: change(get().value) }),
  })),
);

/** The steps of a booking after the technician's page, in their order. */
export type BookingStep = 'slots' | 'vehicle' | 'jobForm' | 'confirmation';

/**
 * Zero and false count as filled, so a latitude of 0 is a position like any other.
 */
const filled = (value: unknown) => value !== null && value !== '';

/** What a step needs of the journey beyond what the step before it needs. */
const STEP_NEEDS: ReadonlyArray<readonly [BookingStep, (journey: Journey) => boolean]> = [
  [
    'slots',
    (j) =>
      [j.categoryId, j.technicianId, j.latitude, j.longitude, j.technicianName, j.bookingPrice].every(
        filled,
      ) && j.isEmergency !== null,
  ],
  ['vehicle', (j) => j.isEmergency === true || (j.bookingDate !== null && j.bookingTime !== null)],
  ['jobForm', (j) => j.selectedService !== null],
  ['confirmation', (j) => filled(j.complaint) && j.isNavigationEnable !== null],
];

/** Whether the journey holds everything the step shows and books with. */
export function journeyReaches(journey: Journey, step: BookingStep): boolean {
  // For 'vehicle' the index is 1 and the slice takes the first two entries, 'slots' and 'vehicle'.
  // A journey with a slot but no price therefore fails, although the entry of 'vehicle' does not
  // mention the price. The order of STEP_NEEDS is thus part of the rule.
  const upTo = STEP_NEEDS.findIndex(([name]) => name === step);
  return STEP_NEEDS.slice(0, upTo + 1).every(([, holds]) => holds(journey));
}
