import { showToast } from '../services/toast';
import { journeyReaches, vehicleJourneyProvider, type BookingStep } from '../state/journey';
import { HomeRoute } from './dashboard-routes';
import type { GuardNavigator } from './route-guard';
import { TechnicianDetailsRoute } from './booking-routes';
import type { PageRouteInfo } from './route-info';

export const BOOKING_LOST = 'Your booking was not kept. Please choose the service again.';

/**
 * Where a booking step opened without its journey (a reload, an address typed, a link) leads: the
 * technician's page when the step's address or the journey names the technician and the journey its
 * category, otherwise home.
 */
export function bookingRestart(route: PageRouteInfo): PageRouteInfo {
  const { technicianId: fromJourney, categoryId } = vehicleJourneyProvider.getState().value;
  const fromPath = route.pathParams.get('technicianId');
  const technicianId = typeof fromPath === 'string' && fromPath !== '' ? fromPath : fromJourney;
  const category = categoryId !== null && /^\d+$/.test(categoryId) ? Number(categoryId) : null;
  return technicianId !== null && category !== null
    ? new TechnicianDetailsRoute({ technicianId, categoryId: category })
    : new HomeRoute();
}

/**
 * Whether the booking step can open with the journey as it stands. When it cannot, the customer is told
 * so and led to where the booking can be made again, and false is returned: the step must not open.
 */
export function bookingStepMayOpen(
  step: BookingStep | undefined,
  route: PageRouteInfo,
  navigator: GuardNavigator,
): boolean {
  if (step === undefined || journeyReaches(vehicleJourneyProvider.getState().value, step)) return true;
  showToast(BOOKING_LOST, { long: true });
  navigator.push(bookingRestart(route)).catch((e: unknown) => console.error(e));
  return false;
}
