import { ICustomerOtpSignUpDto } from '@garvix/customer-api';
import type { Journey } from '../../state/journey';

/** A coordinate as the backend takes it: plain decimal text; no position yet is the text "null". */
export function coordinateText(value: number | null): string {
  if (value === null) return 'null';
  const text = String(value);
  // Tiny or huge values would otherwise come out in exponent form.
  if (!/e/i.test(text)) return text;
  const fixed = value.toFixed(20);
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
}

/** The sign-up request from the typed name and the journey's current place. */
export function signUpBody(name: string, journey: Journey): ICustomerOtpSignUpDto {
  return ICustomerOtpSignUpDto.create((b) => {
    b.customerName = name;
    b.customerAddress = journey.locationAddress;
    b.customerLat = coordinateText(journey.latitude);
    b.customerLong = coordinateText(journey.longitude);
  });
}
