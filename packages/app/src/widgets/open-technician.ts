/*
 * Records the choice in the journey store, then navigates; a failed navigation is printed to the
 * console and does not reach the caller.
 */
import type { AppNavigator } from '../routes/app-navigator';
import { vehicleJourneyProvider } from '../state/journey';
import { errorText } from '../utils/error-text';

/** Stores the chosen technician and opens the technician's details. */
export function openTechnician(
  navigator: AppNavigator,
  technicianID: string,
  technicianMinimumCharge: number,
  categoryId: string | number | null,
): void {
  vehicleJourneyProvider
    .getState()
    .update((journey) =>
      journey.copyWith({ technicianId: technicianID, bookingPrice: String(technicianMinimumCharge) }),
    );
  // Encoding keeps the id in one segment: id `a/b` with a null category gives
  // `/technicaldetails/a%2Fb/`.
  navigator
    .navigate(`/technicaldetails/${encodeURIComponent(technicianID)}/${categoryId ?? ''}`)
    .catch((e: unknown) => console.error(errorText(e)));
}
