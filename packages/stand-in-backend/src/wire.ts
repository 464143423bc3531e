/**
 * The JSON of every record the operations answer, built from the world. Keys and JSON types are the
 * client's: texts stay texts and numbers numbers, also where one concept travels both ways.
 */
import type { JsonObject } from './validation.js';
import {
  JOB_STATUS_NAMES,
  JOB_TYPE_NAMES,
  round2,
  type Customer,
  type CustomerVehicle,
  type Job,
  type Review,
  type Technician,
  type VehicleBrand,
  type VehicleModel,
  type World,
} from './world.js';

/**
 * jobReport puts this one number on every report, whichever technician did the job.
 */
export const GST_NUMBER = '29AAKCG4718M1Z2';
/** Maintenance and repair services of motor vehicles. */
export const HSN_CODE = '998714';

/**
 * The name goes in as it stands and the extension is added here, so callers pass it bare:
 * "category-general-service" becomes "/media/category-general-service.svg" under the origin.
 */
export const mediaUrl = (origin: string, name: string) => `${origin}/media/${name}.svg`;
/**
 * Unlike mediaUrl this adds no extension; the file key is used exactly as stored.
 */
export const uploadUrl = (origin: string, fileKey: string) => `${origin}/__upload/${fileKey}`;
export const documentUrl = (origin: string, name: string) => `${origin}/content/${name}`;

/** `SuccessResponse` */
export function successResponse(message: string): JsonObject {
  return { success: true, message };
}

/**
 * Amounts as texts with two decimals: 1180 becomes "1180.00". Null stays null, which keeps a job
 * without a bill apart from a billed one whose parts cost "0.00".
 */
const money = (n: number | null) => (n === null ? null : n.toFixed(2));

export function customerImageUrl(origin: string, customer: Customer): string | null {
  return customer.imageKey === null ? null : uploadUrl(origin, customer.imageKey);
}

/** `CustomerDetailsDto` */
export function customerDetails(origin: string, customer: Customer): JsonObject {
  return {
    customerName: customer.customerName,
    customerEmail: customer.customerEmail,
    customerImage: customerImageUrl(origin, customer),
    customerGender: customer.customerGender,
    customerDOB: customer.customerDOB,
    customerMobile: customer.customerMobile,
    customerAddress: customer.customerAddress,
  };
}

/**
 * Looked up after upper-casing, so entries here must be in capitals to match.
 */
const GENDERS = new Set(['MALE', 'FEMALE', 'OTHER']);

/** The 14 keys of the backend's exposed customer object (sign-in and code-check answers). */
export function exposedCustomer(origin: string, customer: Customer): JsonObject {
  // A stored "male" is sent as "MALE", a text outside the set as "OTHER", and null stays null.
  // customerDetails, in contrast, sends the stored text unchanged.
  const gender = customer.customerGender?.toUpperCase() ?? null;
  // The fields are listed one by one because the record also holds passwordHash and deviceTokens;
  // spreading the customer here would send those too. The two 'Y' flags are constants, as Customer
  // has no field for either.
  return {
    customerID: customer.customerID,
    customerOldID: customer.customerOldID,
    customerName: customer.customerName,
    customerMobile: customer.customerMobile,
    customerEmail: customer.customerEmail,
    customerImage: customerImageUrl(origin, customer),
    customerDOB: customer.customerDOB,
    customerGender: gender === null ? null : GENDERS.has(gender) ? gender : 'OTHER',
    customerEnabled: 'Y',
    customerPhoneVerified: 'Y',
    createdDate: customer.createdDate,
    createdBy: customer.createdBy,
    updatedDate: customer.updatedDate,
    updatedBy: customer.updatedBy,
  };
}

/** `VehicleBrand` */
export function vehicleBrand(brand: VehicleBrand): JsonObject {
  // A VehicleBrand stores neither its creator nor any update, so those three keys are constants.
  return {
    vehicleBrandID: brand.vehicleBrandID,
    vehicleBrandName: brand.vehicleBrandName,
    vehicleBrandEnabled: brand.vehicleBrandEnabled,
    createdDate: brand.createdDate,
    createdBy: 'ADMIN',
    updatedDate: null,
    updatedBy: null,
  };
}

/** `Vehicle`, with its brand under "Brand". */
export function vehicleModel(world: World, model: VehicleModel): JsonObject {
  // The brand is found by id alone, so a model still carries its brand when that brand is disabled
  // and no longer listed.
  const brand = world.brands.find((b) => b.vehicleBrandID === model.vehicleBrandID);
  return {
    vehicleID: model.vehicleID,
    vehicleName: model.vehicleName,
    vehicleBrandID: model.vehicleBrandID,
    vehicleEnabled: model.vehicleEnabled,
    createdDate: model.createdDate,
    createdBy: 'ADMIN',
    updatedDate: null,
    updatedBy: null,
    Brand: brand ? vehicleBrand(brand) : null,
  };
}

/** `CustomerVehicle` */
export function customerVehicle(world: World, vehicle: CustomerVehicle): JsonObject {
  // The enabled flag is not checked, so a vehicle keeps its model's details after the model is
  // disabled in the catalogue.
  const model = world.models.find((m) => m.vehicleID === vehicle.vehicleID);
  const owner = world.customers.get(vehicle.customerID);
  // Three keys are easily confused: customerVehicleID is this record's own id, vehicleID is the
  // catalogue model's id, and vehicleModel is the model year. The owner is cut down to id, name
  // and mobile.
  return {
    customerVehicleID: vehicle.customerVehicleID,
    customerID: vehicle.customerID,
    vehicleID: vehicle.vehicleID,
    vehicleModel: vehicle.vehicleModel,
    vehicleFuel: vehicle.vehicleFuel,
    vehicleRegNumber: vehicle.vehicleRegNumber,
    vehicleType: vehicle.vehicleType,
    vehicleEnabled: vehicle.vehicleEnabled,
    vehicleKilometer: vehicle.vehicleKilometer,
    createdDate: vehicle.createdDate,
    createdBy: vehicle.createdBy,
    updatedDate: vehicle.updatedDate,
    updatedBy: vehicle.updatedBy,
    vehicle: model ? vehicleModel(world, model) : null,
    customer: owner
      ? {
          customerID: owner.customerID,
          customerName: owner.customerName,
          customerMobile: owner.customerMobile,
        }
      : null,
  };
}

/**
 * Newest first; technicianDetail relies on this order when it takes the first few.
 */
export function technicianReviews(world: World, technicianID: string): Review[] {
  // filter returns a new array, so the in-place sort leaves world.reviews in its own order.
  // Comparing the dates as texts gives time order because they are ISO UTC texts, which needs them
  // all in the same format.
  return world.reviews
    .filter((r) => r.technicianID === technicianID)
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
}

/** Mean of the technician's ratings to one decimal; null while nobody has rated him. */
export function technicianRating(world: World, technicianID: string): number | null {
  const ratings = technicianReviews(world, technicianID).map((r) => r.rating);
  // Without this check the mean would be 0 / 0, which is NaN.
  if (ratings.length === 0) return null;
  // Multiplying by 10 before rounding keeps one decimal: ratings 5, 4 and 4 give 4.333, then
  // 43.33, then 43, then 4.3.
  return Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
}

/** `TechnicianRatingListDTO` */
export function review(r: Review): JsonObject {
  // A Review keeps only the customer's name, with no id or picture to build an image URL from, so
  // both picture keys are null.
  return {
    rating: r.rating,
    comment: r.comment,
    customerName: r.customerName,
    customerImage: null,
    mediaUrl: null,
    createdDate: r.createdDate,
  };
}

const technicianPicture = (origin: string, tech: Technician) =>
  tech.media === null ? null : mediaUrl(origin, tech.media);

/** `GetNearestTechnicianResponseDTO` */
export function nearestTechnician(
  origin: string,
  world: World,
  tech: Technician,
  distance: number,
  categoryName: string,
  openNow: boolean,
): JsonObject {
  // The caller supplies the distance, category name and opening state; nothing here works them
  // out. The same picture goes out under two keys, and maxKmTravel and pricePerKm stay texts
  // beside the numeric day and night prices.
  return {
    technicianID: tech.technicianID,
    technicianMinimumCharge: tech.minimumCharge,
    techID: tech.techID,
    technicianName: tech.name,
    technicianImage: technicianPicture(origin, tech),
    technicianPhone: tech.phone,
    distance: round2(distance),
    rating: technicianRating(world, tech.technicianID),
    mediaUrl: technicianPicture(origin, tech),
    vehicles: tech.vehicles.map((name) => ({ name })),
    lat: tech.lat,
    long: tech.long,
    technicianExperience: tech.experience,
    serviceCategoryName: categoryName,
    agreementID: tech.agreementID,
    dayPrice: tech.dayPrice,
    nightPrice: tech.nightPrice,
    maxKmTravel: tech.maxKmTravel,
    pricePerKm: tech.pricePerKm,
    timeSlot: tech.timeSlot,
    openNow: openNow ? 'Y' : 'N',
  };
}

/** Reviews shown on the details page; the full list has its own operation. */
const DETAIL_REVIEW_COUNT = 5;

/** `TechnicianDetailDTO` */
export function technicianDetail(
  origin: string,
  world: World,
  tech: Technician,
  distance: number | null,
): JsonObject {
  // The rating averages all of the technician's reviews, while the list holds only the newest:
  // with 8 reviews, 8 count and 5 are shown. A null distance stays null, so an unknown distance is
  // not shown as 0.
  return {
    technicianID: tech.technicianID,
    technicianName: tech.name,
    technicianRating: technicianRating(world, tech.technicianID),
    technicianEmail: tech.email,
    technicianPhone: tech.phone,
    technicianBio: tech.bio,
    technicianImage: technicianPicture(origin, tech),
    technicianMediaUrl: technicianPicture(origin, tech),
    technicianDistance: distance === null ? null : round2(distance),
    technicianServiceCost: tech.minimumCharge,
    reviews: technicianReviews(world, tech.technicianID).slice(0, DETAIL_REVIEW_COUNT).map(review),
    manufacturer: [...tech.manufacturers],
    services: [...tech.services],
    technicianExperience: tech.experience,
    techID: tech.techID,
  };
}

/**
 * The records a job refers to by id. An undefined one was not found, and each caller picks its own
 * substitute; the two category texts already have theirs.
 */
interface JobParts {
  tech: Technician | undefined;
  categoryName: string;
  categoryMedia: string;
  model: VehicleModel | undefined;
  brand: VehicleBrand | undefined;
  vehicle: CustomerVehicle | undefined;
}

/**
 * Follows the ids from job to vehicle to model to brand, so a missing vehicle leaves model and
 * brand undefined as well. The records are read live: after a customer edits the vehicle, older
 * jobs show its new model and fuel, whereas the kilometres come from the job itself.
 */
function jobParts(world: World, job: Job): JobParts {
  const vehicle = world.vehicles.get(job.customerVehicleID);
  const model = world.models.find((m) => m.vehicleID === vehicle?.vehicleID);
  const category = world.categories.find((c) => c.id === job.serviceCategoryID);
  return {
    tech: world.technicians.find((t) => t.technicianID === job.technicianID),
    categoryName: category?.name ?? 'Service',
    categoryMedia: category?.media ?? 'category-general-service',
    vehicle,
    model,
    brand: world.brands.find((b) => b.vehicleBrandID === model?.vehicleBrandID),
  };
}

export const statusName = (status: number) => JOB_STATUS_NAMES.get(status) ?? 'Unknown';

/** `CustomerJobDetailsDto` */
export function jobDetails(origin: string, world: World, job: Job): JsonObject {
  const p = jobParts(world, job);
  // navigationEnabled has three states, and null is tested first because it is falsy and would
  // otherwise come out as 'N'.
  return {
    jobID: job.jobID,
    statusName: statusName(job.status),
    status: job.status,
    jobDate: job.jobDate,
    jobTypeName: JOB_TYPE_NAMES.get(job.jobTypeID) ?? 'Service',
    jobTypeID: job.jobTypeID,
    jobComplaint: job.complaint,
    technicianName: p.tech?.name ?? '',
    technicianPhone: p.tech?.phone ?? '',
    serviceCategoryName: p.categoryName,
    jobServiceDescription: job.serviceDescription,
    vehicleName: p.model?.vehicleName ?? '',
    vehicleBrandName: p.brand?.vehicleBrandName ?? '',
    vehicleKilometer: job.vehicleKilometer,
    vehicleFuelType: p.vehicle?.vehicleFuel ?? '',
    serviceCharge: job.serviceCharge,
    paymentMethod: job.paymentMethod,
    jobPartsDescription: job.partsDescription,
    jobPartsAmount: job.partsAmount,
    jobGst: job.gst,
    jobTotalAmount: job.totalAmount,
    techID: p.tech?.techID ?? null,
    technicianID: job.technicianID,
    technicianImage: p.tech ? technicianPicture(origin, p.tech) : null,
    navigationEnabled: job.navigation === null ? null : job.navigation ? 'Y' : 'N',
    garageLat: p.tech?.garageLat ?? null,
    garageLong: p.tech?.garageLong ?? null,
  };
}

/** `CustomerJobReportDto`; only for jobs whose work is done and billed. */
export function jobReport(world: World, job: Job): JsonObject {
  const p = jobParts(world, job);
  // CGST and SGST split the GST in halves, counted in paise; an odd paisa goes to CGST so the two add up.
  const gstPaise = Math.round((job.gst ?? 0) * 100);
  // A GST of 89.83 is 8983 paise: 4491 go to SGST and 4492 to CGST, sent as 44.91 and 44.92. The
  // rounding to whole paise has to come first, since a float product just under a whole number
  // would lose a paisa in floor.
  const sgstPaise = Math.floor(gstPaise / 2);
  // Only status 12 counts as paid; a job at 13, payment still processing, reports "0.00" even
  // though its total is set.
  const paid = job.status === 12 ? (job.totalAmount ?? 0) : 0;
  // The fallback invoice number must keep the pattern billJob stores: job 42 gives GX/INV/000042.
  // Kilometres are a text here but a number in jobDetails.
  return {
    jobID: job.jobID,
    jobDate: job.jobDate,
    invoiceNumber: job.invoiceNumber ?? `GX/INV/${String(job.jobID).padStart(6, '0')}`,
    technicianName: p.tech?.name ?? '',
    technicianTechID: p.tech?.techID ?? '',
    gstNumber: GST_NUMBER,
    serviceCategoryName: p.categoryName,
    jobComplaint: job.complaint,
    vehicleName: p.model?.vehicleName ?? '',
    vehicleBrandName: p.brand?.vehicleBrandName ?? '',
    vehicleFuel: p.vehicle?.vehicleFuel ?? '',
    vehicleKilometer: String(job.vehicleKilometer),
    paymentMethod: job.paymentMethod ?? 'Pending',
    jobServiceDescription: job.serviceDescription,
    paidAmount: paid.toFixed(2),
    jobPartsDescription: job.partsDescription,
    serviceCharge: job.serviceCharge,
    jobPartsAmount: job.partsAmount,
    cgstAmount: (gstPaise - sgstPaise) / 100,
    sgstAmount: sgstPaise / 100,
    hsnCode: HSN_CODE,
  };
}

/** `CustomerServiceHistoryDto` */
export function historyItem(origin: string, world: World, job: Job): JsonObject {
  const p = jobParts(world, job);
  // price is the service charge alone. With a charge of 500 and parts of 1180, GST is 302.4, so
  // jobTotal is the text "1982.40" and jobTotalAmount the number 1982.4.
  return {
    serviceName: p.categoryName,
    technicianName: p.tech?.name ?? '',
    status: job.status,
    statusName: statusName(job.status),
    mediaUrl: mediaUrl(origin, p.categoryMedia),
    date: job.jobDate,
    price: job.serviceCharge,
    complaint: job.complaint,
    technicianPhone: p.tech?.phone ?? '',
    jobID: job.jobID,
    jobTotal: money(job.totalAmount),
    jobPartsAmount: money(job.partsAmount),
    jobGst: money(job.gst),
    jobTotalAmount: job.totalAmount,
  };
}
