/*
 * Checks how a write's answer, or its absence, becomes the result and text a dialog shows,
 * including the fallback text for a refusal without a message.
 */
import { SuccessResponse } from '@garvix/customer-api';
import { describe, expect, it } from 'vitest';
import { outcomeOfAnswer } from './answer-text';

const answer = (success: boolean, message?: string) =>
  SuccessResponse.create((b) => {
    // The message is set only when given, so the row without one reaches the fallback.
    b.success = success;
    if (message !== undefined) b.message = message;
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
});
