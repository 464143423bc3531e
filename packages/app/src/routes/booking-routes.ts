/*
 * Declares routes as pairs of an argument table and a route class built from it. Constructing a
 * route turns the table's path fields into path parameters, and `props` picks what the screen
 * receives. A field must bear the name of its ":" segment, since addresses are filled in by name.
 */
import type { GetNearestTechnicianResponseDTO } from '@garvix/customer-api';
import { defineArgs, defineRoute, key, optional, param } from './define-route';

// The routes of booking a job: from the technicians of a category to the confirmed job.

export class MapRouteArgs extends defineArgs('MapRouteArgs', { key, categoryId: param.integer }) {}
/**
 * Category 3 gives "/technicianmap/3"; `key` is no path field and stays out of the address.
 */
export class MapRoute extends defineRoute('MapRoute', {
  path: '/technicianmap/:categoryId',
  fromOutside: true,
  args: MapRouteArgs,
  props: (a) => ({ categoryId: a.categoryId }),
}) {}

/**
 * The list is optional, yet a raw field still keeps the arguments from being rebuilt out of a path
 * text.
 */
class ViewAllRouteArgs extends defineArgs('ViewAllRouteArgs', {
  data: optional(param.raw<readonly GetNearestTechnicianResponseDTO[]>()),
}) {}
export class ViewAllRoute extends defineRoute('ViewAllRoute', {
  path: '/viewalltechnician/:data',
  args: ViewAllRouteArgs,
  props: (a) => ({ data: a.data }),
}) {}

/**
 * "/technicaldetails/7/3" reads back as technician '7', a text, and category 3, a number.
 */
class TechnicianDetailsRouteArgs extends defineArgs('TechnicianDetailsRouteArgs', {
  technicianId: param.text,
  categoryId: param.integer,
}) {}
/** Screens open it by the path "/technicaldetails/<technician>/<category>"; the class is there for completeness. */
export class TechnicianDetailsRoute extends defineRoute('TechnicianDetailsRoute', {
  path: '/technicaldetails/:technicianId/:categoryId',
  fromOutside: true,
  guard: 'signedIn',
  args: TechnicianDetailsRouteArgs,
  // Opened from a link, the screen puts the technician of its path into the booking journey.
  props: (a) => ({ technicianId: a.technicianId, categoryId: a.categoryId }),
}) {}

class BookingSlotRouteArgs extends defineArgs('BookingSlotRouteArgs', { technicianId: param.text }) {}
/**
 * If the journey falls short of 'slots', the restart prefers this path's technician to the
 * journey's.
 */
export class BookingSlotRoute extends defineRoute('BookingSlotRoute', {
  path: '/bookingslot/:technicianId',
  guard: 'onboarded',
  bookingStep: 'slots',
  args: BookingSlotRouteArgs,
  props: (a) => ({ technicianId: a.technicianId }),
}) {}

export class ServiceListRoute extends defineRoute('ServiceListRoute', {
  path: '/servicelist',
  fromOutside: true,
  bookingStep: 'vehicle',
}) {}

/**
 * The route is looked up by 'JobForm', not by its class name.
 */
export class JobFormRoute extends defineRoute('JobForm', { path: '/jobform', bookingStep: 'jobForm' }) {}

export class ConfirmJobRoute extends defineRoute('ConfirmJob', {
  path: '/confirmjob',
  bookingStep: 'confirmation',
}) {}

class ConfirmJobSuccessfulRouteArgs extends defineArgs('ConfirmJobSuccessfulRouteArgs', {
  jobId: param.number,
}) {}
/**
 * Without a `bookingStep`, it opens whatever the journey holds.
 */
export class ConfirmJobSuccessfulRoute extends defineRoute('ConfirmJobSuccessfulRoute', {
  path: '/jobConfirmSuccess/:jobId',
  args: ConfirmJobSuccessfulRouteArgs,
  props: (a) => ({ jobId: a.jobId }),
}) {}
