/*
 * Describes the full payload of one technician inspection, gathering the tyre, body damage and
 * repair category records of the neighbouring modules into one response. The element records are
 * named inside arrow functions, so they are looked up only when the function is called.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { IBodyDamageItem, IBodyDamageKeyListItem } from './body-damage.js';
import { IRequireRepairCategoryListItem } from './answer-repair.js';
import { ITyreInspectionItem } from './tyre-inspection.js';

/**
 * Carries the same keys as a repair category and writes the same JSON, yet values of the two
 * records do not compare equal.
 */
export const GetTechnicianInspectionDetailsCategoryItem = defineRecord(
  'GetTechnicianInspectionDetailsCategoryItem',
  {
    categoryID: req(t.number),
    categoryName: req(t.text),
    imageUrl: req(t.text),
  },
);
export type GetTechnicianInspectionDetailsCategoryItem = ValueOf<
  typeof GetTechnicianInspectionDetailsCategoryItem
>;
export type GetTechnicianInspectionDetailsCategoryItemBuilder = BuilderOf<
  typeof GetTechnicianInspectionDetailsCategoryItem
>;

/**
 * Ten keys are enough to read this: the nine from inspectionID to model, plus
 * canCompleteInspection. Required lists that are absent become empty lists, while unset nullable
 * fields become null.
 */
export const GetTechnicianInspectionDetailsResponse = defineRecord('GetTechnicianInspectionDetailsResponse', {
  inspectionID: req(t.number),
  statusName: req(t.text),
  statusCode: req(t.text),
  vinNumber: req(t.text),
  customerName: req(t.text),
  customerContactNo: req(t.text),
  createdDate: req(t.text),
  make: req(t.text),
  model: req(t.text),
  mileage: nul(t.number),
  nextCategoryID: nul(t.number),
  tyreInspections: req(t.list(t.record(() => ITyreInspectionItem))),
  bodyDamages: req(t.list(t.record(() => IBodyDamageItem))),
  requireRepairCategories: req(t.list(t.record(() => IRequireRepairCategoryListItem))),
  bodyDamageKeys: req(t.list(t.record(() => IBodyDamageKeyListItem))),
  vehicleImage: nul(t.text),
  tyreInspectionKeys: req(t.list(t.text)),
  canCompleteInspection: req(t.boolean),
  exteriorColor: nul(t.text),
  makeYear: nul(t.text),
  allCategories: req(t.list(t.record(() => GetTechnicianInspectionDetailsCategoryItem))),
});
export type GetTechnicianInspectionDetailsResponse = ValueOf<typeof GetTechnicianInspectionDetailsResponse>;
export type GetTechnicianInspectionDetailsResponseBuilder = BuilderOf<
  typeof GetTechnicianInspectionDetailsResponse
>;
