import { createDioInstance, type FailureToasts } from '../services/dio-instance';
import { GarvixAPIService } from '../services/garvix-api';

/** The facade for one request, on a fresh client with the app's interceptors. */
export function apiService(toasts?: FailureToasts): GarvixAPIService {
  return new GarvixAPIService(createDioInstance(toasts));
}
