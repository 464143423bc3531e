/*
 * Checks the timeline texts chosen for a job status, and the total with tax together with the text
 * it is shown as.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  getStep1Title,
  getStep2Subtitle,
  getStep3Subtitle,
  getTotalWithTax,
} from './job-helpers';

describe('the timeline texts', () => {
  // Status 7 alone changes the second text, and 8 and 10 alone the third; the others fall back to
  // "service completed".
  it.each([
    [1, 'Waiting for confirmation', 'service completed', 'service completed'],
    [2, 'Approved', 'service completed', 'service completed'],
    [7, 'Approved', 'Once service completed we will notify you!', 'service completed'],
    [8, 'Approved', 'service completed', 'Please check and proceed with the payment'],
    [10, 'Approved', 'service completed', 'Please check and proceed with the payment'],
    [12, 'Approved', 'service completed', 'service completed'],
  ])('status %i', (status, one, two, three) => {
    expect([getStep1Title(status), getStep2Subtitle(status), getStep3Subtitle(status)]).toEqual([
      one,
      two,
      three,
    ]);
  });

  // Rounding hides floating-point noise: 0.1 + 0.2 comes back as 0.3. The sum 118.005 is stored
  // slightly below the tie, so it rounds down to 118. A zero charge gives 0 despite a tax of 90.
  it.each([
    [500, 90, 590, '590.0'],
    [0, 90, 0, '0.0'],
    [500, 0, 500, '500.0'],
    [0.1, 0.2, 0.3, '0.3'],
    [100, 18.005, 118, '118.0'],
    [500, 90.5, 590.5, '590.5'],
  ])('getTotalWithTax(%d, %d) is %d, shown as %s', (a, b, sum, text) => {
    expect(getTotalWithTax(a, b)).toBe(sum);
    expect(decimalText(getTotalWithTax(a, b))).toBe(text);
  });
});
