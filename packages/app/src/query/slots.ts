import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { apiService } from './api';
import { attempts } from './query-client';

/** An answer counts as fresh this long. */
const SLOTS_FRESH_MS = 600_000;
/** How often an open slot screen checks whether its answer is still fresh. */
const SLOTS_CHECK_MS = 30_000;

const slotKeys = {
  slots: (technicianId: string) => ['bokingSlots', technicianId] as const,
};

const bookingSlotsQuery = (technicianId: string) =>
  queryOptions({
    queryKey: slotKeys.slots(technicianId),
    queryFn: () => apiService().bookingSlot(technicianId),
    staleTime: SLOTS_FRESH_MS,
    ...attempts(1, 0),
  });

/**
 * "bokingSlots" for one technician: fetched each time the screen shows it (`shownCount` changes), and
 * again at a 30-second check once the answer has grown older than 600 seconds.
 */
export function useBookingSlots(technicianId: string, shownCount: number) {
  const query = useQuery(bookingSlotsQuery(technicianId));
  const { refetch, dataUpdatedAt } = query;
  useEffect(() => {
    // Joins a fetch already running (the first one of a new key) rather than sending a second.
    if (shownCount > 0) void refetch({ cancelRefetch: false });
  }, [shownCount, refetch]);
  useEffect(() => {
    const timer = setInterval(() => {
      if (dataUpdatedAt > 0 && Date.now() - dataUpdatedAt > SLOTS_FRESH_MS)
        void refetch({ cancelRefetch: false });
    }, SLOTS_CHECK_MS);
    return () => clearInterval(timer);
  }, [dataUpdatedAt, refetch]);
  return query;
}
