import type { CustomerControllerGetCustomerServiceHistory200Response as HistoryPage } from '@garvix/customer-api';
import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';
import { apiService } from './api';
import { attempts } from './query-client';

/** The paged service history; its pages live under this key. */
export const SERVICE_HISTORY = ['getServiceHistory'] as const;

const HISTORY_PAGE_SIZE = 15;

/** The items of all loaded pages, in page order. */
export function historyItems(data: InfiniteData<HistoryPage, number> | undefined) {
  return data?.pages.flatMap((page) => page.items ?? []) ?? [];
}

/**
 * The offset of the next page, or undefined at the end. An empty page ends the list whatever `total`
 * says, so a backend whose total and items disagree cannot keep the list asking for the same offset.
 */
export function nextHistoryOffset(lastPage: HistoryPage, pages: readonly HistoryPage[]): number | undefined {
  const lastCount = lastPage.items?.length ?? 0;
  if (lastCount === 0) return undefined;
  const loaded = pages.reduce((n, page) => n + (page.items?.length ?? 0), 0);
  // Without a total, pages follow until one comes back empty.
  const total = lastPage.total ?? Number.POSITIVE_INFINITY;
  return total > loaded ? loaded : undefined;
}

/** The page parameter is the offset of the page's first item. */
export const serviceHistoryQuery = infiniteQueryOptions({
  queryKey: SERVICE_HISTORY,
  queryFn: ({ pageParam }) => apiService().serviceHistoryList(HISTORY_PAGE_SIZE, pageParam),
  initialPageParam: 0,
  getNextPageParam: (lastPage, pages) => nextHistoryOffset(lastPage, pages),
  ...attempts(1, 2),
});
