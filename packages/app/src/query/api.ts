import { SuccessResponse } from '@garvix/customer-api';
import { createDioInstance, type FailureToasts } from '../services/dio-instance';
import { GarvixAPIService } from '../services/garvix-api';
import { isOutcomeUnknown } from '../utils/safe-repeat';

/** The facade for one request, on a fresh client with the app's interceptors. */
export function apiService(toasts?: FailureToasts): GarvixAPIService {
  return new GarvixAPIService(createDioInstance(toasts));
}

/**
 * Sends a write whose unknown outcome the caller settles: a definite refusal is toasted and stands,
 * while a failure that may have been carried out goes to `settle` untoasted, with a facade whose
 * requests toast nothing either, to find out what the backend now holds (or to repeat the write
 * where that is safe). `toasts` "none" leaves a refusal too to the caller.
 */
export async function settledWrite<R>(
  send: (api: GarvixAPIService) => Promise<R>,
  settle: (error: unknown, quiet: GarvixAPIService) => Promise<R>,
  { api = apiService, toasts = 'refusals' }: { api?: typeof apiService; toasts?: 'refusals' | 'none' } = {},
): Promise<R> {
  try {
    return await send(api(toasts));
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    return settle(error, api('none'));
  }
}

/** An answer of the backend's kind for a write found to have been made. */
export function madeAnswer(message: string): SuccessResponse {
  return SuccessResponse.create((b) => {
    b.success = true;
    b.message = message;
  });
}
