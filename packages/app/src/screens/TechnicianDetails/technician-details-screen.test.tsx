/*
 * Checks the technician details screen against a recorded HTTP transport and the shared booking
 * journey. The journey store is both input and output: its position goes into the request, and the
 * screen writes the technician, price and booking type back into it. Because that store outlives a
 * single test, beforeEach replaces its value, and some tests replace it again before rendering.
 * Navigation is stubbed in the booking tests, so they end at the route asked for and not at the
 * next screen.
 */
import { Timestamp } from '@garvix/customer-api';
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPort } from '../../platform/analytics';
import { AnalyticsStandIn } from '../../platform/analytics/analytics-stand-in';
import { setAppEventsPort } from '../../platform/app-events';
import { AppEventsStandIn } from '../../platform/app-events/app-events-stand-in';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { showScreen } from '../../test-support/show-screen';
import { TechnicianDetailsScreen } from './technician-details-screen';

const DETAILS = 'POST /customer/technician-details';
/**
 * The default profile, with empty services and reviews; a test passes just the fields it wants
 * changed. Its cost of 299 and distance of 3.14159 come back below as '299' and '3.14 km'.
 */
const detail = (changes: Record<string, unknown> = {}) => ({
  technicianID: 'TCH-0001',
  technicianName: 'Ravi Kumar',
  technicianPhone: '9845012307',
  technicianRating: 4,
  technicianDistance: 3.14159,
  technicianServiceCost: 299,
  technicianExperience: '8',
  techID: 'GXT1001',
  manufacturer: ['Honda'],
  services: [],
  reviews: [],
  ...changes,
});

/**
 * Source of the category name when the journey has none that fits: category 4 gives 'Battery
 * Service'.
 */
const HOME = {
  banners: [],
  serviceCategories: [
    {
      serviceCategoryID: 1,
      serviceCategoryName: 'General Service',
      serviceCategoryDescription: 'Oil and filters',
    },
    {
      serviceCategoryID: 4,
      serviceCategoryName: 'Battery Service',
      serviceCategoryDescription: 'Jump starts',
    },
  ],
};

// The title's two blanks are its own.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
let transport: RecordingTransport;
let analytics: AnalyticsStandIn;

beforeEach(() => {
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  analytics = new AnalyticsStandIn();
  setAnalyticsPort(analytics);
  setAppEventsPort(new AppEventsStandIn());
  // The date and time are filled in on purpose: the booking tests expect them to be null
  // afterwards, which would prove nothing if they started out empty.
  vehicleJourneyProvider.getState().update(
    () =>
      new Journey({
        technicianId: 'TCH-0001',
        latitude: 12.97,
        longitude: 77.59,
        bookingDate: Timestamp.utc(2026, 12, 22),
        bookingTime: Timestamp.local(1970, 1, 1, 9),
      }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

describe('technician details', () => {
  it('asks for the journey technician near the journey position and shows the profile', async () => {
    transport.on(DETAILS, { status: 200, json: detail() });
    showScreen(<TechnicianDetailsScreen technicianId="TCH-0001" categoryId={4} />);
    expect(await screen.findByText('Available in  3.14 km', exact)).toBeInTheDocument();
    // The whole body is compared, so an extra field would fail as well. The journey's latitude and
    // longitude travel as lat and long, and the category comes from the screen's prop.
    expect(JSON.parse(transport.sent(DETAILS)[0]!.body as string)).toEqual({
      technicianID: 'TCH-0001',
      serviceCategoryID: 4,
      coords: { lat: 12.97, long: 77.59 },
    });
    expect(screen.getByText('4.0/5')).toBeInTheDocument();
    expect(screen.getByText('Brands Deals with')).toBeInTheDocument();
    expect(screen.getByText('Other Services')).toBeInTheDocument();
    // The default profile has an empty review list, which hides the entire review block.
    expect(screen.queryByText('User Reviews')).toBeNull();
  });

  // A card tap left its technician and price in the journey; a link from outside left none, or others.
  const position = { latitude: 12.97, longitude: 77.59 };
  // Each row gives the journey before opening and the one expected after. In the first, technician
  // and category already match the path, so the price of '250' is kept. In the other two they do
  // not, so the price becomes '299' from the profile and the name comes from the home content.
  it.each([
    [
      'from the map',
      { technicianId: 'TCH-0001', categoryId: '4', bookingPrice: '250', serviceCategoryName: 'Battery' },
      { technicianId: 'TCH-0001', categoryId: '4', bookingPrice: '250', serviceCategoryName: 'Battery' },
    ],
    // The category's name comes from the home content, for the confirmation to show.
    [
      'from a link, with another booking begun',
      { technicianId: 'TCH-0009', categoryId: '1', bookingPrice: '100', serviceCategoryName: 'General' },
      {
        technicianId: 'TCH-0001',
        categoryId: '4',
        bookingPrice: '299',
        serviceCategoryName: 'Battery Service',
      },
    ],
    [
      'from a link, with no booking begun',
      {},
      {
        technicianId: 'TCH-0001',
        categoryId: '4',
        bookingPrice: '299',
        serviceCategoryName: 'Battery Service',
      },
    ],
  ])('opened %s, asks for the technician of its path and books for them', async (_, before, after) => {
    // Builds a new journey instead of copying the old one, so nothing from beforeEach, such as its
    // technician, leaks into the case with no booking begun.
    vehicleJourneyProvider.getState().update(() => new Journey({ ...position, ...before }));
    transport.on(DETAILS, { status: 200, json: detail() });
    transport.on('GET /customer/home', { status: 200, json: HOME });
    const { user, navigator } = showScreen(
      <TechnicianDetailsScreen technicianId="TCH-0001" categoryId={4} />,
    );
    // Replaced after rendering but before any click, so the call is recorded without the next
    // screen being opened.
    const navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
    await screen.findByText('Available in  3.14 km', exact);
    expect(JSON.parse(transport.sent(DETAILS)[0]!.body as string)).toMatchObject({
      technicianID: 'TCH-0001',
    });
    // The journey is corrected after the profile has appeared, and the home content may answer
    // later still, so this has to poll instead of checking once.
    await waitFor(() =>
      expect(vehicleJourneyProvider.getState().value).toMatchObject({ ...position, ...after }),
    );
    await user.click(screen.getByRole('button', { name: 'SCHEDULE' }));
    const dialog = await screen.findByRole('dialog', { name: 'Schedule a Service' });
    await user.click(within(dialog).getByRole('button', { name: 'CONTINUE BOOKING' }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate.mock.calls[0]?.[0]).toMatchObject({
      routeName: 'BookingSlotRoute',
      args: { technicianId: 'TCH-0001' },
    });
  });

  it('waits for the journey position before it asks, as the map does', async () => {
    // An empty journey has no position, which is what holds the request back.
    vehicleJourneyProvider.getState().update(() => new Journey());
    transport.on(DETAILS, { status: 200, json: detail() });
    showScreen(<TechnicianDetailsScreen technicianId="TCH-0001" categoryId={4} />);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SCHEDULE' })).toBeNull();
    expect(transport.sent(DETAILS)).toEqual([]);
    // Adding the position to the store is the only trigger here; the screen has to notice the
    // change without being rendered again by the test.
    vehicleJourneyProvider.getState().update((j) => j.copyWith(position));
    expect(await screen.findByText('Available in  3.14 km', exact)).toBeInTheDocument();
    expect(JSON.parse(transport.sent(DETAILS)[0]!.body as string)).toEqual({
      technicianID: 'TCH-0001',
      serviceCategoryID: 4,
      coords: { lat: 12.97, long: 77.59 },
    });
    // The change of position must lead to one request, not to a second one for the same
    // technician.
    expect(transport.sent(DETAILS)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 400, json: { message: 'We could not find this technician.' } }],
    ['a server failure', { status: 500, json: {} }],
  ])('after %s, says the technician could not be loaded and offers no booking', async (_, answer) => {
    transport.on(DETAILS, answer);
    showScreen(<TechnicianDetailsScreen technicianId="NOPE" categoryId={1} />);
    expect(await screen.findByText('The technician could not be loaded.')).toBeInTheDocument();
    // The header shows 0.0/5 when it is rendered without a detail, so finding that text would mean
    // an empty profile had been drawn under the error.
    expect(screen.queryByText('0.0/5')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SCHEDULE' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'QUICK SERVICE' })).toBeNull();
  });

  // The columns are the button, the dialog title, the booking type, the expected emergency flag
  // and the route. Type 1 goes on to slot selection, while type 2 marks an emergency and goes to
  // the service list.
  it.each([
    ['SCHEDULE', 'Schedule a Service', 1, false, 'BookingSlotRoute'],
    ['QUICK SERVICE', 'Quick Service Booking', 2, true, 'ServiceListRoute'],
  ])(
    '%s stores the booking type, clears the time and goes on',
    async (button, title, type, emergency, route) => {
      transport.on(DETAILS, { status: 200, json: detail() });
      const { user, navigator } = showScreen(
        <TechnicianDetailsScreen technicianId="TCH-0001" categoryId={4} />,
      );
      const navigate = vi.spyOn(navigator, 'navigate').mockResolvedValue(undefined);
      await screen.findByText('Available in  3.14 km', exact);
      await user.click(screen.getByRole('button', { name: button }));
      const dialog = await screen.findByRole('dialog', { name: title });
      await user.click(within(dialog).getByRole('button', { name: 'CONTINUE BOOKING' }));
      await waitFor(() => expect(navigate).toHaveBeenCalled());
      expect(navigate.mock.calls[0]?.[0]).toMatchObject({ routeName: route });
      // Read after navigate was called, so the journey must be complete by the time the next
      // screen would open.
      expect(vehicleJourneyProvider.getState().value).toMatchObject({
        technicianName: 'Ravi Kumar',
        isEmergency: emergency,
        bookingDate: null,
        bookingTime: null,
      });
      // The event name contains the booking type, for example customer_2_Android for QUICK
      // SERVICE. The check polls because logging need not be finished when navigation starts.
      await waitFor(() =>
        expect(
          analytics.calls.some((c) => c.method === 'logEvent' && c.name === `customer_${type}_Android`),
        ).toBe(true),
      );
    },
  );
});
