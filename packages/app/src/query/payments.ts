import type {
  CreateTechnicianReviewDto,
  CustomerJobDetailsDto,
  CustomerPhoneCallbackUrlResponse,
  SuccessResponse,
} from '@garvix/customer-api';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { errorText } from '../utils/error-text';
import { JobStatusId } from '../utils/job-status';
import { showFailureToast, type FailureToasts } from '../services/dio-instance';
import { WriteUnconfirmed } from '../services/failure-message';
import { isOutcomeUnknown } from '../utils/safe-repeat';
import { apiService } from './api';
import { sendFeedback } from './feedback';
import { defineMutation, useAppMutation, type MutationHandlers } from './app-mutation';
import { jobDetailsQuery } from './jobs';
import { attempts } from './query-client';

export const paymentKeys = {
  makePayment: (jobId: number) => ['makePayment', jobId] as const,
  paymentId: (jobId: number) => ['makePaymentId', jobId] as const,
  cancelPay: (jobId: number) => ['cancelpayPayment', jobId] as const,
  /** An online payment of the job or a check of one, from the gateway's start to the backend's word. */
  online: (jobId: number) => ['onlinePayment', jobId] as const,
  feedback: (jobId: string) => ['customerFeedback', jobId] as const,
};

/** A cash payment's end: paid by the backend's word, or its answer refusing the payment. */
export type CashPayment = { paid: true } | { paid: false; answer: SuccessResponse | null };

export const CASH_UNCONFIRMED =
  'We could not confirm that your cash payment was recorded. Please press Pay Now again: a payment ' +
  'already recorded is not taken twice.';

/**
 * "makePayment": reports a cash payment of the job's total; a job without a total is not sent. When
 * the report fails (its answer lost, or refused because the job no longer awaits payment, as when
 * another tab paid it), the backend is asked for the job: paid is paid, whatever the report's answer.
 * A lost answer with the job unread leaves the payment unconfirmed, not failed: a report again is
 * safe, as the backend refuses one for a job already paid, and that refusal then reads the job.
 */
export const makePaymentMutation = defineMutation(
  'makePayment',
  (client: QueryClient, jobId: number, total: number | null) => ({
    mutationKey: paymentKeys.makePayment(jobId),
    mutationFn: async (_: void): Promise<CashPayment> => {
      if (total == null) throw new Error('The job has no total to pay');
      let answer: SuccessResponse | null;
      try {
        // Its failure is said only once the backend has been asked: the job may be paid all the same.
        answer = await apiService('none').makePayment(jobId, 1, total);
      } catch (error) {
        const now = await fetchJobNow(client, jobId, 'none').catch(() => null);
        if (now?.status === JobStatusId.paid) return { paid: true };
        if (now == null && isOutcomeUnknown(error))
          throw new WriteUnconfirmed(CASH_UNCONFIRMED, { cause: error });
        showFailureToast(error);
        throw error;
      }
      return answer?.success === true ? { paid: true } : { paid: false, answer };
    },
  }),
);

export function useMakePayment(
  jobId: number,
  total: number | null,
  handlers: MutationHandlers<void, CashPayment>,
) {
  const client = useQueryClient();
  return useAppMutation({ ...makePaymentMutation(client, jobId, total), ...handlers });
}

/** "makePaymentId": a fresh callback address and payment reference for each attempt to pay online. */
export function fetchPaymentId(
  client: QueryClient,
  jobId: number,
): Promise<CustomerPhoneCallbackUrlResponse> {
  return client.fetchQuery({
    queryKey: paymentKeys.paymentId(jobId),
    queryFn: () => apiService().getPaymentId(jobId),
    staleTime: 0,
    ...attempts(1, 0),
  });
}

/**
 * The job as the backend holds it now, asked afresh: what was paid is the backend's word, never the
 * gateway's. Asked offline too, so that it fails at once instead of waiting for the connection.
 * `toasts` "none" for a caller that says itself what its failure means.
 */
export function fetchJobNow(
  client: QueryClient,
  jobId: number,
  toasts?: FailureToasts,
): Promise<CustomerJobDetailsDto | null> {
  return client.fetchQuery({
    ...jobDetailsQuery(jobId),
    ...(toasts ? { queryFn: () => apiService(toasts).getJobDetails(jobId) } : {}),
    staleTime: 0,
    networkMode: 'always',
  });
}

/** "cancelpayPayment": tells the backend an online payment did not go through. */
export const cancelPayMutation = defineMutation('cancelpayPayment', (jobId: number) => ({
  mutationKey: paymentKeys.cancelPay(jobId),
  mutationFn: (_: void) => apiService().cancelPayPayment(jobId),
  onError: (error) => console.error(errorText(error)),
}));

export function useCancelPayPayment(jobId: number) {
  return useAppMutation(cancelPayMutation(jobId));
}

/** "customerFeedback": the customer's rating of the technician for the job. */
export const feedbackMutation = defineMutation('customerFeedback', (jobId: string) => ({
  mutationKey: paymentKeys.feedback(jobId),
  mutationFn: (body: CreateTechnicianReviewDto) => sendFeedback(Number(jobId), body),
}));

export function useCustomerFeedback(
  jobId: string,
  handlers: MutationHandlers<CreateTechnicianReviewDto, SuccessResponse>,
) {
  return useAppMutation({ ...feedbackMutation(jobId), ...handlers });
}
