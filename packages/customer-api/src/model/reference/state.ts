/*
 * Declares states as they are listed, created, updated and filtered, together with the language
 * nested in a listed state. That language implements ILanguageItem, which lets it stand in a
 * language page, but it is a type of its own with its own key order.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { ILanguageItem } from './language.js';

/**
 * Holds the same fields as ILanguageItem in a different order, which is the order written under
 * this type. In a list typed as ILanguageItem the abstract order applies instead. It never equals
 * a $ILanguageItem, even when all values match.
 */
export const IGetStatesResponseItemLanguage = defineRecord(
  'IGetStatesResponseItemLanguage',
  {
    createdDate: req(t.timestamp),
    updatedBy: nul(t.text),
    createdBy: req(t.text),
    languageID: req(t.number),
    updatedDate: nul(t.timestamp),
    languageCode: req(t.text),
    languageName: req(t.text),
  },
  { implements: () => ILanguageItem },
);
export type IGetStatesResponseItemLanguage = ValueOf<typeof IGetStatesResponseItemLanguage>;
export type IGetStatesResponseItemLanguageBuilder = BuilderOf<typeof IGetStatesResponseItemLanguage>;

/**
 * Only the first two fields are required. The other six keys are written even when unset, as null.
 */
export const IGetStatesResponseItem = defineRecord('IGetStatesResponseItem', {
  stateID: req(t.number),
  stateName: req(t.text),
  // Text here, unlike the number that the language itself and the state requests carry.
  languageID: nul(t.text),
  language: nul(t.record(() => IGetStatesResponseItemLanguage)),
  createdDate: nul(t.timestamp),
  updatedDate: nul(t.timestamp),
  createdBy: nul(t.text),
  updatedBy: nul(t.text),
});
export type IGetStatesResponseItem = ValueOf<typeof IGetStatesResponseItem>;
export type IGetStatesResponseItemBuilder = BuilderOf<typeof IGetStatesResponseItem>;

/**
 * An unset languageID is written as null and not left out; the update input does the same.
 */
export const ICreateStateInput = defineRecord('ICreateStateInput', {
  stateName: req(t.text),
  languageID: nul(t.number),
});
export type ICreateStateInput = ValueOf<typeof ICreateStateInput>;
export type ICreateStateInputBuilder = BuilderOf<typeof ICreateStateInput>;

export const IUpdateStateInput = defineRecord('IUpdateStateInput', {
  stateName: req(t.text),
  languageID: nul(t.number),
});
export type IUpdateStateInput = ValueOf<typeof IUpdateStateInput>;
export type IUpdateStateInputBuilder = BuilderOf<typeof IUpdateStateInput>;

export const StateFilterResponse = defineRecord('StateFilterResponse', {
  stateID: req(t.number),
  stateName: req(t.text),
});
export type StateFilterResponse = ValueOf<typeof StateFilterResponse>;
export type StateFilterResponseBuilder = BuilderOf<typeof StateFilterResponse>;

/**
 * `total` and `items` are independent: either may be set without the other.
 */
export const AdminControllerGetStates200Response = defineRecord('AdminControllerGetStates200Response', {
  total: opt(t.number),
  items: opt(t.list(t.record(() => IGetStatesResponseItem))),
});
export type AdminControllerGetStates200Response = ValueOf<typeof AdminControllerGetStates200Response>;
export type AdminControllerGetStates200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetStates200Response
>;
