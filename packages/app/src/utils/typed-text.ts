/** What customers paste or type around a mobile number: blanks, dashes and India's prefixes. */
export function mobileNumberText(text: string): string {
  return text.replace(/[\s-]+/g, '').replace(/^(\+91|0)/, '');
}

/** A registration number as the backend takes it: without blanks. */
export function registrationNumberText(text: string): string {
  return text.replace(/\s+/g, '');
}

// Characters that turn the direction of the text that follows, so that a name shows other than it is.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

export const NAME_DIRECTION_MESSAGE = 'The name cannot hold hidden text-direction characters.';

/** The message for a name holding direction controls; null for any other name. */
export function directionControlMessage(name: string): string | null {
  return DIRECTION_CONTROLS.test(name) ? NAME_DIRECTION_MESSAGE : null;
}
