/*
 * Drives the add and edit vehicle screens as a user would and checks the exact JSON that reaches a
 * recording HTTP transport. Every test starts with fresh preferences, a token and a transport
 * holding default answers, some of which a test replaces before it renders. The rules for two
 * vehicles of one model are checked twice: directly, through `getDataforUpdate` and `editRefusal`,
 * and through the screen, where a refusal must show a dialog and send no update.
 */
import { CustomerVehicle, FullType, standardSerializers } from '@garvix/customer-api';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen } from '../../test-support/show-screen';
import { vehicleJson } from '../../test-support/vehicle-json';
import { AddVehicleScreen } from '../AddVehicle/add-vehicle-screen';
import { editRefusal, registrationHeld, SEVERAL_OF_MODEL, VEHICLE_GONE } from '../../query/vehicles';
import { EditVehicleScreen, getDataforUpdate, type EditMode } from './edit-vehicle-screen';

/**
 * Kept in two forms: the raw JSON is what the fake backend answers with, the deserialized object
 * is what the screens and helpers take.
 */
const THAR = vehicleJson();
const thar = standardSerializers.deserialize(THAR, FullType.of(CustomerVehicle)) as CustomerVehicle;
const OK = { status: 200, json: { success: true, message: 'Vehicle updated successfully' } };

let transport: RecordingTransport;
// The preferences must be open before the token is written. `brand` and `model` are declared
// further down, which works because this hook runs after the whole module has been evaluated.
beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  transport = new RecordingTransport()
    .on('PUT /customer/vehicle/7', OK)
    .on('POST /customer/vehicle/search', { status: 200, json: [THAR] })
    .on('GET /vehicle-brand', { status: 200, json: { total: 1, items: [brand] } })
    .on('GET /vehicle', { status: 200, json: { total: 1, items: [model] } })
    .on('POST /customer/vehicle', {
      status: 201,
      json: { success: true, message: 'Vehicle added successfully' },
    });
  setHttpTransport(transport.fetch);
  // A blocked UPDATE writes to the console; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The transport is set for the whole module, so it is reset here; otherwise one test's recorder
// would still be in place after it ends.
afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

const brand = {
  vehicleBrandID: 1,
  vehicleBrandName: 'Maruti Suzuki',
  vehicleBrandEnabled: 'Y',
  createdDate: '2025-01-01T00:00:00.000Z',
  createdBy: 'ADMIN',
  updatedDate: null,
  updatedBy: null,
};
/**
 * Spreading `brand` gives the model the same `vehicleBrandID` of 1, which ties it to that brand.
 * Its own `vehicleID` of 3 is the number expected later in the body of an added vehicle.
 */
const model = { ...brand, vehicleID: 3, vehicleName: 'Swift', vehicleEnabled: 'Y' };

/**
 * Picks from a full-screen list. Outside the app's navigator view the list cannot close itself (it
 * closes through its stack entry), so the test takes it off the stack as that would.
 */
async function pick(shown: ReturnType<typeof showScreen>, field: string, item: string) {
  // A field stays disabled until what it lists has loaded; a tap before that opens nothing.
  const control = (await screen.findByText(field)).closest('[role="button"]');
  await waitFor(() => expect(control).not.toHaveAttribute('aria-disabled'));
  await shown.user.click(control!);
  await shown.user.click(await screen.findByRole('button', { name: item }));
  // `void` makes the callback return nothing, so `act` runs synchronously and needs no await.
  act(() => void shown.navigator.pop());
}

/**
 * Bodies are compared as raw strings. That also pins the order of the keys and shows whether an
 * empty value is left out or sent as null, which a comparison of parsed objects could blur.
 */
const bodyOf = (route: string) => transport.sent(route).map((r) => r.body as string);

describe('pickers', () => {
  it.each([
    {
      screenName: 'Add Vehicle',
      // A function, not an element, so each case creates its page when its test runs.
      page: () => <AddVehicleScreen />,
      field: 'Vehicle Brand*',
      name: 'Vehicle Brand',
    },
    { screenName: 'Add Vehicle', page: () => <AddVehicleScreen />, field: 'Fuel Type*', name: 'Fuel Type' },
    {
      screenName: 'Edit Vehicle',
      page: () => <EditVehicleScreen editDetails={thar} />,
      field: 'Fuel Type',
      name: 'Fuel Type',
    },
  ])(
    '$screenName: the picker of $field is a dialog named "$name", with that heading',
    async ({ page, field, name }) => {
      const { user } = showScreen(page());
      const control = (await screen.findByText(field)).closest('[role="button"]');
      // A picker that still waits for its list is disabled, and a click on it would open nothing;
      // the test would then fail while looking for the dialog.
      await waitFor(() => expect(control).not.toHaveAttribute('aria-disabled'));
      await user.click(control!);
      const dialog = await screen.findByRole('dialog', { name });
      expect(within(dialog).getByRole('heading', { level: 1 })).toHaveTextContent(name);
    },
  );
});

describe('edit and disable', () => {
  it('an unchanged UPDATE sends what is stored, fuel in capitals, to the path of the model id', async () => {
    const { user } = showScreen(<EditVehicleScreen editDetails={thar} />);
    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findByRole('dialog', { name: 'Success' })).toBeInTheDocument();
    // The 7 in the path is `vehicleID`, the number of the model, and not the customer's own
    // vehicle record. This is why the registration has to be right as well.
    expect(bodyOf('PUT /customer/vehicle/7')).toEqual([
      '{"vehicleID":7,"vehicleModel":2022,"vehicleFuel":"DIESEL","vehicleRegNumber":"KA05MN4321","vehicleType":4,"vehicleEnabled":"Y","vehicleKilometer":23600}',
    ]);
  });

  it('DELETE then CANCEL sends nothing; DELETE then "DELETE" sends "N" unvalidated', async () => {
    const { user } = showScreen(<EditVehicleScreen editDetails={thar} />);
    // Emptying a required field shows that DELETE skips the validation that would block UPDATE.
    // The empty text becomes null in the body, so the expected JSON below ends without
    // `vehicleKilometer`.
    await user.clear(screen.getByLabelText('Kilometers'));
    await user.click(screen.getByRole('button', { name: 'DELETE' }));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Counts requests of every kind, so even a lookup of the vehicles after CANCEL would fail the
    // test.
    expect(transport.requests).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'DELETE' }));
    const confirm = screen.getByRole('dialog', { name: 'Confirm Delete' });
    // Looks inside the dialog because the form has a DELETE button of its own.
    await user.click(within(confirm).getByRole('button', { name: 'DELETE' }));
    await screen.findByRole('dialog', { name: 'Success' });
    expect(bodyOf('PUT /customer/vehicle/7')).toEqual([
      '{"vehicleID":7,"vehicleModel":2022,"vehicleFuel":"DIESEL","vehicleRegNumber":"KA05MN4321","vehicleType":4,"vehicleEnabled":"N"}',
    ]);
  });

  it.each([
    [
      'a year after this one',
      'manufacturerYear',
      String(new Date().getFullYear() + 1),
      `Year cannot be greater than ${new Date().getFullYear()}`,
    ],
    ['three characters', 'registration_number', 'KA1', 'Minimum length required is 4'],
    ['a dash inside', 'registration_number', 'KA-01', 'Text should contain only letters and numbers'],
  ])('%s blocks UPDATE', async (_, name, text, message) => {
    const { user } = showScreen(<EditVehicleScreen editDetails={thar} />);
    // Found by its form name, since the cases list names and not labels.
    const field = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    await user.clear(field);
    await user.type(field, text);
    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Validation comes before any request, so not even the search for the customer's vehicles may
    // have gone out.
    expect(transport.requests).toHaveLength(0);
  });

  it('the registration number drops the blanks of a pasted plate', async () => {
    const { user } = showScreen(<EditVehicleScreen editDetails={thar} />);
    const field = screen.getByLabelText('Registration Number');
    await user.clear(field);
    await user.click(field);
    await user.paste('ka 01 ab 1234');
    // Two changes are seen at once: the blanks are dropped and the letters become capitals, so "ka
    // 01 ab 1234" ends as "KA01AB1234".
    await waitFor(() => expect(field).toHaveValue('KA01AB1234'));
    // Blanks would break the letters-and-numbers rule, so no message may be left over from the
    // text as pasted.
    expect(screen.queryByText('Text should contain only letters and numbers')).toBeNull();
  });

  it('number fields keep digits only', async () => {
    const { user } = showScreen(<EditVehicleScreen editDetails={thar} />);
    await user.clear(screen.getByLabelText('Kilometers'));
    await user.type(screen.getByLabelText('Kilometers'), '1,2.5e3');
    // The comma, the point and the "e" are dropped one by one as they are typed, leaving 1, 2, 5
    // and 3. The text is not read as a number in exponent form.
    expect(screen.getByLabelText('Kilometers')).toHaveValue('1253');
  });
});

// Two Swifts (catalogue model 3) and a Thar: the backend tells the Swifts apart by registration only.
const SWIFT_A = { ...THAR, customerVehicleID: 41, vehicleID: 3, vehicleRegNumber: 'KA01AB1234' };
/**
 * Shares `vehicleID` 3 with the first Swift, so updates of either go to the same path. The record
 * number and the registration differ.
 */
const SWIFT_B = { ...THAR, customerVehicleID: 42, vehicleID: 3, vehicleRegNumber: 'KA09ZZ0001' };
const asVehicle = (json: typeof THAR) =>
  standardSerializers.deserialize(json, FullType.of(CustomerVehicle)) as CustomerVehicle;
const [swiftA, swiftB] = [asVehicle(SWIFT_A), asVehicle(SWIFT_B)];

describe('two vehicles of one model', () => {
  // Kilometers and year differ from the stored 23600 and 2022, so the cases without a refusal also
  // show that changing those two is allowed.
  const values = (registration: string) => ({
    registration_number: registration,
    kilometers: '99999',
    manufacturerYear: '2020',
  });
  // The last column is the expected refusal, with null meaning that the edit may go ahead. A new
  // registration is refused while two Swifts exist, as the backend couldn't tell which one is
  // meant, but allowed for the only Thar. The removal with a foreign registration passes because
  // its body carries the stored KA01AB1234 instead of the typed text.
  it.each<[string, CustomerVehicle, EditMode, string, CustomerVehicle[], string | null]>([
    ['its own registration', swiftA, 'edit', 'KA01AB1234', [swiftA, swiftB, thar], null],
    ['its own registration typed in small letters', swiftA, 'edit', 'ka01ab1234', [swiftA, swiftB], null],
    [
      "the other Swift's registration",
      swiftA,
      'edit',
      'KA09ZZ0001',
      [swiftA, swiftB],
      registrationHeld('KA09ZZ0001'),
    ],
    [
      "another model's registration",
      swiftA,
      'edit',
      'KA05MN4321',
      [swiftA, swiftB, thar],
      registrationHeld('KA05MN4321'),
    ],
    [
      'a new registration beside a second Swift',
      swiftA,
      'edit',
      'KA02CD5678',
      [swiftA, swiftB],
      SEVERAL_OF_MODEL,
    ],
    ['a new registration of the only Thar', thar, 'edit', 'KA02CD5678', [swiftA, swiftB, thar], null],
    [
      "a removal with the other Swift's registration typed",
      swiftA,
      'delete',
      'KA09ZZ0001',
      [swiftA, swiftB],
      null,
    ],
    ['a vehicle removed meanwhile', swiftA, 'edit', 'KA01AB1234', [swiftB], VEHICLE_GONE],
    ['a removal of a vehicle removed meanwhile', swiftA, 'delete', 'KA01AB1234', [swiftB], VEHICLE_GONE],
  ])('an edit with %s', (_case, opened, mode, registration, vehicles, refusal) => {
    // Nothing is picked here, so type and fuel come from the vehicle. The registration goes in as
    // typed, without the field's capitals, so the small-letter case really tests how `editRefusal`
    // compares.
    const body = getDataforUpdate(mode, opened, values(registration), { typeId: -1, fuel: null });
    expect(editRefusal(opened, body, vehicles)).toBe(refusal);
  });

  it("typing the other Swift's registration is refused with a sentence and sends no update", async () => {
    // The default answer lists just the Thar. Both Swifts must be in the list, or the opened one
    // would count as removed and the refusal would be a different one.
    transport.on('POST /customer/vehicle/search', { status: 200, json: [SWIFT_A, SWIFT_B] });
    const { user } = showScreen(<EditVehicleScreen editDetails={swiftA} />);
    const field = screen.getByLabelText('Registration Number');
    await user.clear(field);
    await user.type(field, 'KA09ZZ0001');
    await user.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findByRole('dialog', { name: 'Failed' })).toHaveTextContent(
      registrationHeld('KA09ZZ0001'),
    );
    // The search may have been sent, as the refusal depends on it; the update itself must not.
    expect(transport.sent('PUT /customer/vehicle/3')).toHaveLength(0);
  });

  it('a removal names the opened Swift by its stored registration, whatever the field holds', async () => {
    // The default answers cover an update of model 7, so this test adds one for model 3.
    transport
      .on('POST /customer/vehicle/search', { status: 200, json: [SWIFT_A, SWIFT_B] })
      .on('PUT /customer/vehicle/3', OK);
    const { user } = showScreen(<EditVehicleScreen editDetails={swiftA} />);
    const field = screen.getByLabelText('Registration Number');
    await user.clear(field);
    await user.type(field, 'KA09ZZ0001');
    await user.click(screen.getByRole('button', { name: 'DELETE' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'DELETE' }),
    );
    await screen.findByRole('dialog', { name: 'Success' });
    // The field held KA09ZZ0001 when DELETE was pressed, yet the body names KA01AB1234. The
    // kilometers were not touched here, so 23600 is sent.
    expect(bodyOf('PUT /customer/vehicle/3')).toEqual([
      '{"vehicleID":3,"vehicleModel":2022,"vehicleFuel":"DIESEL","vehicleRegNumber":"KA01AB1234","vehicleType":4,"vehicleEnabled":"N","vehicleKilometer":23600}',
    ]);
  });
});

describe('add', () => {
  it('without a fuel nothing is sent; with one, the body as the backend reads it', async () => {
    const shown = showScreen(<AddVehicleScreen />);
    const { user } = shown;
    await waitFor(() => expect(transport.sent('GET /vehicle-brand')).toHaveLength(1));
    // The brand is picked before the model, and `pick` waits until each field is enabled.
    await pick(shown, 'Vehicle Brand*', 'Maruti Suzuki');
    await pick(shown, 'Vehicle Model*', 'Swift');
    await user.type(screen.getByLabelText('Registration Number*'), 'ka01ab12');
    await user.type(screen.getByLabelText('Kilometers*'), '900');
    await user.type(screen.getByLabelText('Manufacturer Year*'), String(new Date().getFullYear()));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    // All other fields are filled by now, so the missing fuel is the one thing that can hold the
    // request back.
    expect(await screen.findByText('Please Select the Fuel type')).toBeInTheDocument();
    expect(transport.sent('POST /customer/vehicle')).toHaveLength(0);

    await pick(shown, 'Fuel Type*', 'Electric');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByRole('dialog', { name: 'Success' })).toHaveTextContent(
      'Vehicle added successfully',
    );
    // 3 is the picked model's `vehicleID`, and the type is 1 although the test never picks one.
    // The plate typed in small letters and the fuel "Electric" both arrive in capitals.
    expect(bodyOf('POST /customer/vehicle')).toEqual([
      `{"vehicleID":3,"vehicleModel":${new Date().getFullYear()},"vehicleFuel":"ELECTRIC","vehicleRegNumber":"KA01AB12","vehicleType":1,"vehicleEnabled":"Y","vehicleKilometer":900}`,
    ]);
  });

  it('a refused registration shows "Failed" with the server\'s message', async () => {
    // Replaces the default 201 answer for this route before the screen is shown. Every field is
    // then filled with valid input, so the request really goes out and the failure comes from the
    // server.
    transport.on('POST /customer/vehicle', {
      status: 409,
      json: { statusCode: 409, message: 'Already registered' },
    });
    const shown = showScreen(<AddVehicleScreen />);
    const { user } = shown;
    await pick(shown, 'Vehicle Brand*', 'Maruti Suzuki');
    await pick(shown, 'Vehicle Model*', 'Swift');
    await pick(shown, 'Fuel Type*', 'Petrol');
    await user.type(screen.getByLabelText('Registration Number*'), 'KA01AB12');
    await user.type(screen.getByLabelText('Kilometers*'), '900');
    await user.type(screen.getByLabelText('Manufacturer Year*'), '2020');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    // The text is the `message` of the 409 body, so the dialog must pass on the server's words and
    // not a general sentence.
    expect(await screen.findByRole('dialog', { name: 'Failed' })).toHaveTextContent('Already registered');
  });
});
