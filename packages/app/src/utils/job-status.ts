/** The backend's job status ids, by what each means. */
export const JobStatusId = {
  waitingForConfirmation: 1,
  approved: 2,
  rejected: 3,
  cancelledByCustomer: 4,
  cancelledByTechnician: 5,
  cancelledByAdmin: 6,
  inProgress: 7,
  workCompleted: 8,
  failed: 9,
  invoiceRaised: 10,
  paymentFailed: 11,
  paid: 12,
  paymentProcessing: 13,
} as const;

export type JobStatusId = (typeof JobStatusId)[keyof typeof JobStatusId];

type StatusId = number | null | undefined;

const { waitingForConfirmation, approved, workCompleted, invoiceRaised, paymentFailed, paid } = JobStatusId;

// The ids each question is true for.
const COMPLETE: ReadonlySet<number> = new Set([workCompleted, invoiceRaised, paid]);
const CANCELLED: ReadonlySet<number> = new Set([
  JobStatusId.cancelledByCustomer,
  JobStatusId.cancelledByTechnician,
  JobStatusId.cancelledByAdmin,
]);
const UN_PAID: ReadonlySet<number> = new Set([workCompleted, invoiceRaised, paymentFailed]);
const SHOW_DETAILS_DIALOG: ReadonlySet<number> = new Set([
  waitingForConfirmation,
  approved,
  workCompleted,
  invoiceRaised,
  paymentFailed,
]);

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

  /** The work is done and waits for the customer to pay. */
  static awaitsPayment(status: StatusId): boolean {
    return status === workCompleted || status === invoiceRaised;
  }

  /** The job has its report: paid, or its online payment is still being confirmed. */
  static hasReport(status: StatusId): boolean {
    return status === paid || status === JobStatusId.paymentProcessing;
  }
}
