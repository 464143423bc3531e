/**
 * The mobile number in what customers paste or type: without blanks and dashes, and without India's
 * prefixes ("+91", "0091", one leading "0", and "91" before ten digits). Anything else stays as it is
 * for the checks to refuse: a number is never cut to fit.
 */
export function mobileNumberText(text: string): string {
  const cleaned = text.replace(/[\s-]+/g, '');
  const withCountryCode = /^91(\d{10})$/.exec(cleaned);
  if (withCountryCode) return withCountryCode[1]!;
  return cleaned.replace(/^(\+91|0091|0)/, '');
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
