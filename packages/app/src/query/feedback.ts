import {
  FullType,
  standardSerializers,
  SuccessResponse,
  TechnicianRatingListDTO,
  type CreateTechnicianReviewDto,
} from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { WriteUnconfirmed } from '../services/failure-message';
import { apiService } from './api';
import { persistedQueries } from './persisted-store';
import { isOutcomeUnknown, refusalStatus } from '../utils/safe-repeat';

// Keyed by technician: one key for all of them would show one technician's reviews on another's page.
export const feedbackKeys = {
  ratings: (technicianId: string) => ['technicianFeedback', technicianId] as const,
};

const listType = FullType.list(TechnicianRatingListDTO);

const storeKey = (technicianId: string) => JSON.stringify(feedbackKeys.ratings(technicianId));

/** The ratings kept in the store of queries as {"data": [<record>, ...]}. */
function restoredFeedback(technicianId: string): TechnicianRatingListDTO[] | undefined {
  const key = storeKey(technicianId);
  const stored = persistedQueries.read(key);
  if (typeof stored !== 'object' || stored === null || !('data' in stored)) return undefined;
  try {
    return standardSerializers.deserialize(
      (stored as { data: unknown }).data,
      listType,
    ) as TechnicianRatingListDTO[];
  } catch {
    persistedQueries.remove(key);
    return undefined;
  }
}

/** What customers said about one technician; the cache's default attempts, kept between runs. */
export function feedbackQuery(technicianId: string) {
  return queryOptions({
    queryKey: feedbackKeys.ratings(technicianId),
    queryFn: async () => {
      const ratings = await apiService().getFeedback(technicianId);
      persistedQueries.write(storeKey(technicianId), {
        data: standardSerializers.serialize(ratings, listType),
      });
      return ratings;
    },
    initialData: () => restoredFeedback(technicianId),
  });
}

export const FEEDBACK_STORED = 'Thank you for your feedback';

export const FEEDBACK_UNCONFIRMED =
  'We could not confirm that your rating was saved. Please send it again later: a rating already ' +
  'saved is kept as it is.';

/**
 * Posts the rating of a job's technician. The backend keeps one rating a job, so after an unknown
 * outcome the rating is sent again: refused as given already, the first one was stored.
 */
export async function sendFeedback(
  jobId: number,
  review: CreateTechnicianReviewDto,
  api = apiService,
): Promise<SuccessResponse> {
  try {
    return await api('refusals').customerFeedback(jobId, review);
  } catch (first) {
    if (!isOutcomeUnknown(first)) throw first;
    try {
      return await api('none').customerFeedback(jobId, review);
    } catch (repeat) {
      if (isOutcomeUnknown(repeat)) throw new WriteUnconfirmed(FEEDBACK_UNCONFIRMED, { cause: repeat });
      if (refusalStatus(repeat) !== 409) throw repeat;
      return SuccessResponse.create((b) => {
        b.success = true;
        b.message = FEEDBACK_STORED;
      });
    }
  }
}
