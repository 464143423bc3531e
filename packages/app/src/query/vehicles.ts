import {
  GetCustomerVehiclesBodyDTO,
  type CustomerVehicle,
  type SuccessResponse,
  type UpdateCustomerVehicleDTO,
} from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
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
  edit: (vehicleId: number) => ['editVehicle', vehicleId] as const,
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

/**
 * "editVehicle": an update, or a removal with `vehicleEnabled` "N". The path carries the catalogue
 * model's id (`vehicleID`), as the backend's interface names it, not the customer's vehicle id.
 */
export function useEditVehicle(
  vehicleId: number,
  handlers: MutationHandlers<UpdateCustomerVehicleDTO, SuccessResponse>,
) {
  return useAppMutation({
    mutationKey: vehicleKeys.edit(vehicleId),
    mutationFn: (body: UpdateCustomerVehicleDTO) => apiService().updateVehicle(vehicleId, body),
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
