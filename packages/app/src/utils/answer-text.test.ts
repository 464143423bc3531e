import { HttpError, SuccessResponse } from '@garvix/customer-api';
import { describe, expect, it } from 'vitest';
import { failureText, outcomeOfAnswer, serverMessage } from './answer-text';

const answer = (success: boolean, message?: string) =>
  SuccessResponse.create((b) => {
    b.success = success;
    if (message !== undefined) b.message = message;
  });

const httpError = (data: unknown) =>
  new HttpError({
    kind: 'badResponse',
    requestOptions: { method: 'PUT', path: '/customer/password' } as never,
    response: { statusCode: 400, data } as never,
  });

describe('what a write dialog says', () => {
  it.each([
    [
      'accepted',
      answer(true, 'Vehicle added successfully'),
      { ok: true, message: 'Vehicle added successfully' },
    ],
    [
      'refused with a message',
      answer(false, 'Pending jobs first'),
      { ok: false, message: 'Pending jobs first' },
    ],
    ['refused without one', answer(false), { ok: false, message: 'Unknown Error' }],
    ['no answer at all', null, { ok: false, message: 'Unknown Error' }],
  ])('%s', (_, given, outcome) => {
    expect(outcomeOfAnswer(given)).toEqual(outcome);
  });

  it.each([
    [
      'the server\'s "message"',
      httpError({ message: 'The old password is incorrect' }),
      'The old password is incorrect',
    ],
    ['a null "message"', httpError({ message: null }), 'Unknown Error'],
    ['a body that is no object', httpError('oops'), 'Unknown Error'],
    ['no HTTP error at all', new TypeError('x'), 'Unknown Error'],
  ])('a failure with %s', (_, error, text) => {
    expect(serverMessage(error)).toBe(text);
  });

  it('a failure\'s own text, or "Unknown Error" for one without', () => {
    expect(failureText(httpError({}))).toBe('PUT /customer/password failed with status 400');
    expect(failureText(new Error(''))).toBe('Unknown Error');
    expect(failureText(null)).toBe('Unknown Error');
  });
});
