import {
  CustomerCreateJobDTO,
  CustomerServiceHistoryDto,
  HttpError,
  standardSerializers,
  Timestamp,
} from '@garvix/customer-api';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../services/http-transport';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { BOOKING_UNCONFIRMED, createJob, isJobOf, NO_JOB_ID, type JobConfirmation } from './job-booking';

const CREATE = 'POST /customer/job';
const HISTORY = 'GET /customer/service-history';
const KEY = '5f0c2a7e-9d41-4b6a-8e3f-0a1b2c3d4e5f';
const DATE = '2026-12-21T11:02:07.512Z';

const request = (date = Timestamp.parse(DATE)) =>
  CustomerCreateJobDTO.create((b) => {
    b.technicianID = 'TCH-0003';
    b.serviceCategoryID = 4;
    b.lat = 12.9716;
    b.long = 77.5946;
    b.date = date;
    b.customerVehicleID = 3;
    b.jobType = 1;
    b.startTime = '2026-12-21 11:02:07.512Z';
    b.navigation = false;
    b.jobComplaint = 'Needs a jump-start';
  });

const confirmation = (changes: Partial<JobConfirmation> = {}): JobConfirmation => ({
  request: request(),
  key: KEY,
  technicianName: 'Imran Khan',
  ...changes,
});

/** A history item as the backend sends it; by default the job the confirmation made. */
const item = (changes: Record<string, unknown> = {}) => ({
  serviceName: 'Battery Service',
  technicianName: 'Imran Khan',
  status: 1,
  statusName: 'Waiting for confirmation',
  mediaUrl: 'http://127.0.0.1/media/battery.svg',
  date: DATE,
  price: 349,
  complaint: 'Needs a jump-start',
  technicianPhone: '+91 98450 11223',
  jobID: 90,
  jobTotal: null,
  jobPartsAmount: null,
  jobGst: null,
  jobTotalAmount: null,
  ...changes,
});

const created: ScriptedAnswer = {
  status: 201,
  json: { jobID: 77, success: true, message: 'Job created successfully' },
};
const lost: ScriptedAnswer = { status: 500, json: { statusCode: 500, message: 'Internal server error' } };
const dropped: ScriptedAnswer = { fail: 'connection' };
const taken: ScriptedAnswer = { status: 409, json: { message: 'This slot has just been booked' } };
const page = (...items: unknown[]): ScriptedAnswer => ({
  status: 200,
  json: { total: 36, items: [item({ jobID: 35, technicianName: 'Ravi Kumar' }), ...items] },
});

let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  await MySharedPreferences.setString('token', 'T0');
  transport = new RecordingTransport();
  setHttpTransport(transport.fetch);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

describe('creating the job of a confirmation', () => {
  interface Case {
    name: string;
    creates: ScriptedAnswer[];
    history?: ScriptedAnswer;
    /** The job id it ends with, or the failure it ends with. */
    outcome: number | { status: number } | { message: string };
    sends: number;
    looks: number;
  }
  const cases: Case[] = [
    { name: 'an answer', creates: [created], outcome: 77, sends: 1, looks: 0 },
    {
      name: 'a lost answer, repeated: the repeat answers with the job made',
      creates: [lost, created],
      outcome: 77,
      sends: 2,
      looks: 0,
    },
    {
      name: 'an answer that cannot be read (the job may exist), repeated',
      creates: [{ status: 201, json: { jobID: '77' } }, created],
      outcome: 77,
      sends: 2,
      looks: 0,
    },
    {
      name: 'a repeat that cannot be sent either: the job is found in the history',
      creates: [dropped, dropped],
      history: page(item()),
      outcome: 90,
      sends: 2,
      looks: 1,
    },
    {
      name: 'nothing in the history: the failure stands',
      creates: [lost, lost],
      history: page(
        item({ jobID: 89, date: '2026-12-21T11:02:07.511Z' }),
        item({ jobID: 88, technicianName: 'Ravi Kumar' }),
        item({ jobID: 87, complaint: 'Flat tyre' }),
      ),
      outcome: { status: 500 },
      sends: 2,
      looks: 1,
    },
    {
      name: 'a history that cannot be read after a lost repeat: it could not be confirmed',
      creates: [dropped, lost],
      history: lost,
      outcome: { message: BOOKING_UNCONFIRMED },
      sends: 2,
      looks: 1,
    },
    {
      name: 'a repeat refused: its refusal is told',
      creates: [lost, taken],
      history: page(),
      outcome: { status: 409 },
      sends: 2,
      looks: 1,
    },
    { name: 'a refusal, at once and once', creates: [taken], outcome: { status: 409 }, sends: 1, looks: 0 },
    {
      name: 'an answer without a job id, at once',
      creates: [{ status: 201, json: { success: true } }],
      outcome: { message: NO_JOB_ID },
      sends: 1,
      looks: 0,
    },
  ];

  it.each(cases)('$name', async (c) => {
    transport.on(CREATE, ...c.creates);
    if (c.history) transport.on(HISTORY, c.history);
    const outcome = await createJob(confirmation()).then(
      (job) => job.jobID,
      (e: unknown) =>
        e instanceof HttpError ? { status: e.response?.statusCode } : { message: (e as Error).message },
    );
    expect(outcome).toEqual(c.outcome);
    const sends = transport.sent(CREATE);
    expect(sends).toHaveLength(c.sends);
    // Every send is the same booking under the same key.
    for (const sent of sends) {
      expect(sent.headers['idempotency-key']).toBe(KEY);
      expect(sent.body).toBe(sends[0]!.body);
    }
    expect(transport.sent(HISTORY).map((r) => r.query)).toEqual(
      Array.from({ length: c.looks }, () => ({ limit: '15', offset: '0' })),
    );
  });

  it('sends nothing, and repeats nothing, when the request cannot be written', async () => {
    transport.on(CREATE, created);
    const local = confirmation({ request: request(Timestamp.local(2026, 12, 21)) });
    await expect(createJob(local)).rejects.toBeInstanceOf(HttpError);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('knowing the job in the history', () => {
  const itemOf = (changes: Record<string, unknown>) =>
    standardSerializers.deserialize(
      item(changes),
      CustomerServiceHistoryDto.fullType,
    ) as CustomerServiceHistoryDto;

  it.each([
    ['the same technician, date and complaint', {}, {}, true],
    ['a complaint with blanks around it', { complaint: ' Needs a jump-start ' }, {}, true],
    ['a date a millisecond off', { date: '2026-12-21T11:02:07.513Z' }, {}, false],
    ['another technician of the same date', { technicianName: 'Ravi Kumar' }, {}, false],
    ['another complaint', { complaint: 'Flat tyre' }, {}, false],
    ['a confirmation that names no technician', {}, { technicianName: null }, false],
  ])('%s: %s', (_case, changes, confirmationChanges, matches) => {
    expect(isJobOf(itemOf(changes), confirmation(confirmationChanges))).toBe(matches);
  });
});
