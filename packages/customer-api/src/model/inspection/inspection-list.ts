/*
 * Describes two paged listings of inspections, one for technicians and one for pre-warranty work.
 * Both pages pair a list of items with a total, and both items begin with the same nine fields
 * before they part ways. The total is read from the payload and not worked out from the list.
 */
import {
  defineEnum,
  defineRecord,
  nul,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

/**
 * Names match by exact case: the tests read 'y' as N, the last name listed, and not as Y.
 */
export const IGetTechnicianInspectionsResponseItemRecheckRequiredEnum = defineEnum(
  'IGetTechnicianInspectionsResponseItemRecheckRequiredEnum',
  ['Y', 'N'],
);
export type IGetTechnicianInspectionsResponseItemRecheckRequiredEnum = EnumMemberOf<
  typeof IGetTechnicianInspectionsResponseItemRecheckRequiredEnum
>;

/**
 * An unknown recheckRequired reads as N, but a missing one fails the item and with it the whole
 * page.
 */
export const IGetTechnicianInspectionsResponseItem = defineRecord('IGetTechnicianInspectionsResponseItem', {
  inspectionID: req(t.number),
  statusName: req(t.text),
  statusCode: req(t.text),
  vinNumber: req(t.text),
  customerName: req(t.text),
  customerContactNo: req(t.text),
  // The backend sends this as display text; it is carried unparsed.
  createdDate: req(t.text),
  make: req(t.text),
  model: req(t.text),
  recheckRequired: req(t.enum(() => IGetTechnicianInspectionsResponseItemRecheckRequiredEnum)),
  completionPercentage: nul(t.number),
});
export type IGetTechnicianInspectionsResponseItem = ValueOf<typeof IGetTechnicianInspectionsResponseItem>;
export type IGetTechnicianInspectionsResponseItemBuilder = BuilderOf<
  typeof IGetTechnicianInspectionsResponseItem
>;

/**
 * A null items list reads as empty, so total alone makes a valid page; without total the read
 * fails.
 */
export const IGetTechnicianInspectionsResponse = defineRecord('IGetTechnicianInspectionsResponse', {
  items: req(t.list(t.record(() => IGetTechnicianInspectionsResponseItem))),
  total: req(t.number),
});
export type IGetTechnicianInspectionsResponse = ValueOf<typeof IGetTechnicianInspectionsResponse>;
export type IGetTechnicianInspectionsResponseBuilder = BuilderOf<typeof IGetTechnicianInspectionsResponse>;

/**
 * Has jobID where the technician item has recheckRequired and completionPercentage; a
 * recheckRequired sent here is ignored.
 */
export const IGetPrewarrantyInspectionItem = defineRecord('IGetPrewarrantyInspectionItem', {
  inspectionID: req(t.number),
  statusName: req(t.text),
  statusCode: req(t.text),
  vinNumber: req(t.text),
  customerName: req(t.text),
  customerContactNo: req(t.text),
  createdDate: req(t.text),
  make: req(t.text),
  model: req(t.text),
  jobID: nul(t.number),
});
export type IGetPrewarrantyInspectionItem = ValueOf<typeof IGetPrewarrantyInspectionItem>;
export type IGetPrewarrantyInspectionItemBuilder = BuilderOf<typeof IGetPrewarrantyInspectionItem>;

export const IGetPrewarrantyInspectionResponse = defineRecord('IGetPrewarrantyInspectionResponse', {
  items: req(t.list(t.record(() => IGetPrewarrantyInspectionItem))),
  total: req(t.number),
});
export type IGetPrewarrantyInspectionResponse = ValueOf<typeof IGetPrewarrantyInspectionResponse>;
export type IGetPrewarrantyInspectionResponseBuilder = BuilderOf<typeof IGetPrewarrantyInspectionResponse>;
