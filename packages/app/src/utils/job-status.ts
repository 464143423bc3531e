// The backend's job status ids (1 to 13) that each question is true for.
const COMPLETE: ReadonlySet<number> = new Set([8, 10, 12]);
const CANCELLED: ReadonlySet<number> = new Set([4, 5, 6]);
const UN_PAID: ReadonlySet<number> = new Set([8, 10, 11]);
const SHOW_DETAILS_DIALOG: ReadonlySet<number> = new Set([1, 2, 8, 10, 11]);

type StatusId = number | null | undefined;

export class JobStatus {
  static isComplete(status: StatusId): boolean {
    return status != null && COMPLETE.has(status);
  }

  static isCancelled(status: StatusId): boolean {
    return status != null && CANCELLED.has(status);
  }

  static isUnPaid(status: StatusId): boolean {
    return status != null && UN_PAID.has(status);
  }

  static showDetailsDialog(status: StatusId): boolean {
    return status != null && SHOW_DETAILS_DIALOG.has(status);
  }
}
