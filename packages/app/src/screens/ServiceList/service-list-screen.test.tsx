/*
 * Runs the vehicle choice against recorded search answers: a refresh that reorders the list, an
 * empty list and a failed search, plus the picture picked for a vehicle type. The screen takes no
 * props, so the tests steer it through the transport and the shared journey store, and read the
 * choice back from that store.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_FAILED } from '../../services/failure-message';
import { rerunServiceList } from '../../query/vehicles';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { vehicleJson } from '../../test-support/booking';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen, stackOf } from '../../test-support/show-screen';
import { getImageByCarTypeID } from '../../widgets/vehicle-picture';
import { ServiceListScreen } from './service-list-screen';

const SEARCH = 'POST /customer/vehicle/search';
const swift = vehicleJson();
/**
 * Only the id, registration number and type differ from `swift`; the name stays "Swift", so the
 * rows are told apart by registration number.
 */
const thar = vehicleJson({ customerVehicleID: 3, vehicleRegNumber: 'KA05MN4321', vehicleType: 4 });
let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  // The store outlives a test. A new `Journey`, not a copy of the current one, drops a vehicle
  // chosen by an earlier test.
  vehicleJourneyProvider.getState().update(() => new Journey({ technicianName: 'Ravi Kumar' }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

function open() {
  const shown = showScreen(<ServiceListScreen />);
  // Gives the navigator an entry for this page, so that the job form later lands on top of it in
  // the stack.
  void shown.navigator.push('/servicelist');
  return shown;
}

describe('the vehicle choice', () => {
  it('keeps the chosen vehicle when a refresh lists the vehicles in another order', async () => {
    // The first answer serves the opening search, the second the refresh.
    transport.on(SEARCH, { status: 200, json: [swift, thar] }, { status: 200, json: [thar, swift] });
    const { user, navigator } = open();
    const continueButton = await screen.findByRole('button', { name: 'Continue' });
    expect(continueButton).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Swift KA01AB1234' }));
    // As the add-vehicle screen does after adding one.
    act(() => rerunServiceList());
    // The pattern matches vehicle rows only. The other registration number coming first proves
    // that the reordered answer is on the page before Continue is pressed.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: / KA0/ })[0]).toHaveAccessibleName('Swift KA05MN4321'),
    );
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['ServiceListRoute', 'JobForm']));
    // A choice kept by position would now give KA05MN4321, the vehicle that moved into first
    // place.
    expect(vehicleJourneyProvider.getState().value.selectedService?.vehicleRegNumber).toBe('KA01AB1234');
    expect(transport.sent(SEARCH)[0]?.body).toBe('{}');
  });

  it('says when there is no vehicle, without a Continue', async () => {
    transport.on(SEARCH, { status: 200, json: [] });
    open();
    expect(await screen.findByText('No Vehicle List Available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add vehicle' })).toBeInTheDocument();
  });

  it('a failed search says so in words, not that there is no vehicle', async () => {
    // The body is an HTML page, which must not reach the customer: the text checked below is
    // exactly the title followed by `SERVER_FAILED`.
    transport.on(SEARCH, { status: 502, text: '<h1>Bad Gateway</h1>', contentType: 'text/html' });
    open();
    const failed = (await screen.findByText('Your vehicles could not be loaded.')).parentElement;
    expect(failed).toHaveTextContent('Your vehicles could not be loaded.' + SERVER_FAILED);
    // A failed search leaves the vehicles unknown, so the empty-list message would be untrue.
    expect(screen.queryByText('No Vehicle List Available')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Types 7 and 0 both give the car picture.
  it.each([
    [1, 'motorcycle'],
    [6, 'semi'],
    [7, 'car'],
    [0, 'car'],
  ])('pictures vehicle type %i as %s', (type, picture) => {
    expect(getImageByCarTypeID(type)).toBe(`/assets/images/${picture}.svg`);
  });
});
