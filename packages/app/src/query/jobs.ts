import type { CustomerJobDetailsDto, SuccessResponse } from '@garvix/customer-api';
import { onlineManager, queryOptions } from '@tanstack/react-query';
import { apiService } from './api';
import { useAppMutation, type MutationHandlers } from './app-mutation';
import { attempts } from './query-client';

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

/** Runs `fn` up to `count` times, `delayMs` apart; no further attempt while the device is offline. */
export async function withAttempts<R>(fn: () => Promise<R>, count: number, delayMs: number): Promise<R> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fn();
    } catch (error) {
      if (attempt >= count || !onlineManager.isOnline()) throw error;
      await sleep(delayMs);
    }
  }
}

/**
 * "customerCancelJob": cancels a job, three attempts 2 ms apart. Keyed by the job, so cancelling one
 * job never hands back the running cancellation of another.
 */
export function useCancelJob(handlers: MutationHandlers<number, SuccessResponse>) {
  return useAppMutation({
    mutationKey: jobKeys.cancel,
    mutationFn: (jobId: number) => withAttempts(() => apiService().cancelJob(jobId), 3, 2),
    ...handlers,
  }).start;
}
