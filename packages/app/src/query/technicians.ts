import type {
  CustomerControllerGetTechnicianDetailsRequest,
  GetNearestTechnicianDTO,
  GetNearestTechnicianResponseDTO,
  TechnicianDetailDTO,
} from '@garvix/customer-api';
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiService } from './api';
import { runGuarded, useAppMutation, type MutationHandlers } from './app-mutation';

export const technicianKeys = {
  /** One search: at the journey's position (no place) or at a chosen place. */
  nearest: (categoryId: number, placeId: string | null) =>
    ['nearestTech', categoryId, placeId ?? 'journey'] as const,
  /** The latest answer of a category's searches, kept beyond the map's life. */
  lastNearest: (categoryId: number) => ['nearestTech', categoryId] as const,
  details: (technicianId: string, categoryId: number) =>
    ['technicalDetail', technicianId, categoryId] as const,
};

export interface NearestTechnicians {
  /** The latest answer, this visit's or an earlier one's; undefined before any. */
  data: readonly GetNearestTechnicianResponseDTO[] | undefined;
  /** Whether the latest search started still runs. */
  isPending: boolean;
  /** The latest search's failure, until another search starts; null otherwise. */
  error: unknown;
  /**
   * Searches at a place (null: the journey's position); a search for the same place while it runs
   * sends nothing more. False when nothing started (offline).
   */
  search(request: GetNearestTechnicianDTO, placeId: string | null): boolean;
}

/**
 * "nearestTech": the technicians of a category around a point. Only the latest search started counts:
 * an earlier one that answers later neither shows nor calls `onSuccess`.
 */
export function useNearestTechnicians(
  categoryId: number,
  onSuccess: (result: readonly GetNearestTechnicianResponseDTO[]) => void,
): NearestTechnicians {
  const client = useQueryClient();
  const lastKey = technicianKeys.lastNearest(categoryId);
  const last = useQuery<readonly GetNearestTechnicianResponseDTO[]>({
    queryKey: lastKey,
    queryFn: skipToken,
    staleTime: Infinity,
  });
  const [isPending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef(0);
  const handler = useRef(onSuccess);
  useEffect(() => {
    handler.current = onSuccess;
  });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const search = useCallback(
    (request: GetNearestTechnicianDTO, placeId: string | null) => {
      const running = runGuarded(
        client,
        {
          mutationKey: technicianKeys.nearest(categoryId, placeId),
          mutationFn: (body: GetNearestTechnicianDTO) => apiService().findNearestTech(body),
        },
        request,
      );
      if (running === null) return false;
      const seq = ++latest.current;
      setPending(true);
      setError(null);
      running.then(
        (result) => {
          if (seq !== latest.current) return;
          client.setQueryData(technicianKeys.lastNearest(categoryId), result);
          if (!live.current) return;
          setPending(false);
          handler.current(result);
        },
        // The HTTP layer has shown the failure; the earlier answer stays.
        (failure: unknown) => {
          if (seq !== latest.current || !live.current) return;
          setPending(false);
          setError(failure);
        },
      );
      return true;
    },
    [client, categoryId],
  );

  return { data: last.data, isPending, error, search };
}

/** "technicalDetail": one technician's profile for a category, asked near a point. */
export function useTechnicianDetails(
  technicianId: string,
  categoryId: number,
  handlers: MutationHandlers<CustomerControllerGetTechnicianDetailsRequest, TechnicianDetailDTO> = {},
) {
  return useAppMutation({
    mutationKey: technicianKeys.details(technicianId, categoryId),
    mutationFn: (body: CustomerControllerGetTechnicianDetailsRequest) => apiService().technicianDetails(body),
    ...handlers,
  });
}
