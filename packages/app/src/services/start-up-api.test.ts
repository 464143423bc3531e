/*
 * Holds the start's two slim requests equal to the full client they stand beside. The first suite
 * compares the operation rows with the client's table; the second sends the same answer through
 * the start-up function and through the facade and expects the same outcome. The recording
 * transport must be installed before a client is made, and it is removed after each test.
 */
import {
  CustomerDetailsDto,
  CustomerStaticDataDto,
  FullType,
  operations,
  standardSerializers,
} from '@garvix/customer-api';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { openMemoryPreferences } from '../test-support/memory-preferences';
import { createDioInstance } from './dio-instance';
import { GarvixAPIService } from './garvix-api';
import { setHttpTransport } from './http-transport';
import { getStartUpProfile, getStartUpStaticData, START_UP_OPERATIONS } from './start-up-api';

describe("the start's own operation rows", () => {
  it.each(Object.entries(START_UP_OPERATIONS))('%s is the client row, but its result type', (name, row) => {
    const client = operations[name as keyof typeof operations];
    // The result type is left out because it is a function, and two separate functions are not
    // equal; its type name is compared below. A missing body counts as null on both sides.
    const shape = (op: typeof row) => ({
      method: op.method,
      path: op.path,
      security: op.security,
      headers: op.headers,
      body: op.body ?? null,
    });
    expect(shape(row)).toEqual(shape(client));
    expect(row.result().name).toBe(client.result().name);
  });
});

describe("the start's two requests read an answer's status as the facade does", () => {
  const PROFILE = {
    customerName: 'Arjun Rao',
    customerEmail: null,
    customerImage: null,
    customerGender: null,
    customerDOB: null,
    customerMobile: '9876543210',
    customerAddress: null,
  };
  const STATIC = {
    contact: { email: 'help@example.com', mobile: '1800' },
    application: { about_us_url: 'https://example.com/about', signatureUrl: null },
  };
  const requests = [
    [
      'profile',
      'GET /customer/me',
      PROFILE,
      FullType.of(CustomerDetailsDto),
      getStartUpProfile,
      () => facade().getProfile(),
    ],
    [
      'static content',
      'GET /customer/static',
      STATIC,
      FullType.of(CustomerStaticDataDto),
      getStartUpStaticData,
      () => facade().getStaticData(),
    ],
  ] as const;
  // Built on call, not once for the suite, so the client is made after beforeEach has installed
  // the transport.
  const facade = () => new GarvixAPIService(createDioInstance());
  let transport: RecordingTransport;

  beforeEach(async () => {
    await openMemoryPreferences();
    // The profile request reads this token for its Authorization header.
    await MySharedPreferences.setString('token', 'T0');
    transport = new RecordingTransport();
    setHttpTransport(transport.fetch);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setHttpTransport();
    vi.restoreAllMocks();
  });

  /** The record as the wire writes it, or the error's own text. */
  const outcome = (p: Promise<unknown>, type: (typeof requests)[number][3]) =>
    p.then(
      (record) => ({ record: standardSerializers.serialize(record, type) }),
      (error: unknown) => ({ error: String(error) }),
    );

  describe.each(requests)('%s', (_, route, body, type, startUp, viaFacade) => {
    // Just 200 and 201 yield a record; another success status fails even though its body is valid.
    it.each([
      [200, 'record'],
      [201, 'record'],
      [202, 'APIError.unknown()'],
      [203, 'APIError.unknown()'],
      [206, 'APIError.unknown()'],
    ])('a %i with a valid body: %s', async (status, expected) => {
      transport.on(route, { status, json: body });
      const own = await outcome(startUp(), type);
      // The answer is set up again so that the facade's request gets the same one.
      transport.on(route, { status, json: body });
      expect(own).toEqual(await outcome(viaFacade(), type));
      // Equality alone would also pass if both sides were wrong in the same way, so the outcome is
      // pinned to the row's expectation too.
      expect(own).toMatchObject(expected === 'record' ? { record: body } : { error: expected });
    });
  });
});
