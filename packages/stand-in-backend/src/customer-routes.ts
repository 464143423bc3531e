/*
 * Answers the app's customer requests from the in-memory world: the profile with its password and
 * push tokens, the home screen, the search for technicians and their free time slots. A handler
 * reads its input through the validating body reader, looks up what it needs in `ctx.state`, and
 * returns JSON shaped by the wire helpers; a refusal is thrown, not returned. The profile handlers
 * start from `currentCustomer` and change that stored record in place, so their checks come before
 * the first assignment. Everything about days and hours goes through Indian time, while day
 * arithmetic is done on UTC midnights.
 */
import { hashPassword, verifyPassword } from './auth.js';
import { distanceKm } from './geo.js';
import { forgetCustomer } from './idempotency.js';
import { SEED_CONTACT, SEED_CUSTOMER_APP_VERSION, SEED_PARTNER_APP_VERSION, SEED_UPI_ID } from './seed.js';
import { currentCustomer, type OperationContext, type OperationHandlers } from './state.js';
import { DAY_MS, iso, istDayAndTime } from './time.js';
import {
  ApiError,
  badRequest,
  copied,
  hasVisible,
  notFound,
  readCoordinates,
  readJsonObject,
} from './validation.js';
import {
  customerDetails,
  documentUrl,
  mediaUrl,
  nearestTechnician,
  review,
  successResponse,
  technicianDetail,
  technicianReviews,
} from './wire.js';
import { replaceProfilePhoto } from './storage-routes.js';
import { SLOT_HOLDING_STATUSES, type Technician } from './world.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The app has no gender field: it sends back what is stored, one of the three the wire knows. */
const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;
const MAX_GENDER = 20;
/** A date of birth lies in the past, after the start of 1900. */
const EARLIEST_BIRTH = Date.UTC(1900, 0, 1);
/** Largest device push token taken, in bytes. */
export const MAX_DEVICE_TOKEN_BYTES = 4096;
/** Push tokens kept per customer, the latest ones: a device that re-registers moves to the end. */
export const DEVICE_TOKENS_KEPT = 10;
/**
 * Shared by the 413 and the 400 of device registration, so the customer reads the same sentence
 * for either.
 */
const NOT_REGISTERED = 'This device could not be registered for messages.';
/**
 * Matches any control character, line breaks and tabs included. It is tested after trimming, so a
 * trailing line break is accepted while one inside a token is refused.
 */
const CONTROL = /\p{Cc}/u;
/** Search radius in km when the request names none. */
const DEFAULT_DISTANCE_KM = 20;
/**
 * Sunday comes first because the list is indexed by `getUTCDay()`, where 0 is Sunday.
 */
const WEEK_DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;
/** Technicians are "open now" between these hours, Indian time. */
const OPEN_FROM = '08:00';
/**
 * The closing hour is exclusive: at 20:00 technicians are already closed. Both hours are compared
 * as text, which gives the right order only for zero-padded 24-hour times.
 */
const OPEN_UNTIL = '20:00';

/**
 * Throws instead of returning undefined, so callers use the result without a check of their own.
 */
function technicianByID(ctx: OperationContext, id: string): Technician {
  const tech = ctx.state.world.technicians.find((t) => t.technicianID === id);
  if (!tech) throw notFound('We could not find this technician.');
  return tech;
}

/** The technician's free slots on one day: his hours, less the ones taken. */
function freeSlots(
  ctx: OperationContext,
  tech: Technician,
  index: number,
  day: string,
  weekday: number,
): string[] {
  if (weekday === 0 && !tech.worksOnSunday) return [];
  const now = istDayAndTime(ctx.state.now());
  // Slots taken by this technician's bookings on the day. The first ten characters of `jobDate`
  // are its date, so `day` must be written as YYYY-MM-DD too. A booking without a slot blocks
  // nothing.
  const held = new Set(
    [...ctx.state.world.jobs.values()]
      .filter(
        (j) =>
          j.technicianID === tech.technicianID &&
          SLOT_HOLDING_STATUSES.has(j.status) &&
          j.slot !== null &&
          j.jobDate.slice(0, 10) === day,
      )
      .map((j) => j.slot),
  );
  // `k` is the slot's position in his list. For the technician at index 0 on a Monday (weekday 1),
  // positions 4 and 9 drop out, as 4 + 1 and 9 + 1 divide by 5. On the current day a slot starting
  // at this very minute is gone as well.
  return tech.slotTimes.filter(
    // A fixed pattern of slots booked elsewhere keeps every week looking lived-in.
    (time, k) => (k + weekday + index) % 5 !== 0 && !held.has(time) && !(day === now.day && time <= now.time),
  );
}

export const customerHandlers: OperationHandlers = {
  customerControllerMe(ctx) {
    return ctx.c.json(customerDetails(ctx.origin, currentCustomer(ctx)));
  },

  // Treats absent fields in two ways: e-mail, date of birth and address are cleared to null, while
  // gender and photo stay as stored. A client must therefore send the first three back each time
  // it wants to keep them.
  async customerControllerUpdateMe(ctx) {
    const customer = currentCustomer(ctx);
    const body = await readJsonObject(ctx.c);
    const name = body.text('customerName', { nonEmpty: true, trim: true });
    if (body.text('customerMobile', { trim: true }) !== customer.customerMobile) {
      throw badRequest('The mobile number cannot be changed: it is the number you sign in with.');
    }
    // `||` rather than `??`: an emptied field arrives as empty text and must become null, or it
    // would fail the pattern below.
    const email = body.optText('customerEmail', { trim: true }) || null;
    if (email !== null && !EMAIL.test(email)) throw badRequest('Please enter a valid e-mail address.');
    const dob = body.optTimestamp('customerDOB') ?? null;
    // The upper bound lies a day past now. At 20:00 UTC on the 5th it is already the 6th in India,
    // and midnight UTC of the 6th still passes.
    if (dob !== null && (Date.parse(dob) < EARLIEST_BIRTH || Date.parse(dob) > ctx.state.now() + DAY_MS)) {
      throw badRequest('Please enter a date of birth in the past.');
    }
    const gender = body.optOneOf('customerGender', GENDERS, { max: MAX_GENDER, trim: true });
    const address = body.optText('customerAddress') ?? null;
    // The app sends no image and no gender unless they change: absent keeps what is stored.
    const imageKey = body.optText('customerImage') || undefined;
    // An unknown key, another customer's upload and an upload that has no bytes get the same
    // answer, so the message does not tell them apart.
    if (imageKey !== undefined) {
      const upload = ctx.state.uploads.get(imageKey);
      if (!upload || upload.customerID !== customer.customerID || upload.bytes === null) {
        throw badRequest('The photo could not be found. Please choose it again.');
      }
    }
    if (gender !== undefined) customer.customerGender = gender;
    customer.customerName = name;
    customer.customerEmail = email;
    customer.customerDOB = dob;
    customer.customerAddress = address;
    if (imageKey !== undefined) replaceProfilePhoto(ctx.state, customer.customerID, imageKey);
    customer.updatedDate = iso(ctx.state.now());
    customer.updatedBy = customer.customerID;
    return ctx.c.json(successResponse('Profile updated successfully'));
  },

  // Runs without an await, so no other request can see the account half removed. `customer`
  // remains usable after it leaves the map, and its ID drives the remaining steps.
  customerControllerDeleteProfile(ctx) {
    const customer = currentCustomer(ctx);
    const { world, tokens, uploads } = ctx.state;
    world.customers.delete(customer.customerID);
    // Deleting from a Map while looping over it is well defined in JavaScript: the entries not yet
    // reached are still visited.
    for (const [id, vehicle] of world.vehicles)
      if (vehicle.customerID === customer.customerID) world.vehicles.delete(id);
    // Its bookings go with it: an open one would hold its technician's slot for no one.
    for (const [id, job] of world.jobs) if (job.customerID === customer.customerID) world.jobs.delete(id);
    forgetCustomer(world, customer.customerID);
    for (const [key, upload] of uploads) if (upload.customerID === customer.customerID) uploads.delete(key);
    tokens.revokeSubject(customer.customerID);
    return ctx.c.json(successResponse('Your account has been deleted'));
  },

  async customerControllerUpdatePassword(ctx) {
    const customer = currentCustomer(ctx);
    const body = await readJsonObject(ctx.c);
    const oldPassword = body.text('oldPassword');
    const newPassword = body.text('newPassword', { nonEmpty: true });
    if (!verifyPassword(oldPassword, customer.passwordHash))
      throw badRequest('The old password is incorrect');
    // Compared as plain text after the old password was verified, so equal here means equal to the
    // password now stored.
    if (oldPassword === newPassword) throw badRequest('The new password must differ from the old one');
    customer.passwordHash = hashPassword(newPassword);
    customer.updatedDate = iso(ctx.state.now());
    customer.updatedBy = customer.customerID;
    return ctx.c.json(successResponse('Password updated successfully'));
  },

  async customerControllerRegisterDevice(ctx) {
    const customer = currentCustomer(ctx);
    // The push token arrives as the plain-text body.
    // Measured before it is trimmed, and kept as a copy.
    const sent = await ctx.c.req.text();
    // Counts UTF-8 bytes, not characters: exactly 4096 pass and 4097 are refused, surrounding
    // white space included.
    if (Buffer.byteLength(sent) > MAX_DEVICE_TOKEN_BYTES) throw new ApiError(413, NOT_REGISTERED);
    const token = copied(sent.trim());
    if (!hasVisible(token) || CONTROL.test(token)) throw badRequest(NOT_REGISTERED);
    // Taking out an earlier copy first keeps the list free of duplicates: A, B, C becomes B, C, A
    // when A registers again.
    const tokens = customer.deviceTokens.filter((t) => t !== token);
    tokens.push(token);
    // A negative slice keeps the end of the list: with ten stored, a new eleventh token pushes out
    // the first.
    customer.deviceTokens = tokens.slice(-DEVICE_TOKENS_KEPT);
    return ctx.c.json(successResponse('Device registered successfully'));
  },

  // Needs neither a customer nor the world: the values are seed constants, and the document links
  // are built on the origin of the request.
  customerControllerGetStaticData(ctx) {
    return ctx.c.json({
      contact: { ...SEED_CONTACT },
      application: {
        upi_id: SEED_UPI_ID,
        customer_app_version: SEED_CUSTOMER_APP_VERSION,
        partner_app_version: SEED_PARTNER_APP_VERSION,
        terms_and_conditions_url: documentUrl(ctx.origin, 'terms-and-conditions.md'),
        privacy_policy_url: documentUrl(ctx.origin, 'privacy-policy.md'),
        about_us_url: documentUrl(ctx.origin, 'about-us.md'),
        training_video_url: null,
        signatureUrl: null,
      },
    });
  },

  // For banners and categories alike, the image name and the media URL come from the same `media`
  // key, so the two cannot drift apart.
  customerControllerGetCustomerHome(ctx) {
    const { world } = ctx.state;
    return ctx.c.json({
      banners: world.banners.map((b) => ({
        bannerID: b.id,
        bannerName: b.name,
        bannerDescription: b.description,
        bannerLink: b.link,
        bannerImage: `${b.media}.svg`,
        bannerMediaUrl: mediaUrl(ctx.origin, b.media),
      })),
      serviceCategories: world.categories.map((c) => ({
        serviceCategoryID: c.id,
        serviceCategoryName: c.name,
        serviceCategoryDescription: c.description,
        serviceCategoryImage: `${c.media}.svg`,
        serviceCategoryMediaUrl: mediaUrl(ctx.origin, c.media),
      })),
    });
  },

  async customerControllerGetNearestTechnician(ctx) {
    const body = await readJsonObject(ctx.c);
    const { lat, long } = readCoordinates(body);
    const categoryID = body.int('serviceCategoryID');
    const radius = body.optNumber('distance') ?? DEFAULT_DISTANCE_KM;
    if (radius <= 0) throw badRequest('The search distance must be more than 0.');
    const { world } = ctx.state;
    const category = world.categories.find((c) => c.id === categoryID);
    // An unknown category is answered with an empty list, as if no technician were near, not with
    // an error.
    if (!category) return ctx.c.json([]);
    const time = istDayAndTime(ctx.state.now()).time;
    const openNow = time >= OPEN_FROM && time < OPEN_UNTIL;
    // The radius is inclusive. Sorting works on the new array made by the steps before it, so the
    // world's own order stays as it is; the slot pattern depends on that order.
    const found = world.technicians
      .filter((t) => t.categoryIDs.includes(categoryID))
      .map((t) => ({ tech: t, distance: distanceKm(lat, long, t.lat, t.long) }))
      .filter((t) => t.distance <= radius)
      .sort((a, b) => a.distance - b.distance);
    return ctx.c.json(
      found.map((t) => nearestTechnician(ctx.origin, world, t.tech, t.distance, category.name, openNow)),
    );
  },

  async customerControllerGetTechnicianDetails(ctx) {
    const body = await readJsonObject(ctx.c);
    const id = body.optText('technicianID');
    if (id === undefined) throw badRequest('Please choose a technician.');
    // Read for its check alone; the value is dropped and the answer does not depend on it.
    body.optInt('serviceCategoryID');
    const coords = body.optObject('coords');
    const lat = coords?.optNumber('lat');
    const long = coords?.optNumber('long');
    const tech = technicianByID(ctx, id);
    // Needs both coordinates: with one of them missing the distance is null, not a figure measured
    // from a half-known place.
    const distance =
      lat !== undefined && long !== undefined ? distanceKm(lat, long, tech.lat, tech.long) : null;
    return ctx.c.json(technicianDetail(ctx.origin, ctx.state.world, tech, distance));
  },

  customerControllerGetTechnicianRatings(ctx) {
    // Looked up first so that an unknown ID is refused as not found and does not look like a
    // technician without reviews.
    const tech = technicianByID(ctx, ctx.c.req.param('id') ?? '');
    return ctx.c.json(technicianReviews(ctx.state.world, tech.technicianID).map(review));
  },

  customerControllerGetAvailableTimeSlots(ctx) {
    const id = ctx.c.req.query('technicianID');
    if (id === undefined || id === '') throw badRequest('Please choose a technician.');
    const tech = technicianByID(ctx, id);
    // The position in the world's list shifts the pattern in `freeSlots`, so neighbouring
    // technicians have different gaps.
    const index = ctx.state.world.technicians.indexOf(tech);
    const today = istDayAndTime(ctx.state.now()).day;
    // Midnight UTC of the Indian calendar day. At 20:00 UTC on 5 March it is 01:30 on the 6th in
    // India, so the week starts with the 6th.
    const todayMs = Date.UTC(
      Number(today.slice(0, 4)),
      Number(today.slice(5, 7)) - 1,
      Number(today.slice(8, 10)),
    );
    const week: Record<string, { date: string; slots: string[] }> = {};
    // Seven days in a row hit each weekday exactly once, so no entry overwrites another.
    for (let offset = 0; offset < 7; offset++) {
      const dayMs = todayMs + offset * DAY_MS;
      // Read in UTC because `dayMs` is a UTC midnight; the server's local weekday could be off by
      // one.
      const weekday = new Date(dayMs).getUTCDay();
      const day = iso(dayMs).slice(0, 10);
      week[WEEK_DAYS[weekday] ?? 'MONDAY'] = {
        date: iso(dayMs),
        slots: freeSlots(ctx, tech, index, day, weekday),
      };
    }
    // Written Monday first, as the week is declared.
    const ordered = Object.fromEntries(
      [...WEEK_DAYS.slice(1), 'SUNDAY'].map((key) => [key, week[key] ?? { slots: [] }]),
    );
    // Text keys keep their insertion order in JSON. On a Wednesday the list still opens with
    // MONDAY, but that entry holds the coming Monday, five days ahead.
    return ctx.c.json(ordered);
  },
};
