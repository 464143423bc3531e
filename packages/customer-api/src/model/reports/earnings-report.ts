/*
 * Declares the earnings tables: overall totals, a breakdown by service category, a row per job and
 * a row per month. The report record nests the totals as a single record and the categories as a
 * list, and these two behave differently when absent. The job and month rows stand on their own
 * and are not nested in that report.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const TotalEarningsDto = defineRecord('TotalEarningsDto', {
  totalEarnings: req(t.number),
  totalTax: req(t.number),
  totalCommission: req(t.number),
  accountsReceivable: req(t.number),
  accountsPayable: req(t.number),
});
export type TotalEarningsDto = ValueOf<typeof TotalEarningsDto>;
export type TotalEarningsDtoBuilder = BuilderOf<typeof TotalEarningsDto>;

export const ServiceCategoryEarningListItemDto = defineRecord('ServiceCategoryEarningListItemDto', {
  serviceCategoryID: req(t.number),
  serviceCategoryName: req(t.text),
  totalEarnings: req(t.number),
  gstAmount: req(t.number),
  commissionAmount: req(t.number),
  technicianEarnings: req(t.number),
});
export type ServiceCategoryEarningListItemDto = ValueOf<typeof ServiceCategoryEarningListItemDto>;
export type ServiceCategoryEarningListItemDtoBuilder = BuilderOf<typeof ServiceCategoryEarningListItemDto>;

/**
 * `totalEarnings` names both this nested record and a number inside it. Reading `{}` therefore
 * fails on the inner number, with the outer field named in the wrapping text, whereas missing
 * categories just give an empty list.
 */
export const EarningReportDto = defineRecord('EarningReportDto', {
  totalEarnings: req(t.record(() => TotalEarningsDto)),
  serviceCategoryEarnings: req(t.list(t.record(() => ServiceCategoryEarningListItemDto))),
});
export type EarningReportDto = ValueOf<typeof EarningReportDto>;
export type EarningReportDtoBuilder = BuilderOf<typeof EarningReportDto>;

/**
 * `jobDate` is held in UTC: `2024-05-01T10:00:00+05:30` is written back as
 * `2024-05-01T04:30:00.000Z`.
 */
export const EarningReportSingleDto = defineRecord('EarningReportSingleDto', {
  jobID: req(t.number),
  jobDate: req(t.timestamp),
  technicianName: req(t.text),
  jobCost: req(t.number),
  jobEarnings: req(t.number),
  jobCommission: req(t.number),
  jobGst: req(t.number),
  jobTotal: req(t.number),
  paymentMethodName: req(t.text),
});
export type EarningReportSingleDto = ValueOf<typeof EarningReportSingleDto>;
export type EarningReportSingleDtoBuilder = BuilderOf<typeof EarningReportSingleDto>;

/**
 * `month` is plain text, not a timestamp, so no date parsing applies to it.
 */
export const MonthlyReportRow = defineRecord('MonthlyReportRow', {
  month: req(t.text),
  totalEarnings: req(t.number),
  numberOfJobs: req(t.number),
  serviceCost: req(t.number),
});
export type MonthlyReportRow = ValueOf<typeof MonthlyReportRow>;
export type MonthlyReportRowBuilder = BuilderOf<typeof MonthlyReportRow>;
