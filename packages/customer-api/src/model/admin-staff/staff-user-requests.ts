/*
 * Describes the bodies that create and update a staff user. Both carry the same ten fields and
 * take their language entries from the reference models, but they differ in which fields may be
 * null.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { AgentLanguageInput } from '../reference/index.js';

// District and state ids travel as text here and as numbers in `UpdateUserDto`.
export const CreateUserDto = defineRecord('CreateUserDto', {
  firstName: req(t.text),
  lastName: req(t.text),
  email: req(t.text),
  roleID: req(t.number),
  password: req(t.text, { secret: true }),
  adminPhone: req(t.text),
  username: req(t.text),
  districtID: nul(t.text),
  stateID: nul(t.text),
  agentLanguages: nul(t.list(t.record(() => AgentLanguageInput))),
});
export type CreateUserDto = ValueOf<typeof CreateUserDto>;
export type CreateUserDtoBuilder = BuilderOf<typeof CreateUserDto>;

/**
 * Every field is nullable, so a change to one field alone fits. The password keeps its secret mark
 * here, and the mark has to stay on both bodies.
 */
export const UpdateUserDto = defineRecord('UpdateUserDto', {
  firstName: nul(t.text),
  lastName: nul(t.text),
  email: nul(t.text),
  password: nul(t.text, { secret: true }),
  adminPhone: nul(t.text),
  username: nul(t.text),
  roleID: nul(t.number),
  districtID: nul(t.number),
  stateID: nul(t.number),
  agentLanguages: nul(t.list(t.record(() => AgentLanguageInput))),
});
export type UpdateUserDto = ValueOf<typeof UpdateUserDto>;
export type UpdateUserDtoBuilder = BuilderOf<typeof UpdateUserDto>;
