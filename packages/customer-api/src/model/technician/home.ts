import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const TechnicianHomeDto = defineRecord('TechnicianHomeDto', {
  scheduled: req(t.list(t.record(() => TechnicianHomeScheduled))),
  today: req(t.list(t.record(() => TechnicianHomeToday))),
  completed: req(t.list(t.record(() => TechnicianHomeCompleted))),
  banners: req(t.list(t.record(() => TechnicianHomeBanners))),
  isVerified: req(t.boolean),
  contactNumber: nul(t.number),
  numberOfScheduledJobs: req(t.number),
  numberOfTodayJobs: req(t.number),
  unsignedAgreementID: nul(t.number),
});
export type TechnicianHomeDto = ValueOf<typeof TechnicianHomeDto>;
export type TechnicianHomeDtoBuilder = BuilderOf<typeof TechnicianHomeDto>;

export const TechnicianHomeScheduled = defineRecord('TechnicianHomeScheduled', {
  jobID: req(t.number),
  serviceCategoryName: req(t.text),
  dateOfJob: req(t.timestamp),
  status: req(t.text),
  statusID: req(t.number),
  customerComplaint: nul(t.text),
  vehicleName: req(t.text),
  serviceCategoryImage: nul(t.text),
});
export type TechnicianHomeScheduled = ValueOf<typeof TechnicianHomeScheduled>;
export type TechnicianHomeScheduledBuilder = BuilderOf<typeof TechnicianHomeScheduled>;

// The backend sends today's jobs with `jobID` seventh.
export const TechnicianHomeToday = defineRecord('TechnicianHomeToday', {
  serviceCategoryName: req(t.text),
  dateOfJob: req(t.timestamp),
  status: req(t.text),
  statusID: req(t.number),
  customerComplaint: nul(t.text),
  vehicleName: req(t.text),
  jobID: req(t.number),
  serviceCategoryImage: nul(t.text),
});
export type TechnicianHomeToday = ValueOf<typeof TechnicianHomeToday>;
export type TechnicianHomeTodayBuilder = BuilderOf<typeof TechnicianHomeToday>;

export const TechnicianHomeCompleted = defineRecord('TechnicianHomeCompleted', {
  serviceCategoryImage: req(t.text),
  serviceCategoryName: req(t.text),
  jobID: req(t.number),
  status: req(t.text),
  statusID: req(t.number),
});
export type TechnicianHomeCompleted = ValueOf<typeof TechnicianHomeCompleted>;
export type TechnicianHomeCompletedBuilder = BuilderOf<typeof TechnicianHomeCompleted>;

export const TechnicianHomeBanners = defineRecord('TechnicianHomeBanners', {
  bannerID: req(t.number),
  title: nul(t.text),
  description: nul(t.text),
  image: req(t.text),
  link: nul(t.text),
});
export type TechnicianHomeBanners = ValueOf<typeof TechnicianHomeBanners>;
export type TechnicianHomeBannersBuilder = BuilderOf<typeof TechnicianHomeBanners>;
