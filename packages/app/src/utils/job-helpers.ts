import { JobStatus, JobStatusId } from './job-status';

/** The texts of the job's status timeline and the sum of the service review, by status id. */

export function getStep1Title(status: number): string {
  return status === JobStatusId.waitingForConfirmation ? 'Waiting for confirmation' : 'Approved';
}

export function getStep2Subtitle(status: number): string {
  return status === JobStatusId.inProgress
    ? 'Once service completed we will notify you!'
    : 'service completed';
}

export function getStep3Subtitle(status: number): string {
  return JobStatus.awaitsPayment(status) ? 'Please check and proceed with the payment' : 'service completed';
}

/**
 * The service charge plus the tax, rounded to two decimals as two-decimal formatting rounds the
 * floating-point sum; no charge gives 0 whatever the tax.
 */
export function getTotalWithTax(first: number, second: number): number {
  if (first === 0) return 0;
  return Number.parseFloat((first + second).toFixed(2));
}

/** A decimal number's shortest text, always with a fraction: 590 reads "590.0", 590.5 "590.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Whether the job holds an amount that can be paid: the backend sent a total above nothing. */
export function hasAmountToPay(job: { jobTotalAmount: number | null }): boolean {
  return job.jobTotalAmount != null && job.jobTotalAmount > 0;
}
