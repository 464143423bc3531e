/*
 * Describes one past job in a customer's history and the response that wraps a list of such jobs
 * with a total.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * jobPartsAmount and jobGst are text here but numbers in CustomerJobDetailsDto, while
 * jobTotalAmount is a number in both. Convert before comparing the two records.
 */
export const CustomerServiceHistoryDto = defineRecord('CustomerServiceHistoryDto', {
  serviceName: req(t.text),
  technicianName: req(t.text),
  status: req(t.number),
  statusName: req(t.text),
  mediaUrl: req(t.text),
  date: req(t.timestamp),
  price: req(t.number),
  complaint: req(t.text),
  technicianPhone: req(t.text),
  jobID: req(t.number),
  jobTotal: nul(t.text),
  jobPartsAmount: nul(t.text),
  jobGst: nul(t.text),
  jobTotalAmount: nul(t.number),
});
export type CustomerServiceHistoryDto = ValueOf<typeof CustomerServiceHistoryDto>;
export type CustomerServiceHistoryDtoBuilder = BuilderOf<typeof CustomerServiceHistoryDto>;

/**
 * total and items are both opt, so a missing list must be handled before iterating over it.
 */
export const CustomerControllerGetCustomerServiceHistory200Response = defineRecord(
  'CustomerControllerGetCustomerServiceHistory200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => CustomerServiceHistoryDto))),
  },
);
export type CustomerControllerGetCustomerServiceHistory200Response = ValueOf<
  typeof CustomerControllerGetCustomerServiceHistory200Response
>;
export type CustomerControllerGetCustomerServiceHistory200ResponseBuilder = BuilderOf<
  typeof CustomerControllerGetCustomerServiceHistory200Response
>;
