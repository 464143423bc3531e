import { describe, expect, it } from 'vitest';
import {
  createStandIn,
  SEED_CENTRE,
  SEED_CUSTOMER_MOBILE,
  SEED_OTHER_MOBILE,
  SEED_OTP_CODE,
} from './index.js';
import { buildStandIn } from './stand-in.js';
import { call, manualClock, signIn } from './test-support/request.js';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128]);

/** Keys of each answer record, in the order the client writes them. */
const RECORD_KEYS = {
  CustomerDetailsDto: [
    'customerName',
    'customerEmail',
    'customerImage',
    'customerGender',
    'customerDOB',
    'customerMobile',
    'customerAddress',
  ],
  ContentContact: [
    'email',
    'alt_email',
    'mobile',
    'alt_mobile',
    'landline',
    'alt_landline',
    'fax',
    'alt_fax',
    'address',
    'street',
    'building',
    'office',
    'landmark',
    'website',
    'whatsapp_number',
  ],
  ApplicationContent: [
    'upi_id',
    'customer_app_version',
    'partner_app_version',
    'terms_and_conditions_url',
    'privacy_policy_url',
    'about_us_url',
    'training_video_url',
    'signatureUrl',
  ],
  GetNearestTechnicianResponseDTO: [
    'technicianID',
    'technicianMinimumCharge',
    'techID',
    'technicianName',
    'technicianImage',
    'technicianPhone',
    'distance',
    'rating',
    'mediaUrl',
    'vehicles',
    'lat',
    'long',
    'technicianExperience',
    'serviceCategoryName',
    'agreementID',
    'dayPrice',
    'nightPrice',
    'maxKmTravel',
    'pricePerKm',
    'timeSlot',
    'openNow',
  ],
  TechnicianDetailDTO: [
    'technicianID',
    'technicianName',
    'technicianRating',
    'technicianEmail',
    'technicianPhone',
    'technicianBio',
    'technicianImage',
    'technicianMediaUrl',
    'technicianDistance',
    'technicianServiceCost',
    'reviews',
    'manufacturer',
    'services',
    'technicianExperience',
    'techID',
  ],
  TechnicianRatingListDTO: ['rating', 'comment', 'customerName', 'customerImage', 'mediaUrl', 'createdDate'],
};

/**
 * Spread into search and booking bodies and passed whole as coords, so its keys must stay the
 * field names of the request. The expected distances are measured from this point.
 */
const near = { lat: SEED_CENTRE.lat, long: SEED_CENTRE.long };

describe('account', () => {
  it('answers the profile with the keys of CustomerDetailsDto', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const me = await call(app, 'GET', '/customer/me', { token: accessToken });
    // Comparing the key arrays checks order as well as presence: a missing, extra or moved key
    // fails.
    expect(Object.keys(me.json)).toEqual(RECORD_KEYS.CustomerDetailsDto);
  });

  // Follows a photo through its whole path: ask for an address, upload the bytes there, name the
  // fileKey in the profile, then read the picture back from the same address.
  it('stores a photo at the signed address and shows it as the profile image', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const address = await call(app, 'GET', '/storage/upload-url', { token: accessToken });
    expect(Object.keys(address.json)).toEqual(['url', 'fileKey']);
    const { url, fileKey } = address.json as { url: string; fileKey: string };
    expect(url).toBe(`http://localhost/__upload/${fileKey}`);

    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128]);
    // Sent without a token: the address alone admits the upload. Only the path of the URL is used
    // because the request goes straight to the app, with no server listening.
    const put = await call(app, 'PUT', new URL(url).pathname, {
      raw: png,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(200);

    // The null gender is sent on purpose: the profile read back below still says MALE, so null
    // leaves the stored value in place instead of clearing it.
    const profile = { customerName: 'Arjun Rao', customerMobile: SEED_CUSTOMER_MOBILE, customerGender: null };
    const update = await call(app, 'PUT', '/customer/me', {
      body: {
        ...profile,
        customerEmail: 'arjun@example.in',
        customerImage: fileKey,
        customerDOB: '1990-05-14T18:30:00.000Z',
        customerAddress: 'Indiranagar',
      },
      token: accessToken,
    });
    expect(update.json).toEqual({ success: true, message: 'Profile updated successfully' });
    const me = await call(app, 'GET', '/customer/me', { token: accessToken });
    // The image goes in as a fileKey and comes out as the full URL, so the two sides of the
    // profile are not symmetrical for this field.
    expect(me.json).toEqual({
      customerName: 'Arjun Rao',
      customerEmail: 'arjun@example.in',
      customerImage: url,
      customerGender: 'MALE',
      customerDOB: '1990-05-14T18:30:00.000Z',
      customerMobile: SEED_CUSTOMER_MOBILE,
      customerAddress: 'Indiranagar',
    });
    // A plain GET on the upload path, again without a token, returns the stored bytes with the
    // content type they were uploaded with.
    const photo = await app.request(new URL(url).pathname);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(png);

    // The app sends no image when none was picked: the stored one stays.
    await call(app, 'PUT', '/customer/me', { body: { ...profile, customerImage: null }, token: accessToken });
    expect((await call(app, 'GET', '/customer/me', { token: accessToken })).json.customerImage).toBe(url);
  });

  // Steps: "get x" hands out address x, "put x" uploads there, "save x" names x in the profile.
  it.each([
    {
      name: 'an upload without a save leaves the profile photo as it was',
      steps: ['get a', 'put a', 'save a', 'get b', 'put b'],
      profile: 'a',
      kept: ['a', 'b'],
    },
    {
      name: 'the save that names an upload makes it the photo, and the one before goes',
      steps: ['get a', 'put a', 'save a', 'get b', 'put b', 'save b'],
      profile: 'b',
      kept: ['b'],
    },
    {
      name: 'a second upload replaces the first one still waiting',
      steps: ['get a', 'put a', 'get b', 'put b'],
      profile: null,
      kept: ['b'],
    },
    {
      name: 'an upload to an earlier address arriving last is refused',
      steps: ['get a', 'get b', 'put b', 'put a 409'],
      profile: null,
      kept: ['b'],
    },
    {
      name: 'a save naming a replaced upload is refused and changes nothing',
      steps: ['get a', 'put a', 'save a', 'get b', 'put b', 'get c', 'put c', 'save b 400'],
      profile: 'a',
      kept: ['a', 'c'],
    },
  ])('the profile photo: $name', async ({ steps, profile, kept }) => {
    // The last case traced: a is saved as the photo, b waits, then c takes the place of b as the
    // waiting upload. Saving b now finds nothing and gives 400, so a stays the photo, and a and c
    // are the files left.
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const addresses = new Map<string, { url: string; path: string; fileKey: string }>();
    for (const step of steps) {
      // The third word is the expected status and may be left out: "put a 409" expects 409, "put
      // a" falls back to 200 below.
      const [verb, name, status] = step.split(' ') as [string, string, string | undefined];
      // Remembers the address under its letter for later steps. A letter must therefore be fetched
      // with "get" before "put" or "save" uses it.
      if (verb === 'get') {
        const { url, fileKey } = (await call(app, 'GET', '/storage/upload-url', { token: accessToken })).json;
        addresses.set(name, { url, path: new URL(url as string).pathname, fileKey });
        continue;
      }
      const address = addresses.get(name)!;
      // Any verb other than "get" and "put" lands in the save branch, so a mistyped verb would run
      // as a save.
      const answer =
        verb === 'put'
          ? await call(app, 'PUT', address.path, { raw: PNG_BYTES, headers: { 'Content-Type': 'image/png' } })
          : await call(app, 'PUT', '/customer/me', {
              body: {
                customerName: 'Arjun Rao',
                customerMobile: SEED_CUSTOMER_MOBILE,
                customerImage: address.fileKey,
              },
              token: accessToken,
            });
      // The step is passed as the message, so a failure names the step of the sequence that went
      // wrong.
      expect(answer.status, step).toBe(Number(status ?? 200));
    }
    const me = await call(app, 'GET', '/customer/me', { token: accessToken });
    // A null profile means that no save took place. The seeded customer starts without a photo, so
    // null is expected back.
    expect(me.json.customerImage).toBe(profile === null ? null : addresses.get(profile)!.url);
    // Goes through all addresses handed out, not only the kept ones, so a replaced file that is
    // still served fails the test just as a lost one does.
    for (const [name, address] of addresses) {
      expect((await app.request(address.path)).status, name).toBe(kept.includes(name) ? 200 : 404);
    }
  });

  // A new upload replaces the customer's own waiting one. This checks that the replacement is
  // limited to that customer and does not reach an upload waiting for someone else.
  it("leaves another customer's photo where it is", async () => {
    const { app } = createStandIn();
    const upload = async (token: string) => {
      const { url } = (await call(app, 'GET', '/storage/upload-url', { token })).json;
      const path = new URL(url as string).pathname;
      await call(app, 'PUT', path, { raw: PNG_BYTES, headers: { 'Content-Type': 'image/png' } });
      return path;
    };
    const other = await signIn(app, SEED_OTHER_MOBILE);
    const theirs = await upload(other.accessToken);
    const { accessToken } = await signIn(app);
    // Two uploads are needed: the second is the one that pushes out a waiting file, and the other
    // customer's file must outlive it.
    await upload(accessToken);
    await upload(accessToken);
    expect((await app.request(theirs)).status).toBe(200);
  });

  it.each([
    ['an unknown address', 'profile-none.png', 'image/png', 403],
    ['another content type', null, 'image/jpeg', 415],
  ])('refuses an upload to %s', async (_case, key, type, status) => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    // A null key in the table means asking for a genuine address, so in that row the content type
    // is the only thing wrong. The other row has an accepted type and fails on its key alone.
    const fileKey =
      key ?? (await call(app, 'GET', '/storage/upload-url', { token: accessToken })).json.fileKey;
    const put = await call(app, 'PUT', `/__upload/${fileKey}`, {
      raw: new Uint8Array([1, 2, 3]),
      headers: { 'Content-Type': type },
    });
    // An unknown address gives 403, a wrong type 415. The message is only required to be
    // non-empty, so its wording may change freely.
    expect(put.status).toBe(status);
    expect(put.json.message).toBeTruthy();
  });

  // The rows hold functions, not keys, because two of the keys exist only once the test has its
  // own app and, in one case, the customer's token.
  it.each([
    ['a key that was never handed out', async () => 'profile-made-up.png'],
    [
      'a key with nothing uploaded yet',
      async (app: ReturnType<typeof createStandIn>['app'], token: string) =>
        (await call(app, 'GET', '/storage/upload-url', { token })).json.fileKey as string,
    ],
    [
      "another customer's photo",
      async (app: ReturnType<typeof createStandIn>['app']) => {
        // Signs in as a second customer and really uploads, so the key returned names an existing
        // file. The refusal must then come from who owns it.
        const other = await signIn(app, '9123456780');
        const { url, fileKey } = (await call(app, 'GET', '/storage/upload-url', { token: other.accessToken }))
          .json;
        await call(app, 'PUT', new URL(url as string).pathname, {
          raw: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]),
          headers: { 'Content-Type': 'image/png' },
        });
        return fileKey as string;
      },
    ],
  ])('refuses a profile image that is %s', async (_case, keyFor) => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const customerImage = await keyFor(app, accessToken);
    const answer = await call(app, 'PUT', '/customer/me', {
      body: { customerName: 'Arjun Rao', customerMobile: SEED_CUSTOMER_MOBILE, customerImage },
      token: accessToken,
    });
    // All three cases get the same status and message, so the answer does not tell a key that does
    // not exist from one that belongs to someone else.
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe('The photo could not be found. Please choose it again.');
  });

  it('does not let the profile change the number the customer signs in with', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const answer = await call(app, 'PUT', '/customer/me', {
      body: { customerName: 'Arjun Rao', customerMobile: '9123456780' },
      token: accessToken,
    });
    expect(answer.status).toBe(400);
    // Reads the profile again, since a 400 alone would not prove that the stored number was left
    // untouched.
    expect((await call(app, 'GET', '/customer/me', { token: accessToken })).json.customerMobile).toBe(
      SEED_CUSTOMER_MOBILE,
    );
  });

  // The token travels as the bare request body, not as JSON, hence raw and the text/plain header.
  it('registers the device push token sent as plain text', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const answer = await call(app, 'POST', '/customer/device/register', {
      raw: 'fcm-token:APA91bH-example',
      headers: { 'Content-Type': 'text/plain' },
      token: accessToken,
    });
    expect(answer.json).toEqual({ success: true, message: 'Device registered successfully' });
  });

  it('keeps the latest ten push tokens of a customer, a token registered again counting as new', async () => {
    // Uses buildStandIn instead of createStandIn because the test looks at the stored token list
    // directly, through state.
    const { standIn, state } = buildStandIn();
    const { accessToken } = await signIn(standIn.app);
    const register = (token: string) =>
      call(standIn.app, 'POST', '/customer/device/register', {
        raw: token,
        headers: { 'Content-Type': 'text/plain' },
        token: accessToken,
      });
    // Awaited one by one so that the tokens arrive in a known order. After twelve, token-1 and
    // token-2 have dropped out and 3 to 12 remain. Registering token-3 again moves it from the
    // front to the end without pushing another out, which gives 4 to 12 and then 3.
    for (let i = 1; i <= 12; i++) await register(`token-${i}`);
    await register('token-3');
    expect(state.world.customers.get('CUS-000001')?.deviceTokens).toEqual([
      'token-4',
      'token-5',
      'token-6',
      'token-7',
      'token-8',
      'token-9',
      'token-10',
      'token-11',
      'token-12',
      'token-3',
    ]);
  });

  // Deletion has to end both tokens: if the refresh token still worked, a new access token could
  // be drawn for an account that is gone.
  it('deletes the account: its sessions end and the number signs up anew', async () => {
    const { app } = createStandIn();
    const { accessToken, refreshToken } = await signIn(app);
    expect((await call(app, 'DELETE', '/customer/me', { token: accessToken })).json).toEqual({
      success: true,
      message: 'Your account has been deleted',
    });
    expect((await call(app, 'GET', '/customer/me', { token: accessToken })).status).toBe(401);
    expect(
      (await call(app, 'POST', '/auth/customer/refresh', { body: { refresh: refreshToken } })).status,
    ).toBe(401);
    const verify = await call(app, 'POST', '/auth/customer/otp-login/verify', {
      body: { customerPhone: SEED_CUSTOMER_MOBILE, otp: SEED_OTP_CODE },
    });
    // isUser is false because the number no longer leads to an account, although the code itself
    // is accepted for it.
    expect(verify.json.isUser).toBe(false);
  });
});

describe('static and home content', () => {
  it('names the documents it serves itself, and serves them as Markdown', async () => {
    const { app } = createStandIn();
    // No token is passed: the static content is open to a client that has not signed in.
    const answer = await call(app, 'GET', '/customer/static');
    expect(Object.keys(answer.json)).toEqual(['contact', 'application']);
    expect(Object.keys(answer.json.contact)).toEqual(RECORD_KEYS.ContentContact);
    expect(Object.keys(answer.json.application)).toEqual(RECORD_KEYS.ApplicationContent);
    expect(answer.json.application).toMatchObject({
      customer_app_version: '0.1.0',
      terms_and_conditions_url: 'http://localhost/content/terms-and-conditions.md',
      privacy_policy_url: 'http://localhost/content/privacy-policy.md',
      about_us_url: 'http://localhost/content/about-us.md',
    });
    // Fetches each named document, so a URL that is listed but not served fails here. The pattern
    // asks for a Markdown heading at the very start of the text.
    for (const key of ['terms_and_conditions_url', 'privacy_policy_url', 'about_us_url']) {
      const doc = await app.request(new URL(answer.json.application[key] as string).pathname);
      expect(doc.status).toBe(200);
      expect(doc.headers.get('content-type')).toBe('text/markdown; charset=utf-8');
      expect(await doc.text()).toMatch(/^# /);
    }
  });

  it('lists banners and categories with pictures on its own origin', async () => {
    const { app } = createStandIn();
    const home = (await call(app, 'GET', '/customer/home')).json;
    expect(home.banners[0]).toEqual({
      bannerID: 1,
      bannerName: 'Monsoon Check-up',
      bannerDescription: 'A free 20-point check with every general service',
      bannerLink: 'https://offers.garvix.example/monsoon',
      bannerImage: 'banner-monsoon.svg',
      bannerMediaUrl: 'http://localhost/media/banner-monsoon.svg',
    });
    expect(home.serviceCategories[0]).toEqual({
      serviceCategoryID: 1,
      serviceCategoryName: 'General Service',
      serviceCategoryDescription: 'Periodic maintenance, oil change and a full check-up',
      serviceCategoryImage: 'category-general-service.svg',
      serviceCategoryMediaUrl: 'http://localhost/media/category-general-service.svg',
    });
    const picture = await app.request('/media/banner-monsoon.svg');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });
});

it('serves every picture that the home, technician and history answers name', async () => {
  const { app } = createStandIn();
  const { accessToken } = await signIn(app);
  const home = (await call(app, 'GET', '/customer/home')).json;
  // A radius of 100 brings in technicians beyond the usual 20 km, so their pictures are checked
  // too.
  const techs = (
    await call(app, 'POST', '/customer/get-nearest-technician', {
      body: { ...near, serviceCategoryID: 1, distance: 100 },
    })
  ).json;
  const page = (
    await call(app, 'GET', '/customer/service-history?limit=100&offset=0', { token: accessToken })
  ).json;
  // The Set fetches a picture only once even when several records name it. Technicians may have no
  // image, so flatMap turns a null into no entry instead of a bad URL.
  const urls = new Set<string>([
    ...home.banners.map((b: { bannerMediaUrl: string }) => b.bannerMediaUrl),
    ...home.serviceCategories.map((c: { serviceCategoryMediaUrl: string }) => c.serviceCategoryMediaUrl),
    ...techs.flatMap((t: { technicianImage: string | null }) =>
      t.technicianImage ? [t.technicianImage] : [],
    ),
    ...page.items.map((i: { mediaUrl: string }) => i.mediaUrl),
  ]);
  // Guards the loop below: with empty answers it would check nothing and the test would pass.
  expect(urls.size).toBeGreaterThan(10);
  for (const url of urls) {
    const res = await app.request(new URL(url).pathname);
    expect(res.status, url).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  }
});

describe('technicians', () => {
  it('finds the technicians of a category within 20 km, nearest first', async () => {
    // The null distance in the body makes the default radius apply, which is the 20 km checked
    // further down.
    const { app } = createStandIn();
    const answer = await call(app, 'POST', '/customer/get-nearest-technician', {
      body: { ...near, serviceCategoryID: 1, distance: null },
    });
    const list = answer.json as Array<Record<string, unknown>>;
    expect(list.map((t) => t.technicianName)).toEqual([
      'Ravi Kumar',
      'Suresh Gowda',
      'Deepak Naik',
      'Manjunath S',
      'Harish Reddy',
      'Farhan Ali',
    ]);
    for (const t of list) expect(Object.keys(t)).toEqual(RECORD_KEYS.GetNearestTechnicianResponseDTO);
    const distances = list.map((t) => t.distance as number);
    // Sorts a copy, because sort works in place: sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(20);
    expect(list[0]).toMatchObject({
      technicianID: 'TCH-0001',
      distance: 0.79,
      serviceCategoryName: 'General Service',
    });
  });

  // Read against the test above: the 20 km search finds six technicians in category 1 and the 50
  // km one seven, so exactly one lies in between. An unknown category gives an empty list, not an
  // error.
  it.each([
    ['a wider radius reaches the far technician', { serviceCategoryID: 1, distance: 50 }, 7],
    ['another category has its own technicians', { serviceCategoryID: 5, distance: 20 }, 2],
    ['an unknown category has none', { serviceCategoryID: 99, distance: 20 }, 0],
  ])('%s', async (_case, body, count) => {
    const { app } = createStandIn();
    const answer = await call(app, 'POST', '/customer/get-nearest-technician', {
      body: { ...near, ...body },
    });
    expect(answer.json).toHaveLength(count);
  });

  it('answers a technician with his reviews, and the distance only when a position is given', async () => {
    const { app } = createStandIn();
    const withCoords = await call(app, 'POST', '/customer/technician-details', {
      body: { technicianID: 'TCH-0001', serviceCategoryID: 1, coords: near },
    });
    expect(Object.keys(withCoords.json)).toEqual(RECORD_KEYS.TechnicianDetailDTO);
    expect(withCoords.json).toMatchObject({
      technicianName: 'Ravi Kumar',
      techID: 'GXT1001',
      technicianDistance: 0.79,
    });
    for (const r of withCoords.json.reviews as object[])
      expect(Object.keys(r)).toEqual(RECORD_KEYS.TechnicianRatingListDTO);
    // An empty coords object counts as no position. The distance is then null and not 0, which
    // would read as being on the spot.
    const withoutCoords = await call(app, 'POST', '/customer/technician-details', {
      body: { technicianID: 'TCH-0001', coords: {} },
    });
    expect(withoutCoords.json.technicianDistance).toBeNull();
    const unknown = await call(app, 'POST', '/customer/technician-details', {
      body: { technicianID: 'TCH-9999' },
    });
    expect(unknown.status).toBe(404);
  });

  it('lists all reviews of a technician, newest first, and a technician without reviews has no rating', async () => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const ratings = (await call(app, 'GET', '/customer/technician/ratings/TCH-0005', { token: accessToken }))
      .json as Array<{
      createdDate: string;
    }>;
    expect(ratings.length).toBeGreaterThan(0);
    // ISO timestamps in one format sort as text in the order of time, so a plain sort and a
    // reverse give newest first.
    expect(ratings.map((r) => r.createdDate)).toEqual(
      [...ratings.map((r) => r.createdDate)].sort().reverse(),
    );
    // A known technician without ratings gets an empty list, not a 404.
    expect(
      (await call(app, 'GET', '/customer/technician/ratings/TCH-0009', { token: accessToken })).json,
    ).toEqual([]);
    const far = await call(app, 'POST', '/customer/technician-details', {
      body: { technicianID: 'TCH-0009' },
    });
    // null keeps "not rated yet" apart from a real score of 0.
    expect(far.json.technicianRating).toBeNull();
  });
});

describe('slots', () => {
  // Wednesday 23 December 2026, 09:30 in India.
  const wednesdayMorning = Date.UTC(2026, 11, 23, 4, 0);

  it('answers the coming seven days by weekday, today first in time, with past slots of today gone', async () => {
    const clock = manualClock(wednesdayMorning);
    const { app } = createStandIn({ now: clock.now });
    const week = (await call(app, 'GET', '/customer/available-time-slots?technicianID=TCH-0001')).json;
    // The keys run from Monday to Sunday whatever today is, while the dates do not: today is
    // Wednesday the 23rd, so the MONDAY entry holds the 28th, five days ahead.
    expect(Object.keys(week)).toEqual([
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
      'SUNDAY',
    ]);
    // Each date is the calendar day written as midnight UTC, not the moment at which that day
    // begins in India.
    expect(
      Object.fromEntries(Object.entries(week).map(([day, v]) => [day, (v as { date: string }).date])),
    ).toEqual({
      MONDAY: '2026-12-28T00:00:00.000Z',
      TUESDAY: '2026-12-29T00:00:00.000Z',
      WEDNESDAY: '2026-12-23T00:00:00.000Z',
      THURSDAY: '2026-12-24T00:00:00.000Z',
      FRIDAY: '2026-12-25T00:00:00.000Z',
      SATURDAY: '2026-12-26T00:00:00.000Z',
      SUNDAY: '2026-12-27T00:00:00.000Z',
    });
    expect(week.WEDNESDAY.slots).toEqual(['11:00', '12:00', '13:00', '14:00']);
    for (const day of Object.values(week) as Array<{ slots: string[] }>) {
      for (const slot of day.slots) expect(slot).toMatch(/^\d{2}:\d{2}$/);
    }
  });

  // Wednesday's first free slot of TCH-0001 is 11:00 in India (05:30 UTC).
  it.each([
    [
      'a minute before it starts, offered',
      Date.UTC(2026, 11, 23, 5, 29),
      ['11:00', '12:00', '13:00', '14:00'],
    ],
    ['at the very minute it starts, gone', Date.UTC(2026, 11, 23, 5, 30), ['12:00', '13:00', '14:00']],
    ['a second into that minute, gone', Date.UTC(2026, 11, 23, 5, 30, 1), ['12:00', '13:00', '14:00']],
    ['a minute after it started, gone', Date.UTC(2026, 11, 23, 5, 31), ['12:00', '13:00', '14:00']],
  ])("today's slot %s", async (_, now, slots) => {
    // Only the clock differs between the rows. A slot is offered while now is before its start: at
    // 05:29 UTC 11:00 is still there, at 05:30 exactly it is gone.
    const { app } = createStandIn({ now: () => now });
    const week = (await call(app, 'GET', '/customer/available-time-slots?technicianID=TCH-0001')).json;
    expect(week.WEDNESDAY.slots).toEqual(slots);
  });

  it('takes a booked slot out of the week, refuses it twice and frees it on cancellation', async () => {
    const clock = manualClock(wednesdayMorning);
    const { app } = createStandIn({ now: clock.now });
    const { accessToken } = await signIn(app);
    // Asks the server anew on each call, so the checks see the effect of the booking and of the
    // cancellation. Thursday is tomorrow on this clock, so no slot drops out for being past.
    const slots = async () =>
      (await call(app, 'GET', '/customer/available-time-slots?technicianID=TCH-0001')).json.THURSDAY
        .slots as string[];
    const slot = (await slots())[0] as string;
    // The day travels in date, which must match the THURSDAY read above, and the time in
    // startTime: a slot of 11:00 is sent as "1970-01-01 11:00:00.000".
    const book = () =>
      call(app, 'POST', '/customer/job', {
        token: accessToken,
        body: {
          technicianID: 'TCH-0001',
          serviceCategoryID: 1,
          ...near,
          date: '2026-12-24T00:00:00.000Z',
          customerVehicleID: 1,
          area: 'Indiranagar',
          address: 'Indiranagar',
          jobType: 1,
          vehicleRegistrationNumber: 'KA01AB1234',
          vehicleKilometer: '42150',
          startTime: `1970-01-01 ${slot}:00.000`,
          navigation: true,
          jobComplaint: 'Due for service',
        },
      });
    const first = await book();
    expect(first.status).toBe(201);
    expect(await slots()).not.toContain(slot);
    // The same request a second time, even from the same customer, conflicts with the first
    // booking and gives 409.
    expect((await book()).status).toBe(409);
    await call(app, 'DELETE', `/customer/job/${first.json.jobID}`, { token: accessToken });
    // The answer to the cancellation is not checked itself; the slot being offered again is the
    // proof that it worked.
    expect(await slots()).toContain(slot);
  });

  it('answers an unknown technician with 404', async () => {
    const { app } = createStandIn();
    // An unknown technician is an error here, not a week of empty days, which would look like
    // someone fully booked.
    expect((await call(app, 'GET', '/customer/available-time-slots?technicianID=TCH-0404')).status).toBe(404);
  });
});
