import { CustomerCreateJobDTO, Timestamp } from '@garvix/customer-api';
import type { Journey } from '../../state/journey';
import { dateTimeText } from '../../utils/timestamp-text';

/** Every booking sent is of this job type, whatever the journey holds. */
const JOB_TYPE = 1;

/** A whole number written as text ("12", "+12", "-3"); anything else is no value. */
export function parseWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The job-creation request from the journey. `date` is always a UTC timestamp (the chosen day, or now
 * for a quick service), since a local one cannot be written; `startTime` is the slot's clock time as
 * the backend reads it. Throws when the journey lacks a value the record requires.
 */
export function buildJobRequest(journey: Journey, now: Timestamp = Timestamp.now()): CustomerCreateJobDTO {
  const nowUtc = now.toUtc();
  const vehicle = journey.selectedService;
  return CustomerCreateJobDTO.create((b) => {
    b.technicianID = journey.technicianId;
    b.serviceCategoryID = parseWholeNumber(journey.categoryId ?? '');
    b.lat = journey.latitude;
    b.long = journey.longitude;
    b.date = (journey.bookingDate ?? nowUtc).toUtc();
    b.customerVehicleID = vehicle?.customerVehicleID ?? null;
    b.area = journey.locationAddress;
    b.address = journey.locationAddress;
    b.jobType = JOB_TYPE;
    b.vehicleRegistrationNumber = vehicle?.vehicleRegNumber ?? null;
    b.vehicleKilometer = vehicle ? String(vehicle.vehicleKilometer) : null;
    b.startTime = dateTimeText(journey.bookingTime ?? nowUtc);
    b.navigation = journey.isNavigationEnable;
    b.jobComplaint = journey.complaint;
  });
}
