// Refusals reach the customer as the app shows the backend's message: they are written as sentences
// for a customer, naming a field as the customer knows it, never by its key.

/** What a customer calls the fields of the requests. */
const FIELD_NAMES = new Map<string, string>([
  ['customerPhone', 'mobile number'],
  ['customerMobile', 'mobile number'],
  ['mobileNumber', 'mobile number'],
  ['mobile', 'mobile number'],
  ['customerEmail', 'e-mail address'],
  ['customerName', 'name'],
  ['customerAddress', 'address'],
  ['customerDOB', 'date of birth'],
  ['customerGender', 'gender'],
  ['customerImage', 'photo'],
  ['otp', 'code'],
  ['otpType', 'kind of code'],
  ['password', 'password'],
  ['oldPassword', 'current password'],
  ['newPassword', 'new password'],
  ['technicianID', 'technician'],
  ['serviceCategoryID', 'service'],
  ['customerVehicleID', 'vehicle'],
  ['vehicleID', 'vehicle model'],
  ['brandID', 'vehicle brand'],
  ['vehicleKilometer', 'kilometre reading'],
  ['vehicleFuel', 'fuel type'],
  ['vehicleRegNumber', 'registration number'],
  ['vehicleRegistrationNumber', 'registration number'],
  ['registrationNumber', 'registration number'],
  ['vehicleModel', 'model year'],
  ['vehicleType', 'vehicle type'],
  ['vehicleStatus', 'vehicle status'],
  ['vehicleEnabled', 'vehicle status'],
  ['jobType', 'kind of booking'],
  ['jobComplaint', 'complaint'],
  ['jobID', 'booking'],
  ['navigation', 'choice of directions'],
  ['refresh', 'session'],
  ['date', 'date'],
  ['startTime', 'time'],
  ['rating', 'rating'],
  ['comment', 'comment'],
  ['paymentMethod', 'payment method'],
  ['amount', 'amount'],
  ['coords', 'location'],
  ['lat', 'location'],
  ['long', 'location'],
  ['customerLat', 'location'],
  ['customerLong', 'location'],
  ['distance', 'search distance'],
  ['limit', 'page size'],
  ['offset', 'page'],
]);

const UNNAMED = 'details';

/** The field as a customer names it; a key of a nested object by its last part. */
export function fieldName(key: string): string {
  return FIELD_NAMES.get(key.slice(key.lastIndexOf('.') + 1)) ?? UNNAMED;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const customerWords = {
  missing: (key: string) =>
    fieldName(key) === UNNAMED
      ? 'Some details are missing.'
      : `${capitalised(`the ${fieldName(key)}`)} is missing.`,
  invalid: (key: string) =>
    fieldName(key) === UNNAMED ? 'Some details are not valid.' : `The ${fieldName(key)} is not valid.`,
  tooLong: (key: string, max: number) =>
    `${capitalised(fieldName(key) === UNNAMED ? 'a detail' : `the ${fieldName(key)}`)} can be at most ${max} characters long.`,
  unreadable: 'The request could not be read. Please try again.',
  notFound: 'What you asked for could not be found.',
  serverFailed: 'Something went wrong on our side. Please try again later.',
} as const;
