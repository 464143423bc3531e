/*
 * Describes the payment report for a job, a URL paired with a payment reference, and a technician
 * review.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * paymentMethod is a number here but text in the job details and report, so a value read there
 * cannot be sent back as it is. amount uses t.double instead of t.number.
 */
export const CustomerMakePaymentDto = defineRecord('CustomerMakePaymentDto', {
  paymentMethod: req(t.number),
  amount: req(t.double),
  jobID: req(t.number),
  upiTransactionID: nul(t.text),
  upiRefNumber: nul(t.text),
  upiTransactionRefID: nul(t.text),
});
export type CustomerMakePaymentDto = ValueOf<typeof CustomerMakePaymentDto>;
export type CustomerMakePaymentDtoBuilder = BuilderOf<typeof CustomerMakePaymentDto>;

export const CustomerPhoneCallbackUrlResponse = defineRecord('CustomerPhoneCallbackUrlResponse', {
  url: req(t.text),
  paymentRef: req(t.text),
});
export type CustomerPhoneCallbackUrlResponse = ValueOf<typeof CustomerPhoneCallbackUrlResponse>;
export type CustomerPhoneCallbackUrlResponseBuilder = BuilderOf<typeof CustomerPhoneCallbackUrlResponse>;

/**
 * A review may come without a rating or a comment; only the technician is req.
 */
export const CreateTechnicianReviewDto = defineRecord('CreateTechnicianReviewDto', {
  technicianID: req(t.text),
  comment: nul(t.text),
  rating: nul(t.number),
});
export type CreateTechnicianReviewDto = ValueOf<typeof CreateTechnicianReviewDto>;
export type CreateTechnicianReviewDtoBuilder = BuilderOf<typeof CreateTechnicianReviewDto>;
