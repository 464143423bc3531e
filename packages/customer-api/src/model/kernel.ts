// What a model module needs to declare its records.
export { defineRecord, defineAbstractRecord, defineChoiceRecord } from '../kernel/record.js';
export type { ValueOf, BuilderOf, AbstractRecordType, RecordType } from '../kernel/record.js';
export { defineEnum } from '../kernel/enum.js';
export type { EnumMemberOf } from '../kernel/enum.js';
export { req, nul, opt, t } from '../kernel/fields.js';
