import type { CustomerVehicle } from '@garvix/customer-api';
import type { FieldValidator } from '../../widgets/input-text';

export interface JobFormValues {
  Manufacturer: string;
  vehicleName: string;
  kilometers: string;
  fuelType: string;
  manufacturerYear: string;
  Complaint: string;
  Location: string;
}

/** Shown for a value the backend left out. */
const ABSENT = '-';

const text = (value: string | number | null | undefined) => (value == null ? ABSENT : String(value));

/** The read-only fields, from the chosen vehicle and the journey's address. */
export function readOnlyValues(
  vehicle: CustomerVehicle | null,
  locationAddress: string | null,
): Omit<JobFormValues, 'Complaint'> {
  return {
    Manufacturer: text(vehicle?.vehicle?.brand?.vehicleBrandName),
    vehicleName: text(vehicle?.vehicle?.vehicleName),
    kilometers: text(vehicle?.vehicleKilometer),
    fuelType: text(vehicle?.vehicleFuel),
    manufacturerYear: text(vehicle?.vehicleModel),
    Location: locationAddress ?? '',
  };
}

/** The model year: present, at most 4 characters, and not after the current year. */
export function manufacturerYearValidator(currentYear: number): FieldValidator {
  return (value) => {
    if (value.trim() === '') return 'Please enter your Vehicle Manufacturing Year.';
    if (value.length > 4) return 'Maximum length required is 4';
    // Text that reads as no number passes.
    if (/^[+-]?\d+$/.test(value.trim()) && Number(value.trim()) > currentYear) {
      return `Year cannot be greater than ${currentYear}`;
    }
    return null;
  };
}

export const complaintValidator: FieldValidator = (value) =>
  value.trim() === '' ? 'Please mention your comment' : null;
