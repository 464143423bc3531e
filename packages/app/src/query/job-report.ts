import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { apiService } from './api';

export const jobReportKeys = {
  report: (jobID: number) => ['jobReportQuery', jobID] as const,
};

/** A finished job's report; the cache's default attempts (three, one second apart). */
export function jobReportQuery(jobID: number) {
  return queryOptions({
    queryKey: jobReportKeys.report(jobID),
    queryFn: () => apiService().getJobReport(jobID),
  });
}

/**
 * Drops a report once no page shows it any more. Checked on the next task, so that a page that is
 * mounted again at once (a replace, a strict-mode remount) keeps its data.
 */
export function releaseJobReport(client: QueryClient, jobID: number): void {
  setTimeout(() => {
    const query = client.getQueryCache().find({ queryKey: jobReportKeys.report(jobID), exact: true });
    if (query && query.getObserversCount() === 0) client.getQueryCache().remove(query);
  }, 0);
}
