/*
 * Declares the inputs that add, update and remove an agent of a shift, and the record that
 * describes an assignable agent. The inputs demand just agentID; their optional fields are left
 * out of the JSON when unset or null, so {agentID: 'A1', loginTime: null} is written as {agentID:
 * 'A1'}.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const IAddAgentToShiftInputDto = defineRecord('IAddAgentToShiftInputDto', {
  agentID: req(t.text),
  absenceReason: opt(t.text),
  loginTime: opt(t.timestamp),
  logoutTime: opt(t.timestamp),
});
export type IAddAgentToShiftInputDto = ValueOf<typeof IAddAgentToShiftInputDto>;
export type IAddAgentToShiftInputDtoBuilder = BuilderOf<typeof IAddAgentToShiftInputDto>;

/**
 * The flag is called isAbsent here but `absent` in the records of shift.ts. Input under the other
 * name is ignored without an error.
 */
export const IUpdateShiftAgentInputDto = defineRecord('IUpdateShiftAgentInputDto', {
  agentID: req(t.text),
  absenceReason: opt(t.text),
  isAbsent: opt(t.boolean),
  loginTime: opt(t.timestamp),
  logoutTime: opt(t.timestamp),
});
export type IUpdateShiftAgentInputDto = ValueOf<typeof IUpdateShiftAgentInputDto>;
export type IUpdateShiftAgentInputDtoBuilder = BuilderOf<typeof IUpdateShiftAgentInputDto>;

export const IRemoveAgentFromShiftInputDto = defineRecord('IRemoveAgentFromShiftInputDto', {
  agentID: req(t.text),
});
export type IRemoveAgentFromShiftInputDto = ValueOf<typeof IRemoveAgentFromShiftInputDto>;
export type IRemoveAgentFromShiftInputDtoBuilder = BuilderOf<typeof IRemoveAgentFromShiftInputDto>;

/**
 * Also read from a bare JSON array of such objects, with no page around it.
 */
export const IGetAssignableAgentsResponseDto = defineRecord('IGetAssignableAgentsResponseDto', {
  agentID: req(t.text),
  agentName: req(t.text),
  staffID: req(t.text),
});
export type IGetAssignableAgentsResponseDto = ValueOf<typeof IGetAssignableAgentsResponseDto>;
export type IGetAssignableAgentsResponseDtoBuilder = BuilderOf<typeof IGetAssignableAgentsResponseDto>;
