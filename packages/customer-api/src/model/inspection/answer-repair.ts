/*
 * Describes the inputs for answering inspection questions and for working on the resulting
 * answers, plus an upload target and a repair category entry. An answer is submitted against a
 * questionID; comments, files and repairs then refer to an answerID. The records share these
 * identifiers but do not nest one another.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * Only questionID is req, so an answer can be given as an option, a text value, a score or a file
 * key. The type does not demand that at least one of them is filled in, nor does it prevent
 * several at once.
 */
export const ISubmitAnswerInput = defineRecord('ISubmitAnswerInput', {
  optionID: nul(t.number),
  value: nul(t.text),
  scoring: nul(t.number),
  questionID: req(t.number),
  fileKey: nul(t.text),
});
export type ISubmitAnswerInput = ValueOf<typeof ISubmitAnswerInput>;
export type ISubmitAnswerInputBuilder = BuilderOf<typeof ISubmitAnswerInput>;

export const ICreateCommentInput = defineRecord('ICreateCommentInput', {
  comment: req(t.text),
  answerID: req(t.number),
});
export type ICreateCommentInput = ValueOf<typeof ICreateCommentInput>;
export type ICreateCommentInputBuilder = BuilderOf<typeof ICreateCommentInput>;

/**
 * Takes a fileName, whereas the upload response and the delete input work with a fileKey; the two
 * are separate fields and should not be swapped.
 */
export const ICreateAnswerFileInput = defineRecord('ICreateAnswerFileInput', {
  fileName: req(t.text),
  answerID: req(t.number),
});
export type ICreateAnswerFileInput = ValueOf<typeof ICreateAnswerFileInput>;
export type ICreateAnswerFileInputBuilder = BuilderOf<typeof ICreateAnswerFileInput>;

/**
 * Needs both identifiers, as it concerns one answer within an inspection, while
 * ICompleteInspectionInput names the inspection alone.
 */
export const ICompleteRepairInput = defineRecord('ICompleteRepairInput', {
  inspectionID: req(t.number),
  answerID: req(t.number),
});
export type ICompleteRepairInput = ValueOf<typeof ICompleteRepairInput>;
export type ICompleteRepairInputBuilder = BuilderOf<typeof ICompleteRepairInput>;

export const ICompleteInspectionInput = defineRecord('ICompleteInspectionInput', {
  inspectionID: req(t.number),
});
export type ICompleteInspectionInput = ValueOf<typeof ICompleteInspectionInput>;
export type ICompleteInspectionInputBuilder = BuilderOf<typeof ICompleteInspectionInput>;

export const IDeleteInspectionFileInput = defineRecord('IDeleteInspectionFileInput', {
  inspectionID: req(t.number),
  fileKey: req(t.text),
});
export type IDeleteInspectionFileInput = ValueOf<typeof IDeleteInspectionFileInput>;
export type IDeleteInspectionFileInputBuilder = BuilderOf<typeof IDeleteInspectionFileInput>;

/**
 * Both fields are req, in contrast to GetUploadUrl200Response, where they are opt. The fileKey has
 * the same name and type as in ISubmitAnswerInput and IDeleteInspectionFileInput.
 */
export const IGetInspectionUploadUrlResponse = defineRecord('IGetInspectionUploadUrlResponse', {
  url: req(t.text),
  fileKey: req(t.text),
});
export type IGetInspectionUploadUrlResponse = ValueOf<typeof IGetInspectionUploadUrlResponse>;
export type IGetInspectionUploadUrlResponseBuilder = BuilderOf<typeof IGetInspectionUploadUrlResponse>;

/**
 * imageUrl is req, so a category without a picture cannot be expressed as null here.
 */
export const IRequireRepairCategoryListItem = defineRecord('IRequireRepairCategoryListItem', {
  categoryID: req(t.number),
  categoryName: req(t.text),
  imageUrl: req(t.text),
});
export type IRequireRepairCategoryListItem = ValueOf<typeof IRequireRepairCategoryListItem>;
export type IRequireRepairCategoryListItemBuilder = BuilderOf<typeof IRequireRepairCategoryListItem>;
