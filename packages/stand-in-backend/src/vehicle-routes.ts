import { currentCustomer, type OperationContext, type OperationHandlers } from './state.js';
import { iso } from './time.js';
import {
  ApiError,
  badRequest,
  notFound,
  pathInt,
  queryInt,
  readJsonObject,
  type BodyReader,
} from './validation.js';
import { customerVehicle, successResponse, vehicleBrand, vehicleModel } from './wire.js';
import type { CustomerVehicle } from './world.js';
import { customerWords } from './customer-words.js';

const FUELS = ['PETROL', 'DIESEL', 'ELECTRIC', 'CNG'] as const;
const REGISTRATION = /^[A-Z0-9][A-Z0-9 -]{2,13}[A-Z0-9]$/;
const FIRST_MODEL_YEAR = 1950;
/** The app sends one of four fuel names, in capitals; the seed writes them as words. */
const MAX_FUEL = 20;
/** A registration number is at most 15 characters; spaces around it are counted too. */
const MAX_REGISTRATION_TEXT = 40;
/** Vehicles a customer can hold, removed ones included (a removal is kept as a change). */
export const MAX_VEHICLES = 50;

/** The catalogue's pages count from 1: "offset" is the page number, as the app asks for page 1 of 200. */
function page<T>(ctx: OperationContext, items: T[]): { total: number; items: T[] } {
  const pageNumber = queryInt(ctx.c, 'offset', 1, 1, 10_000);
  const limit = queryInt(ctx.c, 'limit', 10, 1, 500);
  return { total: items.length, items: items.slice((pageNumber - 1) * limit, pageNumber * limit) };
}

/** The fields of a vehicle body that are present, checked; absent ones stay undefined. */
function vehicleFields(ctx: OperationContext, body: BodyReader) {
  const vehicleID = body.optInt('vehicleID');
  if (vehicleID !== undefined && !ctx.state.world.models.some((m) => m.vehicleID === vehicleID)) {
    throw badRequest('Please choose a vehicle model from the list.');
  }
  const year = body.optInt('vehicleModel');
  const latestYear = new Date(ctx.state.now()).getUTCFullYear() + 1;
  if (year !== undefined && (year < FIRST_MODEL_YEAR || year > latestYear)) {
    throw badRequest(`Please enter a model year from ${FIRST_MODEL_YEAR} to ${latestYear}.`);
  }
  const fuel = body.optText('vehicleFuel', { max: MAX_FUEL, trim: true });
  if (fuel !== undefined && !FUELS.some((f) => f === fuel.toUpperCase())) {
    throw badRequest('Please choose the fuel type.');
  }
  const reg = body.optText('vehicleRegNumber', { max: MAX_REGISTRATION_TEXT, trim: true })?.toUpperCase();
  if (reg !== undefined && !REGISTRATION.test(reg)) {
    throw badRequest('Please enter a registration number of 4 to 15 letters and digits.');
  }
  const type = body.optInt('vehicleType');
  const km = body.optInt('vehicleKilometer');
  const enabled = body.optOneOf('vehicleEnabled', ['Y', 'N'] as const);
  return { vehicleID, year, fuel, reg, type, km, enabled };
}

function refuseDuplicate(ctx: OperationContext, vehicle: CustomerVehicle): void {
  if (vehicle.vehicleEnabled !== 'Y') return;
  for (const other of ctx.state.world.vehicles.values()) {
    if (
      other.customerVehicleID !== vehicle.customerVehicleID &&
      other.customerID === vehicle.customerID &&
      other.vehicleEnabled === 'Y' &&
      other.vehicleRegNumber === vehicle.vehicleRegNumber
    ) {
      throw new ApiError(
        409,
        `A vehicle with the registration number ${vehicle.vehicleRegNumber} is already registered`,
      );
    }
  }
}

/**
 * The wire names a vehicle by its catalogue model and its registration: with two of one model a new
 * registration names neither, and what the customer can do instead is said.
 */
const SEVERAL_OF_MODEL =
  'You have more than one vehicle of this model, so its registration number cannot be changed. ' +
  'Delete the vehicle and add it again with the new number.';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw badRequest(customerWords.missing(key));
  return value;
}

/**
 * The vehicle an update names. The app puts the catalogue model's id (`vehicleID`) in the path, so the
 * customer's vehicles of that model come first (those in use before removed ones); among several, the
 * body's registration number decides, and a registration that names none of them changes nothing. A
 * path naming none of them is read as the customer's vehicle
 * id. Another customer's vehicle is answered like a missing one.
 */
function vehicleToUpdate(
  ctx: OperationContext,
  customerID: string,
  id: number,
  reg: string | undefined,
): CustomerVehicle {
  const mine = [...ctx.state.world.vehicles.values()].filter((v) => v.customerID === customerID);
  const ofModel = mine.filter((v) => v.vehicleID === id);
  const inUse = ofModel.filter((v) => v.vehicleEnabled === 'Y');
  for (const candidates of [inUse, ofModel]) {
    if (candidates.length === 1) return candidates[0]!;
    const byReg = candidates.filter((v) => v.vehicleRegNumber === reg);
    if (byReg.length === 1) return byReg[0]!;
    if (candidates.length > 1) {
      throw new ApiError(409, SEVERAL_OF_MODEL);
    }
  }
  const own = mine.find((v) => v.customerVehicleID === id);
  if (!own) throw notFound('We could not find this vehicle.');
  return own;
}

export const vehicleHandlers: OperationHandlers = {
  async customerControllerGetAllCustomerVehicles(ctx) {
    const customer = currentCustomer(ctx);
    const body = await readJsonObject(ctx.c);
    const name = body.optText('name', { trim: true })?.toLowerCase();
    const reg = body.optText('registrationNumber', { trim: true })?.toUpperCase();
    const type = body.optInt('vehicleType');
    const status = body.optInt('vehicleStatus') ?? 1;
    if (status !== 0 && status !== 1) throw badRequest(customerWords.invalid('vehicleStatus'));
    const maxKm = body.optNumber('vehicleKilometer');
    const fuel = body.optOneOf('vehicleFuel', FUELS);
    const { world } = ctx.state;
    const found = [...world.vehicles.values()].filter((v) => {
      const model = world.models.find((m) => m.vehicleID === v.vehicleID);
      return (
        v.customerID === customer.customerID &&
        v.vehicleEnabled === (status === 1 ? 'Y' : 'N') &&
        (name === undefined || (model?.vehicleName.toLowerCase().includes(name) ?? false)) &&
        (reg === undefined || v.vehicleRegNumber.includes(reg)) &&
        (type === undefined || v.vehicleType === type) &&
        (maxKm === undefined || v.vehicleKilometer <= maxKm) &&
        (fuel === undefined || v.vehicleFuel.toUpperCase() === fuel)
      );
    });
    return ctx.c.json(found.map((v) => customerVehicle(world, v)));
  },

  async customerControllerCreateVehicle(ctx) {
    const customer = currentCustomer(ctx);
    const f = vehicleFields(ctx, await readJsonObject(ctx.c));
    const { world } = ctx.state;
    const held = [...world.vehicles.values()].filter((v) => v.customerID === customer.customerID).length;
    if (held >= MAX_VEHICLES) {
      throw badRequest(`You can register at most ${MAX_VEHICLES} vehicles.`);
    }
    const vehicle: CustomerVehicle = {
      customerVehicleID: world.nextVehicleID,
      customerID: customer.customerID,
      vehicleID: required(f.vehicleID, 'vehicleID'),
      vehicleModel: required(f.year, 'vehicleModel'),
      vehicleFuel: required(f.fuel, 'vehicleFuel'),
      vehicleRegNumber: required(f.reg, 'vehicleRegNumber'),
      vehicleType: f.type ?? 1,
      vehicleEnabled: f.enabled ?? 'Y',
      vehicleKilometer: required(f.km, 'vehicleKilometer'),
      createdDate: iso(ctx.state.now()),
      createdBy: customer.customerID,
      updatedDate: null,
      updatedBy: null,
    };
    refuseDuplicate(ctx, vehicle);
    world.nextVehicleID += 1;
    world.vehicles.set(vehicle.customerVehicleID, vehicle);
    return ctx.c.json(successResponse('Vehicle added successfully'), 201);
  },

  async customerControllerUpdateVehicle(ctx) {
    const customer = currentCustomer(ctx);
    const id = pathInt(ctx.c);
    const f = vehicleFields(ctx, await readJsonObject(ctx.c));
    const vehicle = vehicleToUpdate(ctx, customer.customerID, id, f.reg);
    const updated: CustomerVehicle = {
      ...vehicle,
      vehicleID: f.vehicleID ?? vehicle.vehicleID,
      vehicleModel: f.year ?? vehicle.vehicleModel,
      vehicleFuel: f.fuel ?? vehicle.vehicleFuel,
      vehicleRegNumber: f.reg ?? vehicle.vehicleRegNumber,
      vehicleType: f.type ?? vehicle.vehicleType,
      vehicleEnabled: f.enabled ?? vehicle.vehicleEnabled,
      vehicleKilometer: f.km ?? vehicle.vehicleKilometer,
      updatedDate: iso(ctx.state.now()),
      updatedBy: customer.customerID,
    };
    refuseDuplicate(ctx, updated);
    Object.assign(vehicle, updated);
    const removed = updated.vehicleEnabled === 'N';
    return ctx.c.json(
      successResponse(removed ? 'Vehicle removed successfully' : 'Vehicle updated successfully'),
    );
  },

  vehicleControllerGetAllVehicleBrands(ctx) {
    const name = (ctx.c.req.query('name') ?? '').trim().toLowerCase();
    const brands = ctx.state.world.brands.filter(
      (b) => b.vehicleBrandEnabled === 'Y' && b.vehicleBrandName.toLowerCase().includes(name),
    );
    const { total, items } = page(ctx, brands);
    return ctx.c.json({ total, items: items.map(vehicleBrand) });
  },

  vehicleControllerGetAllVehicles(ctx) {
    const raw = ctx.c.req.query('brandID') ?? '';
    if (raw !== '' && !/^\d+$/.test(raw)) throw badRequest(customerWords.invalid('brandID'));
    const { world } = ctx.state;
    // An empty brand id, which the client sends when it has none, lists every model.
    const models = world.models.filter(
      (m) => m.vehicleEnabled === 'Y' && (raw === '' || m.vehicleBrandID === Number(raw)),
    );
    const { total, items } = page(ctx, models);
    return ctx.c.json({ total, items: items.map((m) => vehicleModel(world, m)) });
  },
};
