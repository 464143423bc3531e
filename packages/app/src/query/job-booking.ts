import type { CustomerControllerCreateJob200Response, CustomerCreateJobDTO } from '@garvix/customer-api';
import { ShownFailure } from '../services/failure-message';
import { apiService } from './api';
import { useAppMutation, type MutationHandlers } from './app-mutation';
import { SERVICE_HISTORY } from './service-history';

export const CONFIRM_JOB = ['confirmjob'] as const;

/** A created job: the answer with its job id. */
export type CreatedJob = CustomerControllerCreateJob200Response & { jobID: number };

/** Said when the backend answers without the new job's id: no job to go on to, so no booking. */
export const NO_JOB_ID = 'The booking was not confirmed. Please try again.';

/** "confirmjob": creates the job; an answer without a job id is a failure. */
export function useConfirmJob(handlers: MutationHandlers<CustomerCreateJobDTO, CreatedJob>) {
  return useAppMutation({
    mutationKey: CONFIRM_JOB,
    mutationFn: async (body: CustomerCreateJobDTO): Promise<CreatedJob> => {
      const answer = await apiService().confirmJob(body);
      if (answer.jobID == null) {
        throw new ShownFailure(answer.success === false && answer.message ? answer.message : NO_JOB_ID);
      }
      return answer as CreatedJob;
    },
    refreshList: [SERVICE_HISTORY],
    ...handlers,
  });
}
