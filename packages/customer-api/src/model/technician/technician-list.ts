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

export const GetTechnicianListInputFiltersStatusEnum = defineEnum(
  'GetTechnicianListInputFiltersStatusEnum',
  ['n1', 'n2', 'n3', 'n4', 'n5'],
  { n1: '1', n2: '2', n3: '3', n4: '4', n5: '5' },
);
export type GetTechnicianListInputFiltersStatusEnum = EnumMemberOf<
  typeof GetTechnicianListInputFiltersStatusEnum
>;
export const GetTechnicianListInputFiltersIsTemporaryTechnicianEnum = defineEnum(
  'GetTechnicianListInputFiltersIsTemporaryTechnicianEnum',
  ['Y', 'N'],
);
export type GetTechnicianListInputFiltersIsTemporaryTechnicianEnum = EnumMemberOf<
  typeof GetTechnicianListInputFiltersIsTemporaryTechnicianEnum
>;
// A row knows four statuses where the filters know five.
export const TechnicianListItemDTOStatusEnum = defineEnum(
  'TechnicianListItemDTOStatusEnum',
  ['n1', 'n2', 'n3', 'n4'],
  { n1: '1', n2: '2', n3: '3', n4: '4' },
);
export type TechnicianListItemDTOStatusEnum = EnumMemberOf<typeof TechnicianListItemDTOStatusEnum>;

export const GetTechnicianListInputDTO = defineRecord('GetTechnicianListInputDTO', {
  filters: req(t.record(() => GetTechnicianListInputFilters)),
  limit: req(t.number),
  offset: req(t.number),
});
export type GetTechnicianListInputDTO = ValueOf<typeof GetTechnicianListInputDTO>;
export type GetTechnicianListInputDTOBuilder = BuilderOf<typeof GetTechnicianListInputDTO>;

export const GetTechnicianListInputFilters = defineRecord('GetTechnicianListInputFilters', {
  name: nul(t.text),
  serviceCategoryID: nul(t.number),
  phone: nul(t.text),
  techID: nul(t.text),
  status: nul(t.enum(() => GetTechnicianListInputFiltersStatusEnum)),
  createdBetween: nul(t.list(t.timestamp)),
  isTemporaryTechnician: req(t.enum(() => GetTechnicianListInputFiltersIsTemporaryTechnicianEnum)),
  generalSearch: opt(t.text),
  isContractSigned: opt(t.text),
  agreementID: opt(t.number),
});
export type GetTechnicianListInputFilters = ValueOf<typeof GetTechnicianListInputFilters>;
export type GetTechnicianListInputFiltersBuilder = BuilderOf<typeof GetTechnicianListInputFilters>;

export const GetTechnicianList200Response = defineRecord('GetTechnicianList200Response', {
  total: opt(t.number),
  items: opt(t.list(t.record(() => TechnicianListItemDTO))),
});
export type GetTechnicianList200Response = ValueOf<typeof GetTechnicianList200Response>;
export type GetTechnicianList200ResponseBuilder = BuilderOf<typeof GetTechnicianList200Response>;

export const TechnicianListItemDTO = defineRecord('TechnicianListItemDTO', {
  name: req(t.text),
  technicianID: req(t.text),
  techID: req(t.text),
  phone: req(t.text),
  numberOfJobs: req(t.number),
  pendingJobs: req(t.number),
  approvedJobs: req(t.number),
  completedJobs: req(t.number),
  status: req(t.enum(() => TechnicianListItemDTOStatusEnum)),
  createdDate: req(t.timestamp),
});
export type TechnicianListItemDTO = ValueOf<typeof TechnicianListItemDTO>;
export type TechnicianListItemDTOBuilder = BuilderOf<typeof TechnicianListItemDTO>;
