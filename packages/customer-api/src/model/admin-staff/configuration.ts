/*
 * Describes a nested configuration answer and the body that changes one value in it. The answer
 * goes from a section to its map of entries, and from an entry to a value record and a type label,
 * while the update body is flat: a category, a key and a value. The two value records are not
 * interchangeable, since reading accepts any matching type, dates included, while updating takes
 * exactly one and lists a timestamp instead.
 */
import {
  defineChoiceRecord,
  defineEnum,
  defineRecord,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

export const AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum = defineEnum(
  'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum',
  ['TEXT', 'NUMBER', 'IMAGE', 'SELECT', 'BOOLEAN', 'TEXT_AREA'],
);
/**
 * The type shares the constant's name because TypeScript keeps types and values apart, so one
 * import brings both. It is derived from the constant, so a change to the member list reaches the
 * type without a second edit.
 */
export type AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum = EnumMemberOf<
  typeof AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum
>;

// An item value keeps every type the bare JSON value reads as; a date text is both text and `Date`.
export const AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue = defineChoiceRecord(
  'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue',
  { anyOf: req(t.anyOf(t.text, t.number, t.boolean, t.date)) },
);
export type AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue = ValueOf<
  typeof AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue
>;
export type AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValueBuilder = BuilderOf<
  typeof AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue
>;

/**
 * No rule here links `type` to `value`: an entry labelled NUMBER whose value is the text "12"
 * still fits this shape, so a reader has to compare the two itself.
 */
export const AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue = defineRecord(
  'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue',
  {
    title: opt(t.text),
    description: opt(t.text),
    value: opt(t.record(() => AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue)),
    type: opt(t.enum(() => AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum)),
  },
);
export type AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue = ValueOf<
  typeof AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue
>;
export type AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueBuilder = BuilderOf<
  typeof AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue
>;

/** One configuration section; the configuration answer maps a text to each section. */
export const AdminControllerGetGarvixConfig200ResponseValue = defineRecord(
  'AdminControllerGetGarvixConfig200ResponseValue',
  {
    title: opt(t.text),
    description: opt(t.text),
    configurations: opt(
      t.map(t.record(() => AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue)),
    ),
  },
);
export type AdminControllerGetGarvixConfig200ResponseValue = ValueOf<
  typeof AdminControllerGetGarvixConfig200ResponseValue
>;
export type AdminControllerGetGarvixConfig200ResponseValueBuilder = BuilderOf<
  typeof AdminControllerGetGarvixConfig200ResponseValue
>;

// An update value must read as exactly one type, so date texts and "NaN"/"INF"/"-INF" are refused.
export const UpdateConfigDTOValue = defineChoiceRecord('UpdateConfigDTOValue', {
  oneOf: req(t.oneOf(t.text, t.number, t.boolean, t.timestamp)),
});
export type UpdateConfigDTOValue = ValueOf<typeof UpdateConfigDTOValue>;
export type UpdateConfigDTOValueBuilder = BuilderOf<typeof UpdateConfigDTOValue>;

/**
 * The value sits in its own record, not as a bare field type, because the exactly-one rule lives
 * there. Category and key are plain text, so nothing here checks that they name an existing
 * section or entry.
 */
export const UpdateConfigDTO = defineRecord('UpdateConfigDTO', {
  category: req(t.text),
  key: req(t.text),
  value: req(t.record(() => UpdateConfigDTOValue)),
});
export type UpdateConfigDTO = ValueOf<typeof UpdateConfigDTO>;
export type UpdateConfigDTOBuilder = BuilderOf<typeof UpdateConfigDTO>;
