/*
 * Declares the KPI tables: dated points for jobs, a monthly payment summary and shares by payment
 * method. Two point shapes, a total and a percentage, are reused across the job series, and the
 * container records hold nothing but lists. An empty object is therefore a valid container, while
 * a point or row must be complete.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

// `date` texts are the backend's own format; they are neither parsed nor formatted here.
export const KPIJobItemTotal = defineRecord('KPIJobItemTotal', {
  total: req(t.number),
  date: req(t.text),
});
export type KPIJobItemTotal = ValueOf<typeof KPIJobItemTotal>;
export type KPIJobItemTotalBuilder = BuilderOf<typeof KPIJobItemTotal>;

/**
 * The table sets no range or scale for `percentage`: 12.5 is accepted, and nothing here says
 * whether a half is 0.5 or 50.
 */
export const KPIJobItemPercentage = defineRecord('KPIJobItemPercentage', {
  percentage: req(t.number),
  date: req(t.text),
});
export type KPIJobItemPercentage = ValueOf<typeof KPIJobItemPercentage>;
export type KPIJobItemPercentageBuilder = BuilderOf<typeof KPIJobItemPercentage>;

/**
 * Percentage and total series are interleaved, so match the element type to the field: a
 * percentage point in `totalJobs` fails on its missing `total`.
 */
export const KPIJobDto = defineRecord('KPIJobDto', {
  totalJobs: req(t.list(t.record(() => KPIJobItemTotal))),
  completedPercentage: req(t.list(t.record(() => KPIJobItemPercentage))),
  completedJobs: req(t.list(t.record(() => KPIJobItemTotal))),
  pendingJobs: req(t.list(t.record(() => KPIJobItemTotal))),
  failedPercentage: req(t.list(t.record(() => KPIJobItemPercentage))),
  closedPercentage: req(t.list(t.record(() => KPIJobItemPercentage))),
});
export type KPIJobDto = ValueOf<typeof KPIJobDto>;
export type KPIJobDtoBuilder = BuilderOf<typeof KPIJobDto>;

/**
 * Required fields are checked in table order, so a row holding just `receivedAmount` is reported
 * as missing `date`, not `totalTax`. Reordering the fields changes both that message and the order
 * of written keys.
 */
export const MonthlySummaryKpiItem = defineRecord('MonthlySummaryKpiItem', {
  date: req(t.text),
  receivedAmount: req(t.number),
  receivableAmount: req(t.number),
  jobCommissionNotReceivedCount: req(t.number),
  paidAmount: req(t.number),
  payableAmount: req(t.number),
  payableCount: req(t.number),
  totalPayments: req(t.number),
  totalUnclosedPayments: req(t.number),
  totalClosedPayments: req(t.number),
  paymentCompletedPercentage: req(t.number),
  averageRevenue: req(t.number),
  totalAmount: req(t.number),
  totalTax: req(t.number),
  totalCommission: req(t.number),
  totalTechnicianEarnings: req(t.number),
});
export type MonthlySummaryKpiItem = ValueOf<typeof MonthlySummaryKpiItem>;
export type MonthlySummaryKpiItemBuilder = BuilderOf<typeof MonthlySummaryKpiItem>;

export const PaymentMethodKpiItem = defineRecord('PaymentMethodKpiItem', {
  title: req(t.text),
  percentage: req(t.number),
  total: req(t.number),
});
export type PaymentMethodKpiItem = ValueOf<typeof PaymentMethodKpiItem>;
export type PaymentMethodKpiItemBuilder = BuilderOf<typeof PaymentMethodKpiItem>;

/**
 * Both lists are written even when empty, giving `{ monthlySummary: [], paymentMethod: [] }`.
 */
export const KPIPaymentReport = defineRecord('KPIPaymentReport', {
  monthlySummary: req(t.list(t.record(() => MonthlySummaryKpiItem))),
  paymentMethod: req(t.list(t.record(() => PaymentMethodKpiItem))),
});
export type KPIPaymentReport = ValueOf<typeof KPIPaymentReport>;
export type KPIPaymentReportBuilder = BuilderOf<typeof KPIPaymentReport>;
