import { describe, expect, it } from 'vitest';
import {
  directionControlMessage,
  mobileNumberText,
  NAME_DIRECTION_MESSAGE,
  registrationNumberText,
} from './typed-text';

describe('typed and pasted texts', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    [' 98765\t43210 ', '9876543210'],
    ['919876543210', '9876543210'],
    ['91 98765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['00919876543210', '9876543210'],
    // A ten-digit number that begins with 91 is a number of its own.
    ['9198765432', '9198765432'],
    // Only a leading prefix goes, and only one; what is left is never cut.
    ['98765 0 43210', '98765043210'],
    ['+9198765+91', '98765+91'],
    ['00987654321', '0987654321'],
    ['+1 555 0100', '+15550100'],
    ['9198765432109', '9198765432109'],
    ['91987654321', '91987654321'],
  ])('the mobile number %j is checked as %j', (typed, kept) => {
    expect(mobileNumberText(typed)).toBe(kept);
  });

  it.each([
    ['KA 01 AB 1234', 'KA01AB1234'],
    [' ka01ab1234\n', 'ka01ab1234'],
    ['KA-01', 'KA-01'],
  ])('the registration number %j is kept as %j', (typed, kept) => {
    expect(registrationNumberText(typed)).toBe(kept);
  });

  it.each([
    ['Asha Rao', null],
    ['आशा राव', null],
    ['آشا', null],
    ['Asha\u202Eoar', NAME_DIRECTION_MESSAGE],
    ['\u202AAsha', NAME_DIRECTION_MESSAGE],
    ['Asha\u2066Rao\u2069', NAME_DIRECTION_MESSAGE],
    ['Asha\u2067', NAME_DIRECTION_MESSAGE],
    // The plain direction marks show nothing turned around and stay allowed.
    ['Asha\u200FRao', null],
  ])('the name %j gives %j', (name, message) => {
    expect(directionControlMessage(name)).toBe(message);
  });
});
