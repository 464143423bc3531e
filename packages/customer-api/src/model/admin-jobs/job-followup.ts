/*
 * Holds the records for job follow-ups: two small inputs carrying remarks, the queue entry with
 * its paged answer, and the title and total pair used for statistics. The queue answer refers to
 * the entry record through an arrow function, and the static types are derived from the constants.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const AdminCreateJobFollowupDto = defineRecord('AdminCreateJobFollowupDto', {
  followupRemark: req(t.text),
});
export type AdminCreateJobFollowupDto = ValueOf<typeof AdminCreateJobFollowupDto>;
export type AdminCreateJobFollowupDtoBuilder = BuilderOf<typeof AdminCreateJobFollowupDto>;

/**
 * The remark is nul under the key remark, whereas the creation record above requires it as
 * followupRemark, so the two inputs are not interchangeable.
 */
export const AdminJobFollowupAssignDto = defineRecord('AdminJobFollowupAssignDto', {
  jobID: req(t.number),
  remark: nul(t.text),
});
export type AdminJobFollowupAssignDto = ValueOf<typeof AdminJobFollowupAssignDto>;
export type AdminJobFollowupAssignDtoBuilder = BuilderOf<typeof AdminJobFollowupAssignDto>;

/**
 * Carries two separate states: status, and followupStatus with its numeric followupStatusID. The
 * latter pair describes the follow-up itself.
 */
export const AdminJobFollowupQueDto = defineRecord('AdminJobFollowupQueDto', {
  jobID: req(t.number),
  status: req(t.text),
  createdDate: req(t.timestamp),
  followupStatus: req(t.text),
  followupStatusID: req(t.number),
  technicianName: req(t.text),
  state: req(t.text),
  district: req(t.text),
});
export type AdminJobFollowupQueDto = ValueOf<typeof AdminJobFollowupQueDto>;
export type AdminJobFollowupQueDtoBuilder = BuilderOf<typeof AdminJobFollowupQueDto>;

/**
 * Both keys are opt, so readers should allow for total or items being absent.
 */
export const AdminControllerGetJobFollowupQue200Response = defineRecord(
  'AdminControllerGetJobFollowupQue200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => AdminJobFollowupQueDto))),
  },
);
export type AdminControllerGetJobFollowupQue200Response = ValueOf<
  typeof AdminControllerGetJobFollowupQue200Response
>;
export type AdminControllerGetJobFollowupQue200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetJobFollowupQue200Response
>;

// The statistics answer is a bare JSON list of these; the registry holds its list factory.
export const AdminControllerGetJobFollowupStats200ResponseInner = defineRecord(
  'AdminControllerGetJobFollowupStats200ResponseInner',
  {
    title: opt(t.text),
    total: opt(t.number),
  },
);
/**
 * This is the type of a single element; the whole answer is an array of it.
 */
export type AdminControllerGetJobFollowupStats200ResponseInner = ValueOf<
  typeof AdminControllerGetJobFollowupStats200ResponseInner
>;
export type AdminControllerGetJobFollowupStats200ResponseInnerBuilder = BuilderOf<
  typeof AdminControllerGetJobFollowupStats200ResponseInner
>;
