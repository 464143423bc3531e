/*
 * Pins down how the report records behave on the wire by pushing plain objects through `read` and
 * `write` and comparing the results or the error text. The cases move from the list of exported
 * names, through absent lists and failing input, to records that share a shape, and end with the
 * download request and the job date. Several compare `Object.keys` as well as the object, because
 * `toEqual` ignores key order and the order of written keys is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FullType, Timestamp } from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import { innermost, missing, read, write } from '../../test-support/wire.js';
import * as reports from './index.js';
import {
  AccountsReportItem,
  DashboardDto,
  DashboardDtoCustomers,
  DashboardDtoJobTypes,
  DashboardDtoJobs,
  DashboardDtoRegCount,
  DashboardDtoTechnicians,
  DownloadReportInputDto,
  DownloadReportInputDtoReportTypeEnum,
  EarningReportDto,
  EarningReportSingleDto,
  GeneralReportDto,
  GeneralReportJobStatus,
  GeneralReportJobType,
  KPIJobDto,
  KPIJobItemPercentage,
  KPIJobItemTotal,
  KPIPaymentReport,
  MonthlySummaryKpiItem,
} from './index.js';

/**
 * Kept by hand and in alphabetical order. It holds the runtime names of the record tables; the
 * value and builder types of the same modules do not exist at run time.
 */
const RECORDS = [
  'AccountReportsDto',
  'AccountsReportItem',
  'DashboardDto',
  'DashboardDtoCustomers',
  'DashboardDtoJobTypes',
  'DashboardDtoJobs',
  'DashboardDtoRegCount',
  'DashboardDtoTechnicians',
  'DownloadReportInputDto',
  'EarningReportDto',
  'EarningReportSingleDto',
  'GeneralReportCustomer',
  'GeneralReportDto',
  'GeneralReportJobStatus',
  'GeneralReportJobType',
  'GeneralReportTechnician',
  'KPIJobDto',
  'KPIJobItemPercentage',
  'KPIJobItemTotal',
  'KPIPaymentReport',
  'MonthlyReportRow',
  'MonthlySummaryKpiItem',
  'PaymentMethodKpiItem',
  'ServiceCategoryEarningListItemDto',
  'TotalEarningsDto',
];
const ENUMS = ['DownloadReportInputDtoReportTypeEnum'];

// Element types of the list fields of this folder's records.
const LIST_ELEMENTS = [
  'AccountsReportItem',
  'DashboardDtoCustomers',
  'DashboardDtoTechnicians',
  'DashboardDtoJobs',
  'DashboardDtoJobTypes',
  'DashboardDtoRegCount',
  'GeneralReportJobType',
  'GeneralReportJobStatus',
  'KPIJobItemTotal',
  'KPIJobItemPercentage',
  'MonthlySummaryKpiItem',
  'PaymentMethodKpiItem',
  'ServiceCategoryEarningListItemDto',
];

// The whole module namespace is passed, not the named imports, so the hand-kept names can be set
// against what the folder really exports. The timestamp type is added to the list elements because
// `dates` in the download request is the one list here that does not hold records.
describe('report records census', () => {
  censusCases(reports, { names: [...RECORDS, ...ENUMS], lists: [...LIST_ELEMENTS, FullType.timestamp] });
});

// These containers have no required scalar or nested record, which is why `{}` is enough to read
// them.
describe('lists that are absent read as empty lists and are always written', () => {
  it.each([
    [
      'DashboardDto',
      DashboardDto,
      {
        customers: [],
        technicians: [],
        jobs: [],
        jobTypes: [],
        lastMonthUsers: [],
        thisMonthUsers: [],
        lastMonthTechs: [],
        thisMonthTechs: [],
      },
    ],
    [
      'KPIJobDto',
      KPIJobDto,
      {
        totalJobs: [],
        completedPercentage: [],
        completedJobs: [],
        pendingJobs: [],
        failedPercentage: [],
        closedPercentage: [],
      },
    ],
    ['KPIPaymentReport', KPIPaymentReport, { monthlySummary: [], paymentMethod: [] }],
  ] as const)('%s from an empty object', (_name, type, expected) => {
    const json = write(read({}, type), type);
    expect(json).toEqual(expected);
    // `toEqual` would accept the keys in any order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('a general report without its lists carries both as empty arrays, nested counts in their own key order', () => {
    // The keys are deliberately in reverse of table order, both lists are left out and one key is
    // unknown. This one input shows reordering, list defaults and the dropping of unknown keys;
    // 2.5 shows that a count need not be a whole number.
    const input = {
      customerStatus: { totalPending: 4, totalActive: 3 },
      technicianStatus: { totalInactive: 1, totalActive: 2, totalPending: 5, totalNewContacts: 6 },
      topCustomer: 'Ravi',
      topTechnician: 'Asha',
      totalTechnicians: 8,
      totalCustomers: 7,
      totalJobs: 2.5,
      unknownKey: 'dropped',
    };
    const json = write(read(input, GeneralReportDto), GeneralReportDto);
    expect(json).toEqual({
      totalJobs: 2.5,
      totalCustomers: 7,
      totalTechnicians: 8,
      topTechnician: 'Asha',
      topCustomer: 'Ravi',
      jobType: [],
      jobStatus: [],
      technicianStatus: { totalNewContacts: 6, totalPending: 5, totalActive: 2, totalInactive: 1 },
      customerStatus: { totalActive: 3, totalPending: 4 },
    });
    expect(Object.keys(json)).toEqual([
      'totalJobs',
      'totalCustomers',
      'totalTechnicians',
      'topTechnician',
      'topCustomer',
      'jobType',
      'jobStatus',
      'technicianStatus',
      'customerStatus',
    ]);
    // The nested records are checked one by one because the outer key list says nothing about the
    // order inside them.
    expect(Object.keys(json.technicianStatus as object)).toEqual([
      'totalNewContacts',
      'totalPending',
      'totalActive',
      'totalInactive',
    ]);
    expect(Object.keys(json.customerStatus as object)).toEqual(['totalActive', 'totalPending']);
  });
});

describe('read failures name the record and the field', () => {
  const completeGeneral = {
    totalJobs: 1,
    totalCustomers: 2,
    totalTechnicians: 3,
    topTechnician: 'Asha',
    topCustomer: 'Ravi',
    technicianStatus: { totalNewContacts: 1, totalPending: 2, totalActive: 3, totalInactive: 4 },
    customerStatus: { totalActive: 1, totalPending: 2 },
  };
  // Destructuring takes two fields out and keeps the rest. Both must be missing at once for the
  // case below to show which of them is reported first.
  const {
    totalJobs: _dropped,
    technicianStatus: _absent,
    ...withoutTotalJobsAndTechnicians
  } = completeGeneral;

  // Each row gives a label, the record to read, the input and the expected text. Rows for nested
  // records that are absent spell out the nested builder wrapper; the row with an incomplete
  // `customerStatus` looks for the inner message alone.
  it.each([
    [
      'a status count as job type',
      DashboardDtoJobTypes,
      { total: 3, status: 'OPEN' },
      missing('DashboardDtoJobTypes', 'type'),
    ],
    [
      'a status count as customer count',
      DashboardDtoCustomers,
      { total: 3, status: 'OPEN' },
      missing('DashboardDtoCustomers', 'verificationStatus'),
    ],
    ['a day without total', DashboardDtoRegCount, { day: 4 }, missing('DashboardDtoRegCount', 'total')],
    ['a null day', DashboardDtoRegCount, { day: null, total: 4 }, missing('DashboardDtoRegCount', 'day')],
    [
      'a job type count as job status',
      GeneralReportJobStatus,
      { total: 1, type: 'EMERGENCY' },
      missing('GeneralReportJobStatus', 'status'),
    ],
    [
      'a percentage point as total point',
      KPIJobItemTotal,
      { percentage: 0.5, date: '2024-05' },
      missing('KPIJobItemTotal', 'total'),
    ],
    [
      'a summary row without date and tax (first in table order)',
      MonthlySummaryKpiItem,
      { receivedAmount: 1 },
      missing('MonthlySummaryKpiItem', 'date'),
    ],
    [
      'a general report without technician counts, even with totalJobs missing',
      GeneralReportDto,
      withoutTotalJobsAndTechnicians,
      'Tried to build class "GeneralReportDto" but nested builder for field "technicianStatus" threw: ' +
        missing('GeneralReportTechnician', 'totalNewContacts'),
    ],
    [
      'a general report whose customer counts lack totalPending',
      GeneralReportDto,
      { ...completeGeneral, customerStatus: { totalActive: 1 } },
      missing('GeneralReportCustomer', 'totalPending'),
    ],
    [
      'an earnings report from an empty object',
      EarningReportDto,
      {},
      'Tried to build class "EarningReportDto" but nested builder for field "totalEarnings" threw: ' +
        missing('TotalEarningsDto', 'totalEarnings'),
    ],
    [
      'a download request without report type',
      DownloadReportInputDto,
      { dates: [] },
      missing('DownloadReportInputDto', 'reportType'),
    ],
  ] as const)('%s', (_case, type, json, text) => {
    // Given a string, `toThrow` looks for a substring, so wrapping text around the expected
    // message does not fail the case.
    expect(() => read(json, type)).toThrow(text);
  });

  it('a dashboard list item without a required key fails the whole dashboard, wrapped per level', () => {
    // The full chain is spelled out: dashboard, then list, then item, then the missing field. The
    // other lists are absent and read as empty, so the job without a `status` is the sole cause.
    expect(() => read({ jobs: [{ total: 1 }] }, DashboardDto)).toThrow(
      "Deserializing to 'DashboardDto' failed due to: Deserializing to 'List<DashboardDtoJobs>' failed due to: " +
        "Deserializing to 'DashboardDtoJobs' failed due to: " +
        missing('DashboardDtoJobs', 'status'),
    );
  });

  // The first row also lacks several required fields, yet the wrong type is what gets reported:
  // values are converted while fields are read, before the record is checked for completeness.
  it.each([
    ['a number under the technician id text', AccountsReportItem, { transactionID: 1, technicianID: 7 }],
    ['a number under a KPI date', KPIJobItemPercentage, { percentage: 1, date: 20240501 }],
    ['an object where a list is due', DashboardDto, { jobs: {} }],
  ] as const)('%s is a type error', (_case, type, json) => {
    // Anchored at the start, so the outermost error must name the record that was asked for.
    expect(() => read(json, type)).toThrow(
      new RegExp(`^Deserializing to '${type.wireName}' failed due to: `),
    );
    // The outer error is a wrapper, so its class says little; the read is run again to reach the
    // underlying `TypeError`.
    expect(innermost(() => read(json, type))).toBeInstanceOf(TypeError);
  });
});

// Nothing in the JSON tells these records apart, so a mix-up between them goes unnoticed as long
// as the keys match.
describe('count records with the same shape read as each other', () => {
  it.each([
    ['DashboardDtoJobs', DashboardDtoJobs],
    ['DashboardDtoTechnicians', DashboardDtoTechnicians],
  ] as const)('%s reads a status count', (_name, type) => {
    const json = { status: 'OPEN', total: 3 };
    expect(write(read(json, type), type)).toEqual({ total: 3, status: 'OPEN' });
  });
  it('a job type count reads as GeneralReportJobType', () => {
    expect(write(read({ type: 'EMERGENCY', total: 1 }, GeneralReportJobType), GeneralReportJobType)).toEqual({
      total: 1,
      type: 'EMERGENCY',
    });
  });
  // The value is no date at all, which proves that the text is passed through without parsing.
  it('a KPI date is any text and comes back unchanged', () => {
    const json = { percentage: 12.5, date: 'May, week 2' };
    expect(write(read(json, KPIJobItemPercentage), KPIJobItemPercentage)).toEqual(json);
  });
});

describe('DownloadReportInputDto', () => {
  // `create` hands a builder to the callback. `dates` is never touched there and still comes out
  // as `[]`, while the nullable fields come out as null instead of being left out.
  it('with only reportType set writes all six keys', () => {
    const value = DownloadReportInputDto.create((b) => {
      b.reportType = DownloadReportInputDtoReportTypeEnum.JOB_REPORT;
    });
    const json = write(value, DownloadReportInputDto);
    expect(json).toEqual({
      reportType: 'JOB_REPORT',
      dates: [],
      bannerID: null,
      actionType: null,
      fileKey: null,
      currentUser: null,
    });
    expect(Object.keys(json)).toEqual([
      'reportType',
      'dates',
      'bannerID',
      'actionType',
      'fileKey',
      'currentUser',
    ]);
  });

  it('reads an object with only reportType, leaving the rest unset', () => {
    // The cast gives the result the record's type so that its fields can be reached.
    const value = read({ reportType: 'TECHNICIAN_REPORT' }, DownloadReportInputDto) as DownloadReportInputDto;
    expect(value.reportType).toBe(DownloadReportInputDtoReportTypeEnum.TECHNICIAN_REPORT);
    expect(value.dates).toEqual([]);
    expect([value.bannerID, value.actionType, value.fileKey, value.currentUser]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The first five rows are the known names. The others show that matching is case-sensitive and
  // that unknown text, or even a number, falls back to `OFFER_REPORT` without an error; a missing
  // `reportType` still fails.
  it.each([
    ['JOB_REPORT', 'JOB_REPORT'],
    ['TECHNICIAN_REPORT', 'TECHNICIAN_REPORT'],
    ['CUSTOMER_REPORT', 'CUSTOMER_REPORT'],
    ['MONTHLY_WISE_REPORT', 'MONTHLY_WISE_REPORT'],
    ['OFFER_REPORT', 'OFFER_REPORT'],
    ['SALES_REPORT', 'OFFER_REPORT'],
    ['job_report', 'OFFER_REPORT'],
    ['', 'OFFER_REPORT'],
    [3, 'OFFER_REPORT'],
  ] as const)('reportType %o reads as %s and is written back as its wire text', (wire, member) => {
    const value = read({ reportType: wire }, DownloadReportInputDto) as DownloadReportInputDto;
    expect(value.reportType.name).toBe(member);
    // The fallback loses the original: `SALES_REPORT` is read as `OFFER_REPORT` and goes out as
    // `OFFER_REPORT`.
    expect(write(value, DownloadReportInputDto).reportType).toBe(member);
  });

  // This enum is declared without a map of wire texts, so each name doubles as its wire text.
  it('members keep their declaration order and travel under their own names', () => {
    expect(DownloadReportInputDtoReportTypeEnum.values.map((m) => [m.name, m.wire])).toEqual([
      ['JOB_REPORT', 'JOB_REPORT'],
      ['TECHNICIAN_REPORT', 'TECHNICIAN_REPORT'],
      ['CUSTOMER_REPORT', 'CUSTOMER_REPORT'],
      ['MONTHLY_WISE_REPORT', 'MONTHLY_WISE_REPORT'],
      ['OFFER_REPORT', 'OFFER_REPORT'],
    ]);
  });

  it('writes dates in UTC as ISO-8601 text and reads them back as the same instants', () => {
    // The builder's list can be added to without being assigned first. Months count from 1, so
    // `utc(2024, 5, 1)` is the first of May, and the final 250 is milliseconds, written as
    // `.250Z`.
    const value = DownloadReportInputDto.create((b) => {
      b.reportType = DownloadReportInputDtoReportTypeEnum.MONTHLY_WISE_REPORT;
      b.dates.add(Timestamp.utc(2024, 5, 1));
      b.dates.add(Timestamp.utc(2024, 5, 31, 18, 30, 0, 250));
    });
    const json = write(value, DownloadReportInputDto);
    expect(json.dates).toEqual(['2024-05-01T00:00:00.000Z', '2024-05-31T18:30:00.250Z']);
    // `equals` compares by content: the value read back is a different object from the one that
    // was built.
    expect((read(json, DownloadReportInputDto) as DownloadReportInputDto).equals(value)).toBe(true);
  });

  it('refuses to write a date in local time', () => {
    // Building the value sits outside the expectation, so a local time must be accepted by the
    // builder and refused by `write`.
    const value = DownloadReportInputDto.create((b) => {
      b.reportType = DownloadReportInputDtoReportTypeEnum.JOB_REPORT;
      b.dates.add(Timestamp.local(2024, 5, 1));
    });
    expect(() => write(value, DownloadReportInputDto)).toThrow(ArgumentError);
    expect(() => write(value, DownloadReportInputDto)).toThrow('Must be in utc for serialization.');
  });
});

describe('EarningReportSingleDto jobDate', () => {
  // A complete row that the cases below spread and override, so `jobDate` is the one thing that
  // varies.
  const row = {
    jobID: 42,
    jobDate: '2024-05-01T10:00:00+05:30',
    technicianName: 'Asha',
    jobCost: 500,
    jobEarnings: 400,
    jobCommission: 100,
    jobGst: 90,
    jobTotal: 590,
    paymentMethodName: 'CASH',
  };

  it('reads an offset time as the same instant in UTC and writes it in UTC', () => {
    const value = read(row, EarningReportSingleDto) as EarningReportSingleDto;
    // 10:00 at an offset of +05:30 is 04:30 UTC. The offset itself is not kept, so the written
    // text differs from the input.
    expect(value.jobDate.equals(Timestamp.utc(2024, 5, 1, 4, 30))).toBe(true);
    expect(write(value, EarningReportSingleDto)).toEqual({ ...row, jobDate: '2024-05-01T04:30:00.000Z' });
  });

  it('reads a zoneless time as device local time, converted to UTC', () => {
    const value = read(
      { ...row, jobDate: '2024-05-01T10:00:00' },
      EarningReportSingleDto,
    ) as EarningReportSingleDto;
    // The expected instant is computed in the same local zone as the parsed one, so the case holds
    // on a machine in any time zone.
    expect(value.jobDate.equals(Timestamp.local(2024, 5, 1, 10).toUtc())).toBe(true);
  });

  // Unlike the type errors above, this one arrives without the "Deserializing to" wrapper: the
  // name is checked on the thrown error itself.
  it('fails on a jobDate that is not ISO-8601 text, with the parser’s own error', () => {
    expect(() => read({ ...row, jobDate: 'yesterday' }, EarningReportSingleDto)).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });
});
