/*
 * Declares the wire tables for an accounts report: one row per transaction and the summary that
 * carries the rows in a list. Each type is derived from its table, so a field is changed in the
 * table alone.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const AccountsReportItem = defineRecord('AccountsReportItem', {
  transactionID: req(t.number),
  technicianID: req(t.text),
  technicianName: req(t.text),
  totalServiceCost: req(t.number),
  totalReceivable: req(t.number),
  totalPayable: req(t.number),
  totalJobs: req(t.number),
});
export type AccountsReportItem = ValueOf<typeof AccountsReportItem>;
export type AccountsReportItemBuilder = BuilderOf<typeof AccountsReportItem>;

/**
 * An absent `accounts` reads as an empty list, while an absent total fails the read.
 */
export const AccountReportsDto = defineRecord('AccountReportsDto', {
  totalEarnings: req(t.number),
  accountsReceivable: req(t.number),
  accountsPayable: req(t.number),
  accounts: req(t.list(t.record(() => AccountsReportItem))),
});
export type AccountReportsDto = ValueOf<typeof AccountReportsDto>;
export type AccountReportsDtoBuilder = BuilderOf<typeof AccountReportsDto>;
