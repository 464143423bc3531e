/*
 * Declares the request for a report download and the enum of report kinds it can ask for.
 */
import {
  defineEnum,
  defineRecord,
  nul,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

/**
 * Unrecognised wire text reads as `OFFER_REPORT`, the last name listed; check the tests before
 * adding or reordering names.
 */
export const DownloadReportInputDtoReportTypeEnum = defineEnum('DownloadReportInputDtoReportTypeEnum', [
  'JOB_REPORT',
  'TECHNICIAN_REPORT',
  'CUSTOMER_REPORT',
  'MONTHLY_WISE_REPORT',
  'OFFER_REPORT',
]);
export type DownloadReportInputDtoReportTypeEnum = EnumMemberOf<typeof DownloadReportInputDtoReportTypeEnum>;

/**
 * Only `reportType` must be given. Unset `nul` fields are written as explicit nulls, so all six
 * keys go out.
 */
export const DownloadReportInputDto = defineRecord('DownloadReportInputDto', {
  reportType: req(t.enum(() => DownloadReportInputDtoReportTypeEnum)),
  dates: req(t.list(t.timestamp)),
  bannerID: nul(t.number),
  actionType: nul(t.text),
  fileKey: nul(t.text),
  currentUser: nul(t.text),
});
export type DownloadReportInputDto = ValueOf<typeof DownloadReportInputDto>;
export type DownloadReportInputDtoBuilder = BuilderOf<typeof DownloadReportInputDto>;
