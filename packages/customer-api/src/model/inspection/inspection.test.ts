/*
 * Checks how the inspection records behave as JSON, using the shared wire helpers. The census and
 * enumeration suites take the module's exports together with hand-written name lists. The wire
 * cases read JSON into a record and write it back, which shows defaults, dropped keys and written
 * order at once, while the failure cases only read and look at the error. The equality suite reads
 * pairs of payloads that look alike and expects the values to differ. HEADER holds nine valid
 * fields that are spread into item and details payloads, so a case spells out only what it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { FullType, Timestamp } from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import {
  enumerationCases,
  expectJson,
  expectReadFailure,
  read,
  roundTrip,
  sameWireTables,
  write,
  type AnyType,
  type ReadFailureCase,
  type RoundTripCase,
} from '../../test-support/wire.js';
import * as inspection from './index.js';
import {
  GetTechnicianInspectionDetailsCategoryItem,
  GetTechnicianInspectionDetailsResponse,
  IBodyDamageItem,
  IBodyDamageKeyListItem,
  ICompleteInspectionInput,
  ICompleteRepairInput,
  IDeleteExteriorDamageInput,
  IDeleteInspectionFileInput,
  IGetPWInspectionCategoryDetailsResponse,
  IGetPWInspectionCategoryQuestionCommentItem,
  IGetPWInspectionCategoryQuestionItem,
  IGetPWInspectionCategoryQuestionOptionScoreValueItem,
  IGetPWInspectionCategoryQuestionOptionsItem,
  IGetPWInspectionCategoryQuestionUploadItem,
  IGetPrewarrantyInspectionItem,
  IGetPrewarrantyInspectionResponse,
  IGetTechnicianInspectionsResponse,
  IGetTechnicianInspectionsResponseItem,
  IRecordExteriorDamageInput,
  IRequireRepairCategoryListItem,
  ISubmitAnswerInput,
  ITyreInspectionItem,
  IUpdateTyreInspectionInput,
} from './index.js';

/**
 * Written by hand and not derived from the module, so the expectation does not move when the
 * exports do. A record that is added, renamed or removed needs the same change here. These 27
 * names and the seven in ENUMS give the census 34.
 */
const RECORDS = [
  'ITyreInspectionItem',
  'ICreateTyreInspectionInput',
  'IUpdateTyreInspectionInput',
  'IBodyDamageItem',
  'IBodyDamageKeyListItem',
  'IRecordExteriorDamageInput',
  'IDeleteExteriorDamageInput',
  'IGetTechnicianInspectionsResponse',
  'IGetTechnicianInspectionsResponseItem',
  'IGetPrewarrantyInspectionResponse',
  'IGetPrewarrantyInspectionItem',
  'GetTechnicianInspectionDetailsResponse',
  'GetTechnicianInspectionDetailsCategoryItem',
  'IGetPWInspectionCategoryDetailsResponse',
  'IGetPWInspectionCategoryQuestionItem',
  'IGetPWInspectionCategoryQuestionCommentItem',
  'IGetPWInspectionCategoryQuestionUploadItem',
  'IGetPWInspectionCategoryQuestionOptionsItem',
  'IGetPWInspectionCategoryQuestionOptionScoreValueItem',
  'ISubmitAnswerInput',
  'ICreateCommentInput',
  'ICreateAnswerFileInput',
  'ICompleteRepairInput',
  'ICompleteInspectionInput',
  'IDeleteInspectionFileInput',
  'IGetInspectionUploadUrlResponse',
  'IRequireRepairCategoryListItem',
];

/**
 * Repeated here because tyre-inspection.ts does not export its own lists; an edit there is
 * therefore not copied silently into what the tests expect.
 */
const POSITIONS = ['FRONT_LEFT', 'FRONT_RIGHT', 'REAR_LEFT', 'REAR_RIGHT', 'SPARE'];
const TYRE_TYPES = ['NORMAL', 'FLAT'];
/**
 * Pairs an exported enumeration's name with its wire names. The type annotation is needed: without
 * it the rows would be inferred as arrays of mixed string and string[], and taking the first
 * element below would no longer give a plain string.
 */
const ENUMS: [string, string[]][] = [
  ['ITyreInspectionItemTyreEnum', POSITIONS],
  ['ITyreInspectionItemTyreTypeEnum', TYRE_TYPES],
  ['ICreateTyreInspectionInputTyreCodeEnum', POSITIONS],
  ['ICreateTyreInspectionInputTyreTypeEnum', TYRE_TYPES],
  ['IUpdateTyreInspectionInputTyreCodeEnum', POSITIONS],
  ['IUpdateTyreInspectionInputTyreTypeEnum', TYRE_TYPES],
  ['IGetTechnicianInspectionsResponseItemRecheckRequiredEnum', ['Y', 'N']],
];

/**
 * Element types of the lists held by the page, details, category, question and option records.
 * FullType.text is there for tyreInspectionKeys, a list of plain strings. A record that gains a
 * list of a new element type needs that type added here.
 */
const LIST_ELEMENTS = [
  ITyreInspectionItem,
  IBodyDamageItem,
  IBodyDamageKeyListItem,
  IRequireRepairCategoryListItem,
  GetTechnicianInspectionDetailsCategoryItem,
  FullType.text,
  IGetTechnicianInspectionsResponseItem,
  IGetPrewarrantyInspectionItem,
  IGetPWInspectionCategoryQuestionItem,
  IGetPWInspectionCategoryQuestionCommentItem,
  IGetPWInspectionCategoryQuestionUploadItem,
  IGetPWInspectionCategoryQuestionOptionsItem,
  IGetPWInspectionCategoryQuestionOptionScoreValueItem,
];

describe('inspection census', () => {
  // Enumerations are exported next to the records, so their names are joined to the record names;
  // the map keeps only the name from each ENUMS pair.
  censusCases(inspection, { names: [...RECORDS, ...ENUMS.map(([n]) => n)], lists: LIST_ELEMENTS });
});

describe('inspection enumerations', () => {
  // These values are meant to match no name of the enumeration under test. The lower-cased entry
  // is taken from the table itself, so it differs from a real name by case alone, and the number
  // and the boolean are not text at all.
  enumerationCases(sameWireTables(inspection, ENUMS), (table) => [
    'UNKNOWN',
    table[0]![0].toLowerCase(),
    '',
    7,
    true,
  ]);
});

// Read from JSON given in another order, with foreign keys and nulls, then written in the record's own order.
const HEADER = {
  inspectionID: 31,
  statusName: 'In progress',
  statusCode: 'IP',
  vinNumber: 'VIN-31',
  customerName: 'Asha',
  customerContactNo: '+911234',
  createdDate: '05 Mar, 10:00 am',
  make: 'Marque',
  model: 'Model S',
};
/**
 * The expected output shows what reading fills in: null for unset nullable fields, an empty array
 * for absent required lists, and SPARE for an unknown position. In the tyre input, 'flat' coming
 * out as FLAT does not mean that case is ignored, since 'rear_left' in the same payload comes out
 * as SPARE and not REAR_LEFT. Numbers may be fractional, even for ids, as 17.5 shows. For the
 * comment date, 12:10 at +05:30 is 06:40 in UTC, and it is written with milliseconds and a Z.
 */
const WIRE_CASES: RoundTripCase[] = [
  {
    name: 'a tyre item, dropping the inputs-only inspectionID',
    type: ITyreInspectionItem,
    input: {
      tyreStatus: 'OK',
      tyreType: 'NORMAL',
      inspectionID: 9,
      tyreSize: '205/55 R16',
      tyreTread: 6.5,
      tyre: 'REAR_LEFT',
    },
    output: {
      tyre: 'REAR_LEFT',
      tyreTread: 6.5,
      tyreSize: '205/55 R16',
      tyreType: 'NORMAL',
      tyreStatus: 'OK',
    },
  },
  {
    name: 'a tyre input, led by inspectionID',
    type: IUpdateTyreInspectionInput,
    input: {
      tyreStatus: 'Worn',
      tyreType: 'flat',
      tyreSize: 'R15',
      tyreTread: 2,
      tyreCode: 'rear_left',
      inspectionID: 9,
    },
    output: {
      inspectionID: 9,
      tyreCode: 'SPARE',
      tyreTread: 2,
      tyreSize: 'R15',
      tyreType: 'FLAT',
      tyreStatus: 'Worn',
    },
  },
  {
    name: 'a body damage, coordY before coordX',
    type: IBodyDamageItem,
    input: { coordX: 1.25, coordY: 40, damageKey: 3, damageKeyID: 12 },
    output: { damageKeyID: 12, damageKey: 3, coordY: 40, coordX: 1.25 },
  },
  {
    name: 'a damage record input, coordX before coordY',
    type: IRecordExteriorDamageInput,
    input: { coordY: 40, coordX: 1.25, damageKeyID: 12, inspectionID: 9 },
    output: { inspectionID: 9, damageKeyID: 12, coordX: 1.25, coordY: 40 },
  },
  {
    name: 'a damage delete input, ignoring coordinates',
    type: IDeleteExteriorDamageInput,
    input: { inspectionID: 9, damageKeyID: 12, coordX: 1, coordY: 2 },
    output: { inspectionID: 9, damageKeyID: 12 },
  },
  {
    name: 'an answer with questionID alone, the rest as null',
    type: ISubmitAnswerInput,
    input: { questionID: 4, optionID: null },
    output: { optionID: null, value: null, scoring: null, questionID: 4, fileKey: null },
  },
  {
    name: 'a fractional inspection id',
    type: ICompleteInspectionInput,
    input: { inspectionID: 17.5 },
    output: { inspectionID: 17.5 },
  },
  {
    name: 'an empty file key',
    type: IDeleteInspectionFileInput,
    input: { fileKey: '', inspectionID: 1 },
    output: { inspectionID: 1, fileKey: '' },
  },
  {
    name: 'a page with total alone',
    type: IGetTechnicianInspectionsResponse,
    input: { total: 0, items: null },
    output: { items: [], total: 0 },
  },
  {
    name: 'a technician inspection item: createdDate kept as text, lower-case flag as N, jobID ignored',
    type: IGetTechnicianInspectionsResponseItem,
    input: { ...HEADER, createdDate: 'no date at all', jobID: 5, recheckRequired: 'y' },
    output: { ...HEADER, createdDate: 'no date at all', recheckRequired: 'N', completionPercentage: null },
  },
  {
    name: 'a pre-warranty page, recheckRequired ignored and jobID null',
    type: IGetPrewarrantyInspectionResponse,
    input: { total: 1, items: [{ recheckRequired: 'Y', ...HEADER }] },
    output: { items: [{ ...HEADER, jobID: null }], total: 1 },
  },
  {
    name: 'inspection details with the ten required keys only',
    type: GetTechnicianInspectionDetailsResponse,
    input: { canCompleteInspection: false, ...HEADER },
    output: {
      ...HEADER,
      mileage: null,
      nextCategoryID: null,
      tyreInspections: [],
      bodyDamages: [],
      requireRepairCategories: [],
      bodyDamageKeys: [],
      vehicleImage: null,
      tyreInspectionKeys: [],
      canCompleteInspection: false,
      exteriorColor: null,
      makeYear: null,
      allCategories: [],
    },
  },
  {
    name: 'inspection details with nested lists, an unknown tyre position as SPARE',
    type: GetTechnicianInspectionDetailsResponse,
    input: {
      ...HEADER,
      makeYear: '2019',
      tyreInspectionKeys: ['FL', 'FR'],
      tyreInspections: [
        { tyre: 'MIDDLE', tyreTread: 4, tyreSize: 'R16', tyreType: 'NORMAL', tyreStatus: 'OK' },
      ],
      bodyDamageKeys: [{ keyName: 'Dent', keyCode: 2, keyID: 1 }],
      canCompleteInspection: true,
      allCategories: [{ imageUrl: 'https://img/1', categoryName: 'Brakes', categoryID: 1 }],
    },
    output: {
      ...HEADER,
      mileage: null,
      nextCategoryID: null,
      tyreInspections: [
        { tyre: 'SPARE', tyreTread: 4, tyreSize: 'R16', tyreType: 'NORMAL', tyreStatus: 'OK' },
      ],
      bodyDamages: [],
      requireRepairCategories: [],
      bodyDamageKeys: [{ keyID: 1, keyCode: 2, keyName: 'Dent' }],
      vehicleImage: null,
      tyreInspectionKeys: ['FL', 'FR'],
      canCompleteInspection: true,
      exteriorColor: null,
      makeYear: '2019',
      allCategories: [{ categoryID: 1, categoryName: 'Brakes', imageUrl: 'https://img/1' }],
    },
  },
  {
    name: 'a pre-warranty category: questions null as empty, a fractional next id',
    type: IGetPWInspectionCategoryDetailsResponse,
    input: {
      questions: null,
      completionPercentage: 50,
      totalAnswers: 1,
      totalQuestions: 2,
      prevCategoryID: null,
      nextCategoryID: 2.5,
      downloadUrl: 'https://dl/1',
      categoryName: 'Engine',
      categoryID: 3,
      inspectionID: 31,
    },
    output: {
      inspectionID: 31,
      categoryID: 3,
      categoryName: 'Engine',
      downloadUrl: 'https://dl/1',
      nextCategoryID: 2.5,
      prevCategoryID: null,
      totalQuestions: 2,
      totalAnswers: 1,
      completionPercentage: 50,
      questions: [],
    },
  },
  {
    name: 'a question: unset lists as null, an empty list as an array, an empty question type',
    type: IGetPWInspectionCategoryQuestionItem,
    input: { comments: [], questionType: '', question: 'Noise?', questionID: 8 },
    output: {
      questionID: 8,
      question: 'Noise?',
      questionType: '',
      answerID: null,
      answerValue: null,
      answerOption: null,
      repairRequired: null,
      comments: [],
      uploads: null,
      options: null,
    },
  },
  {
    name: 'a comment: createdDate before createdBy, an offset read as the same instant in UTC',
    type: IGetPWInspectionCategoryQuestionCommentItem,
    input: { createdBy: 'tech-1', createdDate: '2024-03-05T12:10:00+05:30', comment: 'Replaced' },
    output: { comment: 'Replaced', createdDate: '2024-03-05T06:40:00.000Z', createdBy: 'tech-1' },
  },
  {
    name: 'an upload: createdBy before createdDate',
    type: IGetPWInspectionCategoryQuestionUploadItem,
    input: {
      createdDate: '2024-03-05T06:40:00Z',
      createdBy: 'tech-1',
      downloadUrl: 'https://f/1',
      fileName: 'a.jpg',
      fileID: 1,
    },
    output: {
      fileID: 1,
      fileName: 'a.jpg',
      downloadUrl: 'https://f/1',
      createdBy: 'tech-1',
      createdDate: '2024-03-05T06:40:00.000Z',
    },
  },
  {
    name: 'an option with a false dialog flag and score values',
    type: IGetPWInspectionCategoryQuestionOptionsItem,
    input: {
      scoreValues: [{ score: 2, label: 'Fair' }],
      showDamageDetailsDialog: false,
      optionLabel: 'Yes',
      optionValue: 1,
    },
    output: {
      optionValue: 1,
      optionLabel: 'Yes',
      showDamageDetailsDialog: false,
      scoreValues: [{ label: 'Fair', score: 2 }],
    },
  },
];

describe('inspection wire form', () => {
  // Vitest fills $name from the case object, so distinct names are what tell failures apart.
  // Several names make a claim about key order, so keep the output literals in the order the
  // record declares its fields.
  it.each(WIRE_CASES)('$name', ({ type, input, output }) => {
    expectJson(roundTrip(input, type), output);
  });

  it('writes a non-UTC comment date as a failure', () => {
    // The value is built directly because reading would not give a local time here: text with an
    // offset is read as a UTC instant. Creation has to succeed, as it stands outside the
    // expectation; the UTC rule is enforced only on writing.
    const comment = IGetPWInspectionCategoryQuestionCommentItem.create((b) => {
      b.comment = 'x';
      b.createdBy = 'y';
      b.createdDate = Timestamp.local(2024, 3, 5, 10);
    });
    // The call sits in an arrow function so that toThrow can run it and catch the error. A string
    // argument has to occur within the message, not equal it.
    expect(() => write(comment, IGetPWInspectionCategoryQuestionCommentItem)).toThrow(
      'Must be in utc for serialization.',
    );
  });
});

/**
 * Cases come in two kinds. With record and field, a required value is missing or null, and the
 * record named is the innermost one: a tyre without tyreSize inside details is reported against
 * ITyreInspectionItem. When several fields are missing, the first in declared order is reported,
 * so a body damage without coordinates names coordY and not coordX. With typeError, a value is
 * present but of the wrong JSON type; the text 'true' is not converted to a boolean, nor a number
 * to text.
 */
const FAILURES: ReadFailureCase[] = [
  {
    name: 'a page without total',
    type: IGetTechnicianInspectionsResponse,
    json: { items: [] },
    record: 'IGetTechnicianInspectionsResponse',
    field: 'total',
  },
  {
    name: 'a pre-warranty page without total',
    type: IGetPrewarrantyInspectionResponse,
    json: {},
    record: 'IGetPrewarrantyInspectionResponse',
    field: 'total',
  },
  {
    name: 'an item without recheckRequired, inside a page',
    type: IGetTechnicianInspectionsResponse,
    json: { total: 1, items: [HEADER] },
    record: 'IGetTechnicianInspectionsResponseItem',
    field: 'recheckRequired',
  },
  {
    name: 'a tyre item given tyreCode for tyre',
    type: ITyreInspectionItem,
    json: { tyreCode: 'SPARE', tyreTread: 1, tyreSize: 's', tyreType: 'FLAT', tyreStatus: 'ok' },
    record: 'ITyreInspectionItem',
    field: 'tyre',
  },
  {
    name: 'a body damage without both coordinates',
    type: IBodyDamageItem,
    json: { damageKeyID: 1, damageKey: 1 },
    record: 'IBodyDamageItem',
    field: 'coordY',
  },
  {
    name: 'a body damage without damageKey',
    type: IBodyDamageItem,
    json: { damageKeyID: 1, coordX: 1, coordY: 1 },
    record: 'IBodyDamageItem',
    field: 'damageKey',
  },
  {
    name: 'details without vinNumber and canCompleteInspection',
    type: GetTechnicianInspectionDetailsResponse,
    json: { ...HEADER, vinNumber: null },
    record: 'GetTechnicianInspectionDetailsResponse',
    field: 'vinNumber',
  },
  {
    name: 'details whose tyre lacks tyreSize',
    type: GetTechnicianInspectionDetailsResponse,
    json: {
      ...HEADER,
      canCompleteInspection: true,
      tyreInspections: [{ tyre: 'SPARE', tyreTread: 1, tyreType: 'FLAT', tyreStatus: 'ok' }],
    },
    record: 'ITyreInspectionItem',
    field: 'tyreSize',
  },
  {
    name: 'details with a text flag',
    type: GetTechnicianInspectionDetailsResponse,
    json: { ...HEADER, canCompleteInspection: 'true' },
    typeError: true,
  },
  {
    name: 'details with a number among the tyre keys',
    type: GetTechnicianInspectionDetailsResponse,
    json: { ...HEADER, canCompleteInspection: true, tyreInspectionKeys: [1] },
    typeError: true,
  },
  {
    name: 'a category without categoryName and totalAnswers',
    type: IGetPWInspectionCategoryDetailsResponse,
    json: { inspectionID: 1, categoryID: 1, downloadUrl: 'u', totalQuestions: 1, completionPercentage: 0 },
    record: 'IGetPWInspectionCategoryDetailsResponse',
    field: 'categoryName',
  },
  {
    name: 'a question with a number as repair flag',
    type: IGetPWInspectionCategoryQuestionItem,
    json: { questionID: 1, question: 'q', questionType: 't', repairRequired: 1 },
    typeError: true,
  },
  {
    name: 'an answer with all but questionID',
    type: ISubmitAnswerInput,
    json: { optionID: 1, value: 'v', scoring: 2, fileKey: 'k' },
    record: 'ISubmitAnswerInput',
    field: 'questionID',
  },
  {
    name: 'an empty repair input',
    type: ICompleteRepairInput,
    json: {},
    record: 'ICompleteRepairInput',
    field: 'inspectionID',
  },
  {
    name: 'a repair input without answerID',
    type: ICompleteRepairInput,
    json: { inspectionID: 1 },
    record: 'ICompleteRepairInput',
    field: 'answerID',
  },
  {
    name: 'a file delete with a null key',
    type: IDeleteInspectionFileInput,
    json: { inspectionID: 1, fileKey: null },
    record: 'IDeleteInspectionFileInput',
    field: 'fileKey',
  },
  {
    name: 'a file delete with a number as key',
    type: IDeleteInspectionFileInput,
    json: { inspectionID: 1, fileKey: 2 },
    typeError: true,
  },
];

describe('inspection decoding failures', () => {
  it.each(FAILURES)('$name', (c) => expectReadFailure(c));

  // Spreading HEADER first and then setting inspectionID to null leaves that one field bad. The
  // item read fails, the list read wraps that error and the page read wraps it again, which gives
  // three prefixes before the cause. Their order runs from the outermost type inwards, and the
  // list has a prefix of its own.
  it('wraps an item failure once per level: page, list, item', () => {
    expect(() =>
      read({ total: 1, items: [{ ...HEADER, inspectionID: null }] }, IGetTechnicianInspectionsResponse),
    ).toThrow(
      "Deserializing to 'IGetTechnicianInspectionsResponse' failed due to: " +
        "Deserializing to 'List<IGetTechnicianInspectionsResponseItem>' failed due to: " +
        "Deserializing to 'IGetTechnicianInspectionsResponseItem' failed due to: " +
        'Tried to construct class "IGetTechnicianInspectionsResponseItem" with null for non-nullable field "inspectionID".',
    );
  });
});

describe('inspection equality', () => {
  // One payload is read as two different record types below, so any inequality must come from the
  // type and not from the data.
  const category = { categoryID: 1, categoryName: 'Brakes', imageUrl: 'https://img/1' };
  const question = { questionID: 8, question: 'Noise?', questionType: 'yesno' };
  // Pass real position names. Unknown ones would read as SPARE, and two lists meant to differ in
  // order could then hold equal tyres.
  const tyre = (position: string) => ({
    tyre: position,
    tyreTread: 4,
    tyreSize: 'R16',
    tyreType: 'NORMAL',
    tyreStatus: 'OK',
  });
  // The lists left out all read as empty, so two results can differ only in their tyres.
  const details = (tyres: unknown[]) => ({ ...HEADER, canCompleteInspection: true, tyreInspections: tyres });

  // A row holds a label and two pairs of payload and type; %s prints the label. The pairs cover
  // distinctions that are easily lost: record type, null against an empty list, null against
  // false, and list order. The cast gives the rows one tuple type, as their payloads and record
  // types differ in shape.
  it.each([
    [
      'a repair category and an inspection category with equal keys',
      [category, IRequireRepairCategoryListItem],
      [category, GetTechnicianInspectionDetailsCategoryItem],
    ],
    [
      'a question without comments and one with an empty list',
      [question, IGetPWInspectionCategoryQuestionItem],
      [{ ...question, comments: [] }, IGetPWInspectionCategoryQuestionItem],
    ],
    [
      'an option with the dialog flag unset and one with it false',
      [{ optionValue: 1, optionLabel: 'Yes' }, IGetPWInspectionCategoryQuestionOptionsItem],
      [
        { optionValue: 1, optionLabel: 'Yes', showDamageDetailsDialog: false },
        IGetPWInspectionCategoryQuestionOptionsItem,
      ],
    ],
    [
      'details whose tyres differ only in order',
      [details([tyre('FRONT_LEFT'), tyre('SPARE')]), GetTechnicianInspectionDetailsResponse],
      [details([tyre('SPARE'), tyre('FRONT_LEFT')]), GetTechnicianInspectionDetailsResponse],
    ],
  ] as [string, [unknown, AnyType], [unknown, AnyType]][])(
    '%s are not equal',
    (_, [jsonA, typeA], [jsonB, typeB]) => {
      // The cast is needed only on this side, where equals is called; the other value is passed as
      // unknown.
      const a = read(jsonA, typeA) as { equals(o: unknown): boolean };
      const b = read(jsonB, typeB);
      expect(a.equals(b)).toBe(false);
    },
  );

  // Counterpart to the first row above: the values are unequal, yet their JSON is the same. The
  // JSON therefore cannot tell which record it came from, and the caller has to choose the type
  // when reading.
  it('writes a repair category and an inspection category alike', () => {
    expect(write(read(category, IRequireRepairCategoryListItem), IRequireRepairCategoryListItem)).toEqual(
      write(
        read(category, GetTechnicianInspectionDetailsCategoryItem),
        GetTechnicianInspectionDetailsCategoryItem,
      ),
    );
  });
});
