import { randomBytes } from 'node:crypto';

/** The backend's data as the stand-in keeps it in memory. Timestamps are ISO-8601 UTC texts. */

export interface Customer {
  customerID: string;
  customerOldID: string;
  customerName: string;
  customerMobile: string;
  customerEmail: string | null;
  /** The file key of the uploaded profile photo. */
  imageKey: string | null;
  customerDOB: string | null;
  customerGender: string | null;
  customerAddress: string | null;
  lat: number | null;
  long: number | null;
  passwordHash: string | null;
  deviceTokens: string[];
  createdDate: string;
  createdBy: string;
  updatedDate: string | null;
  updatedBy: string | null;
}

export interface ServiceCategory {
  id: number;
  name: string;
  description: string;
  media: string;
}

export interface Banner {
  id: number;
  name: string;
  description: string | null;
  link: string | null;
  media: string;
}

export interface Technician {
  technicianID: string;
  techID: string;
  name: string;
  phone: string;
  email: string | null;
  bio: string | null;
  experience: string;
  /** Null for technicians without a photo, so the app shows its placeholder. */
  media: string | null;
  lat: number;
  long: number;
  minimumCharge: number;
  dayPrice: number;
  nightPrice: number;
  maxKmTravel: string;
  pricePerKm: string;
  timeSlot: string;
  agreementID: number;
  categoryIDs: number[];
  manufacturers: string[];
  services: string[];
  vehicles: string[];
  /** Hours of the day ("HH:mm") offered on working days. */
  slotTimes: string[];
  worksOnSunday: boolean;
  garageLat: number;
  garageLong: number;
}

export interface Review {
  technicianID: string;
  jobID: number | null;
  rating: number;
  comment: string | null;
  customerName: string;
  createdDate: string;
}

export interface VehicleBrand {
  vehicleBrandID: number;
  vehicleBrandName: string;
  vehicleBrandEnabled: 'Y' | 'N';
  createdDate: string;
}

export interface VehicleModel {
  vehicleID: number;
  vehicleName: string;
  vehicleBrandID: number;
  vehicleEnabled: 'Y' | 'N';
  createdDate: string;
}

export interface CustomerVehicle {
  customerVehicleID: number;
  customerID: string;
  vehicleID: number;
  vehicleModel: number;
  vehicleFuel: string;
  vehicleRegNumber: string;
  vehicleType: number;
  vehicleEnabled: 'Y' | 'N';
  vehicleKilometer: number;
  createdDate: string;
  createdBy: string;
  updatedDate: string | null;
  updatedBy: string | null;
}

export interface Job {
  jobID: number;
  customerID: string;
  technicianID: string;
  serviceCategoryID: number;
  customerVehicleID: number;
  jobTypeID: number;
  status: number;
  jobDate: string;
  /** The booked slot ("HH:mm") on the job's day, or null for a quick service. */
  slot: string | null;
  startTime: string | null;
  lat: number;
  long: number;
  area: string | null;
  address: string | null;
  navigation: boolean | null;
  complaint: string;
  vehicleKilometer: number;
  serviceCharge: number;
  serviceDescription: string | null;
  partsDescription: string | null;
  partsAmount: number | null;
  gst: number | null;
  totalAmount: number | null;
  paymentMethod: string | null;
  invoiceNumber: string | null;
  /** References of online payments still open; empty once paid or cancelled. */
  paymentRefs: string[];
  feedbackGiven: boolean;
  createdDate: string;
}

/** What a job is booked with; the bill, the payment and the feedback come later. */
export type BookedJob = Omit<
  Job,
  | 'serviceDescription'
  | 'partsDescription'
  | 'partsAmount'
  | 'gst'
  | 'totalAmount'
  | 'paymentMethod'
  | 'invoiceNumber'
  | 'paymentRefs'
  | 'feedbackGiven'
>;

/** A job as booked: no bill, no payment, no feedback yet. */
export function newJob(booked: BookedJob): Job {
  return {
    ...booked,
    serviceDescription: null,
    partsDescription: null,
    partsAmount: null,
    gst: null,
    totalAmount: null,
    paymentMethod: null,
    invoiceNumber: null,
    paymentRefs: [],
    feedbackGiven: false,
  };
}

export interface World {
  customers: Map<string, Customer>;
  categories: ServiceCategory[];
  banners: Banner[];
  technicians: Technician[];
  reviews: Review[];
  brands: VehicleBrand[];
  models: VehicleModel[];
  vehicles: Map<number, CustomerVehicle>;
  jobs: Map<number, Job>;
  nextCustomerNumber: number;
  nextVehicleID: number;
  nextJobID: number;
}

export const JOB_STATUS_NAMES = new Map<number, string>([
  [1, 'Waiting for confirmation'],
  [2, 'Approved'],
  [3, 'Rejected'],
  [4, 'Cancelled by customer'],
  [5, 'Cancelled by technician'],
  [6, 'Cancelled by admin'],
  [7, 'Job in progress'],
  [8, 'Work completed'],
  [9, 'Job failed'],
  [10, 'Invoice raised'],
  [11, 'Payment failed'],
  [12, 'Paid'],
  [13, 'Payment processing'],
]);

export const JOB_TYPE_NAMES = new Map<number, string>([
  [1, 'Doorstep service'],
  [2, 'Garage visit'],
]);

/** Statuses from which the customer can still withdraw the booking. */
export const CANCELLABLE_STATUSES: ReadonlySet<number> = new Set([1, 2]);
/** Work done, payment due. */
export const UNPAID_STATUSES: ReadonlySet<number> = new Set([8, 10, 11]);
/** Work done: the job has its bill and report. */
export const BILLED_STATUSES: ReadonlySet<number> = new Set([8, 10, 11, 12, 13]);
/** Statuses that hold the technician's slot. */
export const SLOT_HOLDING_STATUSES: ReadonlySet<number> = new Set([1, 2, 7]);

export const GST_RATE = 0.18;

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Puts the bill on a job whose work is done: the parts, 18 % GST on the whole and the total. */
export function billJob(job: Job, parts: { description: string; amount: number } | null): void {
  job.partsDescription = parts?.description ?? null;
  job.partsAmount = parts?.amount ?? 0;
  job.gst = round2((job.serviceCharge + job.partsAmount) * GST_RATE);
  job.totalAmount = round2(job.serviceCharge + job.partsAmount + job.gst);
  job.serviceDescription ??= 'Inspection, service and road test completed';
  job.invoiceNumber ??= `GX/INV/${String(job.jobID).padStart(6, '0')}`;
}

/** A payment reference: 128 random bits; "GX" and 32 hex digits fit the gateway's 35-character id. */
export function newPaymentRef(): string {
  return `GX${randomBytes(16).toString('hex').toUpperCase()}`;
}

/** Moves a job to a status as the backend's own workflow would leave it: done work is billed, a paid job has a method. */
export function setJobStatus(job: Job, status: number): void {
  job.status = status;
  if (BILLED_STATUSES.has(status) && job.totalAmount === null) {
    billJob(
      job,
      status === 10 ? { description: 'Brake pads (front pair), brake fluid', amount: 1180 } : null,
    );
  }
  if (status === 12) job.paymentMethod ??= 'Cash';
  if (status === 13 && job.paymentRefs.length === 0) job.paymentRefs = [newPaymentRef()];
  if (status !== 13) job.paymentRefs = [];
}
