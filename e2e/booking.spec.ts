/*
 * Follows bookings from a category on the home tab to the job the backend holds, and tries the map
 * with different numbers of technicians and with a chosen place. openMap is the common start: it
 * signs in, picks the category and waits for the map, so anything that changes the search result
 * must be set before it. The tests check the screens on the way and then compare the stored job or
 * the recorded request bodies with what was chosen. Two positions are kept apart: the home
 * position, which goes with the booking, and the place the map searches around.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  latestJob,
  openSignedIn,
  quickServiceToConfirmation,
  sentBodies,
  setNearestTechnicianCount,
  test,
  type StandIn,
} from './fixtures';

const NEAREST = 'customerControllerGetNearestTechnician';
/**
 * Where the device is taken to be. The first search, the stored job and the request for a
 * technician's details are all compared with it.
 */
const HOME_POSITION = { lat: 12.9716, long: 77.5946 };

/** Console lines that report a blocked resource; the map must need nothing the page's policy refuses. */
function watchPolicy(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so it has to be read at the end
  // of a walk, not at the start.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
  });
  return refused;
}

/**
 * Ends when the map itself is visible, which says nothing yet about technicians; callers wait for
 * cards or markers themselves.
 */
async function openMap(page: Page, standIn: StandIn, category = 'General Service') {
  await openSignedIn(page, standIn);
  await page.getByRole('button', { name: category }).click();
  await expect(page.locator('[data-route="MapRoute"]')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
}

/** A technician's card in the strip or the list (markers are buttons too, named by the technician). */
const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ hasText: 'All vehicle' });

/**
 * Limited to the map's route and to items that carry a technician's text, so neither the "View
 * All" entry nor the full list is counted.
 */
const cards = (page: Page) =>
  page.locator('[data-route="MapRoute"] li').filter({ has: page.getByText('All vehicle') });

test.describe('booking a technician', () => {
  test('from a category through the map, a technician, a slot and a vehicle to the confirmed job', async ({
    page,
    standIn,
    request,
  }) => {
    // Attached before the first page load, so that messages from the app's start are heard too.
    const refused = watchPolicy(page);
    await openMap(page, standIn);

    // Six technicians of the category are near: four cards and "View All"; one marker each.
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(6);
    // The first recorded search is the one made on opening the map. toEqual also fails on an
    // unexpected extra field in the body.
    expect((await sentBodies(standIn, NEAREST))[0]).toEqual({
      ...HOME_POSITION,
      serviceCategoryID: 1,
      distance: 20,
    });
    await page.screenshot({ path: test.info().outputPath('booking-map.png') });

    await card(page, 'Ravi Kumar').click();
    await expect(page.locator('[data-route="TechnicianDetailsRoute"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
    await expect(page.getByText(/^Available in {2}\d+\.\d{2} km$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('booking-details.png'), fullPage: true });

    await page.getByRole('button', { name: 'SCHEDULE' }).click();
    const advice = page.getByRole('dialog', { name: 'Schedule a Service' });
    await expect(
      advice.getByText('1. Always do call and confirm after making the appointment'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('booking-advice.png') });
    await advice.getByRole('button', { name: 'CONTINUE BOOKING' }).click();

    await expect(page.locator('[data-route="BookingSlotRoute"]')).toBeVisible();
    await expect(page.getByText('Choose your slot')).toBeVisible();
    // Tomorrow always has free slots; today's may be over.
    const days = page.getByRole('group', { name: 'Days' }).getByRole('button');
    await expect(days).toHaveCount(7);
    await days.nth(1).click();
    const continueSlot = page.getByRole('button', { name: 'CONTINUE' });
    // A day alone is not enough: the button must stay disabled until a slot is chosen as well.
    await expect(continueSlot).toBeDisabled();
    const slot = page.getByRole('group', { name: 'Slots' }).getByRole('button').first();
    // Read before the click, while the slot is still on screen; the expected start time is worked
    // out from this text after the booking.
    const slotText = (await slot.textContent()) ?? '';
    await slot.click();
    await page.screenshot({ path: test.info().outputPath('booking-slots.png') });
    await continueSlot.click();

    await expect(page.locator('[data-route="ServiceListRoute"]')).toBeVisible();
    const vehicleContinue = page.getByRole('button', { name: 'Continue' });
    await expect(vehicleContinue).toBeDisabled();
    await page.getByRole('button', { name: 'Swift KA01AB1234' }).click();
    await page.screenshot({ path: test.info().outputPath('booking-vehicles.png') });
    await vehicleContinue.click();

    await expect(page.locator('[data-route="JobForm"]')).toBeVisible();
    // Brand and model were never typed here: the form has to take them from the vehicle chosen on
    // the screen before.
    await expect(page.getByLabel('Vehicle Brand*')).toHaveValue('Maruti Suzuki');
    await expect(page.getByLabel('Vehicle Model*')).toHaveValue('Swift');
    // Pressed with the complaint still empty, which must bring up the message and keep the form
    // open.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please mention your comment')).toBeVisible();
    await page.getByLabel('Complaint*').fill('Brakes squeak when stopping');
    await page.screenshot({ path: test.info().outputPath('booking-form.png'), fullPage: true });
    await page.getByRole('button', { name: 'Continue' }).click();
    const navigation = page.getByRole('dialog', { name: 'Navigate to technician' });
    // This tick is what makes the stored job say navigation: true; the quick service below expects
    // false.
    await navigation.getByLabel('Enable navigation').check();
    await page.screenshot({ path: test.info().outputPath('booking-navigation.png') });
    await navigation.getByRole('button', { name: 'CONTINUE' }).click();

    await expect(page.locator('[data-route="ConfirmJob"]')).toBeVisible();
    const summary = page.locator('[data-route="ConfirmJob"]');
    await expect(summary.getByText('General Service')).toBeVisible();
    await expect(summary.getByText('Scheduled')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('booking-confirm.png'), fullPage: true });
    await standIn.clearRequests();
    await page.getByRole('button', { name: 'CONFIRM' }).click();

    await expect(page.locator('[data-route="ConfirmJobSuccessfulRoute"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('booking-success.png') });

    const job = await latestJob(request);
    const slots = await (await request.get('/customer/available-time-slots?technicianID=TCH-0001')).json();
    // Takes a slot text such as "02:30 PM" apart into the clock "02:30" and "PM", and then the
    // clock into 2 and 30.
    const [clock, meridiem] = slotText.split(' ');
    const [h, m] = (clock ?? '').split(':').map(Number);
    // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM gives
    // 12 and 2 PM gives 14. A slot at 02:30 PM is thus expected as "1970-01-01 14:30:00.000".
    const hours = (h! % 12) + (meridiem === 'PM' ? 12 : 0);
    // The second day box is the weekday after the device's today; its date is the one the backend sent.
    const week = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
    // Asked inside the page, since the browser's time zone may differ from that of the test
    // process and the two could be on different days.
    const deviceWeekday = await page.evaluate(() => new Date().getDay());
    // The remainder wraps the week: on a Saturday, index 6, it gives (6 + 1) % 7 = 0, which is
    // Sunday.
    const tomorrow = (slots as Record<string, { date: string }>)[week[(deviceWeekday + 1) % 7]!]!.date;
    // toMatchObject compares just the fields named here, so the stored job may hold others, such
    // as its own number.
    expect(job).toMatchObject({
      technicianID: 'TCH-0001',
      serviceCategoryID: 1,
      ...HOME_POSITION,
      jobDate: tomorrow,
      customerVehicleID: 1,
      area: expect.stringContaining('Kasturba Road') as unknown,
      address: expect.stringContaining('Kasturba Road') as unknown,
      jobTypeID: 1,
      vehicleKilometer: 42150,
      startTime: `1970-01-01 ${String(hours).padStart(2, '0')}:${String(m).padStart(2, '0')}:00.000`,
      navigation: true,
      complaint: 'Brakes squeak when stopping',
    });

    // Continue leads to the new job's details over the dashboard.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('[data-route="JobDetails"]')).toBeVisible();
    // Read last, so that it covers every screen of the walk and not the map alone.
    expect(refused).toEqual([]);
  });

  test('a quick service goes straight to the vehicles and is sent with the current time', async ({
    page,
    standIn,
    request,
  }) => {
    await openMap(page, standIn, 'Battery Service');
    await card(page, 'Imran Khan').click();
    await quickServiceToConfirmation(page, 'Needs a jump-start');
    // Stands where a booking with a slot shows "Scheduled"; with no slot chosen there must be no
    // booking info either.
    await expect(page.getByText('Emergency')).toBeVisible();
    await expect(page.getByText('Booking Info', { exact: true })).toHaveCount(0);
    // Taken just before the press, as the reference for the time the app sends.
    const before = Date.now();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    const job = await latestJob(request);
    expect(job).toMatchObject({
      technicianID: 'TCH-0003',
      serviceCategoryID: 4,
      customerVehicleID: 3,
      navigation: false,
    });
    expect(job.jobDate).toMatch(/Z$/);
    // A quick service sends the full date with a Z for UTC, whereas a chosen slot is sent on
    // 1970-01-01 and without a zone.
    expect(job.startTime as string).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Math.abs allows the sent time to lie up to a minute to either side of the reference.
    expect(Math.abs(Date.parse(job.jobDate as string) - before)).toBeLessThan(60_000);
  });
});

test.describe('the map', () => {
  test('five technicians show four cards and "View All", which lists all five', async ({
    page,
    standIn,
    request,
  }) => {
    // Set before the map opens, because the search is sent on opening and would otherwise find the
    // usual number.
    await setNearestTechnicianCount(request, 5);
    await openMap(page, standIn);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('To book a service, just reach out to us!')).toHaveCount(0);
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.locator('[data-route="ViewAllRoute"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Technician' })).toBeVisible();
    // All five are listed here, including the one for which the strip of four had no room.
    await expect(page.locator('[data-route="ViewAllRoute"] li')).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('booking-view-all.png') });
    // Looked for inside the list's own route, so that a button of the same name on another mounted
    // screen cannot be hit.
    await page
      .locator('[data-route="ViewAllRoute"]')
      .getByRole('button', { name: /Harish Reddy/ })
      .first()
      .click();
    await expect(page.locator('[data-route="TechnicianDetailsRoute"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Harish Reddy' })).toBeVisible();
  });

  test('no technician shows the support dialog, an empty strip and no markers', async ({
    page,
    standIn,
    request,
  }) => {
    await setNearestTechnicianCount(request, 0);
    await openMap(page, standIn);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('To book a service, just reach out to us!')).toBeVisible();
    // The button is only checked, not pressed, as the test is about the dialog and not about a
    // call.
    await expect(dialog.getByRole('button', { name: 'Call support' })).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('booking-support.png') });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The strip, the markers and "View All" are checked once the dialog has closed, so this is the
    // map as the customer is left with it.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View All' })).toHaveCount(0);
  });

  test('a chosen place moves the map and searches there; the journey keeps the home position', async ({
    page,
    standIn,
  }) => {
    await openMap(page, standIn);
    await expect(cards(page)).toHaveCount(4);
    const ravi = page.locator('.leaflet-marker-icon[alt="Ravi Kumar"]');
    await expect(ravi).toBeInViewport();
    // The camera's move has ended when the marker stays put.
    const settled = async () => {
      // No marker is expected at -1, so the first reading cannot end the wait: two readings in a
      // row have to agree. Readings of 310, 260 and 260 give false, false and true, and 260 is
      // returned. A marker without a box counts as 0.
      let last = -1;
      await expect
        .poll(async () => {
          const y = (await ravi.boundingBox())?.y ?? 0;
          const still = y === last;
          last = y;
          return still;
        })
        .toBe(true);
      return last;
    };
    // The starting height is taken before the search opens; the camera's move is judged against it
    // later.
    const atStart = await settled();
    await page.getByRole('button', { name: 'Search your service place' }).click();
    const search = page.getByRole('textbox', { name: 'Search' });
    await expect(search).toBeFocused();
    await search.fill('Yelahanka');
    await page.getByRole('button', { name: /^Yelahanka New Town, Yelahanka/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Yelahanka New Town', { exact: true })).toBeVisible();

    const searches = await sentBodies(standIn, NEAREST);
    // One search on opening and one for the chosen place. A third would mean that typing in the
    // search box had started one too.
    expect(searches).toHaveLength(2);
    expect(searches[1]).toEqual({ lat: 13.1005, long: 77.5963, serviceCategoryID: 1, distance: 20 });
    // Nearest to the place comes first now, and the farthest technician, out of reach from the centre,
    // is on the map; the camera has gone 14 km north, so the technician next to the centre moved down.
    await expect(cards(page).first()).toContainText('Harish Reddy');
    await expect(page.locator('.leaflet-marker-icon[alt="Kiran Patil"]')).toHaveCount(1);
    // y grows downwards on a page, so a marker that moved down gives a positive difference: from
    // 300 to 650 is 350, which passes.
    expect((await settled()) - atStart).toBeGreaterThan(200);
    await page.screenshot({ path: test.info().outputPath('booking-place.png') });

    await card(page, 'Harish Reddy').click();
    await expect(page.getByRole('heading', { name: 'Harish Reddy' })).toBeVisible();
    const [details] = await sentBodies(standIn, 'customerControllerGetTechnicianDetails');
    // The technician was found from the chosen place, yet coords must still be the home position,
    // because that is where the journey starts.
    expect(details).toEqual({ technicianID: 'TCH-0007', serviceCategoryID: 1, coords: HOME_POSITION });
  });
});
