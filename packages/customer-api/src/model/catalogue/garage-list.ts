/*
 * Declares the wire shapes of three paged answers, for garages, states and districts, as runtime
 * descriptors from the kernel, and derives the matching TypeScript types from them. The garage
 * page nests downwards: the page lists garage records, each garage holds one business-hours
 * record, and both records reach their enumerations through arrow functions. A descriptor shares
 * its name with the type taken from it, so one import serves as value and as type, and a field
 * changed in the descriptor changes the value and builder types with it.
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
import { StateFilterResponse } from '../reference/index.js';

/**
 * The text passed first repeats the constant's name, and TypeScript does not tie the two together,
 * so rename both at once.
 */
export const GetAllGarageResponseDTOGarageEnabledEnum = defineEnum(
  'GetAllGarageResponseDTOGarageEnabledEnum',
  ['Y', 'N'],
);
export type GetAllGarageResponseDTOGarageEnabledEnum = EnumMemberOf<
  typeof GetAllGarageResponseDTOGarageEnabledEnum
>;
/**
 * Member order matters: the customer tests show this kernel reading an unknown text as the last
 * member of the enumeration. By that rule an 'E' would read as D here, so take care when
 * reordering or appending.
 */
export const GetAllGarageResponseDTOGarageCategoryEnum = defineEnum(
  'GetAllGarageResponseDTOGarageCategoryEnum',
  ['A', 'B', 'C', 'D'],
);
export type GetAllGarageResponseDTOGarageCategoryEnum = EnumMemberOf<
  typeof GetAllGarageResponseDTOGarageCategoryEnum
>;
export const GetAllGarageResponseDTOGarageTypeEnum = defineEnum('GetAllGarageResponseDTOGarageTypeEnum', [
  'FREELANCE',
  'PART_TIME',
  'GARAGE_OWNER',
]);
export type GetAllGarageResponseDTOGarageTypeEnum = EnumMemberOf<
  typeof GetAllGarageResponseDTOGarageTypeEnum
>;
export const GetAllGarageResponseDTODoorToDoorEnum = defineEnum('GetAllGarageResponseDTODoorToDoorEnum', [
  'Y',
  'N',
]);
export type GetAllGarageResponseDTODoorToDoorEnum = EnumMemberOf<
  typeof GetAllGarageResponseDTODoorToDoorEnum
>;
export const GetAllGarageResponseDTOGarageAlwaysOpenEnum = defineEnum(
  'GetAllGarageResponseDTOGarageAlwaysOpenEnum',
  ['Y', 'N'],
);
export type GetAllGarageResponseDTOGarageAlwaysOpenEnum = EnumMemberOf<
  typeof GetAllGarageResponseDTOGarageAlwaysOpenEnum
>;

export const GetAllGarageResponseDTOBusinessHoursBusinessDayEnum = defineEnum(
  'GetAllGarageResponseDTOBusinessHoursBusinessDayEnum',
  ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'],
);
export type GetAllGarageResponseDTOBusinessHoursBusinessDayEnum = EnumMemberOf<
  typeof GetAllGarageResponseDTOBusinessHoursBusinessDayEnum
>;

/**
 * Covers a single weekday. The start and end are plain text, so their format is not checked when
 * they are read.
 */
export const GetAllGarageResponseDTOBusinessHours = defineRecord('GetAllGarageResponseDTOBusinessHours', {
  businessHoursID: req(t.number),
  garageID: req(t.number),
  businessDay: req(t.enum(() => GetAllGarageResponseDTOBusinessHoursBusinessDayEnum)),
  businessDayStart: req(t.text),
  businessDayEnd: req(t.text),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  // A timestamp and any JSON value here, where the garage itself has a Date and a text.
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.json),
});
export type GetAllGarageResponseDTOBusinessHours = ValueOf<typeof GetAllGarageResponseDTOBusinessHours>;
export type GetAllGarageResponseDTOBusinessHoursBuilder = BuilderOf<
  typeof GetAllGarageResponseDTOBusinessHours
>;

/**
 * Only garageFacilities, updatedDate and updatedBy may be null. businessHours is one record and
 * not a list, so a garage carries the hours of one weekday.
 */
export const GetAllGarageResponseDTO = defineRecord('GetAllGarageResponseDTO', {
  garageID: req(t.number),
  garageName: req(t.text),
  garageEnabled: req(t.enum(() => GetAllGarageResponseDTOGarageEnabledEnum)),
  garageCategory: req(t.enum(() => GetAllGarageResponseDTOGarageCategoryEnum)),
  garageFacilities: nul(t.text),
  garageType: req(t.enum(() => GetAllGarageResponseDTOGarageTypeEnum)),
  doorToDoor: req(t.enum(() => GetAllGarageResponseDTODoorToDoorEnum)),
  garageDistance: req(t.number),
  districtID: req(t.number),
  stateID: req(t.number),
  garageAlwaysOpen: req(t.enum(() => GetAllGarageResponseDTOGarageAlwaysOpenEnum)),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.date),
  updatedBy: nul(t.text),
  businessHours: req(t.record(() => GetAllGarageResponseDTOBusinessHours)),
});
export type GetAllGarageResponseDTO = ValueOf<typeof GetAllGarageResponseDTO>;
export type GetAllGarageResponseDTOBuilder = BuilderOf<typeof GetAllGarageResponseDTO>;

/**
 * An absent total or items reads as null, and an unset one is left out when written, so callers
 * must handle null apart from an empty list.
 */
export const PartnerControllerGetAllGarages200Response = defineRecord(
  'PartnerControllerGetAllGarages200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => GetAllGarageResponseDTO))),
  },
);
export type PartnerControllerGetAllGarages200Response = ValueOf<
  typeof PartnerControllerGetAllGarages200Response
>;
export type PartnerControllerGetAllGarages200ResponseBuilder = BuilderOf<
  typeof PartnerControllerGetAllGarages200Response
>;

/**
 * The items use the state record of the reference module, so a change to that record changes this
 * page too.
 */
export const PartnerControllerGetAllState200Response = defineRecord(
  'PartnerControllerGetAllState200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => StateFilterResponse))),
  },
);
export type PartnerControllerGetAllState200Response = ValueOf<typeof PartnerControllerGetAllState200Response>;
export type PartnerControllerGetAllState200ResponseBuilder = BuilderOf<
  typeof PartnerControllerGetAllState200Response
>;

/**
 * District items are any JSON value: their shape is not checked, and callers have to narrow an
 * item before using its fields.
 */
export const PartnerControllerGetAllDistricts200Response = defineRecord(
  'PartnerControllerGetAllDistricts200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.json)),
  },
);
export type PartnerControllerGetAllDistricts200Response = ValueOf<
  typeof PartnerControllerGetAllDistricts200Response
>;
export type PartnerControllerGetAllDistricts200ResponseBuilder = BuilderOf<
  typeof PartnerControllerGetAllDistricts200Response
>;
