/*
 * Describes the bodies and answers used to administer technicians: documents, service categories,
 * follow-up remarks, creation from a template and the audit log. The request bodies are small and
 * mostly hold ids, while the two list answers take their rows from the technician models. None of
 * the request bodies names the technician concerned, so that has to be supplied outside the body.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { TechnicianEventHistoryDto, TechnicianFollowupRemarkDto } from '../technician/index.js';

// `documentVerified` is free text here ("Y", "true", ...), not a flag.
export const AdminUpdateTechDocDTO = defineRecord('AdminUpdateTechDocDTO', {
  documentID: req(t.number),
  documentUrl: opt(t.text),
  documentVerified: opt(t.text),
  documentNote: opt(t.text),
});
export type AdminUpdateTechDocDTO = ValueOf<typeof AdminUpdateTechDocDTO>;
export type AdminUpdateTechDocDTOBuilder = BuilderOf<typeof AdminUpdateTechDocDTO>;

/**
 * The price is optional when a category is added but required when it is updated, so the two
 * bodies cannot share one record without loosening or tightening one of them.
 */
export const AdminAddServiceCategoryDto = defineRecord('AdminAddServiceCategoryDto', {
  serviceCategoryID: req(t.number),
  price: opt(t.number),
});
export type AdminAddServiceCategoryDto = ValueOf<typeof AdminAddServiceCategoryDto>;
export type AdminAddServiceCategoryDtoBuilder = BuilderOf<typeof AdminAddServiceCategoryDto>;

/**
 * Both fields are required, so an update cannot leave the price out to mean unchanged; send the
 * current price again to keep it.
 */
export const AdminUpdateTechServiceCategoryDto = defineRecord('AdminUpdateTechServiceCategoryDto', {
  serviceCategoryID: req(t.number),
  price: req(t.number),
});
export type AdminUpdateTechServiceCategoryDto = ValueOf<typeof AdminUpdateTechServiceCategoryDto>;
export type AdminUpdateTechServiceCategoryDtoBuilder = BuilderOf<typeof AdminUpdateTechServiceCategoryDto>;

/**
 * The category id alone selects what is removed, and no price is carried.
 */
export const AdmDltTechServiceCategoryDTO = defineRecord('AdmDltTechServiceCategoryDTO', {
  serviceCategoryID: req(t.number),
});
export type AdmDltTechServiceCategoryDTO = ValueOf<typeof AdmDltTechServiceCategoryDTO>;
export type AdmDltTechServiceCategoryDTOBuilder = BuilderOf<typeof AdmDltTechServiceCategoryDTO>;

/**
 * The single field is optional, so an empty object fits; a caller that needs a remark has to check
 * for it before sending.
 */
export const AdminControllerCreateTechnicianFollowupRequest = defineRecord(
  'AdminControllerCreateTechnicianFollowupRequest',
  { remarks: opt(t.text) },
);
export type AdminControllerCreateTechnicianFollowupRequest = ValueOf<
  typeof AdminControllerCreateTechnicianFollowupRequest
>;
export type AdminControllerCreateTechnicianFollowupRequestBuilder = BuilderOf<
  typeof AdminControllerCreateTechnicianFollowupRequest
>;

/**
 * Carries a text key for a file and not the file's content. The key is optional, so its absence is
 * not caught by this shape.
 */
export const AdminControllerCreateTechnicianFromTemplateRequest = defineRecord(
  'AdminControllerCreateTechnicianFromTemplateRequest',
  { fileKey: opt(t.text) },
);
export type AdminControllerCreateTechnicianFromTemplateRequest = ValueOf<
  typeof AdminControllerCreateTechnicianFromTemplateRequest
>;
export type AdminControllerCreateTechnicianFromTemplateRequestBuilder = BuilderOf<
  typeof AdminControllerCreateTechnicianFromTemplateRequest
>;

/**
 * Unlike the general audit log answer, which holds raw JSON rows, this one has typed rows, so a
 * change to the shared event record shows up here.
 */
export const AdminControllerGetTechnicianAuditLog200Response = defineRecord(
  'AdminControllerGetTechnicianAuditLog200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => TechnicianEventHistoryDto))),
  },
);
export type AdminControllerGetTechnicianAuditLog200Response = ValueOf<
  typeof AdminControllerGetTechnicianAuditLog200Response
>;
export type AdminControllerGetTechnicianAuditLog200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetTechnicianAuditLog200Response
>;

/**
 * These rows come from the answer side and are richer than the follow-up request, which has only
 * the remark text; the two are not interchangeable.
 */
export const AdminControllerGetTechnicianFollowup200Response = defineRecord(
  'AdminControllerGetTechnicianFollowup200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => TechnicianFollowupRemarkDto))),
  },
);
export type AdminControllerGetTechnicianFollowup200Response = ValueOf<
  typeof AdminControllerGetTechnicianFollowup200Response
>;
export type AdminControllerGetTechnicianFollowup200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetTechnicianFollowup200Response
>;
