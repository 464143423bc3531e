/*
 * Defines the wire shape of one job row and of the page that carries a total and a list of such
 * rows. The record constants are the single source: ValueOf and BuilderOf derive the static types
 * from them, so a field is changed only in defineRecord.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const AdminCustomerJobDto = defineRecord('AdminCustomerJobDto', {
  jobID: req(t.number),
  technicianName: req(t.text),
  serviceCategoryName: req(t.text),
  jobStatus: req(t.text),
  jobType: req(t.text),
  createdDate: req(t.timestamp),
});
export type AdminCustomerJobDto = ValueOf<typeof AdminCustomerJobDto>;
export type AdminCustomerJobDtoBuilder = BuilderOf<typeof AdminCustomerJobDto>;

export const AdminControllerAdminCustomerJobs200Response = defineRecord(
  'AdminControllerAdminCustomerJobs200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => AdminCustomerJobDto))),
  },
);
export type AdminControllerAdminCustomerJobs200Response = ValueOf<
  typeof AdminControllerAdminCustomerJobs200Response
>;
export type AdminControllerAdminCustomerJobs200ResponseBuilder = BuilderOf<
  typeof AdminControllerAdminCustomerJobs200Response
>;
