import {
  CustomerControllerCreateJob200Response,
  type CustomerCreateJobDTO,
  type CustomerServiceHistoryDto,
} from '@garvix/customer-api';
import { isOutcomeUnknown } from '../utils/safe-repeat';
import { ShownFailure, WriteUnconfirmed } from '../services/failure-message';
import { apiService } from './api';
import { defineMutation, useAppMutation, type MutationHandlers } from './app-mutation';
import { SERVICE_HISTORY } from './service-history';

const CONFIRM_JOB = ['confirmjob'] as const;

/** A created job: the answer with its job id. */
type CreatedJob = CustomerControllerCreateJob200Response & { jobID: number };

/** Said when the backend answers without the new job's id: no job to go on to, so no booking. */
export const NO_JOB_ID = 'The booking was not confirmed. Please try again.';

export const BOOKING_UNCONFIRMED =
  'We could not confirm that your booking was made. Please look at your service history before booking again.';

/** The history's first page, as the service history loads it: where a job just made stands. */
const FIRST_PAGE = 15;

/** One confirmation of a booking: the same request under the same key however often it is sent. */
export interface JobConfirmation {
  request: CustomerCreateJobDTO;
  /** Sent as the idempotency key: a repeat answers with the job the first send made. */
  key: string;
  /** The technician booked, as the history names them (it carries no technician id). */
  technicianName: string | null;
}

function withJobId(answer: CustomerControllerCreateJob200Response): CreatedJob {
  if (answer.jobID == null) {
    throw new ShownFailure(answer.success === false && answer.message ? answer.message : NO_JOB_ID);
  }
  return answer as CreatedJob;
}

/**
 * Whether a history item is the job this confirmation made: the same technician, the same date to
 * the millisecond (a quick service's is the moment it was first confirmed, so an older job never
 * matches) and the same complaint.
 */
export function isJobOf(item: CustomerServiceHistoryDto, confirmation: JobConfirmation): boolean {
  const { request, technicianName } = confirmation;
  return (
    technicianName !== null &&
    item.technicianName === technicianName &&
    item.date.epochMs === request.date.epochMs &&
    item.complaint.trim() === request.jobComplaint.trim()
  );
}

/** The confirmation's job in the history's first page (asked quietly: the caller says what came of it); null when it is not there. */
async function findInHistory(
  confirmation: JobConfirmation,
  api: typeof apiService,
): Promise<CreatedJob | null> {
  const items = (await api('none').serviceHistoryList(FIRST_PAGE, 0)).items ?? [];
  const item = items.find((i) => isJobOf(i, confirmation));
  if (!item) return null;
  return CustomerControllerCreateJob200Response.create((b) => {
    b.jobID = item.jobID;
    b.success = true;
  }) as CreatedJob;
}

/**
 * Creates the confirmation's job, and never reports a job the backend may have made as failed: when
 * the answer is unknown (a 5xx, a lost or unreadable answer) the request is repeated under the same
 * key, which answers with the job already made; when the repeat fails too, the history's first page
 * is asked. Only then does the failure stand, and CONFIRM is still safe, since the key stays.
 */
export async function createJob(
  confirmation: JobConfirmation,
  api: typeof apiService = apiService,
): Promise<CreatedJob> {
  const send = async () => withJobId(await api().confirmJob(confirmation.request, confirmation.key));
  try {
    return await send();
  } catch (first) {
    if (!isOutcomeUnknown(first)) throw first;
    try {
      return await send();
    } catch (repeat) {
      let found;
      try {
        found = await findInHistory(confirmation, api);
      } catch {
        // A refused repeat made nothing (it would have answered with a job made under its key); a
        // lost one and an unreadable history leave it unknown whether the job was made.
        if (!isOutcomeUnknown(repeat)) throw repeat;
        throw new WriteUnconfirmed(BOOKING_UNCONFIRMED, { cause: repeat });
      }
      if (found) return found;
      throw repeat;
    }
  }
}

/** "confirmjob": creates the job; an answer without a job id is a failure. */
export const confirmJobMutation = defineMutation('confirmjob', () => ({
  mutationKey: CONFIRM_JOB,
  mutationFn: (confirmation: JobConfirmation) => createJob(confirmation),
  refreshList: [SERVICE_HISTORY],
}));

export function useConfirmJob(handlers: MutationHandlers<JobConfirmation, CreatedJob>) {
  return useAppMutation({ ...confirmJobMutation(), ...handlers });
}
