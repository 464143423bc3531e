import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION } from '../../services/failure-message';
import { setAnalyticsPort } from '../../platform/analytics';
import { AnalyticsStandIn } from '../../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../../platform/app-events';
import { AppEventsStandIn } from '../../platform/app-events/app-events-stand-in';
import { setMapView } from '../../platform/maps';
import { MapViewStandIn } from '../../platform/maps/map-stand-in';
import { standInCameraMoves } from '../../platform/maps/map-stand-in';
import { setPlacesPort, type PlacesPort } from '../../platform/places';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { technicianJson } from '../../test-support/booking';
import { showScreen } from '../../test-support/show-screen';
import { MapScreen } from './map-screen';
import { PLACE_FAILED, SUGGESTION_DELAY_MS } from './Widgets/search-modal';

/**
 * Used both to queue answers and to look up the requests sent, so the two stay on the same route.
 */
const NEAREST = 'POST /customer/get-nearest-technician';
/**
 * The request carries these numbers as `lat` and `long`, while the camera and the journey use the
 * field names written here.
 */
const HOME = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Numbers the records from 1, so `technicians(3)` is built from 1, 2 and 3.
 */
const technicians = (n: number) => Array.from({ length: n }, (_, i) => technicianJson(i + 1));

let transport: RecordingTransport;
/**
 * Typed as mocks and not as the port, so that a test can read the recorded calls or replace a
 * single answer.
 */
let places: { autocomplete: ReturnType<typeof vi.fn>; details: ReturnType<typeof vi.fn> };

beforeEach(() => {
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  setMapView(MapViewStandIn);
  standInCameraMoves.length = 0;
  setAnalyticsPort(new AnalyticsStandIn());
  setAppEventsPort(new AppEventsStandIn());
  // Both answers describe the same place, and its coordinates differ from `HOME`, so a request or
  // a camera move shows which position it came from.
  places = {
    autocomplete: vi.fn(() =>
      Promise.resolve([{ placeId: 'p-31', description: 'Yelahanka New Town, Bengaluru' }]),
    ),
    details: vi.fn(() =>
      Promise.resolve({
        placeId: 'p-31',
        name: 'Yelahanka New Town',
        formattedAddress: 'Yelahanka New Town, Bengaluru',
        lat: 13.1005,
        lng: 77.5963,
      }),
    ),
  };
  setPlacesPort(places as unknown as PlacesPort);
  // The category is the text '1', which equals the screen's prop 1 once that is made a string, so
  // the screen leaves the journey's category alone unless a test puts in another journey.
  vehicleJourneyProvider.getState().update(() => new Journey({ ...HOME, categoryId: '1' }));
  // Keeps errors the screen logs, such as a marker picture that does not load, out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  // A test that fails halfway may leave the fake clock on; the next one must start on the real
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The `queryAll` form gives an empty array instead of throwing, so zero cards can be asserted as
 * well.
 */
const cards = () => screen.queryAllByText('All vehicle');
/**
 * The bodies are recorded as JSON text; parsing them lets the tests compare by value, whatever the
 * order of the fields.
 */
const sent = () => transport.sent(NEAREST).map((r) => JSON.parse(r.body as string) as unknown);

describe('the technicians around the journey position', () => {
  // The limit itself still fits: four found give four cards and no button, while five give four
  // cards and the button.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [2, 2, false],
  ])('%i found show %i cards; "View All": %s', async (found, shownCards, viewAll) => {
    transport.on(NEAREST, { status: 200, json: technicians(found) });
    showScreen(<MapScreen categoryId={1} />);
    await waitFor(() => expect(cards()).toHaveLength(shownCards));
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
    // The map is not limited as the strip is: five found give four cards but five markers.
    expect(within(screen.getByRole('list', { name: 'Map' })).getAllByRole('listitem')).toHaveLength(found);
    // The screen does not set `distance`; the 20 is the default of the request type.
    expect(sent()).toEqual([{ lat: 12.9716, long: 77.5946, serviceCategoryID: 1, distance: 20 }]);
    // The first entry is the camera the map starts with, the second the move made for the search.
    expect(standInCameraMoves).toEqual([
      { ...HOME, zoom: 14.4746 },
      { ...HOME, zoom: 12 },
    ]);
  });

  it('offers the support number when none is found', async () => {
    transport.on(NEAREST, { status: 200, json: [] });
    showScreen(<MapScreen categoryId={1} />);
    expect(await screen.findByText('To book a service, just reach out to us!')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('a failed search with no earlier answer says so in the strip, with no dialog', async () => {
    transport.on(NEAREST, { fail: 'connection' });
    showScreen(<MapScreen categoryId={1} />);
    const failed = (await screen.findByText('The technicians could not be loaded.')).parentElement;
    // The title and the reason are joined without a space, because the text content of
    // neighbouring elements is simply run together.
    expect(failed).toHaveTextContent('The technicians could not be loaded.' + NO_CONNECTION);
    // A failure is neither a search still running nor an empty answer, so both the placeholder and
    // the support offer must be absent.
    expect(screen.queryByRole('status', { name: 'Looking for technicians' })).toBeNull();
    expect(screen.queryByText('To book a service, just reach out to us!')).toBeNull();
  });

  it('waits for a position before searching', async () => {
    // Replaces the journey of the set-up with one that lacks only the position; the category
    // already matches.
    vehicleJourneyProvider.getState().update(() => new Journey({ categoryId: '1' }));
    transport.on(NEAREST, { status: 200, json: technicians(1) });
    showScreen(<MapScreen categoryId={1} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(sent()).toHaveLength(0);
    // The store is changed from outside React, so `act` lets the resulting render and effects
    // finish before the test goes on.
    act(() => vehicleJourneyProvider.getState().update((j) => j.copyWith(HOME)));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(sent()).toHaveLength(1);
  });

  it('stores the tapped technician and opens the details; a missing charge is stored as 0', async () => {
    transport.on(NEAREST, { status: 200, json: [technicianJson(7, { technicianMinimumCharge: null })] });
    const { user, navigator } = showScreen(<MapScreen categoryId={1} />);
    // The mocked call resolves without leaving the map, so the test checks the path asked for and
    // not the page behind it.
    const navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
    await user.click(await screen.findByRole('button', { name: /^Tech 7/ }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/technicaldetails/T7/1'));
    // The price is kept as text, so the missing charge becomes '0' and not the number 0.
    expect(vehicleJourneyProvider.getState().value).toMatchObject({ technicianId: 'T7', bookingPrice: '0' });
  });

  // The view-all list and the booking read the category from the journey.
  it.each([
    [
      'from the home screen',
      { categoryId: '1', serviceCategoryName: 'General Service' },
      '1',
      'General Service',
    ],
    ['from a link, with no category chosen', {}, '1', null],
    [
      'from a link, with another category chosen',
      { categoryId: '4', serviceCategoryName: 'Battery' },
      '1',
      null,
    ],
  ])('opened %s, the journey holds the category of its path', async (_, before, categoryId, name) => {
    // The position is present in each of the three cases, so the search runs and only the category
    // differs.
    vehicleJourneyProvider.getState().update(() => new Journey({ ...HOME, ...before }));
    transport.on(NEAREST, { status: 200, json: technicians(1) });
    showScreen(<MapScreen categoryId={1} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The name survives only where the category already matched; 'Battery' beside category 1 would
    // name the wrong service.
    expect(vehicleJourneyProvider.getState().value).toMatchObject({ categoryId, serviceCategoryName: name });
  });
});

describe('the place search', () => {
  it('searches at the chosen place and moves the map, but keeps the journey position', async () => {
    // The two answers differ in length, one and three, so the number of cards tells which search
    // is being shown.
    transport.on(NEAREST, { status: 200, json: technicians(1) }, { status: 200, json: technicians(3) });
    const { user } = showScreen(<MapScreen categoryId={1} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Search your service place' }));
    expect(await screen.findByRole('dialog', { name: 'Search your service place' })).toBeVisible();
    // Found before the fake clock starts, because `findByRole` relies on timers while it waits.
    const field = await screen.findByRole('textbox', { name: 'Search' });
    // The debounce runs on the fake clock alone, so no wall-clock time moves it on; the typing is
    // written as its changes, since the user-event helpers wait on timers of their own.
    vi.useFakeTimers();
    const type = (value: string) => fireEvent.change(field, { target: { value } });
    // Each change starts the wait afresh.
    for (const text of ['Y', 'Ye', 'Yel', 'Yela']) {
      type(text);
      await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS - 100));
    }
    // Each of the four waits stopped 100 ms short of the delay, so no text has been asked for yet.
    expect(places.autocomplete).not.toHaveBeenCalled();
    // These last 100 ms complete the wait for 'Yela' alone; the three shorter texts are never
    // sent.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(places.autocomplete.mock.calls).toEqual([['Yela']]);
    // The same text again, or an emptied field, asks nothing more.
    type('Yelax');
    type('Yela');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    // The count includes the earlier request for 'Yela', so 1 means that nothing was added.
    expect(places.autocomplete).toHaveBeenCalledTimes(1);

    type('Yelahanka');
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    const suggestion = screen.getByRole('button', { name: 'Yelahanka New Town, Bengaluru' });
    // The search that follows runs on the real clock, as the cache's own timers do.
    vi.useRealTimers();
    // Each suggestion is an item of the list, the button inside it.
    const items = [...screen.getByRole('list', { name: 'Suggestions' }).children];
    expect(items.map((item) => item.tagName)).toEqual(items.map(() => 'LI'));
    expect(suggestion.closest('li')?.parentElement).toBe(screen.getByRole('list', { name: 'Suggestions' }));
    await user.click(suggestion);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('Yelahanka New Town')).toBeInTheDocument();
    // Index 0 is the search at the journey's position, index 1 the one for the chosen place.
    expect(sent()[1]).toEqual({ lat: 13.1005, long: 77.5963, serviceCategoryID: 1, distance: 20 });
    expect(standInCameraMoves.at(-1)).toEqual({ latitude: 13.1005, longitude: 77.5963, zoom: 12 });
    expect(vehicleJourneyProvider.getState().value).toMatchObject(HOME);
  });

  it('a place whose details fail keeps the suggestions, says so, and leaves the map', async () => {
    // With this option the fake clock also follows real time, so the waits and the typing helpers
    // still finish, while the debounce can be moved on by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Only the first call fails; the second tap below gets the answer from the set-up.
    places.details.mockRejectedValueOnce(new Error('OVER_QUERY_LIMIT'));
    transport.on(NEAREST, { status: 200, json: technicians(1) });
    const { user } = showScreen(<MapScreen categoryId={1} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Counted before the search opens, so that the later check speaks only of moves caused by the
    // failed choice.
    const moves = standInCameraMoves.length;
    await user.click(screen.getByRole('button', { name: 'Search your service place' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'Yelahanka');
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    await user.click(await screen.findByRole('button', { name: 'Yelahanka New Town, Bengaluru' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(PLACE_FAILED);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('Yelahanka');
    expect(sent()).toHaveLength(1);
    expect(standInCameraMoves).toHaveLength(moves);

    // Chosen again, it is taken.
    await user.click(screen.getByRole('button', { name: 'Yelahanka New Town, Bengaluru' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
