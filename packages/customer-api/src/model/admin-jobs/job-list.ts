/*
 * Describes one row of the admin job list and the answer that wraps the rows with a total. Each
 * row refers to two enums, job type and job status, whose member names differ from the texts they
 * stand for. The maps given to defineEnum link the two.
 */
import {
  defineEnum,
  defineRecord,
  nul,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

// The backend sends job types and statuses as texts holding their numbers, never as JSON numbers.
export const AdminJobListItemDtoJobTypeEnum = defineEnum('AdminJobListItemDtoJobTypeEnum', ['n1', 'n2'], {
  n1: '1',
  n2: '2',
});
export type AdminJobListItemDtoJobTypeEnum = EnumMemberOf<typeof AdminJobListItemDtoJobTypeEnum>;

/**
 * Each member name is its number with an n in front, so the text '10' belongs to n10. The names
 * appear both in the array and in the map, so a new status has to be added to both.
 */
export const AdminJobListItemDtoJobStatusEnum = defineEnum(
  'AdminJobListItemDtoJobStatusEnum',
  ['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11', 'n12', 'n13'],
  {
    n1: '1',
    n2: '2',
    n3: '3',
    n4: '4',
    n5: '5',
    n6: '6',
    n7: '7',
    n8: '8',
    n9: '9',
    n10: '10',
    n11: '11',
    n12: '12',
    n13: '13',
  },
);
export type AdminJobListItemDtoJobStatusEnum = EnumMemberOf<typeof AdminJobListItemDtoJobStatusEnum>;

/**
 * Here jobStatus is an enum over texts, while the job details carry jobStatusID as a number.
 * Comparing the two directly fails, since '3' === 3 is false in JavaScript; convert one side
 * first.
 */
export const AdminJobListItemDto = defineRecord('AdminJobListItemDto', {
  jobID: req(t.number),
  technicianName: req(t.text),
  customerName: req(t.text),
  jobDate: req(t.timestamp),
  serviceCategoryName: req(t.text),
  jobType: req(t.enum(() => AdminJobListItemDtoJobTypeEnum)),
  jobStatus: req(t.enum(() => AdminJobListItemDtoJobStatusEnum)),
  jobStatusName: req(t.text),
  agentFirstName: nul(t.text),
  agentLastName: nul(t.text),
  jobSource: nul(t.text),
  jobProvider: nul(t.text),
  inspectionID: nul(t.number),
});
export type AdminJobListItemDto = ValueOf<typeof AdminJobListItemDto>;
export type AdminJobListItemDtoBuilder = BuilderOf<typeof AdminJobListItemDto>;

/**
 * Has the same total and items shape as the follow-up queue answer, but its items are job list
 * rows.
 */
export const AdminControllerAdminListAllJobs200Response = defineRecord(
  'AdminControllerAdminListAllJobs200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => AdminJobListItemDto))),
  },
);
export type AdminControllerAdminListAllJobs200Response = ValueOf<
  typeof AdminControllerAdminListAllJobs200Response
>;
export type AdminControllerAdminListAllJobs200ResponseBuilder = BuilderOf<
  typeof AdminControllerAdminListAllJobs200Response
>;
