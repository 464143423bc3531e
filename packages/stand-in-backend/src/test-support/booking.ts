import { SEED_CENTRE } from '../seed.js';

/** A quick-service booking of the seeded customer's scooter, as the app sends it. */
export const BOOKING = {
  technicianID: 'TCH-0001',
  serviceCategoryID: 2,
  lat: SEED_CENTRE.lat,
  long: SEED_CENTRE.long,
  date: '2026-12-21T11:02:07.512Z',
  customerVehicleID: 2,
  area: 'MG Road, Bengaluru',
  address: 'MG Road, Bengaluru',
  jobType: 1,
  vehicleRegistrationNumber: 'KA03HM5678',
  vehicleKilometer: '12800',
  startTime: '2026-12-21 11:02:07.512Z',
  navigation: false,
  jobComplaint: 'Scooter will not start',
};
