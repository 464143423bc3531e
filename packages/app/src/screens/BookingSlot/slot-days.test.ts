/*
 * Checks readSlot at the limits of the clock: the first and last minutes are read, while
 * out-of-range numbers, a sign or stray spaces give null.
 */
import { describe, expect, it } from 'vitest';
import { readSlot } from './slot-days';

describe('readSlot at the edges of a day', () => {
  it.each([
    ['00:00', 0, 0],
    ['23:59', 23, 59],
    ['09:59', 9, 59],
  ])('reads %s as %i:%i', (text, hour, minute) => {
    expect(readSlot(text)).toMatchObject({ hour, minute });
  });

  it.each(['09:60', '23:60', '12:99', '24:00', '25:30', '-1:30', ' 09:30', '09:30 '])(
    'finds no time of day in %j',
    (text) => {
      expect(readSlot(text)).toBeNull();
    },
  );
});
