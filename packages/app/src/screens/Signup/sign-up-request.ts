import { ICustomerOtpSignUpDto } from '@garvix/customer-api';
import type { Journey } from '../../state/journey';

/** A coordinate as the backend takes it: plain decimal text. */
export function coordinateText(value: number): string {
  const text = String(value);
  // Tiny or huge values would otherwise come out in exponent form.
  if (!/e/i.test(text)) return text;
  const fixed = value.toFixed(20);
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
}

/** The sign-up request from the typed name and the journey's current place, which must have a position. */
export function signUpBody(name: string, journey: Journey): ICustomerOtpSignUpDto {
  const { latitude, longitude } = journey;
  if (latitude === null || longitude === null) throw new Error('The journey has no position yet.');
  return ICustomerOtpSignUpDto.create((b) => {
    b.customerName = name;
    b.customerAddress = journey.locationAddress;
    b.customerLat = coordinateText(latitude);
    b.customerLong = coordinateText(longitude);
  });
}
