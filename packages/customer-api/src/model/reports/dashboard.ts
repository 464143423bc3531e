/*
 * Declares small count records and the dashboard record that gathers them into lists. Each table
 * drives both directions: reading checks the fields against it, and writing emits the keys in its
 * order. The value and builder types are derived from the tables, so the two cannot drift apart.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * The second key is `verificationStatus`, so `{ total: 3, status: 'OPEN' }` fails here although
 * the technician and job counts accept it.
 */
export const DashboardDtoCustomers = defineRecord('DashboardDtoCustomers', {
  total: req(t.number),
  verificationStatus: req(t.text),
});
export type DashboardDtoCustomers = ValueOf<typeof DashboardDtoCustomers>;
export type DashboardDtoCustomersBuilder = BuilderOf<typeof DashboardDtoCustomers>;

export const DashboardDtoTechnicians = defineRecord('DashboardDtoTechnicians', {
  total: req(t.number),
  status: req(t.text),
});
export type DashboardDtoTechnicians = ValueOf<typeof DashboardDtoTechnicians>;
export type DashboardDtoTechniciansBuilder = BuilderOf<typeof DashboardDtoTechnicians>;

/**
 * Same shape as the technician count; the separate record name is what shows up in read errors, as
 * in `List<DashboardDtoJobs>`.
 */
export const DashboardDtoJobs = defineRecord('DashboardDtoJobs', {
  total: req(t.number),
  status: req(t.text),
});
export type DashboardDtoJobs = ValueOf<typeof DashboardDtoJobs>;
export type DashboardDtoJobsBuilder = BuilderOf<typeof DashboardDtoJobs>;

export const DashboardDtoJobTypes = defineRecord('DashboardDtoJobTypes', {
  total: req(t.number),
  type: req(t.text),
});
export type DashboardDtoJobTypes = ValueOf<typeof DashboardDtoJobTypes>;
export type DashboardDtoJobTypesBuilder = BuilderOf<typeof DashboardDtoJobTypes>;

/**
 * A null `day` fails exactly like a missing one.
 */
export const DashboardDtoRegCount = defineRecord('DashboardDtoRegCount', {
  day: req(t.number),
  total: req(t.number),
});
export type DashboardDtoRegCount = ValueOf<typeof DashboardDtoRegCount>;
export type DashboardDtoRegCountBuilder = BuilderOf<typeof DashboardDtoRegCount>;

/**
 * An absent list reads as empty and is still written as `[]`, but one incomplete item in a list
 * that is present fails the whole dashboard.
 */
export const DashboardDto = defineRecord('DashboardDto', {
  customers: req(t.list(t.record(() => DashboardDtoCustomers))),
  technicians: req(t.list(t.record(() => DashboardDtoTechnicians))),
  jobs: req(t.list(t.record(() => DashboardDtoJobs))),
  jobTypes: req(t.list(t.record(() => DashboardDtoJobTypes))),
  lastMonthUsers: req(t.list(t.record(() => DashboardDtoRegCount))),
  thisMonthUsers: req(t.list(t.record(() => DashboardDtoRegCount))),
  lastMonthTechs: req(t.list(t.record(() => DashboardDtoRegCount))),
  thisMonthTechs: req(t.list(t.record(() => DashboardDtoRegCount))),
});
export type DashboardDto = ValueOf<typeof DashboardDto>;
export type DashboardDtoBuilder = BuilderOf<typeof DashboardDto>;
