/*
 * Checks that an edit which succeeds while the vehicle list is on screen makes the list load
 * again. The set-up signs a customer in, because the list is rendered only with a token, and the
 * clean-up empties that token so that it does not reach a later test.
 */
import { UpdateCustomerVehicleDTO } from '@garvix/customer-api';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editVehicle } from '../../query/vehicles';
import { setHttpTransport } from '../../services/http-transport';
import { AppToken, appTokenProProvider } from '../../state/app-token';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen } from '../../test-support/show-screen';
import { vehicleJson, vehicleRecord } from '../../test-support/vehicle-json';
import { MyVehicleScreen } from './my-vehicle-screen';

/**
 * The record as first read; the second answer copies it and changes only the reading.
 */
const THAR = vehicleJson();

let transport: RecordingTransport;
beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'access-1');
  appTokenProProvider.getState().updateToken(new AppToken('access-1'));
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  appTokenProProvider.getState().updateToken(new AppToken(''));
  setHttpTransport();
  vi.restoreAllMocks();
});

describe('the vehicle list and a vehicle write that ends while it is shown', () => {
  it('is read again, so that it shows what the backend now holds', async () => {
    // The list was read before the backend acted; the write's answer comes once the customer is back.
    transport.on('POST /customer/vehicle/search', { status: 200, json: [THAR] });
    showScreen(<MyVehicleScreen />);
    expect(await screen.findByText(/23600/)).toBeInTheDocument();

    // Queued after the first reading is on screen, so 23600 comes from the first search and 24000
    // from a second one.
    transport
      .on('PUT /customer/vehicle/7', {
        status: 200,
        json: { success: true, message: 'Vehicle updated successfully' },
      })
      .on('POST /customer/vehicle/search', { status: 200, json: [{ ...THAR, vehicleKilometer: 24000 }] });
    // The id matches the 7 in the path of the queued answer.
    const body = UpdateCustomerVehicleDTO.create((b) => {
      b.vehicleID = 7;
      b.vehicleRegNumber = 'KA05MN4321';
      b.vehicleKilometer = 24000;
    });
    // The edit is called directly and not through the screen, so the list can learn of it only
    // through the notice that a vehicle write has ended.
    await act(() => editVehicle(vehicleRecord(), body));
    expect(await screen.findByText(/24000/)).toBeInTheDocument();
  });
});
