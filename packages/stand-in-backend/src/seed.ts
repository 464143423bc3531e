/*
 * Builds the starting world from fixed tables and from arithmetic on row positions and job
 * numbers, with computed times counted from one fixed instant instead of the clock.
 * createSeedWorld is the entry: technicians and the catalogue come first, vehicles look up their
 * model ids in the catalogue, and jobs draw on technicians and vehicles. The records are built
 * anew on each call, so changing one world leaves the next as it was, while the password hash is
 * computed once and reused. Payment references are drawn at random, so two worlds differ there.
 */
import { hashPassword } from './auth.js';
import { DAY_MS, iso } from './time.js';
import {
  BILLED_STATUSES,
  billJob,
  newJob,
  newPaymentRef,
  type Banner,
  type Customer,
  type CustomerVehicle,
  type Job,
  type Review,
  type ServiceCategory,
  type Technician,
  type VehicleBrand,
  type VehicleModel,
  type World,
} from './world.js';

/** The one-time code every sign-in accepts. Five digits: the app's code field submits at five. */
export const SEED_OTP_CODE = '12345';
/** The mobile number of the seeded customer, who has vehicles and a long service history. */
export const SEED_CUSTOMER_MOBILE = '9876543210';
/** The seeded customer's password, for the change-password screen. */
export const SEED_CUSTOMER_PASSWORD = 'Garvix@2026';
/** A second customer, whose jobs and vehicles the first must never see. */
export const SEED_OTHER_MOBILE = '9123456780';
/** The point the technicians work around (central Bengaluru). */
export const SEED_CENTRE = { lat: 12.9716, long: 77.5946 } as const;

/**
 * Date.UTC counts months from zero, so 11 is December. All times computed through at() and
 * midnight() move with this instant; the literal times in customers() do not.
 */
const SEED_TIME = Date.UTC(2026, 11, 21, 9, 30);
/**
 * Days go back and hours go forward: at(4, 5) is four days before the seed time plus five hours,
 * or 3 days and 19 hours back. Negative hours go further back.
 */
const at = (daysBefore: number, hours = 0) => iso(SEED_TIME - daysBefore * DAY_MS + hours * 3_600_000);
/**
 * Flooring to whole days since the epoch cuts at midnight UTC, whatever the machine's time zone. A
 * negative argument looks ahead: midnight(-1) is the start of the day after the seed day.
 */
const midnight = (daysBefore: number) => iso(Math.floor((SEED_TIME - daysBefore * DAY_MS) / DAY_MS) * DAY_MS);

export const SEED_CONTACT = {
  email: 'support@garvix.example',
  alt_email: 'care@garvix.example',
  mobile: '+91 80 4718 2000',
  alt_mobile: '+91 98450 47182',
  landline: '080 4718 2001',
  alt_landline: '080 4718 2002',
  fax: null,
  alt_fax: null,
  address: 'Garvix Mobility Pvt. Ltd., 3rd Floor, 42 Residency Road, Bengaluru 560025',
  street: 'Residency Road',
  building: '42, Prestige Court',
  office: '3rd Floor',
  landmark: 'Opposite Mayo Hall',
  website: 'https://garvix.example',
  whatsapp_number: '+91 98450 47183',
} as const;

/** The version of the app that the backend asks for; older installs are told to update. */
export const SEED_CUSTOMER_APP_VERSION = '0.1.0';
export const SEED_PARTNER_APP_VERSION = '2.4.0';
export const SEED_UPI_ID = 'garvix@upi';

let seedPasswordHash: string | undefined;

/**
 * The hash is made when the first world is built, not on import, and later worlds get the same
 * string.
 */
function seededPasswordHash(): string {
  // A fixed salt keeps the seed identical on every reset; scrypt is slow, so hash once.
  seedPasswordHash ??= hashPassword(SEED_CUSTOMER_PASSWORD, Buffer.from('garvix-seed-salt'));
  return seedPasswordHash;
}

/**
 * The two ids are written out again in vehicles() and jobs(), so a changed id must be changed
 * there too. The literals sit inside the function so that each world has its own deviceTokens
 * arrays.
 */
function customers(): Customer[] {
  return [
    {
      customerID: 'CUS-000001',
      customerOldID: 'GXC1001',
      customerName: 'Arjun Rao',
      customerMobile: SEED_CUSTOMER_MOBILE,
      customerEmail: 'arjun.rao@example.in',
      imageKey: null,
      customerDOB: '1990-05-14T00:00:00.000Z',
      customerGender: 'MALE',
      customerAddress: '12, 4th Cross, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
      lat: 12.9784,
      long: 77.6408,
      passwordHash: seededPasswordHash(),
      deviceTokens: [],
      createdDate: '2025-06-02T10:15:00.000Z',
      createdBy: 'SELF',
      updatedDate: '2026-03-11T08:00:00.000Z',
      updatedBy: 'CUS-000001',
    },
    {
      customerID: 'CUS-000002',
      customerOldID: 'GXC1002',
      customerName: 'Priya Sharma',
      customerMobile: SEED_OTHER_MOBILE,
      customerEmail: null,
      imageKey: null,
      customerDOB: null,
      customerGender: 'FEMALE',
      customerAddress: '88, 6th Main, Jayanagar 4th Block, Bengaluru 560011',
      lat: 12.925,
      long: 77.5838,
      passwordHash: null,
      deviceTokens: [],
      createdDate: '2026-01-20T12:40:00.000Z',
      createdBy: 'SELF',
      updatedDate: null,
      updatedBy: null,
    },
  ];
}

/**
 * Technician rows, SERVICE_NAMES and COMPLAINTS refer to these ids by number. A category missing
 * from SERVICE_NAMES adds no services to its technicians, and one missing from COMPLAINTS gives
 * its jobs the general complaint.
 */
function categories(): ServiceCategory[] {
  return [
    {
      id: 1,
      name: 'General Service',
      description: 'Periodic maintenance, oil change and a full check-up',
      media: 'category-general-service',
    },
    {
      id: 2,
      name: 'Breakdown Assistance',
      description: 'On-the-spot help when your vehicle will not start or move',
      media: 'category-breakdown',
    },
    {
      id: 3,
      name: 'Tyre & Puncture',
      description: 'Puncture repair, tyre change and wheel balancing',
      media: 'category-tyre',
    },
    {
      id: 4,
      name: 'Battery Service',
      description: 'Battery check, jump-start and replacement',
      media: 'category-battery',
    },
    {
      id: 5,
      name: 'Wash & Detailing',
      description: 'Foam wash, interior cleaning and polish at your doorstep',
      media: 'category-wash',
    },
  ];
}

function banners(): Banner[] {
  return [
    {
      id: 1,
      name: 'Monsoon Check-up',
      description: 'A free 20-point check with every general service',
      link: 'https://offers.garvix.example/monsoon',
      media: 'banner-monsoon',
    },
    {
      id: 2,
      name: 'Breakdown? We come to you',
      description: 'Technicians near you in under 30 minutes',
      link: null,
      media: 'banner-breakdown',
    },
    { id: 3, name: 'Refer and Earn', description: null, link: '', media: 'banner-refer' },
  ];
}

/**
 * Row order matters: the index yields a technician's ids, hours, distances and manufacturers, and
 * jobs() and reviews() use only the first eight rows. A row inserted in the middle renumbers those
 * after it and moves jobs to other technicians.
 */
const TECHNICIAN_ROWS: ReadonlyArray<
  [name: string, lat: number, long: number, categoryIDs: number[], minimumCharge: number, experience: string]
> = [
  ['Ravi Kumar', 12.975, 77.601, [1, 2, 4], 299, '8'],
  ['Suresh Gowda', 12.9612, 77.587, [1, 3], 349, '12'],
  ['Imran Khan', 12.9855, 77.572, [2, 3, 4], 399, '6'],
  ['Manjunath S', 12.953, 77.615, [1, 5], 249, '4'],
  ['Deepak Naik', 12.9925, 77.605, [1, 2, 3, 4], 449, '15'],
  ['Venkatesh R', 12.94, 77.56, [3, 5], 199, '3'],
  ['Harish Reddy', 13.01, 77.55, [1, 4], 299, '9'],
  ['Farhan Ali', 12.845, 77.66, [1, 2], 349, '7'],
  ['Kiran Patil', 13.2, 77.71, [1], 399, '10'],
];

export const SEED_TECHNICIAN_NAMES = TECHNICIAN_ROWS.map(([name]) => name);

/**
 * Handed out in rotation by row index, so the fifth technician gets the first set again.
 */
const MANUFACTURER_SETS = [
  ['Maruti Suzuki', 'Hyundai', 'Honda'],
  ['Tata Motors', 'Mahindra'],
  ['Hyundai', 'Honda', 'Bajaj', 'TVS'],
  ['Maruti Suzuki', 'Tata Motors'],
];

const SERVICE_NAMES = new Map<number, string[]>([
  [1, ['Oil change', 'Brake service', 'Full check-up']],
  [2, ['Towing', 'Jump-start', 'Fuel delivery']],
  [3, ['Puncture repair', 'Wheel balancing']],
  [4, ['Battery check', 'Battery replacement']],
  [5, ['Foam wash', 'Interior cleaning']],
]);

/**
 * Fills each row out to a full technician, varying the rest by remainders of the row index, so the
 * mix repeats exactly. The second row (i = 1, n = 2) becomes TCH-0002 with a 09:00-17:00 day, 15
 * km of travel and a price of 12 per km.
 */
function technicians(): Technician[] {
  return TECHNICIAN_ROWS.map(([name, lat, long, categoryIDs, minimumCharge, experience], i) => {
    const n = i + 1;
    // Gives 8, 9 or 10. The eight hourly slots start here: from 9 they run 09:00 to 16:00, and the
    // last ends at 17:00, where timeSlot ends. The two spans of 8 must change together.
    const firstHour = 8 + (i % 3);
    // With nine rows the phone suffix runs from 12307 to 12363 and keeps its five digits. A charge
    // of 349 gives a night price of 524, as Math.round takes 523.5 up. Garage coordinates are
    // rounded to four decimals to drop the floating-point tail of the sum.
    return {
      technicianID: `TCH-${String(n).padStart(4, '0')}`,
      techID: `GXT${1000 + n}`,
      name,
      phone: `98450${String(12300 + n * 7)}`,
      email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@partners.garvix.example`,
      bio:
        i % 4 === 3
          ? null
          : `${name.split(' ')[0]} has ${experience} years of experience with cars and two-wheelers and carries a full tool kit.`,
      experience,
      // Two technicians have no photo, so the app's placeholder shows.
      media: n === 3 || n === 7 ? null : `technician-${n}`,
      lat,
      long,
      minimumCharge,
      dayPrice: minimumCharge,
      nightPrice: Math.round(minimumCharge * 1.5),
      maxKmTravel: String(10 + (i % 3) * 5),
      pricePerKm: String(10 + (i % 4) * 2),
      timeSlot: `${String(firstHour).padStart(2, '0')}:00-${String(firstHour + 8).padStart(2, '0')}:00`,
      agreementID: 500 + n,
      // Copies, so that no two worlds share an array.
      categoryIDs: [...categoryIDs],
      manufacturers: [...(MANUFACTURER_SETS[i % MANUFACTURER_SETS.length] ?? [])],
      services: categoryIDs.flatMap((id) => SERVICE_NAMES.get(id) ?? []),
      vehicles: i % 3 === 2 ? ['Motorcycle', 'Scooter'] : ['Car', 'Motorcycle'],
      slotTimes: Array.from({ length: 8 }, (_, k) => `${String(firstHour + k).padStart(2, '0')}:00`),
      worksOnSunday: i % 2 === 0,
      garageLat: Math.round((lat + 0.0021) * 10_000) / 10_000,
      garageLong: Math.round((long - 0.0017) * 10_000) / 10_000,
    };
  });
}

const REVIEWERS = [
  'Meera Iyer',
  'Rahul Verma',
  'Sneha Kulkarni',
  'Vikram Shetty',
  'Ananya Bhat',
  'Mohammed Irfan',
  'Lakshmi Narayan',
  'Rohan Das',
];

const REVIEW_COMMENTS: ReadonlyArray<string | null> = [
  'Arrived on time and explained everything clearly.',
  'Fixed the puncture in fifteen minutes. Very polite.',
  null,
  'Good work, but came a little late.',
  'Very professional, will book again.',
  'Fair price and neat work.',
];

/**
 * Gives each of the first eight technicians two to six reviews, chosen by index. No reviewer
 * appears twice for one technician, because at most six neighbouring names are taken from a list
 * of eight.
 */
function reviews(techs: Technician[]): Review[] {
  const out: Review[] = [];
  // The farthest technician has no reviews yet, so his rating is empty.
  techs.slice(0, 8).forEach((tech, i) => {
    const count = 2 + (i % 5);
    for (let k = 0; k < count; k++) {
      // A rating starts at 5 and loses one when i + k is a multiple of 3 and one for the fourth
      // review, so it stays within 3 to 5: i = 3, k = 3 loses both. A null comment is kept as a
      // rating without text.
      out.push({
        technicianID: tech.technicianID,
        jobID: null,
        rating: 5 - ((i + k) % 3 === 0 ? 1 : 0) - (k === 3 ? 1 : 0),
        comment: REVIEW_COMMENTS[(i + k) % REVIEW_COMMENTS.length] ?? null,
        customerName: REVIEWERS[(i * 3 + k) % REVIEWERS.length] ?? 'Customer',
        createdDate: at(4 + i * 5 + k * 11, 5),
      });
    }
  });
  return out;
}

const BRAND_ROWS: ReadonlyArray<[brand: string, models: string[]]> = [
  ['Maruti Suzuki', ['Swift', 'Baleno', 'Dzire', 'Ertiga', 'Wagon R']],
  ['Hyundai', ['i20', 'Creta', 'Venue', 'Verna']],
  ['Tata Motors', ['Nexon', 'Punch', 'Tiago', 'Ace']],
  ['Mahindra', ['Thar', 'Scorpio-N', 'XUV700', 'Bolero']],
  ['Honda', ['City', 'Amaze', 'Activa 6G', 'Shine']],
  ['Bajaj', ['Pulsar 150', 'RE Auto Rickshaw']],
  ['TVS', ['Apache RTR 160', 'Jupiter']],
  ['Royal Enfield', ['Classic 350', 'Hunter 350']],
  ['Ashok Leyland', ['Dost', 'Boss 1920']],
];

/**
 * Model ids run on across brands, because models.length is read before the push: the first brand
 * takes 1 to 5, so the second starts at 6. Inserting a model shifts the later ids, which
 * vehicles() survives by looking models up by name.
 */
function catalogue(): { brands: VehicleBrand[]; models: VehicleModel[] } {
  const brands: VehicleBrand[] = [];
  const models: VehicleModel[] = [];
  BRAND_ROWS.forEach(([brand, names], i) => {
    const vehicleBrandID = i + 1;
    brands.push({
      vehicleBrandID,
      vehicleBrandName: brand,
      vehicleBrandEnabled: 'Y',
      createdDate: at(600 - i),
    });
    for (const vehicleName of names) {
      models.push({
        vehicleID: models.length + 1,
        vehicleName,
        vehicleBrandID,
        vehicleEnabled: 'Y',
        createdDate: at(590 - models.length),
      });
    }
  });
  return { brands, models };
}

/**
 * An unknown name throws while the world is being built, instead of leaving a vehicle without a
 * model. If two brands shared a model name, the first would be taken.
 */
function modelID(models: VehicleModel[], name: string): number {
  const found = models.find((m) => m.vehicleName === name);
  if (!found) throw new Error(`No seeded model ${name}`);
  return found.vehicleID;
}

function vehicles(models: VehicleModel[]): CustomerVehicle[] {
  const rows: ReadonlyArray<
    [
      owner: string,
      model: string,
      year: number,
      fuel: string,
      reg: string,
      type: number,
      enabled: 'Y' | 'N',
      km: number,
    ]
  > = [
    ['CUS-000001', 'Swift', 2019, 'Petrol', 'KA01AB1234', 3, 'Y', 42150],
    ['CUS-000001', 'Activa 6G', 2021, 'Petrol', 'KA03HM5678', 1, 'Y', 12800],
    ['CUS-000001', 'Thar', 2022, 'Diesel', 'KA05MN4321', 4, 'Y', 23600],
    ['CUS-000001', 'Nexon', 2020, 'Electric', 'KA51EV0007', 3, 'N', 31020],
    ['CUS-000002', 'Creta', 2023, 'Diesel', 'KA02XY9876', 3, 'Y', 8400],
  ];
  // The disabled car was last updated 40 days back, and jobs() has to keep it out of newer jobs.
  // The latest job using it is number 19, created 48 days back.
  return rows.map(([customerID, model, year, fuel, reg, type, enabled, km], i) => ({
    customerVehicleID: i + 1,
    customerID,
    vehicleID: modelID(models, model),
    vehicleModel: year,
    vehicleFuel: fuel,
    vehicleRegNumber: reg,
    vehicleType: type,
    vehicleEnabled: enabled,
    vehicleKilometer: km,
    createdDate: at(400 - i * 30),
    createdBy: customerID,
    updatedDate: enabled === 'N' ? at(40) : null,
    updatedBy: enabled === 'N' ? customerID : null,
  }));
}

const COMPLAINTS = new Map<number, string[]>([
  [1, ['Due for the 40,000 km service', 'Engine oil warning light is on', 'Brakes squeak when stopping']],
  [2, ['Vehicle will not start in the morning', 'Stopped in the middle of the road', 'Clutch feels stuck']],
  [3, ['Rear tyre punctured', 'Steering pulls to the left', 'Front tyre worn out']],
  [4, ['Battery drains overnight', 'Needs a jump-start', 'Battery is four years old']],
  [5, ['Full wash and interior cleaning', 'Mud all over after the trip']],
]);

/** Statuses of the newest thirteen jobs, newest first: every status id appears once near the top. */
const RECENT_STATUSES = [1, 2, 7, 8, 10, 11, 13, 12, 3, 4, 5, 6, 9];
/**
 * Jobs 1 to 35 are the first customer's. The second customer's jobs are numbered 36 and 37 by hand
 * in jobs(), so a longer history needs those moved, or jobs with equal ids would replace each
 * other in the world's map.
 */
const HISTORY_LENGTH = 35;

/**
 * Picks a job's details by remainders of jobID. Job 29 goes to the eighth technician, with
 * categories 1 and 2 and a minimum charge of 349: it gets category 2, the 14:00 slot and a charge
 * of 349 + 2 * 100 = 549.
 */
function seedJob(
  jobID: number,
  customerID: string,
  tech: Technician,
  vehicle: CustomerVehicle,
  status: number,
  createdDaysBefore: number,
  jobDaysBefore: number,
): Job {
  // Taken from the technician's own list, so the job is one that technician offers. The fallback
  // would serve only an empty list.
  const serviceCategoryID = tech.categoryIDs[jobID % tech.categoryIDs.length] ?? 1;
  const complaints = COMPLAINTS.get(serviceCategoryID) ?? ['General check-up'];
  const slot = tech.slotTimes[jobID % tech.slotTimes.length] ?? '10:00';
  // The odometer goes back 25 km per day of age: job 1, 102 days old, reads 2550 km below the
  // car's present figure. Creation is two hours before the seed time of day, so even a job of age
  // zero does not lie ahead of it.
  const job = newJob({
    jobID,
    customerID,
    technicianID: tech.technicianID,
    serviceCategoryID,
    customerVehicleID: vehicle.customerVehicleID,
    jobTypeID: 1,
    status,
    jobDate: midnight(jobDaysBefore),
    slot,
    startTime: `1970-01-01 ${slot}:00.000`,
    lat: 12.9784,
    long: 77.6408,
    area: 'Indiranagar, Bengaluru',
    address: '12, 4th Cross, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
    navigation: jobID % 2 === 0,
    complaint: complaints[jobID % complaints.length] ?? 'General check-up',
    vehicleKilometer: vehicle.vehicleKilometer - createdDaysBefore * 25,
    serviceCharge: tech.minimumCharge + (jobID % 3) * 100,
    createdDate: at(createdDaysBefore, -2),
  });
  if (BILLED_STATUSES.has(status)) {
    // Status 10 has parts whatever its number, as job 31 shows; other billed jobs have them only
    // when even, so job 29 is billed for service alone.
    const withParts = status === 10 || jobID % 2 === 0;
    billJob(
      job,
      withParts ? { description: 'Engine oil 3.5 L, oil filter, air filter', amount: 1450 } : null,
    );
    if (status === 12) job.paymentMethod = jobID % 3 === 0 ? 'PhonePe' : 'Cash';
    // Job 29 is the one seeded job with this status, so its reference is what a comparison of two
    // worlds must mask.
    if (status === 13) {
      job.paymentMethod = 'PhonePe';
      job.paymentRefs = [newPaymentRef()];
    }
  }
  return job;
}

/**
 * Serves jobs 1 to 22, which are past the table of recent statuses. Jobs 3, 10 and 17 get 4, jobs
 * 5 and 16 get 9, and the rest get 12.
 */
function olderStatus(jobID: number): number {
  if (jobID % 7 === 3) return 4;
  if (jobID % 11 === 5) return 9;
  return 12;
}

/** Days before the seed day of a job's booked day: jobs still to be done lie ahead, work in progress is today. */
function jobDay(status: number, age: number, createdDaysBefore: number): number {
  // Negative means ahead, as the result is subtracted from the seed day: status 1 at age 0 is
  // booked one day ahead, status 2 at age 1 two days.
  if (status === 1 || status === 2) return -(1 + age);
  if (status === 7) return 0;
  // The day after creation: status 8 at age 3 is created 9 days back and booked 8 days back.
  return createdDaysBefore - 1;
}

/**
 * Adds the first customer's history oldest first, so a higher number means a newer job, then two
 * jobs of the second customer.
 */
function jobs(techs: Technician[], cars: CustomerVehicle[]): Job[] {
  // The remainder keeps the ninth technician out of all jobs, and the cast holds only while there
  // are at least eight. As 3 and 8 share no factor, tech(jobID * 3) visits all eight before
  // repeating one.
  const tech = (i: number) => techs[i % 8] as Technician;
  const own = cars.filter((v) => v.customerID === 'CUS-000001');
  // Jobs 21 to 35 rotate over these three cars, jobs 1 to 20 over all four.
  const inUse = own.filter((v) => v.vehicleEnabled === 'Y');
  // The removed vehicle appears only in older jobs, from before it was taken out of use.
  const vehicleFor = (jobID: number) =>
    (jobID > HISTORY_LENGTH - 15 ? inUse[jobID % inUse.length] : own[jobID % own.length]) as CustomerVehicle;
  const out: Job[] = [];
  for (let jobID = 1; jobID <= HISTORY_LENGTH; jobID++) {
    const age = HISTORY_LENGTH - jobID;
    // Past the thirteenth entry the lookup is undefined and olderStatus decides: job 23 (age 12)
    // still reads 9 from the table, job 22 (age 13) gets 12.
    const status = RECENT_STATUSES[age] ?? olderStatus(jobID);
    const created = 3 * age;
    out.push(
      seedJob(
        jobID,
        'CUS-000001',
        tech(jobID * 3),
        vehicleFor(jobID),
        status,
        created,
        jobDay(status, age, created),
      ),
    );
  }
  const other = cars.find((v) => v.customerID === 'CUS-000002') as CustomerVehicle;
  // The day counts here are written out to agree with jobDay: 19 is the day after creation for
  // status 12, and 0 below is the seed day for status 7.
  out.push(seedJob(36, 'CUS-000002', tech(1), other, 12, 20, 19));
  out.push(seedJob(37, 'CUS-000002', tech(4), other, 7, 1, 0));
  return out;
}

/** The world as every fresh or reset stand-in starts. Same input, same world: nothing here is random. */
export function createSeedWorld(): World {
  const techs = technicians();
  const { brands, models } = catalogue();
  const cars = vehicles(models);
  const jobList = jobs(techs, cars);
  // The vehicle and job counters come from list lengths, 6 and 38, which works because those ids
  // run from 1 without gaps. The customer number is a literal and must be raised when a customer
  // is added, or the next id would repeat a seeded one.
  return {
    customers: new Map(customers().map((c) => [c.customerID, c])),
    categories: categories(),
    banners: banners(),
    technicians: techs,
    reviews: reviews(techs),
    brands,
    models,
    vehicles: new Map(cars.map((v) => [v.customerVehicleID, v])),
    jobs: new Map(jobList.map((j) => [j.jobID, j])),
    nextCustomerNumber: 3,
    nextVehicleID: cars.length + 1,
    nextJobID: jobList.length + 1,
  };
}
