import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { MonthlyReportRow } from '../reports/index.js';

export const TechnicianGetEarningsDto = defineRecord('TechnicianGetEarningsDto', {
  totalEarnings: req(t.number),
  numberOfJobs: req(t.number),
  totalServiceCost: req(t.number),
  payableAmount: req(t.number),
  receivableAmount: req(t.number),
  monthlyReport: req(t.list(t.record(() => MonthlyReportRow))),
});
export type TechnicianGetEarningsDto = ValueOf<typeof TechnicianGetEarningsDto>;
export type TechnicianGetEarningsDtoBuilder = BuilderOf<typeof TechnicianGetEarningsDto>;
