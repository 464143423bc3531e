import { describe, expect, it } from 'vitest';
import { createStandIn, SEED_OTHER_MOBILE } from './index.js';
import { createSeedWorld } from './seed.js';
import { BOOKING } from './test-support/booking.js';
import { call, manualClock, signIn } from './test-support/request.js';
import { jobReport } from './wire.js';
import type { Job } from './world.js';

/**
 * Compared with Object.keys as an array, so the order counts as well as the names: adding,
 * dropping or moving a field in the answer fails the test.
 */
const JOB_DETAILS_KEYS = [
  'jobID',
  'statusName',
  'status',
  'jobDate',
  'jobTypeName',
  'jobTypeID',
  'jobComplaint',
  'technicianName',
  'technicianPhone',
  'serviceCategoryName',
  'jobServiceDescription',
  'vehicleName',
  'vehicleBrandName',
  'vehicleKilometer',
  'vehicleFuelType',
  'serviceCharge',
  'paymentMethod',
  'jobPartsDescription',
  'jobPartsAmount',
  'jobGst',
  'jobTotalAmount',
  'techID',
  'technicianID',
  'technicianImage',
  'navigationEnabled',
  'garageLat',
  'garageLong',
];

/**
 * The total appears twice in a history item, as the text jobTotal and as the number
 * jobTotalAmount.
 */
const HISTORY_ITEM_KEYS = [
  'serviceName',
  'technicianName',
  'status',
  'statusName',
  'mediaUrl',
  'date',
  'price',
  'complaint',
  'technicianPhone',
  'jobID',
  'jobTotal',
  'jobPartsAmount',
  'jobGst',
  'jobTotalAmount',
];

/**
 * Some names differ from the job details for similar values, such as vehicleFuel here and
 * vehicleFuelType there, so the two lists cannot be merged.
 */
const REPORT_KEYS = [
  'jobID',
  'jobDate',
  'invoiceNumber',
  'technicianName',
  'technicianTechID',
  'gstNumber',
  'serviceCategoryName',
  'jobComplaint',
  'vehicleName',
  'vehicleBrandName',
  'vehicleFuel',
  'vehicleKilometer',
  'paymentMethod',
  'jobServiceDescription',
  'paidAmount',
  'jobPartsDescription',
  'serviceCharge',
  'jobPartsAmount',
  'cgstAmount',
  'sgstAmount',
  'hsnCode',
];

type App = ReturnType<typeof createStandIn>['app'];

/** The seeded customer signed in, on the day the seeded booking is for. */
async function session() {
  const { app } = createStandIn({ now: manualClock().now });
  const { accessToken } = await signIn(app);
  return { app, token: accessToken };
}

/**
 * Collects the whole history page by page. The step must equal the limit, or rows would be skipped
 * or read twice. With 35 jobs it asks at offsets 0, 15 and 30 and stops once it holds 35 items.
 */
async function history(app: App, token: string) {
  const items: Array<Record<string, unknown>> = [];
  for (let offset = 0; ; offset += 15) {
    const page = (await call(app, 'GET', `/customer/service-history?limit=15&offset=${offset}`, { token }))
      .json;
    items.push(...(page.items as Array<Record<string, unknown>>));
    if (items.length >= (page.total as number)) return items;
  }
}

const job = (app: App, token: string, id: number) => call(app, 'GET', `/customer/job/${id}`, { token });

describe('service history', () => {
  it('pages through 35 jobs, newest first, with every status from 1 to 13', async () => {
    const { app, token } = await session();
    const pages = [];
    // Offset 45 lies past the end: the answer is still a page with the full total of 35 and no
    // items, not an error.
    for (const offset of [0, 15, 30, 45]) {
      pages.push(
        (await call(app, 'GET', `/customer/service-history?limit=15&offset=${offset}`, { token })).json,
      );
    }
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([
      [35, 15],
      [35, 15],
      [35, 5],
      [35, 0],
    ]);
    const items = pages.flatMap((p) => p.items as Array<Record<string, unknown>>);
    // The expected ids run from 35 down to 1, which proves the order and also that no job is
    // missing or repeated across the page borders.
    expect(items.map((i) => i.jobID)).toEqual(Array.from({ length: 35 }, (_, k) => 35 - k));
    expect(new Set(items.map((i) => i.status))).toEqual(new Set(Array.from({ length: 13 }, (_, k) => k + 1)));
    for (const item of items) expect(Object.keys(item)).toEqual(HISTORY_ITEM_KEYS);
  });

  it('carries the amounts of a billed job as texts and of an open one as null', async () => {
    const { app, token } = await session();
    const items = await history(app, token);
    // The total is the service charge of 499 plus parts of 1450.00 plus GST of 350.82, which is
    // 18% of 1949, giving 2299.82.
    expect(items.find((i) => i.jobID === 32)).toMatchObject({
      status: 8,
      statusName: 'Work completed',
      jobTotal: '2299.82',
      jobPartsAmount: '1450.00',
      jobGst: '350.82',
      jobTotalAmount: 2299.82,
    });
    // An open job has no amounts yet, and null keeps that apart from a bill of zero.
    expect(items.find((i) => i.jobID === 35)).toMatchObject({
      status: 1,
      jobTotal: null,
      jobPartsAmount: null,
      jobGst: null,
      jobTotalAmount: null,
    });
  });

  it("keeps one customer's jobs from another", async () => {
    const { app } = createStandIn();
    const other = await signIn(app, SEED_OTHER_MOBILE);
    const page = (
      await call(app, 'GET', '/customer/service-history?limit=15&offset=0', { token: other.accessToken })
    ).json;
    expect(page.items.map((i: { jobID: number }) => i.jobID)).toEqual([37, 36]);
    // Job 28 exists and has a report, so the 404 comes from ownership alone. The message is the
    // same for both paths and does not reveal that the job belongs to someone else.
    for (const path of ['/customer/job/35', '/customer/job/28/report']) {
      const answer = await call(app, 'GET', path, { token: other.accessToken });
      expect(answer.status).toBe(404);
      expect(answer.json.message).toBe('We could not find this booking.');
    }
  });
});

describe('job details and report', () => {
  it('answers a job with the keys of CustomerJobDetailsDto', async () => {
    const { app, token } = await session();
    const answer = await job(app, token, 32);
    expect(Object.keys(answer.json)).toEqual(JOB_DETAILS_KEYS);
    expect(answer.json).toMatchObject({
      jobID: 32,
      status: 8,
      serviceCharge: 499,
      jobPartsAmount: 1450,
      jobGst: 350.82,
      jobTotalAmount: 2299.82,
      technicianID: 'TCH-0001',
    });
    // The mileage is a number here but a text in the report, which is checked below.
    expect(typeof answer.json.vehicleKilometer).toBe('number');
  });

  it('reports a paid job with the invoice lines, GST split in two halves', async () => {
    const { app, token } = await session();
    const report = (await call(app, 'GET', '/customer/job/28/report', { token })).json;
    expect(Object.keys(report)).toEqual(REPORT_KEYS);
    // The charge of 549 and parts of 1450 make 1999; 18% GST on that is 359.82, split into two
    // halves of 179.91, and the paid amount is 1999 + 359.82 = 2358.82.
    expect(report).toMatchObject({
      jobID: 28,
      invoiceNumber: 'GX/INV/000028',
      gstNumber: '29AAKCG4718M1Z2',
      hsnCode: '998714',
      paymentMethod: 'Cash',
      paidAmount: '2358.82',
      serviceCharge: 549,
      jobPartsAmount: 1450,
      cgstAmount: 179.91,
      sgstAmount: 179.91,
    });
    expect(typeof report.vehicleKilometer).toBe('string');
  });

  it('splits an odd paisa of GST so that CGST and SGST add up to it', () => {
    const world = createSeedWorld();
    const paid = world.jobs.get(28) as Job;
    // The seeded GST of job 28 halves evenly, so the odd case is set on the stored job and
    // jobReport is called directly. 100.01 would halve to 50.005 each; the expected split gives
    // CGST the extra paisa, 50.01, and SGST the remaining 50.
    paid.gst = 100.01;
    expect(jobReport(world, paid)).toMatchObject({ cgstAmount: 50.01, sgstAmount: 50 });
  });

  it('has no report before the work is done', async () => {
    const { app, token } = await session();
    const answer = await call(app, 'GET', '/customer/job/35/report', { token });
    expect(answer.status).toBe(404);
  });
});

describe('cancelling', () => {
  // Each row holds the job id, its seeded status and the expected answer. Statuses 1 and 2 can
  // still be cancelled, while 7 and 12 are refused.
  it.each([
    [35, 1, 200],
    [34, 2, 200],
    [33, 7, 400],
    [28, 12, 400],
  ])('job %i in status %i answers %i', async (id, status, expected) => {
    const { app, token } = await session();
    // Checks the seed first, so that a changed seed fails here and not as a puzzling cancel
    // result.
    expect((await job(app, token, id)).json.status).toBe(status);
    const answer = await call(app, 'DELETE', `/customer/job/${id}`, { token });
    expect(answer.status).toBe(expected);
    // A cancelled job moves to status 4; a refused request must leave the status as it was.
    expect((await job(app, token, id)).json.status).toBe(expected === 200 ? 4 : status);
  });
});

describe('paying', () => {
  // The job id goes out both in the path and in the body. The body's id defaults to the one in the
  // path, and a test passes jobID only to make the two disagree. Method 1 is the one later
  // reported as "Cash", and its UPI fields stay null.
  const pay = (app: App, token: string, id: number, amount: number, jobID = id) =>
    call(app, 'POST', `/customer/job/${id}/payment`, {
      token,
      body: {
        paymentMethod: 1,
        amount,
        jobID,
        upiTransactionID: null,
        upiRefNumber: null,
        upiTransactionRefID: null,
      },
    });

  it('takes a cash payment of the amount due and then reports it paid', async () => {
    const { app, token } = await session();
    expect((await pay(app, token, 32, 2299.82)).json).toEqual({
      success: true,
      message: 'Payment received successfully',
    });
    expect((await job(app, token, 32)).json).toMatchObject({
      status: 12,
      statusName: 'Paid',
      paymentMethod: 'Cash',
    });
    expect((await call(app, 'GET', '/customer/job/32/report', { token })).json.paidAmount).toBe('2299.82');
    // The first payment moved the job to status 12, so paying the very same amount again is
    // refused and cannot be taken twice.
    expect((await pay(app, token, 32, 2299.82)).json.message).toBe('This job is not awaiting payment');
  });

  // The first two rows each spoil one thing in a payment that would otherwise succeed: the amount,
  // then the id in the body. In the third, job 35 is still at status 1, so it is refused for its
  // status and not for the amount.
  it.each([
    ['a different amount', 32, 100, 32, 'The amount does not match the amount due (2299.82)'],
    ['another job id in the body', 32, 2299.82, 31, 'This payment is for another booking.'],
    ['a job not done yet', 35, 0, 35, 'This job is not awaiting payment'],
  ])('refuses %s', async (_case, id, amount, jobID, message) => {
    const { app, token } = await session();
    const answer = await pay(app, token, id, amount, jobID);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
  });

  it('runs an online payment: processing, cancelled, then processing again under a new reference', async () => {
    const { app, token } = await session();
    // This GET changes state: asking for the callback address starts the payment and moves the job
    // to status 13.
    const first = (await call(app, 'GET', '/customer/job/30/phonepe/callback-url', { token })).json;
    expect(Object.keys(first)).toEqual(['url', 'paymentRef']);
    expect(first.url).toBe(`http://localhost/phonepe/callback/${first.paymentRef}`);
    expect((await job(app, token, 30)).json.status).toBe(13);

    expect((await call(app, 'POST', '/customer/job/30/phonepe/cancel-payment', { token })).status).toBe(200);
    // Cancelling leaves the job at status 11, from which a new online payment can be started, as
    // the next request shows.
    expect((await job(app, token, 30)).json.status).toBe(11);

    const second = (await call(app, 'GET', '/customer/job/30/phonepe/callback-url', { token })).json;
    // Each attempt needs a reference of its own, so that the cancelled one cannot be mistaken for
    // the running one.
    expect(second.paymentRef).not.toBe(first.paymentRef);
    expect((await job(app, token, 30)).json.status).toBe(13);
  });

  it('refuses to cancel an online payment that is not running', async () => {
    const { app, token } = await session();
    // Job 32 can be paid, but no online payment was started for it, so there is nothing to cancel.
    expect((await call(app, 'POST', '/customer/job/32/phonepe/cancel-payment', { token })).status).toBe(400);
  });
});

describe('feedback', () => {
  it("adds a rated review to the technician's list, once per job", async () => {
    const { app, token } = await session();
    // The technician's id is read from the job because feedback must name the technician who had
    // it.
    const details = (await job(app, token, 28)).json;
    const ratings = () => call(app, 'GET', `/customer/technician/ratings/${details.technicianID}`, { token });
    const before = (await ratings()).json.length;
    const send = () =>
      call(app, 'POST', '/customer/job/28/feedback', {
        token,
        body: { technicianID: details.technicianID, comment: 'Quick and tidy', rating: 5 },
      });
    expect((await send()).json).toEqual({ success: true, message: 'Thank you for your feedback' });
    const after = (await ratings()).json;
    expect(after).toHaveLength(before + 1);
    // The new review comes first in the list, and it carries the customer's name although the
    // request did not send one.
    expect(after[0]).toMatchObject({ rating: 5, comment: 'Quick and tidy', customerName: 'Arjun Rao' });
    // A second review of the same job is a conflict, even with the same content.
    expect((await send()).status).toBe(409);
  });

  it('refuses feedback for another technician than the job had', async () => {
    const { app, token } = await session();
    // The test above shows that job 28 accepts feedback, so only the other technician's id can
    // cause this refusal.
    const answer = await call(app, 'POST', '/customer/job/28/feedback', {
      token,
      body: { technicianID: 'TCH-0009', comment: null, rating: 1 },
    });
    expect(answer.status).toBe(400);
  });
});

describe('booking', () => {
  const body = BOOKING;

  it('creates a quick-service job waiting for confirmation, at the top of the history', async () => {
    const { app, token } = await session();
    const created = await call(app, 'POST', '/customer/job', { token, body });
    expect(created.status).toBe(201);
    // The seed's highest id is 37, held by the other customer, so the next job is 38 although this
    // customer had only 35.
    expect(created.json).toEqual({ jobID: 38, success: true, message: 'Job created successfully' });
    expect((await job(app, token, 38)).json).toMatchObject({
      jobID: 38,
      status: 1,
      statusName: 'Waiting for confirmation',
      jobDate: '2026-12-21T11:02:07.512Z',
      jobTypeName: 'Doorstep service',
      jobComplaint: 'Scooter will not start',
      serviceCategoryName: 'Breakdown Assistance',
      vehicleName: 'Activa 6G',
      vehicleBrandName: 'Honda',
      vehicleKilometer: 12800,
      serviceCharge: 299,
      navigationEnabled: 'N',
    });
    const page = (await call(app, 'GET', '/customer/service-history?limit=15&offset=0', { token })).json;
    // The 35 seeded jobs and the new one.
    expect(page.total).toBe(36);
    expect(page.items[0].jobID).toBe(38);
  });

  // Each change is spread over a body that books successfully on its own, so the refusal comes
  // from that one field. Vehicle 5 is the other customer's, who books with it in a later test.
  it.each([
    [
      'a technician who does not offer the category',
      { serviceCategoryID: 5 },
      'The technician does not offer this service category',
    ],
    ['an unknown technician', { technicianID: 'TCH-0404' }, 'We could not find this technician.'],
    ["another customer's vehicle", { customerVehicleID: 5 }, 'Please choose one of your vehicles.'],
    ['a removed vehicle', { customerVehicleID: 4 }, 'Please choose one of your vehicles.'],
  ])('refuses a booking with %s', async (_case, change, message) => {
    const { app, token } = await session();
    const answer = await call(app, 'POST', '/customer/job', { token, body: { ...body, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
  });

  describe('with an idempotency key', () => {
    // Books with an optional key. A null key sends no header at all, which is not the same as a
    // blank key: that one is refused.
    const book = (app: App, token: string, key: string | null, sent: object = body) =>
      call(app, 'POST', '/customer/job', {
        token,
        body: sent,
        ...(key === null ? {} : { headers: { 'Idempotency-Key': key } }),
      });
    // One row per page is enough, because total counts the whole history whatever the limit.
    const jobCount = async (app: App, token: string) =>
      (await call(app, 'GET', '/customer/service-history?limit=1&offset=0', { token })).json.total as number;
    const created = { jobID: 38, success: true, message: 'Job created successfully' };

    it('answers a repeat with the job it made, and makes no second one', async () => {
      const { app, token } = await session();
      const first = await book(app, token, 'k-1');
      // The same body with its keys in another order is the same request.
      const reordered = Object.fromEntries(Object.entries(body).reverse());
      // The stored fingerprint is taken with sorted keys, so the reversed body gives the same
      // digest. Comparing the raw text would refuse this repeat with a 422.
      const again = await book(app, token, 'k-1', reordered);
      expect([first.status, first.json]).toEqual([201, created]);
      expect([again.status, again.json]).toEqual([201, created]);
      expect(await jobCount(app, token)).toBe(36);
      // Without a key, each request is a booking of its own, as before.
      await book(app, token, null);
      await book(app, token, null);
      // The first keyed booking brought 35 to 36, its repeat added nothing, and the two without a
      // key bring it to 38.
      expect(await jobCount(app, token)).toBe(38);
    });

    it('answers a repeated slot booking with its job, not with "slot taken"', async () => {
      const { app, token } = await session();
      const slot = { ...body, startTime: '1970-01-01 10:30:00.000', date: '2026-12-23T00:00:00.000Z' };
      expect((await book(app, token, 'slot-1', slot)).json.jobID).toBe(38);
      // The key has to be looked up before the slot is checked; otherwise the first booking would
      // block its own repeat.
      expect((await book(app, token, 'slot-1', slot)).json).toEqual(created);
      // The body is the same but the key is new, so this is a second booking for a slot already
      // taken.
      const other = await book(app, token, 'slot-2', slot);
      expect(other.status).toBe(409);
    });

    it('refuses the key with another body and books nothing', async () => {
      const { app, token } = await session();
      await book(app, token, 'k-1');
      // Answering this with job 38 would confirm a booking with the wrong complaint, so the key is
      // refused for any body but its first.
      const changed = await book(app, token, 'k-1', { ...body, jobComplaint: 'Flat tyre' });
      expect(changed.status).toBe(422);
      expect(changed.json).toEqual({
        statusCode: 422,
        message: 'This booking was already sent with other details. Please start it again.',
        error: 'Unprocessable Content',
      });
      expect(await jobCount(app, token)).toBe(36);
    });

    it('keeps no key whose request was refused, so the corrected request books', async () => {
      const { app, token } = await session();
      expect((await book(app, token, 'k-1', { ...body, serviceCategoryID: 5 })).status).toBe(400);
      // The corrected body differs from the refused one. Had the refused request left its key
      // behind, this would answer 422 instead of booking job 38.
      expect((await book(app, token, 'k-1')).json).toEqual(created);
    });

    it("keeps each customer's keys apart", async () => {
      const { app, token } = await session();
      const other = (await signIn(app, SEED_OTHER_MOBILE)).accessToken;
      await book(app, token, 'shared');
      // The bodies differ, so a ledger shared between customers would answer 422 here. Job 39
      // shows that a booking of its own was made after the first customer's 38.
      const theirs = await book(app, other, 'shared', { ...body, customerVehicleID: 5 });
      expect([theirs.status, theirs.json.jobID]).toEqual([201, 39]);
    });

    it('forgets the keys on a reset to the seed', async () => {
      const { app, token } = await session();
      await book(app, token, 'k-1');
      await call(app, 'POST', '/__control/reset');
      const fresh = (await signIn(app)).accessToken;
      // The complaint differs from the one first sent under k-1, so a key that survived the reset
      // would give 422. The 201 shows it was forgotten.
      expect((await book(app, fresh, 'k-1', { ...body, jobComplaint: 'Flat tyre' })).status).toBe(201);
    });

    // 256 characters is one more than the longest key accepted, so the second row tests the limit
    // itself.
    it.each([
      ['blank', ' '],
      ['longer than 255 characters', 'k'.repeat(256)],
    ])('refuses a key that is %s', async (_case, key) => {
      const { app, token } = await session();
      const answer = await book(app, token, key);
      expect([answer.status, answer.json.message]).toEqual([
        400,
        'The booking could not be sent. Please try again.',
      ]);
      // The key is refused before anything is booked: the count stays at the seeded 35.
      expect(await jobCount(app, token)).toBe(35);
    });
  });
});
