import { currentCustomer, type OperationContext, type OperationHandlers } from './state.js';
import { DAY_MS, iso } from './time.js';
import {
  ApiError,
  badRequest,
  notFound,
  pathInt,
  queryInt,
  readCoordinates,
  readJsonObject,
} from './validation.js';
import {
  cancelPaymentRefs,
  creditIfGatewayPaid,
  issuePaymentRef,
  PHONEPE_CALLBACK_PATH,
} from './online-payments.js';
import { historyItem, jobDetails, jobReport, successResponse } from './wire.js';
import { idempotencyKeyOf, jobMadeUnder, rememberJob } from './idempotency.js';
import {
  BILLED_STATUSES,
  CANCELLABLE_STATUSES,
  JOB_TYPE_NAMES,
  SLOT_HOLDING_STATUSES,
  UNPAID_STATUSES,
  newJob,
  type Job,
  type Review,
} from './world.js';
import { customerWords } from './customer-words.js';

/** A slot time travels as "YYYY-MM-DD HH:mm:ss.mmm" without "Z"; a quick service sends the current UTC time. */
const START_TIME = /^(?:(\d{4})-(\d{2})-(\d{2})[ T])?(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z)?$/;
/** The longest kilometre reading taken, as a vehicle's is. */
const MAX_KILOMETERS = 9_999_999;

/**
 * The slot ("HH:mm") a start time books: none for a quick service's UTC time or a clock time without
 * its day. A text that is no date and time, or names a day or time that does not exist, is refused.
 */
function slotOf(startTime: string): string | null {
  const m = START_TIME.exec(startTime);
  if (!m) throw badRequest(customerWords.invalid('startTime'));
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 1)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw badRequest(customerWords.invalid('startTime'));
  }
  return m[7] === 'Z' || m[1] === undefined ? null : `${m[4]}:${m[5]}`;
}
const PAYMENT_METHODS = new Map([
  [1, 'Cash'],
  [2, 'UPI'],
]);
/** Longest texts of a job's fields that are no free text: a date-time, a number, a number plate. */
const MAX_START_TIME = 40;
const MAX_KILOMETER_TEXT = 32;
const MAX_REGISTRATION = 15;
const NO_UPI_PAYMENT =
  'We could not find a completed UPI payment for this booking. Please pay again or choose cash.';
/** Bookings a customer can have open at once (not yet worked on), and in all. */
export const MAX_OPEN_JOBS = 60;
export const MAX_JOBS = 500;
/** Amounts are compared to the paisa. */
const AMOUNT_TOLERANCE = 0.005;

/** The customer's own job; someone else's is answered like a missing one. */
function ownJob(ctx: OperationContext): Job {
  const customer = currentCustomer(ctx);
  const job = ctx.state.world.jobs.get(pathInt(ctx.c));
  if (!job || job.customerID !== customer.customerID) throw notFound('We could not find this booking.');
  return job;
}

const created = (ctx: OperationContext, jobID: number) =>
  ctx.c.json({ jobID, success: true, message: 'Job created successfully' }, 201);

export const jobHandlers: OperationHandlers = {
  async customerControllerCreateJob(ctx) {
    const customer = currentCustomer(ctx);
    const key = idempotencyKeyOf(ctx.c);
    const body = await readJsonObject(ctx.c);
    const { world } = ctx.state;
    // A repeat of a booking already made answers with that job, before any check: its own job now
    // holds the slot, which would otherwise refuse it.
    const earlier = key === null ? null : jobMadeUnder(world, customer.customerID, key, body.json);
    if (earlier !== null) return created(ctx, earlier);
    const technicianID = body.text('technicianID');
    const categoryID = body.int('serviceCategoryID');
    const { lat, long } = readCoordinates(body);
    const date = body.timestamp('date');
    const vehicleID = body.int('customerVehicleID');
    const jobType = body.int('jobType');
    const complaint = body.text('jobComplaint', { nonEmpty: true, trim: true });
    const km = body.optText('vehicleKilometer', { max: MAX_KILOMETER_TEXT, trim: true });
    const startTime = body.optText('startTime', { max: MAX_START_TIME, trim: true }) || null;
    const area = body.optText('area') ?? null;
    const address = body.optText('address') ?? null;
    body.optText('vehicleRegistrationNumber', { max: MAX_REGISTRATION });
    const navigation = body.optBoolean('navigation') ?? null;

    const tech = world.technicians.find((t) => t.technicianID === technicianID);
    if (!tech) throw badRequest('We could not find this technician.');
    const own = [...world.jobs.values()].filter((j) => j.customerID === customer.customerID);
    if (own.filter((j) => SLOT_HOLDING_STATUSES.has(j.status)).length >= MAX_OPEN_JOBS) {
      throw badRequest(`You can have at most ${MAX_OPEN_JOBS} open bookings. Please wait for one to finish.`);
    }
    if (own.length >= MAX_JOBS) throw badRequest(`An account can hold at most ${MAX_JOBS} bookings.`);
    if (!tech.categoryIDs.includes(categoryID)) {
      throw badRequest('The technician does not offer this service category');
    }
    const vehicle = world.vehicles.get(vehicleID);
    if (!vehicle || vehicle.customerID !== customer.customerID || vehicle.vehicleEnabled !== 'Y') {
      throw badRequest('Please choose one of your vehicles.');
    }
    if (!JOB_TYPE_NAMES.has(jobType)) throw badRequest(customerWords.invalid('jobType'));
    if (km !== undefined && km !== '' && (!/^\d+(\.\d+)?$/.test(km) || Number(km) > MAX_KILOMETERS)) {
      throw badRequest('Please enter the kilometre reading as a number.');
    }
    // The app books today or later; the day's grace leaves room for the customer's time zone.
    if (new Date(date).getTime() < ctx.state.now() - DAY_MS) {
      throw badRequest('The date of the booking has passed; please choose today or a later day');
    }
    const slot = startTime === null ? null : slotOf(startTime);
    if (slot !== null) {
      const day = date.slice(0, 10);
      for (const other of world.jobs.values()) {
        if (
          other.technicianID === technicianID &&
          SLOT_HOLDING_STATUSES.has(other.status) &&
          other.slot === slot &&
          other.jobDate.slice(0, 10) === day
        ) {
          throw new ApiError(409, 'This slot has just been booked; please choose another one');
        }
      }
    }

    const job = newJob({
      jobID: world.nextJobID++,
      customerID: customer.customerID,
      technicianID,
      serviceCategoryID: categoryID,
      customerVehicleID: vehicleID,
      jobTypeID: jobType,
      status: 1,
      jobDate: date,
      slot,
      startTime,
      lat,
      long,
      area,
      address,
      navigation,
      complaint,
      vehicleKilometer: km !== undefined && km !== '' ? Number(km) : vehicle.vehicleKilometer,
      serviceCharge: tech.minimumCharge,
      createdDate: iso(ctx.state.now()),
    });
    world.jobs.set(job.jobID, job);
    if (key !== null) rememberJob(world, customer.customerID, key, body.json, job.jobID);
    return created(ctx, job.jobID);
  },

  customerControllerGetCustomerJobDetails(ctx) {
    return ctx.c.json(jobDetails(ctx.origin, ctx.state.world, ownJob(ctx)));
  },

  customerControllerCustomerCancelJob(ctx) {
    const job = ownJob(ctx);
    if (!CANCELLABLE_STATUSES.has(job.status)) {
      throw badRequest('This job can no longer be cancelled');
    }
    job.status = 4;
    return ctx.c.json(successResponse('Job cancelled successfully'));
  },

  customerControllerJobReport(ctx) {
    const job = ownJob(ctx);
    if (!BILLED_STATUSES.has(job.status)) throw notFound('The report is ready once the work is completed');
    return ctx.c.json(jobReport(ctx.state.world, job));
  },

  async customerControllerCreateTechnicianReview(ctx) {
    const job = ownJob(ctx);
    const body = await readJsonObject(ctx.c);
    const technicianID = body.text('technicianID');
    const comment = body.optText('comment', { trim: true }) || null;
    const rating = body.optNumber('rating');
    if (rating !== undefined && (rating < 1 || rating > 5))
      throw badRequest('Please give a rating of 1 to 5 stars.');
    if (technicianID !== job.technicianID) throw badRequest('This technician did not do this job.');
    if (!BILLED_STATUSES.has(job.status))
      throw badRequest('Feedback can be given once the work is completed');
    if (job.feedbackGiven) throw new ApiError(409, 'Feedback for this job has already been given');
    job.feedbackGiven = true;
    // Only rated feedback joins the technician's reviews; a review without stars has no place there.
    if (rating !== undefined) {
      const customer = currentCustomer(ctx);
      const entry: Review = {
        technicianID,
        jobID: job.jobID,
        rating,
        comment,
        customerName: customer.customerName,
        createdDate: iso(ctx.state.now()),
      };
      ctx.state.world.reviews.push(entry);
    }
    return ctx.c.json(successResponse('Thank you for your feedback'));
  },

  async customerControllerMakePayment(ctx) {
    const job = ownJob(ctx);
    const body = await readJsonObject(ctx.c);
    const method = PAYMENT_METHODS.get(body.int('paymentMethod'));
    const amount = body.number('amount');
    const jobID = body.int('jobID');
    for (const key of ['upiTransactionID', 'upiRefNumber', 'upiTransactionRefID']) body.optText(key);
    if (method === undefined) throw badRequest('Please choose to pay in cash or by UPI.');
    if (jobID !== job.jobID) throw badRequest('This payment is for another booking.');
    if (!UNPAID_STATUSES.has(job.status) && !(method === 'UPI' && job.status === 13)) {
      throw badRequest('This job is not awaiting payment');
    }
    const due = job.totalAmount ?? 0;
    if (Math.abs(amount - due) > AMOUNT_TOLERANCE) {
      throw badRequest(`The amount does not match the amount due (${due.toFixed(2)})`);
    }
    if (method === 'UPI') {
      // Money paid online is known only to the gateway: a UPI payment is taken when it holds one of
      // the job's payments as completed for the amount due, never on the body's word.
      if (!(await creditIfGatewayPaid(ctx.app, ctx.state, job))) throw badRequest(NO_UPI_PAYMENT);
      return ctx.c.json(successResponse('Payment received successfully'));
    }
    job.status = 12;
    job.paymentMethod = method;
    return ctx.c.json(successResponse('Payment received successfully'));
  },

  customerControllerGetPhonePeCallbackUrl(ctx) {
    const job = ownJob(ctx);
    if (!UNPAID_STATUSES.has(job.status) && job.status !== 13) {
      throw badRequest('This job is not awaiting payment');
    }
    // A fresh reference per attempt: the gateway refuses a merchant transaction id seen before.
    const ref = issuePaymentRef(ctx.state, job);
    return ctx.c.json({ url: `${ctx.origin}${PHONEPE_CALLBACK_PATH}/${ref}`, paymentRef: ref });
  },

  customerControllerCancelPhonePePayment(ctx) {
    const job = ownJob(ctx);
    if (job.status !== 13) throw badRequest('No online payment is in progress for this job');
    cancelPaymentRefs(job);
    return ctx.c.json(successResponse('Payment cancelled'));
  },

  customerControllerGetCustomerServiceHistory(ctx) {
    const customer = currentCustomer(ctx);
    const limit = queryInt(ctx.c, 'limit', 10, 1, 100);
    const offset = queryInt(ctx.c, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    const { world } = ctx.state;
    // Newest booking first.
    const jobs = [...world.jobs.values()]
      .filter((j) => j.customerID === customer.customerID)
      .sort((a, b) => b.jobID - a.jobID);
    return ctx.c.json({
      total: jobs.length,
      items: jobs.slice(offset, offset + limit).map((j) => historyItem(ctx.origin, world, j)),
    });
  },
};
