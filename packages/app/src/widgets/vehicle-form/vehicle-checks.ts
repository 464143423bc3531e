import type { FieldValidator } from '../input-text';

const LETTERS_AND_DIGITS = /^[a-zA-Z0-9]+$/;

const isBlank = (value: string) => value.trim() === '';

/** The registration number's checks, the first failure shown; `requiredMessage` when it is empty. */
export function registrationValidator(requiredMessage: string): FieldValidator {
  return (value) => {
    if (isBlank(value)) return requiredMessage;
    if (value.length < 4) return 'Minimum length required is 4';
    if (value.length > 12) return 'maximum length required is 12';
    if (!LETTERS_AND_DIGITS.test(value)) return 'Text should contain only letters and numbers';
    return null;
  };
}

export function requiredWith(message: string): FieldValidator {
  return (value) => (isBlank(value) ? message : null);
}

/** The manufacturing year: present, at most four characters, not after `currentYear`. */
export function yearValidator(requiredMessage: string, currentYear: number): FieldValidator {
  return (value) => {
    if (isBlank(value)) return requiredMessage;
    if (value.length > 4) return 'Maximum length required is 4';
    const year = Number(value);
    if (Number.isFinite(year) && year > currentYear) return 'Year cannot be greater than ' + currentYear;
    return null;
  };
}

/** What a number field keeps of a typed text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A text of digits as a whole number; anything else gives nothing, and its key stays out of the body. */
export function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}
