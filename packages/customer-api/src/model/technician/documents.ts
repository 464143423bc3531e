import {
  defineEnum,
  defineRecord,
  nul,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

export const DocumentsDocumentVerifiedEnum = defineEnum('DocumentsDocumentVerifiedEnum', ['Y', 'N']);
export type DocumentsDocumentVerifiedEnum = EnumMemberOf<typeof DocumentsDocumentVerifiedEnum>;
export const DocumentModelDocumentEnabledEnum = defineEnum('DocumentModelDocumentEnabledEnum', ['Y', 'N']);
export type DocumentModelDocumentEnabledEnum = EnumMemberOf<typeof DocumentModelDocumentEnabledEnum>;
export const UpdateDocumentDTODocumentEnabledEnum = defineEnum('UpdateDocumentDTODocumentEnabledEnum', [
  'Y',
  'N',
]);
export type UpdateDocumentDTODocumentEnabledEnum = EnumMemberOf<typeof UpdateDocumentDTODocumentEnabledEnum>;

export const Documents = defineRecord('Documents', {
  documentID: req(t.number),
  documentTitle: req(t.text),
  documentUrl: opt(t.text),
  documentVerified: opt(t.enum(() => DocumentsDocumentVerifiedEnum)),
  documentNote: opt(t.text),
  documentVerifiedBy: opt(t.text),
});
export type Documents = ValueOf<typeof Documents>;
export type DocumentsBuilder = BuilderOf<typeof Documents>;

export const DocumentModel = defineRecord('DocumentModel', {
  documentID: req(t.number),
  documentTitle: req(t.text),
  documentEnabled: req(t.enum(() => DocumentModelDocumentEnabledEnum)),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
});
export type DocumentModel = ValueOf<typeof DocumentModel>;
export type DocumentModelBuilder = BuilderOf<typeof DocumentModel>;

export const CreateDocumentDTO = defineRecord('CreateDocumentDTO', {
  documentTitle: req(t.text),
});
export type CreateDocumentDTO = ValueOf<typeof CreateDocumentDTO>;
export type CreateDocumentDTOBuilder = BuilderOf<typeof CreateDocumentDTO>;

export const UpdateDocumentDTO = defineRecord('UpdateDocumentDTO', {
  documentTitle: nul(t.text),
  documentEnabled: req(t.enum(() => UpdateDocumentDTODocumentEnabledEnum)),
});
export type UpdateDocumentDTO = ValueOf<typeof UpdateDocumentDTO>;
export type UpdateDocumentDTOBuilder = BuilderOf<typeof UpdateDocumentDTO>;
