import type {
  CustomerControllerGetTechnicianDetailsRequest,
  GetNearestTechnicianDTO,
  GetNearestTechnicianResponseDTO,
  TechnicianDetailDTO,
} from '@garvix/customer-api';
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useMountedRef } from '../utils/use-app-foreground';
import { apiService } from './api';
import { defineMutation, useAppMutation, type MutationHandlers } from './app-mutation';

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

interface NearestSearch {
  request: GetNearestTechnicianDTO;
  placeId: string | null;
}

/** One search of a category's technicians, keyed by its place. */
export const nearestTechMutation = defineMutation('nearestTech', (categoryId: number) => ({
  mutationKey: ({ placeId }: NearestSearch) => technicianKeys.nearest(categoryId, placeId),
  mutationFn: ({ request }: NearestSearch): Promise<readonly GetNearestTechnicianResponseDTO[]> =>
    apiService().findNearestTech(request),
}));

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
  const mounted = useMountedRef();
  const searches = useAppMutation({
    ...nearestTechMutation(categoryId),
    latestWins: true,
    // Kept for the next visit even when the map has closed meanwhile; the map hears it only while open.
    onSuccess: (result) => {
      client.setQueryData(lastKey, result);
      if (mounted.current) onSuccess(result);
    },
    // On a failure the HTTP layer has shown it, and the earlier answer stays.
  });
  const start = searches.start;
  const search = useCallback(
    (request: GetNearestTechnicianDTO, placeId: string | null) => start({ request, placeId }) !== null,
    [start],
  );

  return { data: last.data, isPending: searches.isPending, error: searches.error, search };
}

/** "technicalDetail": one technician's profile for a category, asked near a point. */
export const technicianDetailsMutation = defineMutation(
  'technicalDetail',
  (technicianId: string, categoryId: number) => ({
    mutationKey: technicianKeys.details(technicianId, categoryId),
    mutationFn: (body: CustomerControllerGetTechnicianDetailsRequest) => apiService().technicianDetails(body),
  }),
);

export function useTechnicianDetails(
  technicianId: string,
  categoryId: number,
  handlers: MutationHandlers<CustomerControllerGetTechnicianDetailsRequest, TechnicianDetailDTO> = {},
) {
  return useAppMutation({ ...technicianDetailsMutation(technicianId, categoryId), ...handlers });
}
