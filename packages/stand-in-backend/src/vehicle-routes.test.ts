/*
 * Drives the vehicle catalogue and the customer's own vehicles through HTTP calls, from sign-in to
 * the answer. Each test builds its own app, changes something through the routes and then reads
 * the list back with a search, so what is checked is the stored result as well as the reply. The
 * last suite covers updates whose path holds the catalogue model id, where the registration number
 * in the body may have to decide which vehicle is meant. The expected ids, numbers and readings
 * come from the seeded data, so a change of the seed has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn, SEED_OTHER_MOBILE } from './index.js';
import { call, signIn } from './test-support/request.js';

/**
 * Taken from createStandIn itself, so the helpers follow whatever app type it returns.
 */
type App = ReturnType<typeof createStandIn>['app'];

/**
 * A new app with the default customer signed in. Token and app are handed out together, as the
 * token was issued by that app.
 */
async function session() {
  const { app } = createStandIn();
  const { accessToken } = await signIn(app);
  return { app, token: accessToken };
}

/**
 * Gives the parsed answer without looking at the status, so a refused search shows up in the
 * caller's checks. With no body given it sends an empty object, which lists the vehicles in use.
 */
const search = async (app: App, token: string, body: object = {}) =>
  (await call(app, 'POST', '/customer/vehicle/search', { token, body })).json as Array<Record<string, any>>;

/**
 * A body the add route accepts; tests spread it and change single fields. The registration is in
 * small letters on purpose, so that the change to capitals can be seen.
 */
const newVehicle = {
  vehicleID: 7,
  vehicleModel: 2024,
  vehicleFuel: 'Diesel',
  vehicleRegNumber: 'ka04 mz 2024',
  vehicleType: 3,
  vehicleEnabled: 'Y',
  vehicleKilometer: 1200,
};

describe('catalogue', () => {
  it('answers the brand page the app asks for', async () => {
    const { app, token } = await session();
    const page = (await call(app, 'GET', '/vehicle-brand?offset=1&limit=200&name=', { token })).json;
    // The limit of 200 is far above the nine brands, so the total and the number of items on the
    // page must agree.
    expect(page.total).toBe(9);
    expect(page.items).toHaveLength(9);
    // Full equality, so the null fields must be present as null and not left out.
    expect(page.items[0]).toEqual({
      vehicleBrandID: 1,
      vehicleBrandName: 'Maruti Suzuki',
      vehicleBrandEnabled: 'Y',
      createdDate: '2025-04-30T09:30:00.000Z',
      createdBy: 'ADMIN',
      updatedDate: null,
      updatedBy: null,
    });
  });

  // The first row tells pages from items: with a limit of 4, page 2 skips four brands and starts
  // at id 5, whereas an offset counted in items would not. The empty brandID must act as no
  // filter, not as a brand that matches nothing.
  it.each([
    ['offset counts pages from 1', '/vehicle-brand?offset=2&limit=4&name=', [5, 6, 7, 8]],
    ['a name filters the brands', '/vehicle-brand?offset=1&limit=200&name=ind', [4]],
    ['a brand id lists its models', '/vehicle?offset=1&limit=200&brandID=5', [18, 19, 20, 21]],
    ['an empty brand id lists every model', '/vehicle?offset=1&limit=3&brandID=', [1, 2, 3]],
    ['an unknown brand has no models', '/vehicle?offset=1&limit=200&brandID=99', []],
  ])('%s', async (_case, path, ids) => {
    const { app, token } = await session();
    const page = (await call(app, 'GET', path, { token })).json;
    // The same check serves both lists. A model carries both ids, so vehicleID has to be tried
    // first; a brand has no vehicleID and falls back to its brand id.
    expect(page.items.map((i: Record<string, number>) => i.vehicleID ?? i.vehicleBrandID)).toEqual(ids);
  });

  it('nests the brand of a model under "Brand"', async () => {
    const { app, token } = await session();
    const model = (await call(app, 'GET', '/vehicle?offset=1&limit=1&brandID=5', { token })).json.items[0];
    // Compares the key names in order, so a moved, added or missing key fails even if the values
    // are right.
    expect(Object.keys(model)).toEqual([
      'vehicleID',
      'vehicleName',
      'vehicleBrandID',
      'vehicleEnabled',
      'createdDate',
      'createdBy',
      'updatedDate',
      'updatedBy',
      'Brand',
    ]);
    expect(model.Brand.vehicleBrandName).toBe('Honda');
  });
});

describe("the customer's vehicles", () => {
  it('lists the vehicles in use, each with its model, brand and owner', async () => {
    const { app, token } = await session();
    const list = await search(app, token);
    // The order counts too. The seeded KA51EV0007 is absent because it is a removed vehicle; the
    // search by status below finds it.
    expect(list.map((v) => v.vehicleRegNumber)).toEqual(['KA01AB1234', 'KA03HM5678', 'KA05MN4321']);
    expect(Object.keys(list[0] as object)).toEqual([
      'customerVehicleID',
      'customerID',
      'vehicleID',
      'vehicleModel',
      'vehicleFuel',
      'vehicleRegNumber',
      'vehicleType',
      'vehicleEnabled',
      'vehicleKilometer',
      'createdDate',
      'createdBy',
      'updatedDate',
      'updatedBy',
      'vehicle',
      'customer',
    ]);
    // Checks the listed fields and lets others pass; the full set of keys is pinned by the check
    // before it.
    expect(list[0]).toMatchObject({
      customerVehicleID: 1,
      customerID: 'CUS-000001',
      vehicleModel: 2019,
      vehicleFuel: 'Petrol',
      vehicleKilometer: 42150,
      vehicle: { vehicleName: 'Swift', Brand: { vehicleBrandName: 'Maruti Suzuki' } },
    });
  });

  // Each row narrows the list to one vehicle. Fuel is matched in capitals here, and 'swi' finds
  // the Swift, so the name filter takes a part of the name and ignores case.
  it.each([
    ['removed vehicles', { vehicleStatus: 0 }, ['KA51EV0007']],
    ['a fuel', { vehicleFuel: 'DIESEL' }, ['KA05MN4321']],
    ['a vehicle type', { vehicleType: 1 }, ['KA03HM5678']],
    ['part of a name', { name: 'swi' }, ['KA01AB1234']],
  ])('searches by %s', async (_case, body, regs) => {
    const { app, token } = await session();
    expect((await search(app, token, body)).map((v) => v.vehicleRegNumber)).toEqual(regs);
  });

  it('registers a vehicle, with its number in capitals', async () => {
    const { app, token } = await session();
    const created = await call(app, 'POST', '/customer/vehicle', { token, body: newVehicle });
    expect(created.status).toBe(201);
    expect(created.json).toEqual({ success: true, message: 'Vehicle added successfully' });
    // The new vehicle comes last in the list. 'ka04 mz 2024' is stored in capitals with its spaces
    // kept, and model 7 is joined in from the catalogue as the Creta.
    expect((await search(app, token)).at(-1)).toMatchObject({
      customerVehicleID: 6,
      vehicleID: 7,
      vehicleRegNumber: 'KA04 MZ 2024',
      vehicleEnabled: 'Y',
      vehicle: { vehicleName: 'Creta' },
    });
  });

  // Each change is laid over a body that is otherwise accepted. Setting vehicleKilometer to
  // undefined drops the key from the JSON, so that row tests a missing reading.
  it.each([
    ['a number already in use', { vehicleRegNumber: 'KA01AB1234' }, 409],
    ['a model not in the catalogue', { vehicleID: 999 }, 400],
    ['a year in the future', { vehicleModel: 2031 }, 400],
    ['no kilometre reading', { vehicleKilometer: undefined }, 400],
  ])('refuses to register a vehicle with %s', async (_case, change, status) => {
    const { app, token } = await session();
    const answer = await call(app, 'POST', '/customer/vehicle', {
      token,
      body: { ...newVehicle, ...change },
    });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBeTruthy();
  });

  it('changes a vehicle, and removing it takes it off the list', async () => {
    const { app, token } = await session();
    // The 2 in the path is the customerVehicleID here. Sending vehicleEnabled as 'Y' still counts
    // as an edit; 'N' is what turns the same route into a removal, with its own message.
    const edit = await call(app, 'PUT', '/customer/vehicle/2', {
      token,
      body: { vehicleKilometer: 13050, vehicleEnabled: 'Y' },
    });
    expect(edit.json).toEqual({ success: true, message: 'Vehicle updated successfully' });
    expect((await search(app, token)).find((v) => v.customerVehicleID === 2)?.vehicleKilometer).toBe(13050);

    const remove = await call(app, 'PUT', '/customer/vehicle/2', { token, body: { vehicleEnabled: 'N' } });
    expect(remove.json).toEqual({ success: true, message: 'Vehicle removed successfully' });
    // Vehicles 1 and 3 keep their ids and places after 2 is gone.
    expect((await search(app, token)).map((v) => v.customerVehicleID)).toEqual([1, 3]);
  });

  it("answers another customer's vehicle like a missing one", async () => {
    const { app } = createStandIn();
    const other = await signIn(app, SEED_OTHER_MOBILE);
    // The vehicle exists but belongs to the default customer. A 404 instead of a 403 does not tell
    // the caller that it exists.
    const answer = await call(app, 'PUT', '/customer/vehicle/1', {
      token: other.accessToken,
      body: { vehicleEnabled: 'N' },
    });
    expect(answer.status).toBe(404);
    const owner = await signIn(app);
    // Three vehicles are still in use, so the refused removal changed nothing for the owner.
    expect(await search(app, owner.accessToken)).toHaveLength(3);
  });
});

describe('the update path as the app sends it: the catalogue model id', () => {
  it('updates the vehicle of that model, and removes it', async () => {
    const { app, token } = await session();
    const thar = (await search(app, token)).find((v) => v.vehicleRegNumber === 'KA05MN4321')!;
    // Guards the test itself: if both ids were equal, the update would pass without the path ever
    // being read as a model id.
    expect(thar.vehicleID).not.toBe(thar.customerVehicleID);
    const path = `/customer/vehicle/${thar.vehicleID}`;
    const edit = await call(app, 'PUT', path, {
      token,
      body: { vehicleID: thar.vehicleID, vehicleRegNumber: 'KA05MN4321', vehicleKilometer: 24000 },
    });
    expect(edit.json).toEqual({ success: true, message: 'Vehicle updated successfully' });
    // Looked up by customerVehicleID, to be sure that the same vehicle was changed and no other
    // one of that model.
    const after = (await search(app, token)).find((v) => v.customerVehicleID === thar.customerVehicleID);
    expect(after?.vehicleKilometer).toBe(24000);

    // No registration is sent, which is enough while the customer has a single vehicle of this
    // model.
    await call(app, 'PUT', path, { token, body: { vehicleEnabled: 'N' } });
    expect((await search(app, token)).map((v) => v.vehicleRegNumber)).not.toContain('KA05MN4321');
  });

  // The seeded Swift KA01AB1234 (42150 km) and a second one, KA09ZZ0001 (1200 km), beside a Thar.
  it.each([
    {
      name: "the first Swift's registration changes it alone",
      body: { vehicleRegNumber: 'KA01AB1234', vehicleKilometer: 5 },
      status: 200,
      km: { KA01AB1234: 5, KA09ZZ0001: 1200 },
    },
    {
      name: "the second Swift's registration changes it alone",
      body: { vehicleRegNumber: 'KA09ZZ0001', vehicleKilometer: 5 },
      status: 200,
      km: { KA01AB1234: 42150, KA09ZZ0001: 5 },
    },
    {
      name: "a removal with the first Swift's registration removes it alone",
      body: { vehicleRegNumber: 'KA01AB1234', vehicleEnabled: 'N' },
      status: 200,
      km: { KA09ZZ0001: 1200 },
    },
    {
      name: 'a registration of neither changes nothing',
      body: { vehicleRegNumber: 'KA02CD5678', vehicleKilometer: 5 },
      status: 409,
      km: { KA01AB1234: 42150, KA09ZZ0001: 1200 },
    },
    {
      name: 'no registration changes nothing',
      body: { vehicleKilometer: 5 },
      status: 409,
      km: { KA01AB1234: 42150, KA09ZZ0001: 1200 },
    },
  ])('two Swifts: $name', async ({ body, status, km }) => {
    const { app, token } = await session();
    const swift = (await search(app, token)).find((v) => v.vehicleRegNumber === 'KA01AB1234')!;
    // Shares the catalogue id of the seeded Swift, so the model id in the path now fits two
    // vehicles.
    const second = { ...newVehicle, vehicleID: swift.vehicleID, vehicleRegNumber: 'KA09ZZ0001' };
    expect((await call(app, 'POST', '/customer/vehicle', { token, body: second })).status).toBe(201);
    const answer = await call(app, 'PUT', `/customer/vehicle/${swift.vehicleID}`, { token, body });
    expect(answer.status).toBe(status);
    // The refusal has to say that the model is ambiguous; a 409 for a number already in use would
    // not match.
    if (status === 409)
      expect(answer.json.message).toMatch(/^You have more than one vehicle of this model, /);
    const swifts = (await search(app, token)).filter((v) => v.vehicleID === swift.vehicleID);
    // Turns the Swifts into a map from registration to kilometres, which shows the untouched one
    // as well. After a removal the key is gone: taking out KA01AB1234 leaves { KA09ZZ0001: 1200 }.
    expect(Object.fromEntries(swifts.map((v) => [v.vehicleRegNumber, v.vehicleKilometer]))).toEqual(km);
  });

  it("refuses the registration of another of the customer's vehicles, as on add", async () => {
    const { app, token } = await session();
    const thar = (await search(app, token)).find((v) => v.vehicleRegNumber === 'KA05MN4321')!;
    // The path points to the Thar, but the registration belongs to the customer's Swift. With one
    // vehicle of the model the number does not choose a vehicle; it is taken as the Thar's new
    // number and clashes.
    const answer = await call(app, 'PUT', `/customer/vehicle/${thar.vehicleID}`, {
      token,
      body: { vehicleRegNumber: 'KA01AB1234', vehicleKilometer: 5 },
    });
    expect(answer.json).toEqual({
      statusCode: 409,
      error: 'Conflict',
      message: 'A vehicle with the registration number KA01AB1234 is already registered',
    });
    const after = (await search(app, token)).map((v) => [v.vehicleRegNumber, v.vehicleKilometer]);
    // The Thar keeps its old number and its old reading, so the 5 km sent in the same body was not
    // saved either.
    expect(after).toContainEqual(['KA05MN4321', thar.vehicleKilometer]);
  });
});
