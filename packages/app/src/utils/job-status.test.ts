/*
 * Checks each status question against a table of ids, including null, undefined and ids with no
 * meaning, for which every question must answer false. The first group asks four questions of one
 * id per row; the second asks one question of a whole range of ids.
 */
import { describe, expect, it } from 'vitest';
import { JobStatus } from './job-status';

// For each status id, the ids each test is true for: complete {8,10,12}, cancelled {4,5,6},
// unpaid {8,10,11}, show-details-dialog {1,2,8,10,11}.
const cases: [
  status: number | null | undefined,
  complete: boolean,
  cancelled: boolean,
  unPaid: boolean,
  dialog: boolean,
][] = [
  [1, false, false, false, true],
  [2, false, false, false, true],
  [3, false, false, false, false],
  [4, false, true, false, false],
  [5, false, true, false, false],
  [6, false, true, false, false],
  [7, false, false, false, false],
  [8, true, false, true, true],
  [9, false, false, false, false],
  [10, true, false, true, true],
  [11, false, false, true, true],
  [12, true, false, false, false],
  [13, false, false, false, false],
  [0, false, false, false, false],
  [8.0, true, false, true, true],
  [null, false, false, false, false],
  [undefined, false, false, false, false],
];

describe('JobStatus', () => {
  it.each(cases)(
    'status %s: complete %s, cancelled %s, unpaid %s, details dialog %s',
    (status, complete, cancelled, unPaid, dialog) => {
      // Comparing the four answers as one object lets a failure show all of them at once.
      expect({
        complete: JobStatus.isComplete(status),
        cancelled: JobStatus.isCancelled(status),
        unPaid: JobStatus.isUnPaid(status),
        dialog: JobStatus.showDetailsDialog(status),
      }).toEqual({ complete, cancelled, unPaid, dialog });
    },
  );
});

describe('the timeline and history questions', () => {
  // The methods are passed unbound, which works because they read module constants and not `this`.
  it.each([
    { question: 'awaitsPayment', ask: JobStatus.awaitsPayment, trueFor: [8, 10] },
    { question: 'hasReport', ask: JobStatus.hasReport, trueFor: [12, 13] },
  ])('$question is true for $trueFor alone', ({ ask, trueFor }) => {
    const ids = [null, undefined, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
    // Comparing the whole filtered list catches an id wrongly accepted as well as one missed.
    expect(ids.filter((id) => ask(id))).toEqual(trueFor);
  });
});
