/*
 * Declares the language record in an abstract and a concrete form, the inputs that carry language
 * data, and the page that lists languages. The page's elements are typed by the abstract form, so
 * a state's language can be put in beside the concrete twin. On reading, each element becomes the
 * twin.
 */
import {
  defineAbstractRecord,
  defineRecord,
  opt,
  nul,
  req,
  t,
  type BuilderOf,
  type ValueOf,
} from '../kernel.js';

/**
 * One field list serves both types. Reading under either gives a $ILanguageItem, and a missing key
 * is reported under that name. This order is also the written order for any record serialized as
 * ILanguageItem.
 */
export const [ILanguageItem, $ILanguageItem] = defineAbstractRecord('ILanguageItem', {
  languageID: req(t.number),
  languageName: req(t.text),
  languageCode: req(t.text),
  createdBy: req(t.text),
  createdDate: req(t.timestamp),
  updatedBy: nul(t.text),
  updatedDate: nul(t.timestamp),
});
export type ILanguageItem = ValueOf<typeof ILanguageItem>;
export type $ILanguageItem = ValueOf<typeof $ILanguageItem>;
export type $ILanguageItemBuilder = BuilderOf<typeof $ILanguageItem>;

export const ICreateLanguageInput = defineRecord('ICreateLanguageInput', {
  languageName: req(t.text),
  languageCode: req(t.text),
});
export type ICreateLanguageInput = ValueOf<typeof ICreateLanguageInput>;
export type ICreateLanguageInputBuilder = BuilderOf<typeof ICreateLanguageInput>;

/**
 * Writes the same JSON as the create input, but the two types never compare equal, even with the
 * same contents.
 */
export const IUpdateLanguageInput = defineRecord('IUpdateLanguageInput', {
  languageName: req(t.text),
  languageCode: req(t.text),
});
export type IUpdateLanguageInput = ValueOf<typeof IUpdateLanguageInput>;
export type IUpdateLanguageInputBuilder = BuilderOf<typeof IUpdateLanguageInput>;

export const AgentLanguageInput = defineRecord('AgentLanguageInput', {
  languageID: req(t.number),
  efficiency: req(t.text),
});
export type AgentLanguageInput = ValueOf<typeof AgentLanguageInput>;
export type AgentLanguageInputBuilder = BuilderOf<typeof AgentLanguageInput>;

// Elements travel under the abstract type: any language is written with its keys, and read as $ILanguageItem.
export const AdminControllerGetLanguages200Response = defineRecord('AdminControllerGetLanguages200Response', {
  total: opt(t.number),
  items: opt(t.list(t.record(() => ILanguageItem))),
});
export type AdminControllerGetLanguages200Response = ValueOf<typeof AdminControllerGetLanguages200Response>;
export type AdminControllerGetLanguages200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetLanguages200Response
>;
