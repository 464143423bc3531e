import { CustomerJobDetailsDto, FullType, standardSerializers } from '@garvix/customer-api';

/** The job record as the backend writes it. */
export const jobJson = (status: number, extra: Record<string, unknown> = {}) => ({
  jobID: 42,
  statusName: `Status ${status}`,
  status,
  jobDate: '2026-12-22T00:00:00.000Z',
  jobTypeName: 'Doorstep service',
  jobTypeID: 1,
  jobComplaint: 'Engine noise',
  technicianName: 'Ravi Kumar',
  technicianPhone: '9000000001',
  serviceCategoryName: 'General Service',
  jobServiceDescription: null,
  vehicleName: 'Thar',
  vehicleBrandName: 'Mahindra',
  vehicleKilometer: 23600,
  vehicleFuelType: 'Diesel',
  serviceCharge: 500,
  paymentMethod: null,
  jobPartsDescription: null,
  jobPartsAmount: null,
  jobGst: 90,
  jobTotalAmount: 590,
  techID: 'T-1',
  technicianID: 'TECH-1',
  technicianImage: null,
  navigationEnabled: 'Y',
  garageLat: 12.97,
  garageLong: 77.64,
  ...extra,
});

/** The job record as the app holds it after decoding. */
export const jobRecord = (status: number, extra: Record<string, unknown> = {}) =>
  standardSerializers.deserialize(
    jobJson(status, extra),
    FullType.of(CustomerJobDetailsDto),
  ) as CustomerJobDetailsDto;
