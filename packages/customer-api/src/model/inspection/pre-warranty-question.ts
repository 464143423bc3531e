/*
 * Describes one category of a pre-warranty inspection as a tree: the category response holds
 * questions, and a question holds comments, uploads and answer options, which may in turn hold
 * score values. The records are declared from the leaves up to the response. Lists below the
 * response are nullable, so an unset list stays distinct from an empty one, whereas the response's
 * own list of questions falls back to empty.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const IGetPWInspectionCategoryQuestionOptionScoreValueItem = defineRecord(
  'IGetPWInspectionCategoryQuestionOptionScoreValueItem',
  {
    label: req(t.text),
    score: req(t.number),
  },
);
export type IGetPWInspectionCategoryQuestionOptionScoreValueItem = ValueOf<
  typeof IGetPWInspectionCategoryQuestionOptionScoreValueItem
>;
export type IGetPWInspectionCategoryQuestionOptionScoreValueItemBuilder = BuilderOf<
  typeof IGetPWInspectionCategoryQuestionOptionScoreValueItem
>;

/**
 * An unset showDamageDetailsDialog stays null and is not equal to false, so code that treats the
 * two alike has to do so itself.
 */
export const IGetPWInspectionCategoryQuestionOptionsItem = defineRecord(
  'IGetPWInspectionCategoryQuestionOptionsItem',
  {
    optionValue: req(t.number),
    optionLabel: req(t.text),
    showDamageDetailsDialog: nul(t.boolean),
    scoreValues: nul(t.list(t.record(() => IGetPWInspectionCategoryQuestionOptionScoreValueItem))),
  },
);
export type IGetPWInspectionCategoryQuestionOptionsItem = ValueOf<
  typeof IGetPWInspectionCategoryQuestionOptionsItem
>;
export type IGetPWInspectionCategoryQuestionOptionsItemBuilder = BuilderOf<
  typeof IGetPWInspectionCategoryQuestionOptionsItem
>;

// The comment writes createdDate before createdBy, the upload the other way round.
export const IGetPWInspectionCategoryQuestionCommentItem = defineRecord(
  'IGetPWInspectionCategoryQuestionCommentItem',
  {
    comment: req(t.text),
    createdDate: req(t.timestamp),
    createdBy: req(t.text),
  },
);
export type IGetPWInspectionCategoryQuestionCommentItem = ValueOf<
  typeof IGetPWInspectionCategoryQuestionCommentItem
>;
export type IGetPWInspectionCategoryQuestionCommentItemBuilder = BuilderOf<
  typeof IGetPWInspectionCategoryQuestionCommentItem
>;

/**
 * Timestamps are read as instants and written in UTC, so the original offset is lost: 12:10 at
 * +05:30 is written as 06:40Z. Writing a local time throws.
 */
export const IGetPWInspectionCategoryQuestionUploadItem = defineRecord(
  'IGetPWInspectionCategoryQuestionUploadItem',
  {
    fileID: req(t.number),
    fileName: req(t.text),
    downloadUrl: req(t.text),
    createdBy: req(t.text),
    createdDate: req(t.timestamp),
  },
);
export type IGetPWInspectionCategoryQuestionUploadItem = ValueOf<
  typeof IGetPWInspectionCategoryQuestionUploadItem
>;
export type IGetPWInspectionCategoryQuestionUploadItemBuilder = BuilderOf<
  typeof IGetPWInspectionCategoryQuestionUploadItem
>;

/**
 * Only the first three fields must be sent; the answer fields and the lists read as null when
 * absent. A flag sent as a number is a type error and is not converted.
 */
export const IGetPWInspectionCategoryQuestionItem = defineRecord('IGetPWInspectionCategoryQuestionItem', {
  questionID: req(t.number),
  question: req(t.text),
  questionType: req(t.text),
  answerID: nul(t.number),
  answerValue: nul(t.text),
  answerOption: nul(t.number),
  repairRequired: nul(t.boolean),
  // Unset and empty differ here: an unset list is written as JSON null.
  comments: nul(t.list(t.record(() => IGetPWInspectionCategoryQuestionCommentItem))),
  uploads: nul(t.list(t.record(() => IGetPWInspectionCategoryQuestionUploadItem))),
  options: nul(t.list(t.record(() => IGetPWInspectionCategoryQuestionOptionsItem))),
});
export type IGetPWInspectionCategoryQuestionItem = ValueOf<typeof IGetPWInspectionCategoryQuestionItem>;
export type IGetPWInspectionCategoryQuestionItemBuilder = BuilderOf<
  typeof IGetPWInspectionCategoryQuestionItem
>;

/**
 * The totals and the percentage are carried as sent and not checked against questions:
 * totalQuestions of 2 with null questions reads as 2 and an empty list.
 */
export const IGetPWInspectionCategoryDetailsResponse = defineRecord(
  'IGetPWInspectionCategoryDetailsResponse',
  {
    inspectionID: req(t.number),
    categoryID: req(t.number),
    categoryName: req(t.text),
    downloadUrl: req(t.text),
    nextCategoryID: nul(t.number),
    prevCategoryID: nul(t.number),
    totalQuestions: req(t.number),
    totalAnswers: req(t.number),
    completionPercentage: req(t.number),
    questions: req(t.list(t.record(() => IGetPWInspectionCategoryQuestionItem))),
  },
);
export type IGetPWInspectionCategoryDetailsResponse = ValueOf<typeof IGetPWInspectionCategoryDetailsResponse>;
export type IGetPWInspectionCategoryDetailsResponseBuilder = BuilderOf<
  typeof IGetPWInspectionCategoryDetailsResponse
>;
