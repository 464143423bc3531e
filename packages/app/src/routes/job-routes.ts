/*
 * Declares routes that take either plain ids or a whole job record. Ids are path fields, so the
 * arguments can be rebuilt from an address. A record declared with `value` travels only in the
 * argument object, so those routes need that object to open their screen.
 */
import type { CustomerJobDetailsDto, CustomerJobReportDto } from '@garvix/customer-api';
import { defineArgs, defineRoute, key, param, value } from './define-route';

// The routes of a booked job: its details, report, review, payment, invoice and the technician's feedback.

class JobDetailsArgs extends defineArgs('JobDetailsArgs', { key, jobID: param.number }) {}
export class JobDetailsRoute extends defineRoute('JobDetails', {
  path: '/jobdetails/:jobID',
  fromOutside: true,
  args: JobDetailsArgs,
  props: (a) => ({ jobID: a.jobID }),
}) {}

/**
 * "/job-report/12/3" reads back as jobID 12 and status 3, both numbers.
 */
class JobReportRouteArgs extends defineArgs('JobReportRouteArgs', {
  key,
  jobID: param.number,
  status: param.number,
}) {}
export class JobReportRoute extends defineRoute('JobReportRoute', {
  path: '/job-report/:jobID/:status',
  fromOutside: true,
  args: JobReportRouteArgs,
  props: (a) => ({ jobID: a.jobID, status: a.status }),
}) {}

class ServiceReviewArgs extends defineArgs('ServiceReviewArgs', {
  key,
  job: value<CustomerJobDetailsDto>(),
}) {}
/**
 * The table has no `jobID` field, so the address shown is just "/servicereviewscreen".
 */
export class ServiceReviewRoute extends defineRoute('ServiceReview', {
  path: '/servicereviewscreen/:jobID',
  args: ServiceReviewArgs,
  props: (a) => ({ job: a.job }),
}) {}

class CheckoutRouteArgs extends defineArgs('CheckoutRouteArgs', {
  key,
  job: value<CustomerJobDetailsDto>(),
}) {}
export class CheckoutRoute extends defineRoute('CheckoutRoute', {
  path: '/checkout/:jobID',
  args: CheckoutRouteArgs,
  props: (a) => ({ job: a.job }),
}) {}

class PaymentSuccessfulRouteArgs extends defineArgs('PaymentSuccessfulRouteArgs', {
  technicianId: param.text,
  technicianName: param.text,
  jobId: param.text,
  technicianImage: param.text,
}) {}
/**
 * Parameters are matched by name, so the path's order may differ from the table's. The address bar
 * shows only "/checkout-success".
 */
export class PaymentSuccessfulRoute extends defineRoute('PaymentSuccessfulRoute', {
  path: '/checkout-success/:technicianId/:jobId/:technicianName/:technicianImage',
  keepParamsOffUrl: true,
  args: PaymentSuccessfulRouteArgs,
  props: (a) => ({
    technicianId: a.technicianId,
    technicianName: a.technicianName,
    jobId: a.jobId,
    technicianImage: a.technicianImage,
  }),
}) {}

class InvoiceRouteArgs extends defineArgs('InvoiceRouteArgs', {
  key,
  job: value<CustomerJobReportDto>(),
}) {}
/**
 * The template begins with a parameter, so its place in the route table matters: the first
 * matching template wins.
 */
export class InvoiceRoute extends defineRoute('InvoiceRoute', {
  path: '/:jobID/invoice',
  args: InvoiceRouteArgs,
  props: (a) => ({ job: a.job }),
}) {}

/**
 * The id is text, so one such as 'T-1' is kept whole.
 */
class FeedbackRouteArgs extends defineArgs('FeedbackRouteArgs', { technicianId: param.text }) {}
export class FeedbackRoute extends defineRoute('FeedbackRoute', {
  path: '/feedback/:technicianId',
  guard: 'onboarded',
  args: FeedbackRouteArgs,
  props: (a) => ({ technicianId: a.technicianId }),
}) {}
