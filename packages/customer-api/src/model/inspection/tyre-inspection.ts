/*
 * Describes a tyre's inspection row as it is returned and as it is sent to be created or updated.
 * The three records take their enumerations from two shared name lists, so a new position or type
 * added there reaches all of them. The returned item and the inputs are not interchangeable,
 * because they name the position field differently and only the inputs carry inspectionID.
 */
import {
  defineEnum,
  defineRecord,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

// Each record declares its own position and type enumerations, though their members agree.
const TYRE_POSITIONS = ['FRONT_LEFT', 'FRONT_RIGHT', 'REAR_LEFT', 'REAR_RIGHT', 'SPARE'] as const;
/**
 * The const assertion keeps the literal names in the type; without it the lists would widen to
 * string[] and the names would be lost to the types derived from them.
 */
const TYRE_TYPES = ['NORMAL', 'FLAT'] as const;

/**
 * Unknown text does not fail the read: the tests expect 'MIDDLE' to come out as SPARE, the last
 * position listed.
 */
export const ITyreInspectionItemTyreEnum = defineEnum('ITyreInspectionItemTyreEnum', TYRE_POSITIONS);
export type ITyreInspectionItemTyreEnum = EnumMemberOf<typeof ITyreInspectionItemTyreEnum>;
export const ITyreInspectionItemTyreTypeEnum = defineEnum('ITyreInspectionItemTyreTypeEnum', TYRE_TYPES);
export type ITyreInspectionItemTyreTypeEnum = EnumMemberOf<typeof ITyreInspectionItemTyreTypeEnum>;

/**
 * The position is called tyre here and tyreCode in the inputs. JSON that gives tyreCode fails on
 * the missing tyre, and an inspectionID is dropped.
 */
export const ITyreInspectionItem = defineRecord('ITyreInspectionItem', {
  tyre: req(t.enum(() => ITyreInspectionItemTyreEnum)),
  tyreTread: req(t.number),
  tyreSize: req(t.text),
  tyreType: req(t.enum(() => ITyreInspectionItemTyreTypeEnum)),
  tyreStatus: req(t.text),
});
export type ITyreInspectionItem = ValueOf<typeof ITyreInspectionItem>;
export type ITyreInspectionItemBuilder = BuilderOf<typeof ITyreInspectionItem>;

export const ICreateTyreInspectionInputTyreCodeEnum = defineEnum(
  'ICreateTyreInspectionInputTyreCodeEnum',
  TYRE_POSITIONS,
);
export type ICreateTyreInspectionInputTyreCodeEnum = EnumMemberOf<
  typeof ICreateTyreInspectionInputTyreCodeEnum
>;
export const ICreateTyreInspectionInputTyreTypeEnum = defineEnum(
  'ICreateTyreInspectionInputTyreTypeEnum',
  TYRE_TYPES,
);
export type ICreateTyreInspectionInputTyreTypeEnum = EnumMemberOf<
  typeof ICreateTyreInspectionInputTyreTypeEnum
>;

export const ICreateTyreInspectionInput = defineRecord('ICreateTyreInspectionInput', {
  inspectionID: req(t.number),
  tyreCode: req(t.enum(() => ICreateTyreInspectionInputTyreCodeEnum)),
  tyreTread: req(t.number),
  tyreSize: req(t.text),
  tyreType: req(t.enum(() => ICreateTyreInspectionInputTyreTypeEnum)),
  tyreStatus: req(t.text),
});
export type ICreateTyreInspectionInput = ValueOf<typeof ICreateTyreInspectionInput>;
export type ICreateTyreInspectionInputBuilder = BuilderOf<typeof ICreateTyreInspectionInput>;

export const IUpdateTyreInspectionInputTyreCodeEnum = defineEnum(
  'IUpdateTyreInspectionInputTyreCodeEnum',
  TYRE_POSITIONS,
);
export type IUpdateTyreInspectionInputTyreCodeEnum = EnumMemberOf<
  typeof IUpdateTyreInspectionInputTyreCodeEnum
>;
export const IUpdateTyreInspectionInputTyreTypeEnum = defineEnum(
  'IUpdateTyreInspectionInputTyreTypeEnum',
  TYRE_TYPES,
);
export type IUpdateTyreInspectionInputTyreTypeEnum = EnumMemberOf<
  typeof IUpdateTyreInspectionInputTyreTypeEnum
>;

/**
 * No field is nullable, so an update carries the whole tyre row and not just the changed values.
 * The fields match those of the create input, and a change to one record does not reach the other.
 */
export const IUpdateTyreInspectionInput = defineRecord('IUpdateTyreInspectionInput', {
  inspectionID: req(t.number),
  tyreCode: req(t.enum(() => IUpdateTyreInspectionInputTyreCodeEnum)),
  tyreTread: req(t.number),
  tyreSize: req(t.text),
  tyreType: req(t.enum(() => IUpdateTyreInspectionInputTyreTypeEnum)),
  tyreStatus: req(t.text),
});
export type IUpdateTyreInspectionInput = ValueOf<typeof IUpdateTyreInspectionInput>;
export type IUpdateTyreInspectionInputBuilder = BuilderOf<typeof IUpdateTyreInspectionInput>;
