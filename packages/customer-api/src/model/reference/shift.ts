/*
 * Declares the shift records: the input that creates a shift, the page that lists shifts, and the
 * details of a single shift with its agents. The list and the details describe the same shift
 * differently, so their records cannot be swapped. Timestamps must be in UTC when written; a local
 * time can be built but fails on serialization.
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

/**
 * Unset absence fields are left out of the JSON here, while IGetShiftResponseAgent writes them as
 * null.
 */
export const ICreateShiftInputAgent = defineRecord('ICreateShiftInputAgent', {
  agentID: req(t.text),
  absent: opt(t.boolean),
  absenceReason: opt(t.text),
});
export type ICreateShiftInputAgent = ValueOf<typeof ICreateShiftInputAgent>;
export type ICreateShiftInputAgentBuilder = BuilderOf<typeof ICreateShiftInputAgent>;

/**
 * `agents` may be missing from the input even though it is required: the list starts empty and is
 * written as [].
 */
export const ICreateShiftInputDto = defineRecord('ICreateShiftInputDto', {
  shiftStart: req(t.timestamp),
  shiftEnd: req(t.timestamp),
  agents: req(t.list(t.record(() => ICreateShiftInputAgent))),
});
export type ICreateShiftInputDto = ValueOf<typeof ICreateShiftInputDto>;
export type ICreateShiftInputDtoBuilder = BuilderOf<typeof ICreateShiftInputDto>;

export const IGetShiftsResponseDto = defineRecord('IGetShiftsResponseDto', {
  shiftID: req(t.number),
  shiftStart: req(t.timestamp),
  shiftEnd: req(t.timestamp),
  shiftSupervisor: req(t.text),
  // A timestamp in the list, a Y/N flag in the shift details.
  shiftEnded: req(t.timestamp),
  totalAgents: req(t.number),
});
export type IGetShiftsResponseDto = ValueOf<typeof IGetShiftsResponseDto>;
export type IGetShiftsResponseDtoBuilder = BuilderOf<typeof IGetShiftsResponseDto>;

/**
 * An unset `items` is null and its key is dropped, unlike the required `agents` lists, which are
 * written even when empty.
 */
export const AdminControllerGetShifts200Response = defineRecord('AdminControllerGetShifts200Response', {
  total: opt(t.number),
  items: opt(t.list(t.record(() => IGetShiftsResponseDto))),
});
export type AdminControllerGetShifts200Response = ValueOf<typeof AdminControllerGetShifts200Response>;
export type AdminControllerGetShifts200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetShifts200Response
>;

/**
 * N must stay last, because a present value that is not an exact 'Y' or 'N' falls back to it: 'y',
 * 1 and true all read as N.
 */
export const IGetShiftDetailsResponseDtoShiftEndedEnum = defineEnum(
  'IGetShiftDetailsResponseDtoShiftEndedEnum',
  ['Y', 'N'],
);
export type IGetShiftDetailsResponseDtoShiftEndedEnum = EnumMemberOf<
  typeof IGetShiftDetailsResponseDtoShiftEndedEnum
>;
/**
 * Also falls back to N, but a null or absent shiftStarted still fails the read.
 */
export const IGetShiftDetailsResponseDtoShiftStartedEnum = defineEnum(
  'IGetShiftDetailsResponseDtoShiftStartedEnum',
  ['Y', 'N'],
);
export type IGetShiftDetailsResponseDtoShiftStartedEnum = EnumMemberOf<
  typeof IGetShiftDetailsResponseDtoShiftStartedEnum
>;

/**
 * Both absence keys are written even when unset, so absent: null and absent: false remain
 * distinguishable.
 */
export const IGetShiftResponseAgent = defineRecord('IGetShiftResponseAgent', {
  agentID: req(t.text),
  agentName: req(t.text),
  staffID: req(t.text),
  absent: nul(t.boolean),
  absenceReason: nul(t.text),
  loginTime: req(t.timestamp),
  logoutTime: req(t.timestamp),
  numberOfJobsHandled: req(t.number),
});
export type IGetShiftResponseAgent = ValueOf<typeof IGetShiftResponseAgent>;
export type IGetShiftResponseAgentBuilder = BuilderOf<typeof IGetShiftResponseAgent>;

/**
 * Written in this order, with shiftEnded ahead of shiftStarted.
 */
export const IGetShiftDetailsResponseDto = defineRecord('IGetShiftDetailsResponseDto', {
  shiftID: req(t.number),
  shiftStart: req(t.timestamp),
  shiftEnd: req(t.timestamp),
  shiftSupervisor: req(t.text),
  shiftEnded: req(t.enum(() => IGetShiftDetailsResponseDtoShiftEndedEnum)),
  shiftStarted: req(t.enum(() => IGetShiftDetailsResponseDtoShiftStartedEnum)),
  totalAgents: req(t.number),
  agents: req(t.list(t.record(() => IGetShiftResponseAgent))),
});
export type IGetShiftDetailsResponseDto = ValueOf<typeof IGetShiftDetailsResponseDto>;
export type IGetShiftDetailsResponseDtoBuilder = BuilderOf<typeof IGetShiftDetailsResponseDto>;
