import { SuccessResponse, type CustomerJobDetailsDto } from '@garvix/customer-api';
import { onlineManager, queryOptions } from '@tanstack/react-query';
import { apiService } from './api';
import { defineMutation, useAppMutation, type MutationHandlers } from './app-mutation';
import { attempts } from './query-client';
import { failureMessage, ShownFailure, WriteUnconfirmed } from '../services/failure-message';
import { SERVICE_HISTORY } from './service-history';
import { JobStatus, JobStatusId } from '../utils/job-status';
import { isOutcomeUnknown } from '../utils/safe-repeat';

export const jobKeys = {
  /** One job's details; each job has its own entry. */
  details: (jobId: number) => ['jobDetailsQuery', jobId] as const,
  cancel: (jobId: number) => ['customerCancelJob', jobId] as const,
} as const;

/** The job of the status page; nothing when the backend answers without a job. */
export function jobDetailsQuery(jobId: number) {
  return queryOptions<CustomerJobDetailsDto | null>({
    queryKey: jobKeys.details(jobId),
    queryFn: () => apiService().getJobDetails(jobId),
    ...attempts(1, 2),
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const JOB_CANCELLED = 'Job cancelled successfully';
export const NOT_CANCELLED =
  'Your booking could not be cancelled: it is no longer waiting for confirmation. Please pull down to see where it stands.';

export const CANCEL_UNCONFIRMED =
  'We could not confirm that your booking was cancelled. Please pull down to see where it stands.';

const CANCEL_ATTEMPTS = 3;

/** A cancellation found, after an unknown outcome, that the job is past cancelling. */
export class JobMovedOn extends ShownFailure {
  constructor(cause: unknown) {
    super(NOT_CANCELLED, { cause });
    this.name = 'JobMovedOn';
  }
}

/** The job's status as the backend holds it; null when it cannot be read. */
async function statusOf(jobId: number, api: typeof apiService): Promise<number | null> {
  try {
    return (await api('none').getJobDetails(jobId))?.status ?? null;
  } catch {
    return null;
  }
}

/**
 * Cancels a job, three attempts 2 ms apart, and never reports a cancellation that took effect as
 * failed. A definite refusal of the first attempt stands as it is; after an unknown outcome the job
 * is read: cancelled is a success, a job past cancelling a failure saying so, and only a job still
 * waiting (or one that cannot be read) is cancelled again, since a repeat of a cancellation that took
 * effect is refused.
 */
export async function cancelJob(jobId: number, api = apiService): Promise<SuccessResponse> {
  let unknown = false;
  for (let attempt = 1; ; attempt++) {
    try {
      return await api(unknown ? 'none' : 'refusals').cancelJob(jobId);
    } catch (error) {
      if (!unknown && !isOutcomeUnknown(error)) throw error;
      unknown = true;
      const status = await statusOf(jobId, api);
      if (status !== null && JobStatus.isCancelled(status)) {
        return SuccessResponse.create((b) => {
          b.success = true;
          b.message = JOB_CANCELLED;
        });
      }
      if (status !== null && status !== JobStatusId.waitingForConfirmation) {
        throw new JobMovedOn(error);
      }
      if (attempt >= CANCEL_ATTEMPTS || !onlineManager.isOnline()) {
        // A job read as still waiting was not cancelled; one that cannot be read may have been, and a
        // repeat's refusal says nothing of the first attempt.
        if (status !== null) throw new ShownFailure(failureMessage(error), { cause: error });
        throw new WriteUnconfirmed(CANCEL_UNCONFIRMED, { cause: error });
      }
      await sleep(2);
    }
  }
}

/**
 * "customerCancelJob": cancels a job. Keyed by the job, so cancelling one job never waits for the
 * cancellation of another. A refusal (the job moved on, as when another tab cancelled it) reloads the
 * jobs shown, so that none still offers a cancel the backend will not take.
 */
export const cancelJobMutation = defineMutation('customerCancelJob', () => ({
  mutationKey: jobKeys.cancel,
  mutationFn: (jobId: number) => cancelJob(jobId),
  refreshOnRefusal: [SERVICE_HISTORY, ['jobDetailsQuery']],
}));

export function useCancelJob(handlers: MutationHandlers<number, SuccessResponse>) {
  return useAppMutation({ ...cancelJobMutation(), ...handlers }).start;
}
