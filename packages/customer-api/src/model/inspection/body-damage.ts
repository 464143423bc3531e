/*
 * Declares the wire records for damage marked on a vehicle body: the items and key entries that
 * inspection details carry as lists, and the inputs for recording and deleting a damage. A
 * constant serves as the runtime type for reading and writing, and the value and builder types are
 * derived from it, so a field is changed in one place. JSON is written in declared field order.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

// The item writes coordY before coordX; the record input the other way round.
export const IBodyDamageItem = defineRecord('IBodyDamageItem', {
  damageKeyID: req(t.number),
  damageKey: req(t.number),
  coordY: req(t.number),
  coordX: req(t.number),
});
export type IBodyDamageItem = ValueOf<typeof IBodyDamageItem>;
export type IBodyDamageItemBuilder = BuilderOf<typeof IBodyDamageItem>;

export const IBodyDamageKeyListItem = defineRecord('IBodyDamageKeyListItem', {
  keyID: req(t.number),
  keyCode: req(t.number),
  keyName: req(t.text),
});
export type IBodyDamageKeyListItem = ValueOf<typeof IBodyDamageKeyListItem>;
export type IBodyDamageKeyListItemBuilder = BuilderOf<typeof IBodyDamageKeyListItem>;

export const IRecordExteriorDamageInput = defineRecord('IRecordExteriorDamageInput', {
  inspectionID: req(t.number),
  damageKeyID: req(t.number),
  coordX: req(t.number),
  coordY: req(t.number),
});
export type IRecordExteriorDamageInput = ValueOf<typeof IRecordExteriorDamageInput>;
export type IRecordExteriorDamageInputBuilder = BuilderOf<typeof IRecordExteriorDamageInput>;

/**
 * Coordinates are not declared here, so a delete sent with them still reads and writes back only
 * the two ids.
 */
export const IDeleteExteriorDamageInput = defineRecord('IDeleteExteriorDamageInput', {
  inspectionID: req(t.number),
  damageKeyID: req(t.number),
});
export type IDeleteExteriorDamageInput = ValueOf<typeof IDeleteExteriorDamageInput>;
export type IDeleteExteriorDamageInputBuilder = BuilderOf<typeof IDeleteExteriorDamageInput>;
