import {
  GetCustomerVehiclesBodyDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum,
  type CustomerVehicle,
  type SuccessResponse,
  UpdateCustomerVehicleDTO,
} from '@garvix/customer-api';
import { queryOptions } from '@tanstack/react-query';
import { ShownFailure, WriteUnconfirmed } from '../services/failure-message';
import type { GarvixAPIService } from '../services/garvix-api';
import { errorText } from '../utils/error-text';
import { refusalStatus } from '../utils/safe-repeat';
import { apiService, madeAnswer, settledWrite } from './api';
import { defineMutation, useAppMutation, type MutationHandlers } from './app-mutation';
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
export const customerVehicleSearch = defineMutation('getAllCustomerVehicle', () => ({
  mutationKey: vehicleKeys.customerVehicles,
  mutationFn: (_: void) => apiService().findServices(allVehiclesFilter()),
  onError: (error) => console.log('getAllCustomerVehicle failed: ' + errorText(error)),
}));

export function useCustomerVehicleSearch(handlers: MutationHandlers<void, CustomerVehicle[]> = {}) {
  return useAppMutation({ ...customerVehicleSearch(), ...handlers });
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

export const VEHICLE_ADDED = 'Vehicle added successfully';
export const VEHICLE_UPDATED = 'Vehicle updated successfully';
export const VEHICLE_REMOVED = 'Vehicle removed successfully';
export const VEHICLE_NOT_ADDED = 'Your vehicle was not added. Please try again.';
export const VEHICLE_NOT_UPDATED = 'Your changes to this vehicle were not saved. Please try again.';
export const VEHICLE_NOT_REMOVED = 'This vehicle was not deleted. Please try again.';
export const VEHICLES_UNCONFIRMED =
  'We could not confirm that this was saved. Please look at your vehicle list before trying again.';

const registrationOf = (body: UpdateCustomerVehicleDTO) => (body.vehicleRegNumber ?? '').trim().toUpperCase();

/** Whether the backend's `held` is what `body` asked for; a field the body leaves out keeps any value. */
function holdsBody(held: CustomerVehicle, body: UpdateCustomerVehicleDTO): boolean {
  const same = <T>(sent: T | null | undefined, stored: T) => sent == null || sent === stored;
  return (
    held.vehicleRegNumber === registrationOf(body) &&
    same(body.vehicleID, held.vehicleID) &&
    same(body.vehicleModel, held.vehicleModel) &&
    same(body.vehicleFuel?.trim().toUpperCase(), held.vehicleFuel.toUpperCase()) &&
    same(body.vehicleType, held.vehicleType) &&
    same(body.vehicleKilometer, held.vehicleKilometer)
  );
}

/** The customer's vehicles in use as the backend holds them; null when they cannot be read. */
async function vehiclesHeld(api: GarvixAPIService): Promise<CustomerVehicle[] | null> {
  try {
    return await api.findServices(allVehiclesFilter());
  } catch {
    return null;
  }
}

// Registrations whose add ended without knowing whether the backend made the vehicle: a later add
// refused as already registered may have met that very vehicle.
const addsInDoubt = new Set<string>();

/**
 * Adds a vehicle. After an unknown outcome the customer's vehicles are read: the vehicle is there, or
 * the add failed and may be tried again. A repeat of an add left in doubt that is refused as already
 * registered counts as made only when the vehicle held under that registration is the one asked for.
 */
export function addVehicle(body: UpdateCustomerVehicleDTO, api = apiService): Promise<SuccessResponse> {
  return afterVehicleWrite(sendAdd(body, api));
}

async function sendAdd(body: UpdateCustomerVehicleDTO, api: typeof apiService): Promise<SuccessResponse> {
  const reg = registrationOf(body);
  const isHeld = async (quiet: GarvixAPIService) =>
    (await vehiclesHeld(quiet))?.some((v) => holdsBody(v, body)) ?? null;
  const inDoubt = addsInDoubt.has(reg);
  try {
    const answer = await settledWrite(
      (a) => a.createVehicle(body),
      async (error, quiet) => {
        const held = await isHeld(quiet);
        if (held) return madeAnswer(VEHICLE_ADDED);
        addsInDoubt.add(reg);
        if (held === false) throw new ShownFailure(VEHICLE_NOT_ADDED, { cause: error });
        throw new WriteUnconfirmed(VEHICLES_UNCONFIRMED, { cause: error });
      },
      // A refusal of a repeat is told by the caller, once it is known not to be the customer's own add.
      { api, toasts: inDoubt ? 'none' : 'refusals' },
    );
    addsInDoubt.delete(reg);
    return answer;
  } catch (error) {
    if (!inDoubt || refusalStatus(error) !== 409) throw error;
    if (!(await isHeld(api('none')))) throw error;
    addsInDoubt.delete(reg);
    return madeAnswer(VEHICLE_ADDED);
  }
}

export const addVehicleMutation = defineMutation('addVehicle', () => ({
  mutationKey: vehicleKeys.add,
  mutationFn: (body: UpdateCustomerVehicleDTO) => addVehicle(body),
}));

export function useAddVehicle(handlers: MutationHandlers<UpdateCustomerVehicleDTO, SuccessResponse>) {
  return useAppMutation({ ...addVehicleMutation(), ...handlers });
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
export function editVehicle(
  opened: CustomerVehicle,
  body: UpdateCustomerVehicleDTO,
  api = apiService,
): Promise<SuccessResponse> {
  return afterVehicleWrite(sendEdit(opened, body, api));
}

async function sendEdit(
  opened: CustomerVehicle,
  body: UpdateCustomerVehicleDTO,
  api: typeof apiService,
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
  const removal = isRemoval(sent);
  // The path carries the catalogue model's id (`vehicleID`), as the backend's interface names it.
  return settledWrite(
    (a) => a.updateVehicle(opened.vehicleID, sent),
    // Read back: a removed vehicle has left the list, an updated one holds what was sent.
    async (error, quiet) => {
      const now = await vehiclesHeld(quiet);
      if (now === null) throw new WriteUnconfirmed(VEHICLES_UNCONFIRMED, { cause: error });
      const after = now.find((v) => v.customerVehicleID === opened.customerVehicleID);
      if (removal && !after) return madeAnswer(VEHICLE_REMOVED);
      if (!removal && after && holdsBody(after, sent)) return madeAnswer(VEHICLE_UPDATED);
      throw new ShownFailure(removal ? VEHICLE_NOT_REMOVED : VEHICLE_NOT_UPDATED, { cause: error });
    },
    { api },
  );
}

/** "editVehicle": an update, or a removal with `vehicleEnabled` "N", of the vehicle the page opened. */
export const editVehicleMutation = defineMutation('editVehicle', (opened: CustomerVehicle) => ({
  mutationKey: vehicleKeys.edit(opened.customerVehicleID),
  mutationFn: (body: UpdateCustomerVehicleDTO) => editVehicle(opened, body),
}));

export function useEditVehicle(
  opened: CustomerVehicle,
  handlers: MutationHandlers<UpdateCustomerVehicleDTO, SuccessResponse>,
) {
  return useAppMutation({ ...editVehicleMutation(opened), ...handlers });
}

/** Searches shown somewhere that register a re-run of themselves while they are shown. */
function searchesShown() {
  const runs = new Set<() => void>();
  return {
    /** Registers a re-run; returns the function that removes it. */
    on(run: () => void): () => void {
      runs.add(run);
      return () => runs.delete(run);
    },
    /** Re-runs the searches shown; nothing when none is. */
    rerun(): void {
      for (const run of [...runs]) run();
    },
  };
}

// The vehicle choice of a booking under way, so that a vehicle added meanwhile shows up there.
const serviceLists = searchesShown();
export const onServiceListRerun = serviceLists.on;
/** Re-runs "serviceList" where it exists; nothing otherwise. */
export const rerunServiceList = serviceLists.rerun;

// The vehicle list: a write's answer may land after the customer went back to it, when the list
// shown was read before the backend acted.
const vehicleLists = searchesShown();
export const onVehicleListRerun = vehicleLists.on;

/** Re-reads the vehicle list shown once a vehicle write has ended, however it ended. */
function afterVehicleWrite<R>(write: Promise<R>): Promise<R> {
  return write.finally(vehicleLists.rerun);
}
