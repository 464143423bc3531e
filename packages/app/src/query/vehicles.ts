import {
  GetCustomerVehiclesBodyDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum,
  type CustomerVehicle,
  type SuccessResponse,
  UpdateCustomerVehicleDTO,
} from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { ShownFailure } from '../services/failure-message';
import { errorText } from '../utils/error-text';
import { apiService } from './api';
import { useAppMutation, type MutationHandlers } from './app-mutation';
import { attempts } from './query-client';

export const vehicleKeys = {
  /** The vehicle list's search. */
  customerVehicles: ['getAllCustomerVehicle'],
  /** The booking's vehicle choice runs its own search under this key. */
  serviceList: ['serviceList'],
  manufacturers: ['listofmanufacturer'],
  models: (brandId: number) => ['listofbrand', brandId] as const,
  add: ['addVehicle'],
  /** Keyed by the customer's vehicle: two vehicles of one model are two edits. */
  edit: (customerVehicleId: number) => ['editVehicle', customerVehicleId] as const,
} as const;

/** The search without a filter: a body with no keys at all. */
function allVehiclesFilter(): GetCustomerVehiclesBodyDTO {
  return GetCustomerVehiclesBodyDTO.create(() => {});
}

/** "getAllCustomerVehicle": the customer's vehicles in use. A failure only reaches the console. */
export function useCustomerVehicleSearch(handlers: MutationHandlers<void, CustomerVehicle[]> = {}) {
  return useAppMutation<void, CustomerVehicle[]>({
    mutationKey: vehicleKeys.customerVehicles,
    mutationFn: () => apiService().findServices(allVehiclesFilter()),
    onError: (error) => console.log('getAllCustomerVehicle failed: ' + errorText(error)),
    ...handlers,
  });
}

/** The catalogue's brands (first page of 200). */
export const manufacturersQuery = queryOptions({
  queryKey: vehicleKeys.manufacturers,
  queryFn: () => apiService().getListOfmanufacturer(),
  ...attempts(1, 2),
});

/** The catalogue's models of one brand. */
export function modelsQuery(brandId: number | null) {
  return queryOptions({
    queryKey: vehicleKeys.models(brandId ?? -1),
    queryFn: () => apiService().getListOfVehicleBrand(brandId ?? -1),
    enabled: brandId !== null,
    ...attempts(1, 2),
  });
}

export function useAddVehicle(handlers: MutationHandlers<UpdateCustomerVehicleDTO, SuccessResponse>) {
  return useAppMutation({
    mutationKey: vehicleKeys.add,
    mutationFn: (body: UpdateCustomerVehicleDTO) => apiService().createVehicle(body),
    ...handlers,
  });
}

export const VEHICLE_GONE = 'This vehicle is no longer on your list. Go back to see your vehicles.';
export const SEVERAL_OF_MODEL =
  'You have more than one vehicle of this model, so its registration number cannot be changed here. ' +
  'Delete this vehicle and add it again with the new number.';
export const registrationHeld = (reg: string) =>
  `A vehicle with the registration number ${reg} is already registered`;

const isRemoval = (body: UpdateCustomerVehicleDTO) =>
  body.vehicleEnabled === UpdateCustomerVehicleDTOVehicleEnabledEnum.N;

/**
 * Why an edit of `opened` must not be sent, given the customer's vehicles as the backend now holds
 * them; null when it may. The backend finds the vehicle by its catalogue model and, among several of
 * that model, by the registration in the body: a changed registration there would name another
 * vehicle or none, so it is refused here, before anything changes.
 */
export function editRefusal(
  opened: CustomerVehicle,
  body: UpdateCustomerVehicleDTO,
  vehicles: readonly CustomerVehicle[],
): string | null {
  const current = vehicles.find((v) => v.customerVehicleID === opened.customerVehicleID);
  if (!current) return VEHICLE_GONE;
  const others = vehicles.filter((v) => v !== current);
  if (isRemoval(body)) return null;
  const reg = (body.vehicleRegNumber ?? '').trim().toUpperCase();
  if (reg === current.vehicleRegNumber) return null;
  if (others.some((v) => v.vehicleRegNumber === reg)) return registrationHeld(reg);
  if (others.some((v) => v.vehicleID === current.vehicleID)) return SEVERAL_OF_MODEL;
  return null;
}

/**
 * Sends the edit of `opened` only when it can reach exactly that vehicle: the customer's vehicles are
 * read first, as another page or device may have changed them since the list was shown.
 */
export async function editVehicle(
  opened: CustomerVehicle,
  body: UpdateCustomerVehicleDTO,
  api = apiService,
): Promise<SuccessResponse> {
  const vehicles = await api().findServices(allVehiclesFilter());
  const refusal = editRefusal(opened, body, vehicles);
  if (refusal !== null) throw new ShownFailure(refusal);
  // A removal names the vehicle by the registration the backend holds for it now.
  const held = vehicles.find((v) => v.customerVehicleID === opened.customerVehicleID)!.vehicleRegNumber;
  const sent =
    isRemoval(body) && body.vehicleRegNumber !== held
      ? UpdateCustomerVehicleDTO.create((b) => {
          b.replace(body);
          b.vehicleRegNumber = held;
        })
      : body;
  // The path carries the catalogue model's id (`vehicleID`), as the backend's interface names it.
  return api().updateVehicle(opened.vehicleID, sent);
}

/** "editVehicle": an update, or a removal with `vehicleEnabled` "N", of the vehicle the page opened. */
export function useEditVehicle(
  opened: CustomerVehicle,
  handlers: MutationHandlers<UpdateCustomerVehicleDTO, SuccessResponse>,
) {
  return useAppMutation({
    mutationKey: vehicleKeys.edit(opened.customerVehicleID),
    mutationFn: (body: UpdateCustomerVehicleDTO) => editVehicle(opened, body),
    ...handlers,
  });
}

// The vehicle choice of a booking under way registers its search here while it is shown, so that a
// vehicle added meanwhile shows up there.
const serviceListRuns = new Set<() => void>();

/** Registers a re-run of the "serviceList" search; returns the function that removes it. */
export function onServiceListRerun(run: () => void): () => void {
  serviceListRuns.add(run);
  return () => serviceListRuns.delete(run);
}

/** Re-runs "serviceList" where it exists; nothing otherwise. */
export function rerunServiceList(): void {
  for (const run of [...serviceListRuns]) run();
}
