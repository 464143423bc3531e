import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, startStandIn, type RunningStandIn, type StandIn } from './index.js';
import { MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './request-body.js';
import { SEED_CENTRE, SEED_CUSTOMER_MOBILE, SEED_CUSTOMER_PASSWORD, SEED_OTHER_MOBILE } from './seed.js';
import { UPLOAD_ADDRESS_MS } from './storage-routes.js';
import { gatewayCallback, signedPayRequest } from './test-support/gateway.js';
import { manualClock, signIn } from './test-support/request.js';

/**
 * Set at the front of a zero-filled buffer, these bytes are enough for an upload to count as a
 * photo. One case sends just the first four of them and expects 415.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

/** A JSON text of exactly `size` bytes: an object with one long text. */
function jsonOfSize(size: number): string {
  // The frame is 20 characters long, so a size of 1000 gives 980 nines between the quotes. Frame
  // and digits are ASCII, which makes characters and bytes the same count; a multi-byte filler
  // would overshoot the limit under test. A size below 20 makes repeat throw.
  const frame = '{"customerPhone":""}';
  return `{"customerPhone":"${'9'.repeat(size - frame.length)}"}`;
}

function imageOfSize(signature: number[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The bytes after the signature stay zero, so the size can be set freely without changing what
  // kind of image it appears to be. A size smaller than the signature makes set throw a
  // RangeError.
  bytes.set(signature);
  return bytes;
}

/** A body sent as a stream: no Content-Length, so the size is only known by counting. */
function streamed(bytes: Uint8Array): { body: ReadableStream<Uint8Array>; duplex: 'half' } {
  // Handing the bytes over in pieces makes the receiver add up what arrives. A body of 100 KB goes
  // out as 65,536 bytes and then 36,864.
  const chunk = 64 * 1024;
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    // Runs whenever the reader wants more. The stream is closed on the pull after the last piece,
    // so an empty input closes at once. The end given to subarray may lie past the data: it is
    // clamped, which makes the last piece shorter.
    pull(controller) {
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(offset, offset + chunk));
      offset += chunk;
    },
  });
  // Fetch refuses a stream as a request body unless duplex is 'half', so the two travel together
  // and are spread into the request options as one.
  return { body, duplex: 'half' };
}

/**
 * The outer object counts as a level too: deep(2) is {"a":[[]]}, three levels. The text has 2 ×
 * depth + 6 characters, so 100,000 arrays make 200,006 bytes, far below the body limit. The
 * request log test finds its entry by that length.
 */
const deep = (depth: number) => `{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`;
const json = { 'Content-Type': 'application/json' };

/** Where the fixture's stand-in serves, as the running server does: paths of the cases resolve here. */
const ORIGIN = 'http://127.0.0.1:8787';

/** A stand-in on a clock of its own, with the seeded customer signed in. */
interface Fixture {
  standIn: StandIn;
  /** A request to the stand-in; a path resolves against its own origin. */
  request(path: string, init?: RequestInit & { duplex?: 'half' }): Promise<Response>;
  clock: ReturnType<typeof manualClock>;
  accessToken: string;
  /** The path of a fresh signed upload address of the seeded customer. */
  uploadPath(): Promise<string>;
}

/**
 * One row of the table. Bodies are functions so that they are made anew for each send: a stream
 * can be read just once, and the same row is sent both by its own test and by the shared request
 * log run. It also spares the table from holding megabytes of text from load time on.
 */
interface Case {
  name: string;
  method: string;
  /** The path, or how to reach it from the fixture (an upload address, a prepared state). */
  path: string | ((f: Fixture) => string | Promise<string>);
  headers?: Record<string, string>;
  /**
   * Sent with the seeded customer's session, the other seeded customer's, or a registration token of
   * a new number.
   */
  auth?: 'access' | 'other' | 'registration';
  body?: () => BodyInit | { body: ReadableStream<Uint8Array>; duplex: 'half' };
  status: number;
  /** The answer is the record the request stored (a new account), its fields as they were sent. */
  answersRecord?: boolean;
  /** Most characters of the request's text the answer may repeat; 100 unless said. */
  quotes?: number;
  /** What the stand-in holds afterwards, checked once it has answered. */
  then?: (f: Fixture) => Promise<void>;
  /** Changes the stand-in for every later request (it deletes the account): kept out of the shared run. */
  alone?: boolean;
}

/**
 * As a path function it asks for a new signed address each time the row is sent, so no address is
 * shared between rows or runs.
 */
const upload = (f: Fixture) => f.uploadPath();
const text = (n: number) => 'x'.repeat(n);
/**
 * Serialising waits until the row is sent. Helpers that need the object rather than its text call
 * the result and parse it again, as in JSON.parse(job(SLOT)()).
 */
const asJson = (value: unknown) => () => JSON.stringify(value);
/**
 * The change is spread last, so it replaces a default of the same name or adds a field. A row thus
 * differs from an accepted profile in the one thing it tests; the vehicle and job bodies are built
 * the same way.
 */
const profile = (change: object) =>
  asJson({ customerName: 'Arjun Rao', customerMobile: SEED_CUSTOMER_MOBILE, ...change });
/**
 * The coordinates are the text 'null', not a JSON null. The latitude rows put other texts in the
 * same place, some of them refused and one, '1e-7', accepted.
 */
const signUp = (change: object) =>
  asJson({ customerName: 'Nisha', customerLat: 'null', customerLong: 'null', ...change });
const vehicle = (reg: string, change: object) =>
  asJson({
    vehicleID: 7,
    vehicleModel: 2024,
    vehicleFuel: 'DIESEL',
    vehicleRegNumber: reg,
    vehicleKilometer: 1200,
    ...change,
  });
/**
 * The date lies about an hour and a half after the fixture's clock, so a row that leaves it alone
 * is not refused for a booking in the past.
 */
const job = (change: object) =>
  asJson({
    technicianID: 'TCH-0001',
    serviceCategoryID: 2,
    lat: SEED_CENTRE.lat,
    long: SEED_CENTRE.long,
    date: '2026-12-21T11:02:07.512Z',
    customerVehicleID: 2,
    jobType: 1,
    jobComplaint: 'Scooter will not start',
    ...change,
  });
/** Lets every upload address handed out so far run out, then opens `n` fresh ones. */
const openAddresses = (n: number) => async (f: Fixture) => {
  // The clock advances in seconds while the lifetime is in milliseconds. Expiring the old
  // addresses first makes the count start from none, which matters in the shared run, where
  // earlier rows have left addresses unused.
  f.clock.advance(UPLOAD_ADDRESS_MS / 1000);
  // The row's own request comes on top of these: with n = 9 it asks for the tenth open address and
  // gets 200, with n = 10 for the eleventh and gets 400.
  for (let i = 0; i < n; i++) await f.uploadPath();
  return '/storage/upload-url';
};

const cases: Case[] = [
  // Sizes
  {
    name: 'a JSON body of 1 MB',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
    // The body is exactly at the limit, so it is read and then refused for its content: a phone
    // number made of nines. The 400 here against the 413 one byte later fixes the limit as
    // inclusive.
    body: () => jsonOfSize(MAX_BODY_BYTES),
    status: 400,
  },
  {
    name: 'a JSON body one byte over 1 MB',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
    body: () => jsonOfSize(MAX_BODY_BYTES + 1),
    status: 413,
  },
  {
    name: 'a streamed JSON body over 1 MB, without Content-Length',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
    // No length is declared here, so a check of the Content-Length header alone would let this
    // body through. The 413 has to come from counting the bytes as they arrive.
    body: () => streamed(new TextEncoder().encode(jsonOfSize(MAX_BODY_BYTES + 1))),
    status: 413,
  },
  {
    name: 'a control body over 1 MB',
    method: 'POST',
    path: '/__control/push',
    headers: json,
    body: () => jsonOfSize(MAX_BODY_BYTES + 1),
    status: 413,
  },
  {
    name: 'a photo of 5 MB',
    method: 'PUT',
    path: upload,
    headers: { 'Content-Type': 'image/png' },
    // A photo at exactly the limit is accepted. The request log test later looks for an entry of
    // this very size with status 200, so changing this row affects that test too.
    body: () => imageOfSize(PNG, MAX_UPLOAD_BYTES),
    status: 200,
  },
  {
    name: 'a photo one byte over 5 MB',
    method: 'PUT',
    path: upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => imageOfSize(PNG, MAX_UPLOAD_BYTES + 1),
    status: 413,
  },
  {
    name: 'a streamed photo over 5 MB, without Content-Length',
    method: 'PUT',
    path: upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => streamed(imageOfSize(PNG, MAX_UPLOAD_BYTES + 1)),
    status: 413,
  },
  // What an upload holds
  {
    name: 'a JPEG photo (the app labels every photo image/png)',
    method: 'PUT',
    path: upload,
    headers: { 'Content-Type': 'image/png' },
    // The label says PNG while the bytes are a JPEG's, and the upload is accepted: what counts is
    // the content. The HTML row shows the reverse, a right label on content that is no image.
    body: () => imageOfSize(JPEG, 100),
    status: 200,
  },
  {
    name: 'an upload that is an HTML page',
    method: 'PUT',
    path: upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => '<html><script>alert(1)</script></html>',
    status: 415,
  },
  {
    name: 'an upload with a cut PNG signature',
    method: 'PUT',
    path: upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => new Uint8Array(PNG.slice(0, 4)),
    status: 415,
  },
  // Nesting
  {
    name: 'a body nested 32 deep',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
    // Thirty-one arrays inside the outer object make the 32 levels of the name.
    body: () => deep(31),
    status: 400,
  },
  {
    name: 'a body nested 100 000 deep',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
    // At 200,006 bytes this body is well within the size limit, so its depth has to be handled
    // separately from its size.
    body: () => deep(100_000),
    status: 400,
  },
  {
    name: 'a push message nested 100 000 deep',
    method: 'POST',
    path: '/__control/push',
    headers: json,
    body: () => deep(100_000),
    status: 400,
  },
  {
    name: 'brackets inside a text, which are no nesting',
    method: 'POST',
    path: '/__control/push',
    headers: json,
    // A thousand opening brackets with no closing ones, all inside a quoted text. A depth count
    // that did not skip over strings would refuse this valid body.
    body: () => JSON.stringify({ note: '['.repeat(1000) }),
    status: 200,
  },
  // Content types of control endpoints
  { name: 'a bodiless reset', method: 'POST', path: '/__control/reset', status: 200 },
  {
    name: 'a reset with a JSON body',
    method: 'POST',
    path: '/__control/reset',
    headers: json,
    body: () => '{}',
    status: 200,
  },
  {
    name: 'a reset posted as a form',
    method: 'POST',
    path: '/__control/reset',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    // A form, like plain text and multipart, is a content type a web page may post to another
    // origin without a CORS preflight. Refusing these types for control requests means that a page
    // has to send JSON, which the browser asks permission for first.
    body: () => 'a=1',
    status: 415,
  },
  {
    name: 'an empty form post to reset',
    method: 'POST',
    path: '/__control/reset',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    status: 415,
  },
  {
    name: 'a queued failure sent as text/plain',
    method: 'POST',
    path: '/__control/fail',
    headers: { 'Content-Type': 'text/plain' },
    // The text itself is valid JSON for a known operation, so the 415 can come only from the label
    // and not from the content.
    body: () => JSON.stringify({ operation: 'customerControllerMe' }),
    status: 415,
  },
  {
    name: 'a queued failure sent as multipart',
    method: 'POST',
    path: '/__control/fail',
    headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
    body: () => '--x--',
    status: 415,
  },
  {
    name: 'a control body without a Content-Type',
    method: 'PUT',
    path: '/__control/remote-config',
    // Bytes are used on purpose: with a string body, fetch would add a text/plain Content-Type by
    // itself, and the case would no longer be one without the header.
    body: () => new Uint8Array(new TextEncoder().encode('{"a":"b"}')),
    status: 415,
  },
  // Origins of control requests
  {
    name: 'a reset from a foreign page',
    method: 'POST',
    path: '/__control/reset',
    headers: { Origin: 'https://evil.example' },
    status: 403,
  },
  {
    name: 'the request log read from a foreign page',
    method: 'GET',
    path: '/__control/requests',
    headers: { Origin: 'https://evil.example' },
    status: 403,
  },
  {
    name: 'a reset from a sandboxed page (Origin "null")',
    method: 'POST',
    path: '/__control/reset',
    headers: { Origin: 'null' },
    status: 403,
  },
  {
    name: 'a reset from a look-alike host',
    method: 'POST',
    path: '/__control/reset',
    headers: { Origin: 'http://localhost.evil.example' },
    status: 403,
  },
  {
    name: 'a reset from the server itself',
    method: 'POST',
    path: '/__control/reset',
    headers: { Origin: ORIGIN, ...json },
    body: () => '{}',
    status: 200,
  },
  {
    name: 'the server itself on its own port',
    method: 'POST',
    path: 'http://127.0.0.1:8787/__control/reset',
    headers: { Origin: 'http://127.0.0.1:8787' },
    status: 200,
  },
  {
    name: 'remote values set from a page on another loopback port',
    method: 'PUT',
    path: '/__control/remote-config',
    headers: { Origin: 'http://127.0.0.1:5173', ...json },
    // An origin is scheme, host and port together. Port 5173 against 8787 is therefore a foreign
    // origin, although both are on the loopback address.
    body: () => '{"a":"b"}',
    status: 403,
  },
  {
    name: 'the request log read from another port of the same host',
    method: 'GET',
    path: 'http://127.0.0.1:8787/__control/requests',
    headers: { Origin: 'http://127.0.0.1:8788' },
    status: 403,
  },
  {
    name: 'a reset from the same host and port over another scheme',
    method: 'POST',
    path: 'http://127.0.0.1:8787/__control/reset',
    headers: { Origin: 'https://127.0.0.1:8787' },
    status: 403,
  },
  {
    name: 'a reset from the same host under another loopback name',
    method: 'POST',
    path: 'http://127.0.0.1:8787/__control/reset',
    headers: { Origin: 'http://localhost:8787' },
    status: 403,
  },
  {
    name: 'a reset from a foreign name that points at this machine (its Host is its own)',
    method: 'POST',
    path: 'http://rebound.example:8787/__control/reset',
    headers: { Origin: 'http://rebound.example:8787' },
    status: 403,
  },
  {
    name: 'a reset whose Origin is the own origin with a path after it',
    method: 'POST',
    path: 'http://127.0.0.1:8787/__control/reset',
    headers: { Origin: 'http://127.0.0.1:8787/page' },
    status: 403,
  },
  {
    name: 'an API call from a foreign page (the API itself is not guarded by origin)',
    method: 'GET',
    path: '/customer/static',
    headers: { Origin: 'https://evil.example' },
    status: 200,
  },
  // Echoes
  {
    name: 'a queued failure for an operation named by 1 MB of text',
    method: 'POST',
    path: '/__control/fail',
    headers: json,
    body: asJson({ operation: text(MAX_BODY_BYTES - 100) }),
    status: 400,
  },
  {
    name: 'a remote value that is no text, under a key of 100 000 characters',
    method: 'PUT',
    path: '/__control/remote-config',
    headers: json,
    body: asJson({ [text(100_000)]: 1 }),
    status: 400,
  },
  {
    name: 'a remote value of 100 000 characters',
    method: 'PUT',
    path: '/__control/remote-config',
    headers: json,
    body: asJson({ note: text(100_000) }),
    status: 200,
  },
  {
    name: 'an API call from a loopback origin with a long path after it',
    method: 'GET',
    path: '/customer/static',
    headers: { Origin: `http://localhost/${text(200)}` },
    status: 200,
  },
  // Lengths of texts, at the app's limits and one over
  ...(
    [
      ['a profile name', 'customerName', 2000],
      ['a profile e-mail address', 'customerEmail', 2000, (n: number) => `${text(n - 12)}@example.com`],
      ['a profile address', 'customerAddress', 2000],
      ['a profile gender', 'customerGender', 20, (n: number) => 'OTHER'.padEnd(n)],
    ] as const
  ).flatMap(([what, key, max, make = text]): Case[] =>
    [max, max + 1].map((n) => ({
      name: `${what} of ${n} characters`,
      method: 'PUT',
      path: '/customer/me',
      auth: 'access',
      headers: json,
      body: profile({ [key]: make(n) }),
      status: n > max ? 400 : 200,
    })),
  ),
  ...(
    [
      ['a sign-up name', 'customerName', 2000],
      ['a sign-up address', 'customerAddress', 2000],
    ] as const
  ).flatMap(([what, key, max]): Case[] =>
    [max, max + 1].map((n) => ({
      name: `${what} of ${n} characters`,
      method: 'POST',
      path: '/auth/customer/otp-login/sign-up',
      auth: 'registration',
      headers: json,
      body: signUp({ [key]: text(n) }),
      status: n > max ? 400 : 201,
      answersRecord: key === 'customerName',
    })),
  ),
  ...[20, 21].map((n, i): Case => ({
    name: `a vehicle's fuel of ${n} characters`,
    method: 'POST',
    path: '/customer/vehicle',
    auth: 'access',
    headers: json,
    body: vehicle(`KA09LM00${i}`, { vehicleFuel: 'Diesel'.padEnd(n) }),
    status: n > 20 ? 400 : 201,
  })),
  {
    name: 'a vehicle update with a fuel of 21 characters',
    method: 'PUT',
    path: '/customer/vehicle/2',
    auth: 'access',
    headers: json,
    body: asJson({ vehicleFuel: text(21) }),
    status: 400,
  },
  ...(
    [
      ['a complaint', 'jobComplaint', 2000, text],
      ['an area', 'area', 2000, text],
      ['an address', 'address', 2000, text],
      ['a start time', 'startTime', 40, (n: number) => `2026-12-21 11:02:07.512Z${' '.repeat(n - 24)}`],
      ['a kilometre reading', 'vehicleKilometer', 32, (n: number) => '1200'.padStart(n, '0')],
      ['a registration number', 'vehicleRegistrationNumber', 15, text],
    ] as const
  ).flatMap(([what, key, max, make]): Case[] =>
    [max, max + 1].map((n) => ({
      name: `a job with ${what} of ${n} characters`,
      method: 'POST',
      path: '/customer/job',
      auth: 'access',
      headers: json,
      body: job({ [key]: make(n) }),
      status: n > max ? 400 : 201,
    })),
  ),
  {
    name: 'feedback with a comment of 2001 characters',
    method: 'POST',
    path: '/customer/job/28/feedback',
    auth: 'access',
    headers: json,
    body: asJson({ technicianID: 'TCH-0001', comment: text(2001), rating: 5 }),
    status: 400,
  },
  // Device push tokens
  ...[4096, 4097].map((n): Case => ({
    name: `a device push token of ${n} bytes`,
    method: 'POST',
    path: '/customer/device/register',
    auth: 'access',
    headers: { 'Content-Type': 'text/plain' },
    // The filler is ASCII, so the length in characters is also the length in bytes: 4096 passes
    // and 4097 gets 413.
    body: () => text(n),
    status: n > 4096 ? 413 : 200,
  })),
  {
    name: 'a device push token of 4097 bytes in 2049 characters',
    method: 'POST',
    path: '/customer/device/register',
    auth: 'access',
    headers: { 'Content-Type': 'text/plain' },
    // The accented letter takes two bytes in UTF-8: 2048 × 2 + 1 = 4097 bytes in 2049 characters.
    // A limit that counted characters would accept this token.
    body: () => `${'é'.repeat(2048)}x`,
    status: 413,
  },
  // Upload addresses
  ...(
    [
      ['15 minutes old', UPLOAD_ADDRESS_MS / 1000, 403],
      ['just under 15 minutes old', UPLOAD_ADDRESS_MS / 1000 - 1, 200],
    ] as const
  ).map(([age, seconds, status]): Case => ({
    name: `an upload at an address ${age}`,
    method: 'PUT',
    // The address has to be fetched before the clock moves, so that it has aged by the time it is
    // used. After the full 900 seconds it is refused and after 899 it still works, so an address
    // ends at the very moment its lifetime is reached.
    path: async (f) => {
      const path = await f.uploadPath();
      f.clock.advance(seconds);
      return path;
    },
    headers: { 'Content-Type': 'image/png' },
    body: () => imageOfSize(PNG, 100),
    status,
  })),
  {
    name: 'the photo stored before the last one',
    method: 'GET',
    path: async (f) => {
      const first = await f.uploadPath();
      // The array is built before the loop starts, so both addresses exist before either photo is
      // sent. The two uploads then run in order, which makes the first photo the older one.
      for (const path of [first, await f.uploadPath()]) {
        const res = await f.request(path, {
          method: 'PUT',
          headers: { 'Content-Type': 'image/png' },
          body: imageOfSize(PNG, 100),
        });
        expect(res.status).toBe(200);
      }
      // The row's own GET asks for the first photo and expects 404: storing a second one for the
      // same customer has replaced it. The memory test with thirty photos relies on the same rule.
      return first;
    },
    status: 404,
  },
  // Last, as they leave ten addresses open.
  {
    name: 'a tenth open upload address',
    method: 'GET',
    path: openAddresses(9),
    auth: 'access',
    status: 200,
  },
  {
    name: 'an eleventh open upload address',
    method: 'GET',
    path: openAddresses(10),
    auth: 'access',
    status: 400,
  },
];

// Faults of a server to trust: requests for another host, the fault controls' bounds, times the wire
// cannot write, bookings in the past and the bookings of a deleted account.
const REBOUND = 'http://rebound.example:8787';
const controlEndpoints = createStandIn().app.routes.filter(
  (r) => r.method !== 'ALL' && r.path.startsWith('/__control/') && !r.path.includes('*'),
);
/**
 * The defaults lack an operation or a path; the row supplies that, or the odd key it wants
 * refused. Since the change is spread last it could also replace the defaults.
 */
const faultRule = (change: object) => asJson({ rules: [{ fail: 'before', next: 1, ...change }] });
const rules = (n: number) =>
  asJson({
    rules: Array.from({ length: n }, () => ({ operation: 'customerControllerMe', fail: 'after', next: 1 })),
  });
/**
 * With its leading slash this is 900,001 characters, still inside the 1-MB body limit. The request
 * therefore gets past the size check, and the 400 has to come from looking at the path.
 */
const longPath = `/${text(900_000)}`;

/**
 * Sends as the seeded customer and parses the answer as JSON, so it suits endpoints that answer
 * with JSON whatever the status. Leaving the body out sends neither a body nor a Content-Type,
 * while null would be sent as the JSON text null.
 */
async function answer(f: Fixture, method: string, path: string, body?: unknown) {
  const res = await f.request(path, {
    method,
    headers: { Authorization: `Bearer ${f.accessToken}`, ...(body !== undefined && json) },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/** No fault set and none queued: the API answers as it did. */
async function noFaultHeld(f: Fixture) {
  expect((await answer(f, 'GET', '/__control/faults')).json.rules).toEqual([]);
  expect((await answer(f, 'GET', '/customer/me')).status).toBe(200);
}

/** The profile answers the birthday it held, and takes its own answer back unchanged. */
const birthdayReadBack = (expected: string) => async (f: Fixture) => {
  // Sending the whole answer back shows that a date the server stores is also one it accepts: a
  // value that could be stored but not sent again would make later edits of the profile fail.
  const me = await answer(f, 'GET', '/customer/me');
  expect(me.json.customerDOB).toBe(expected);
  expect((await answer(f, 'PUT', '/customer/me', me.json)).status).toBe(200);
};

/**
 * The total is read instead of counting items, so a page of one is enough. The seeded customer
 * starts with 35 jobs: 35 means nothing was stored, 36 that one booking was.
 */
const jobsHeld = (n: number) => async (f: Fixture) => {
  expect((await answer(f, 'GET', '/customer/service-history?limit=1&offset=0')).json.total).toBe(n);
};

/**
 * The time of day and the day are separate fields. Two bookings built from this object ask for the
 * same slot, which the deleted-account row depends on.
 */
const SLOT = { startTime: '1970-01-01 10:00:00.000', date: '2026-12-22T00:00:00.000Z' };

/**
 * The first rows are generated from the control routes. Each parameter in a route becomes 1, so
 * '/x/:id' turns into '/x/1'; whether such a record exists does not matter, as the expected 403
 * concerns the host the request names.
 */
const serverCases: Case[] = [
  ...controlEndpoints.map((r): Case => ({
    name: `${r.method} ${r.path} under a foreign name that points at this machine`,
    method: r.method,
    path: `${REBOUND}${r.path.replace(/:\w+/g, '1')}`,
    status: 403,
  })),
  {
    name: 'the request log under the other loopback name of the own port',
    method: 'GET',
    path: 'http://localhost:8787/__control/requests',
    status: 403,
  },
  {
    name: 'an API call under a foreign name, which leaves nothing in the log',
    method: 'GET',
    path: `${REBOUND}/customer/static`,
    status: 403,
    then: async (f) => {
      const { requests } = (await answer(f, 'GET', '/__control/requests')).json;
      expect(requests.map((r: { path: string }) => r.path)).not.toContain('/customer/static');
    },
  },
  {
    name: 'a fault rule for an operation named by 900 KB of text',
    method: 'PUT',
    path: '/__control/faults',
    headers: json,
    body: faultRule({ operation: text(900_000) }),
    status: 400,
    quotes: 60,
    then: noFaultHeld,
  },
  {
    name: 'a fault rule with a key of 900 KB',
    method: 'PUT',
    path: '/__control/faults',
    headers: json,
    body: faultRule({ [text(900_000)]: 1 }),
    status: 400,
    quotes: 60,
    then: noFaultHeld,
  },
  {
    name: 'a fault rule on a path of 900 KB',
    method: 'PUT',
    path: '/__control/faults',
    headers: json,
    body: faultRule({ path: longPath }),
    status: 400,
    quotes: 60,
    then: noFaultHeld,
  },
  {
    name: 'a fault rule on a regular expression as its path',
    method: 'PUT',
    path: '/__control/faults',
    headers: json,
    body: faultRule({ path: '/customer/.*' }),
    status: 400,
    then: noFaultHeld,
  },
  {
    name: "a fault rule on a route's path, its parameter named otherwise",
    method: 'PUT',
    path: '/__control/faults',
    headers: json,
    body: faultRule({ path: '/customer/job/:jobID', method: 'GET' }),
    status: 200,
  },
  ...[50, 51].map((n): Case => ({
    name: `${n} fault rules`,
    method: 'PUT',
    path: '/__control/faults',
    headers: json,
    body: rules(n),
    status: n > 50 ? 400 : 200,
  })),
  {
    name: 'a queued failure on a path of 900 KB',
    method: 'POST',
    path: '/__control/fail',
    headers: json,
    body: asJson({ path: longPath, method: 'GET' }),
    status: 400,
    quotes: 60,
    then: noFaultHeld,
  },
  {
    name: 'a 51st queued failure',
    method: 'POST',
    // Fills the queue with fifty accepted failures, then lets the row's own request be the
    // fifty-first. Each answer is checked, because a refusal on the way would leave the queue
    // short and the last request would test nothing.
    path: async (f) => {
      for (let i = 0; i < 50; i++) {
        const queued = await answer(f, 'POST', '/__control/fail', {
          operation: 'customerControllerGetStaticData',
        });
        expect(queued.status).toBe(200);
      }
      return '/__control/fail';
    },
    headers: json,
    body: asJson({ operation: 'customerControllerMe' }),
    status: 400,
    // The fifty queued failures name the static data operation, so they leave this call alone. A
    // 200 here shows that the refused fifty-first, which named the profile operation, was not
    // queued after all.
    then: async (f) => expect((await answer(f, 'GET', '/customer/me')).status).toBe(200),
  },
  ...(
    [
      [
        'in the year -1 (the year 0 less an offset)',
        '0000-01-01T00:00:00+00:01',
        400,
        '1990-05-14T00:00:00.000Z',
      ],
      [
        'past the year 9999 (its last minute plus an offset)',
        '9999-12-31T23:59:00-00:01',
        400,
        '1990-05-14T00:00:00.000Z',
      ],
      // A time the wire can write, but no one's birthday.
      ['at the start of the year 0', '0000-01-01T00:00:00Z', 400, '1990-05-14T00:00:00.000Z'],
      ['in the year 2999', '2999-06-01T00:00:00.000Z', 400, '1990-05-14T00:00:00.000Z'],
      ['two days ahead', '2026-12-23T09:30:00.000Z', 400, '1990-05-14T00:00:00.000Z'],
      ['at the start of 1900', '1900-01-01T00:00:00.000Z', 200, '1900-01-01T00:00:00.000Z'],
    ] as const
  ).map(([what, dob, status, held]): Case => ({
    name: `a date of birth ${what}`,
    method: 'PUT',
    path: '/customer/me',
    auth: 'access',
    headers: json,
    body: profile({ customerDOB: dob }),
    status,
    then: birthdayReadBack(held),
  })),
  // The fixture's clock stands at 2026-12-21T09:30Z.
  ...(
    [
      ['in the year 0', '0000-01-01T00:00:00Z', 400],
      ['in the year -1', '0000-01-01T00:00:00+00:01', 400],
      ['two days ago', '2026-12-19T09:30:00.000Z', 400],
      ['a day and a minute ago', '2026-12-20T09:29:00.000Z', 400],
      ['23 hours ago', '2026-12-20T10:30:00.000Z', 201],
    ] as const
  ).map(([when, date, status]): Case => ({
    name: `a booking dated ${when}`,
    method: 'POST',
    path: '/customer/job',
    auth: 'access',
    headers: json,
    body: job({ date }),
    status,
    then: jobsHeld(status === 201 ? 36 : 35),
  })),
  {
    name: "another customer's booking of the slot a deleted account held",
    method: 'POST',
    // The slot is first booked by the seeded customer, and then the account is deleted. The row's
    // own request comes from the other customer for the same slot and expects 201, so a deleted
    // account's booking no longer blocks it. The order cannot change, since the deletion ends the
    // session used for both steps.
    path: async (f) => {
      expect((await answer(f, 'POST', '/customer/job', JSON.parse(job(SLOT)()))).status).toBe(201);
      expect((await answer(f, 'DELETE', '/customer/me')).status).toBe(200);
      return '/customer/job';
    },
    auth: 'other',
    headers: json,
    body: job({ ...SLOT, customerVehicleID: 5 }),
    status: 201,
    alone: true,
  },
];

// The rows are spread in as the same objects and in their own order, so the address rows that were
// last in the first table now stand before these. That does no harm, as these rows ask for no
// upload address.
cases.push(...serverCases);

// Values that are no value of their kind: each would be stored, read back and shown.
const INVISIBLE = [
  ['a zero-width space', '\u200b'],
  ['a NUL', '\u0000'],
  ['a right-to-left override', '\u202e'],
] as const;
/**
 * Turns an index into a distinct registration number: 7 gives KA07KD0007. The rows use 100 and up
 * while addVehicles counts from 0, so the two ranges stay apart as long as it adds fewer than a
 * hundred.
 */
const vehicleAt = (i: number, change: object) => vehicle(`KA07KD${String(i).padStart(4, '0')}`, change);
const addVehicles = (n: number) => async (f: Fixture) => {
  // The seeded customer starts with 4 vehicles, so adding 45 makes 49 and the row's own request is
  // the fiftieth, which is accepted. With 46 added it is the fifty-first and is refused. Each step
  // is checked, so the count is known to be right.
  for (let i = 0; i < n; i++) {
    expect((await answer(f, 'POST', '/customer/vehicle', JSON.parse(vehicleAt(i, {})()))).status).toBe(201);
  }
  return '/customer/vehicle';
};
const bookSlots = (n: number) => async (f: Fixture) => {
  // With 3 bookings open from the start, 57 more make 60, and the row's own request is the
  // sixty-first.
  for (let i = 0; i < n; i++) {
    const at = (n: number) => String(n).padStart(2, '0');
    // Each index gets its own quarter of an hour, so no booking is refused for a taken slot: index
    // 5 is hour 1, quarter 1, hence 01:15, and the last of 57, index 56, is 14:00. The scheme has
    // 96 distinct times in a day; index 96 would give 24:00.
    const slot = { startTime: `1970-01-01 ${at(Math.floor(i / 4))}:${at((i % 4) * 15)}:00.000` };
    expect((await answer(f, 'POST', '/customer/job', JSON.parse(job(slot)()))).status).toBe(201);
  }
  return '/customer/job';
};
/**
 * Leaves 1000 bytes below the body limit for the value and the rest of the JSON around it, so the
 * body as a whole is accepted for reading. What is tested is whether a field is measured before or
 * after its spaces are trimmed away.
 */
const padded = (value: string) => `${' '.repeat(MAX_BODY_BYTES - 1000)}${value}`;

/**
 * These values have the right JSON type but no sensible meaning: an hour of 25, the 30th of
 * February, a minute of 75, a number far outside its range. Some neighbours that must still be
 * accepted stand among them, such as half-star ratings, so that a check made too strict fails here
 * as well.
 */
const valueCases: Case[] = [
  ...['2027-01-09 25:61:00', '2027-02-30 10:00:00.000', 'banana', '10:75'].map((startTime): Case => ({
    name: `a booking starting at "${startTime}"`,
    method: 'POST',
    path: '/customer/job',
    auth: 'access',
    headers: json,
    body: job({ startTime }),
    status: 400,
    then: jobsHeld(35),
  })),
  ...(
    [
      ['a kilometre reading of 1e308', { vehicleKilometer: 1e308 }],
      ['a kilometre reading of 10 million', { vehicleKilometer: 10_000_000 }],
      ['a vehicle type of 1e15', { vehicleType: 1e15 }],
      ['a fuel "😀"', { vehicleFuel: '😀' }],
      ['a fuel of no fuel', { vehicleFuel: 'Water' }],
      ['a registration number after 1 MB of spaces', { vehicleRegNumber: padded('KA01AB123456789') }],
    ] as const
  ).map(([what, change], i): Case => ({
    name: `a vehicle with ${what}`,
    method: 'POST',
    path: '/customer/vehicle',
    auth: 'access',
    headers: json,
    body: vehicleAt(100 + i, change),
    status: 400,
  })),
  {
    name: 'a vehicle whose fuel is written as the seed writes it',
    method: 'POST',
    path: '/customer/vehicle',
    auth: 'access',
    headers: json,
    body: vehicleAt(199, { vehicleFuel: 'Electric', vehicleType: 7 }),
    status: 201,
  },
  {
    name: 'a vehicle update to a kilometre reading of 1e308',
    method: 'PUT',
    path: '/customer/vehicle/2',
    auth: 'access',
    headers: json,
    body: asJson({ vehicleKilometer: 1e308 }),
    status: 400,
  },
  ...(
    [
      [1.3, 400],
      [5.5, 400],
      // A half star, as the app's stars give.
      [1.5, 200],
    ] as const
  ).map(([rating, status]): Case => ({
    name: `a rating of ${rating}`,
    method: 'POST',
    path: '/customer/job/28/feedback',
    auth: 'access',
    headers: json,
    body: asJson({ technicianID: 'TCH-0005', comment: null, rating }),
    status,
  })),
  {
    name: 'technician details at latitude 1000',
    method: 'POST',
    path: '/customer/technician-details',
    headers: json,
    body: asJson({ technicianID: 'TCH-0001', serviceCategoryID: 2, coords: { lat: 1000, long: 77.6 } }),
    status: 400,
  },
  ...['0x10', 'Infinity', '1_0'].map((customerLat): Case => ({
    name: `a sign-up at the latitude "${customerLat}"`,
    method: 'POST',
    path: '/auth/customer/otp-login/sign-up',
    auth: 'registration',
    headers: json,
    body: signUp({ customerLat }),
    status: 400,
  })),
  {
    name: 'a sign-up at the latitude "1e-7", as a tiny number prints',
    method: 'POST',
    path: '/auth/customer/otp-login/sign-up',
    auth: 'registration',
    headers: json,
    body: signUp({ customerLat: '1e-7' }),
    status: 201,
    answersRecord: true,
  },
  ...INVISIBLE.flatMap(([what, ch]): Case[] => [
    {
      name: `a profile name of only ${what}`,
      method: 'PUT',
      path: '/customer/me',
      auth: 'access',
      headers: json,
      body: profile({ customerName: ch }),
      status: 400,
    },
    {
      name: `a sign-up name of only ${what}`,
      method: 'POST',
      path: '/auth/customer/otp-login/sign-up',
      auth: 'registration',
      headers: json,
      body: signUp({ customerName: ch }),
      status: 400,
    },
    {
      name: `a complaint of only ${what}`,
      method: 'POST',
      path: '/customer/job',
      auth: 'access',
      headers: json,
      body: job({ jobComplaint: ch }),
      status: 400,
      then: jobsHeld(35),
    },
  ]),
  {
    name: 'a profile name with a NUL after it',
    method: 'PUT',
    path: '/customer/me',
    auth: 'access',
    headers: json,
    body: profile({ customerName: 'Arjun\u0000' }),
    status: 400,
  },
  {
    name: 'a profile name of emoji joined by zero-width joiners',
    method: 'PUT',
    path: '/customer/me',
    auth: 'access',
    headers: json,
    body: profile({ customerName: 'Arjun 👨\u200d👩\u200d👧' }),
    status: 200,
  },
  ...['oldPassword', 'newPassword'].map((key): Case => ({
    name: `a password change whose ${key} is 900,000 characters`,
    method: 'PUT',
    path: '/customer/password',
    auth: 'access',
    headers: json,
    body: asJson({ oldPassword: SEED_CUSTOMER_PASSWORD, newPassword: 'secret-2', [key]: text(900_000) }),
    status: 400,
  })),
  ...['x', 'male'].map((customerGender): Case => ({
    name: `a profile gender "${customerGender}"`,
    method: 'PUT',
    path: '/customer/me',
    auth: 'access',
    headers: json,
    body: profile({ customerGender }),
    status: 400,
  })),
  {
    name: 'a device push token after 1 MB of spaces',
    method: 'POST',
    path: '/customer/device/register',
    auth: 'access',
    headers: { 'Content-Type': 'text/plain' },
    // The text fits the general body limit, yet this route has its own limit of 4096 bytes. The
    // short token at the end does not help: the 413 goes by the bytes sent, not by the trimmed
    // token.
    body: () => padded('token-1'),
    status: 413,
  },
  // How many a customer can make: the seeded customer holds 4 vehicles and 35 bookings, 3 of them open.
  {
    name: 'a 50th vehicle',
    method: 'POST',
    path: addVehicles(45),
    auth: 'access',
    headers: json,
    body: vehicleAt(998, {}),
    status: 201,
    alone: true,
  },
  {
    name: 'a 51st vehicle',
    method: 'POST',
    path: addVehicles(46),
    auth: 'access',
    headers: json,
    body: vehicleAt(999, {}),
    status: 400,
    alone: true,
  },
  {
    name: 'a 61st open booking',
    method: 'POST',
    path: bookSlots(57),
    auth: 'access',
    headers: json,
    body: job({}),
    status: 400,
    alone: true,
  },
];

cases.push(...valueCases);

let newNumbers = 0;

/** A registration token of a new number, as the sign-up takes. */
async function registrationToken(f: Fixture): Promise<string> {
  // The counter is raised before use and padded to five digits, so the first number is 7000000001.
  // The total stays at ten digits up to 99,999 registrations.
  const mobile = `70000${String(++newNumbers).padStart(5, '0')}`;
  const verify = await f.request('/auth/customer/otp-login/verify', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ customerPhone: mobile, otp: f.standIn.otpCode }),
  });
  return ((await verify.json()) as { registrationToken: string }).registrationToken;
}

async function send(f: Fixture, c: Case): Promise<Response> {
  // The path comes first because working it out may move the clock, use up limits or delete the
  // account. The tokens below are fetched after that, so they match the state in which the request
  // is sent.
  const path = typeof c.path === 'string' ? c.path : await c.path(f);
  // A copy, because rows share header objects such as the JSON one. Setting Authorization on the
  // original would carry one row's token into the others.
  const headers = { ...c.headers };
  if (c.auth === 'access') headers.Authorization = `Bearer ${f.accessToken}`;
  if (c.auth === 'other') {
    headers.Authorization = `Bearer ${(await signIn(f.standIn.app, SEED_OTHER_MOBILE, ORIGIN)).accessToken}`;
  }
  if (c.auth === 'registration') headers.Authorization = `Bearer ${await registrationToken(f)}`;
  // A streamed body comes with its duplex setting and is spread into the options whole; other
  // bodies are wrapped. The instanceof test has to come first, as the in operator throws on a
  // string. A byte array is an object too, but it has no duplex and so is wrapped like a text.
  const made = c.body?.();
  const init: RequestInit & { duplex?: 'half' } =
    made instanceof Object && 'duplex' in made ? { ...made } : { body: made as BodyInit | undefined };
  return f.request(path, { method: c.method, headers, ...init });
}

/** A fresh stand-in on a clock of its own, its tokens long-lived so that the clock can move. */
async function fresh(): Promise<Fixture> {
  const clock = manualClock();
  // Tokens last 24 hours here. Rows move the clock by a quarter of an hour at a time, so the
  // session from the sign-in below outlives the shared run, and a 401 cannot hide the status being
  // tested.
  const standIn = createStandIn({ now: clock.now, tokenTtlSeconds: 86_400, origin: ORIGIN });
  const request = (path: string, init?: RequestInit) =>
    Promise.resolve(standIn.app.request(new URL(path, ORIGIN).href, init));
  // Passing undefined leaves the mobile number to the default of the helper, so that the origin
  // can still be given as the third argument.
  const { accessToken } = await signIn(standIn.app, undefined, ORIGIN);
  const uploadPath = async () => {
    const res = await request('/storage/upload-url', {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(res.status).toBe(200);
    // Keeps just the path of the answered address. Callers resolve it again against the fixture's
    // origin.
    return new URL(((await res.json()) as { url: string }).url).pathname;
  };
  return { standIn, request, clock, accessToken, uploadPath };
}

/**
 * A path that is a function is known only once the row is sent, so it gives null here, and the
 * filter of the request log test keeps such rows. The base address serves for parsing alone, and a
 * full address with a foreign host still yields its path.
 */
const pathOf = (c: Case) =>
  typeof c.path === 'string' ? new URL(c.path, 'http://localhost').pathname : null;

describe('bad inputs', () => {
  it.each(cases)('$name: $status', async (c) => {
    const f = await fresh();
    const res = await send(f, c);
    // A response body can be read once, so it is taken as text and parsed from that below. The
    // text also goes into the failure message, cut to 200 characters.
    const text = await res.text();
    expect(res.status, text.slice(0, 200)).toBe(c.status);
    // The long inputs here are runs of one character: no answer repeats more than 100 of them.
    const headers = [...res.headers.values()].join('\n');
    // One captured character plus the given number of repeats: with 100 the pattern matches from
    // 101 equal characters on, so exactly 100 are still allowed. Rows that set 60 fail from 61 on.
    const run = new RegExp(`(.)\\1{${c.quotes ?? 100}}`);
    // Headers are searched along with the body, as a long origin or path could be echoed there
    // too. Rows that answer the stored record are left out, because a name of 2000 equal
    // characters rightly comes back in full.
    if (!c.answersRecord) expect(`${headers}\n${text}`).not.toMatch(run);
    if (c.status >= 400) {
      const answer = JSON.parse(text) as { statusCode: number; message: string };
      // An error has to be JSON with its status repeated inside, whichever check refused the
      // request.
      expect(answer).toMatchObject({ statusCode: c.status, message: expect.any(String) });
      // Short, and never a copy of what was sent.
      expect(answer.message.length).toBeLessThanOrEqual(100);
    }
    // Runs after the answer has been read in full, so the request is finished by the time the
    // state is looked at.
    await c.then?.(f);
  });

  it('keeps the request log readable and small after all of them', async () => {
    const f = await fresh();
    // A reset empties the log: the control cases go elsewhere.
    for (const c of cases.filter((c) => !c.alone && !pathOf(c)?.startsWith('/__control')))
      await (await send(f, c)).arrayBuffer();
    const res = await f.request('/__control/requests');
    expect(res.status).toBe(200);
    const text = await res.text();
    // Sizes and prefixes only: megabytes of bodies went by, a few kilobytes stay.
    expect(text.length).toBeLessThan(64 * 1024);
    const { requests } = JSON.parse(text) as {
      requests: {
        method: string;
        path: string;
        status: number;
        body: { size: number; prefix: string | null } | null;
      }[];
    };
    // The first match is the row one byte over the limit. Its size is logged, while the prefix is
    // null: of a body refused for its size no text is kept.
    expect(requests.find((r) => r.status === 413 && r.path === '/auth/customer/otp-login')?.body).toEqual({
      size: MAX_BODY_BYTES + 1,
      prefix: null,
    });
    // Found by its exact size, since the path holds a signed address that differs from run to run.
    // The image is logged by size alone, with no prefix.
    const photo = requests.find((r) => r.status === 200 && r.body?.size === MAX_UPLOAD_BYTES);
    expect(photo?.path).toMatch(/^\/__upload\//);
    expect(photo?.body).toEqual({ size: MAX_UPLOAD_BYTES, prefix: null });
    const nested = requests.find((r) => r.body?.size === deep(100_000).length);
    // The opening {"a": takes 5 characters, and 195 brackets follow, so the logged prefix is 200
    // characters out of 200,006.
    expect(nested?.body?.prefix).toBe(`{"a":${'['.repeat(195)}`);
  });
});

/** The collector: exposed by the runner, or switched on here. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  // The flag has no effect on the context that is already running: gc is added to contexts created
  // afterwards. It is therefore fetched from a new one, and the function collects the same heap.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** Bytes held after full collections: the heap and the bytes of array buffers (photos live there). */
async function held(gc: () => void): Promise<number> {
  // One pass can leave memory that is released only after the event loop has turned, which would
  // count as growth. Callers compare two of these readings, so both have to settle in the same
  // way.
  for (let i = 0; i < 3; i++) {
    gc();
    // Freed buffers are let go between turns of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
  }
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

describe("one customer's data", () => {
  it('stays within 20 MB after 30 photos and 30 push tokens', async () => {
    const gc = collector();
    const f = await fresh();
    const auth = { Authorization: `Bearer ${f.accessToken}` };
    // Taken after the fixture exists and the customer is signed in, so the seed data, the routes
    // and the session are not counted as growth.
    const start = await held(gc);
    // Thirty photos of 5 MB are about 150 MB sent against a bound of 20 MB, which leaves room for
    // a few photos but not for a growing pile. The clock stands still meanwhile: each address is
    // used before the next is asked for, although eleven unused ones at once would be refused.
    for (let i = 0; i < 30; i++) {
      const res = await f.request(await f.uploadPath(), {
        method: 'PUT',
        headers: { 'Content-Type': 'image/png' },
        body: imageOfSize(PNG, MAX_UPLOAD_BYTES),
      });
      expect(res.status).toBe(200);
    }
    // Two digits and 4094 filler characters make 4096 bytes, exactly the largest token accepted.
    // The digits make the thirty tokens different, so they cannot be merged as repeats of one.
    for (let i = 0; i < 30; i++) {
      const res = await f.request('/customer/device/register', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', ...auth },
        body: `${String(i).padStart(2, '0')}${text(4094)}`,
      });
      expect(res.status).toBe(200);
    }
    const grown = (await held(gc)) - start;
    expect(grown).toBeLessThan(20 * 1024 * 1024);
  });
});

// Every route, from the route table, flooded with 1-MB bodies: what the stand-in keeps of each
// (the request log, stored fields, the gateway's record, the controls' values) stays bounded.
const FLOOD_SKIPPED = new Map([
  // Each empties what the others keep, or ends the account the flood signs in with.
  ['POST /__control/reset', 'empties everything'],
  ['DELETE /__control/requests', 'empties the log'],
  ['DELETE /__control/faults', 'empties the fault set'],
  ['DELETE /customer/me', 'ends the account'],
  ['POST /__control/expire-tokens', 'ends the session'],
  // An event stream that stays open.
  ['GET /__control/push/stream', 'never ends'],
]);
/** Valid bodies of the routes that take one; the flood pads each text of it in turn. */
const FLOOD_BASES = new Map<string, () => string>([
  ['PUT /customer/me', profile({})],
  ['POST /auth/customer/otp-login/sign-up', signUp({ customerAddress: 'MG Road' })],
  ['POST /customer/vehicle', vehicle('KA01AB1234567', { vehicleFuel: 'Petrol' })],
  ['PUT /customer/vehicle/:id', vehicle('KA01AB1234567', { vehicleFuel: 'Petrol' })],
  [
    'POST /customer/job',
    job({ area: 'MG Road', address: 'MG Road 1', startTime: '1970-01-01 10:00:00.000' }),
  ],
  ['POST /customer/job/:id/feedback', asJson({ technicianID: 'TCH-0005', comment: 'Good', rating: 5 })],
  ['POST /phonepe-gateway/pg/v1/pay', asJson({ request: 'e30=', checksum: 'abc###1' })],
  ['POST /__control/fail', asJson({ operation: 'customerControllerMe', body: { message: 'x' } })],
]);
/**
 * Several rounds tell replaced state from piled-up state: what is overwritten keeps its size,
 * while what is appended grows with each round.
 */
const FLOOD_REPEATS = 3;

/** The bodies a route is flooded with: its valid body with each text padded to 1 MB, and more. */
function floodBodies(route: string, i: number): { type: string; body: string }[] {
  // Routes without a listed body start from an empty object and so get the two general bodies
  // below.
  const base = JSON.parse(FLOOD_BASES.get(route)?.() ?? '{}') as Record<string, unknown>;
  // Top-level texts alone are padded; a text inside a nested object, like the message of a queued
  // failure, stays as it is. The profile has two such texts, the name and the mobile number, so
  // its route gets four bodies per round.
  const texts = Object.keys(base).filter((k) => typeof base[k] === 'string');
  const withText = (key: string, value: string) => JSON.stringify({ ...base, [key]: value });
  // The round number ends each padded value, which makes the values of different rounds distinct.
  // At most ten characters of the original are kept: 'Arjun Rao' becomes 'Arjun Rao0' in the first
  // round, after nearly a megabyte of spaces.
  return [
    { type: 'text/plain', body: padded(`token-${i}`) },
    { type: 'application/json', body: withText('note', padded(`note ${i}`)) },
    ...texts.map((key) => ({
      type: 'application/json',
      body: withText(key, padded(`${String(base[key]).slice(0, 10)}${i}`)),
    })),
  ];
}

describe('what the stand-in keeps of requests', () => {
  it('stays within 16 MB after 1-MB bodies to every route', async () => {
    const gc = collector();
    const f = await fresh();
    // The set drops repeats, since a route table can list the same method and path more than once.
    // Taking the routes from the table means that a new route is flooded without being added here,
    // unless it is listed as skipped.
    const routes = [
      ...new Set(
        f.standIn.app.routes
          .filter((r) => r.method !== 'ALL' && !r.path.includes('*'))
          .map((r) => `${r.method} ${r.path}`)
          .filter((r) => !FLOOD_SKIPPED.has(r)),
      ),
    ];
    const send = async (route: string, type: string, body: string) => {
      const [method = '', template = ''] = route.split(' ');
      // Each parameter becomes 31, which is the id of a seeded job, so the job routes work on a
      // record that exists.
      const path = template.replace(/:\w+/g, '31');
      // A sign-up needs a registration token, and a new one is fetched for each such request, as a
      // used one may no longer open the sign-up. The other routes run in the customer's session.
      const token = template.endsWith('/sign-up') ? await registrationToken(f) : f.accessToken;
      const res = await f.request(path, {
        method,
        headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
        // A GET takes no body: its text goes in the query, which the log keeps too.
        ...(method === 'GET' ? {} : { body }),
      });
      await res.arrayBuffer();
    };
    const start = await held(gc);
    for (let i = 0; i < FLOOD_REPEATS; i++) {
      for (const route of routes) {
        if (route.startsWith('GET ')) await send(`${route}?q=${padded('q')}`, 'text/plain', '');
        else for (const { type, body } of floodBodies(route, i)) await send(route, type, body);
      }
    }
    const grown = (await held(gc)) - start;
    // The flood reached every route: each is in the request log, which is still kept.
    const logged = (await (await f.request('/__control/requests')).json()) as { requests: unknown[] };
    expect(logged.requests.length).toBeGreaterThan(routes.length);
    expect(grown).toBeLessThan(16 * 1024 * 1024);
  }, 120_000);
});

describe('bad inputs over a real socket', () => {
  let running: RunningStandIn;
  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await running.close();
  });

  /** Sends `size` bytes in chunks, with or without a Content-Length; the status and how much was sent. */
  function sendBig(size: number, declareLength: boolean): Promise<{ status: number; sent: number }> {
    return new Promise((resolve, reject) => {
      // Without a Content-Length, Node sends the body in chunked encoding, so the same function
      // covers both ways of announcing a body.
      const req = httpRequest(`${running.url}/auth/customer/otp-login`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(declareLength ? { 'Content-Length': String(size) } : {}),
        },
      });
      let sent = 0;
      const chunk = Buffer.alloc(256 * 1024, 0x20);
      const more = () => {
        // Stops when everything is handed over or when the request has been torn down after an
        // early answer. The last piece may be shorter than the 256-KB buffer; 50 MB come to
        // exactly 200 full ones.
        while (sent < size && !req.destroyed) {
          const n = Math.min(chunk.length, size - sent);
          sent += n;
          // When write reports a full buffer the loop waits for drain and then goes on. Without
          // this wait all 50 MB would be queued in memory at once, and the count of sent bytes
          // would reach the full size before the server could answer. Returning here also skips
          // the end call below.
          if (!req.write(chunk.subarray(0, n))) return void req.once('drain', more);
        }
        req.end();
      };
      req.on('response', (res) => {
        // Discards the body of the answer, since the status is enough. The result is settled
        // before the request is destroyed, with the count as it stood when the answer came.
        res.resume();
        resolve({ status: res.statusCode ?? 0, sent });
        req.destroy();
      });
      // Destroying the request halfway through the body can itself raise an error, which is
      // ignored. An error on a request still in use means that no answer came, and it rejects.
      req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
      more();
    });
  }

  /**
   * The status of a GET whose request line and Host header are written out as given, over a raw
   * socket: a client library would choose the request line and Host itself.
   */
  function getWithHost(target: string, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const socket = connect(running.port, '127.0.0.1', () => {
        // Ends the sending side as soon as the request is written and asks the server to close, so
        // the end event below marks the complete answer and no timeout is needed.
        socket.end(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
      });
      let head = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => (head += chunk));
      // Takes the three digits of the status line, so 'HTTP/1.1 403 Forbidden' gives 403. A
      // connection that ends without a status line gives 0, which matches no expected status.
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3}) /.exec(head)?.[1] ?? 0)));
      socket.on('error', reject);
    });
  }

  // The address is checked twice: the request's target, and the Host header named beside it. An
  // origin-form target takes its host from the Host header, so only an absolute-form target, whose
  // own host the server reads, lets one check decide without the other.
  it.each([
    ['its own Host', '/__control/requests', '127.0.0.1:PORT', 200],
    ['a foreign Host that resolves to this machine', '/__control/requests', 'rebound.example:PORT', 403],
    ['a foreign Host on an API path', '/customer/static', 'rebound.example:PORT', 403],
    ['its own port under the other loopback name', '/__control/requests', 'localhost:PORT', 403],
    [
      'its own address as the target and as Host',
      'http://127.0.0.1:PORT/__control/requests',
      '127.0.0.1:PORT',
      200,
    ],
    [
      'its own address as the target, a foreign Host beside it',
      'http://127.0.0.1:PORT/__control/requests',
      'rebound.example:PORT',
      403,
    ],
    [
      'its own address as the target, the other loopback name as Host',
      'http://127.0.0.1:PORT/__control/requests',
      'localhost:PORT',
      403,
    ],
    [
      'the other loopback name as the target, its own address as Host',
      'http://localhost:PORT/__control/requests',
      '127.0.0.1:PORT',
      403,
    ],
  ])('answers a request with %s: %s', async (_case, target, host, status) => {
    // The table is built while the module loads, before the server has started and has a port. It
    // therefore holds the word PORT, which is replaced here in the target and the Host alike.
    const port = (text: string) => text.replaceAll('PORT', String(running.port));
    expect(await getWithHost(port(target), port(host))).toBe(status);
  });

  it.each([
    ['declared', true],
    ['chunked, without a length', false],
  ])('refuses 50 MB %s with 413 before it has all arrived', async (_case, declared) => {
    const size = 50 * 1024 * 1024;
    const { status, sent } = await sendBig(size, declared);
    expect(status).toBe(413);
    // Fewer bytes sent than the full size shows that the refusal came while the body was still on
    // its way, not after it had been taken in.
    expect(sent).toBeLessThan(size);
    // The server still answers after it.
    expect((await fetch(`${running.url}/customer/static`)).status).toBe(200);
  });
  /** Everything the server sends on one connection until it closes it (or a second passes quietly). */
  function exchange(payload: Buffer): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(running.port, '127.0.0.1');
      let received = '';
      let quiet: NodeJS.Timeout | undefined;
      // A server may keep the connection open after its answers, so a second without new data
      // counts as the end. The timer starts with the first data, so a slow first answer is not cut
      // off. Destroying the socket raises close, whose second resolve has no effect.
      const settle = () => {
        socket.destroy();
        resolve(received);
      };
      socket.on('data', (data) => {
        received += data.toString('latin1');
        clearTimeout(quiet);
        quiet = setTimeout(settle, 1000);
      });
      // The server closing the connection is the other ordinary end; clearing the timer keeps it
      // from firing on a finished exchange.
      socket.on('close', () => {
        clearTimeout(quiet);
        resolve(received);
      });
      // A server that closes while bytes are still coming in can cause a connection reset. If an
      // answer had already arrived, it is returned as it is; with nothing received the error is
      // passed on.
      socket.on('error', (err) => (received === '' ? reject(err) : resolve(received)));
      socket.write(payload);
    });
  }

  // Each row gives the header that announces the body and the way the body is framed. The chunked
  // form is one chunk: its length in hexadecimal, the bytes, then the zero-length chunk that ends
  // it. A body of 255 bytes would start with ff.
  it.each([
    ['declared', (size: number) => `Content-Length: ${size}\r\n`, (body: Buffer) => body],
    [
      'chunked, without a length',
      () => 'Transfer-Encoding: chunked\r\n',
      (body: Buffer) =>
        Buffer.concat([Buffer.from(`${body.length.toString(16)}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]),
    ],
  ])(
    'loses no request sent after a body over the limit, %s, on the same connection',
    async (_case, length, framed) => {
      const host = new URL(running.url).host;
      const body = Buffer.alloc(MAX_BODY_BYTES + 100 * 1024, 0x20);
      const big = `POST /auth/customer/otp-login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n${length(body.length)}\r\n`;
      const next = `GET /customer/static HTTP/1.1\r\nHost: ${host}\r\n\r\n`;
      // Both requests go out in a single write, so the second is already on its way when the first
      // is refused. Unread bytes of the large body must not be mistaken for the start of the next
      // request.
      const received = await exchange(Buffer.concat([Buffer.from(big), framed(body), Buffer.from(next)]));
      // The lookahead splits in front of each status line without removing it, so every piece
      // after the split begins with its own status.
      const answers = received.split(/(?=HTTP\/1\.1 \d{3} )/);
      expect(answers[0]).toMatch(/^HTTP\/1\.1 413 /);
      // The next request is answered, or the server said it would close before it did.
      if (answers.length < 2) expect(answers[0]).toMatch(/\r\nconnection: close\r\n/i);
      else expect(answers[1]).toMatch(/^HTTP\/1\.1 200 /);
    },
  );
});

interface PaymentCase {
  name: string;
  /** Sends the bad input; answers the status it got. */
  send(f: Fixture, api: (method: string, path: string, body?: unknown) => Promise<Response>): Promise<number>;
  status: number;
  /** What the stand-in holds afterwards: nothing paid, nothing beyond its bound. */
  holds(f: Fixture, api: (method: string, path: string, body?: unknown) => Promise<Response>): Promise<void>;
}

/**
 * As the rows below expect it, job 31 answers 10 at first, 13 once a callback address has been
 * asked for, and 12 after an accepted payment.
 */
const jobStatus = async (api: (m: string, p: string) => Promise<Response>, id: number) =>
  ((await (await api('GET', `/customer/job/${id}`)).json()) as { status: number }).status;

/**
 * Sent without a customer session, as the gateway would call: the signature in the header has to
 * vouch for the response in the body.
 */
const postCallback = (f: Fixture, ref: string, signed: { response: string; verify: string }) =>
  f.standIn.app.request(`${ORIGIN}/phonepe/callback/${ref}`, {
    method: 'POST',
    headers: { ...json, 'X-VERIFY': signed.verify },
    body: JSON.stringify({ response: signed.response }),
  });

/**
 * Filled by the sending step of the thousand-reference row and read by its checking step, which
 * otherwise share nothing but the fixture.
 */
const refs: string[] = [];

/** A pay request just under 1 MB whose request is base64 JSON, as a signed-out client may send it. */
function bigPayRequest(): string {
  // Base64 turns 3 bytes into 4 characters, so 0.74 of the limit grows to about 0.987 of it. The
  // rest leaves room for the JSON around it and the checksum, and the body stays just under the
  // limit.
  const request = Buffer.from(JSON.stringify({ merchantId: text(MAX_BODY_BYTES * 0.74) })).toString('base64');
  return JSON.stringify({ request, checksum: text(50) });
}

const paymentCases: PaymentCase[] = [
  {
    name: 'a well-signed callback for a reference the gateway holds no transaction of',
    // The reference is a real one, issued for this job, and the signature and amount are right
    // too. No pay request was sent for it, however, so the gateway has no transaction that the
    // callback could be about.
    async send(f, api) {
      const { paymentRef } = (await (await api('GET', '/customer/job/31/phonepe/callback-url')).json()) as {
        paymentRef: string;
      };
      const job = (await (await api('GET', '/customer/job/31')).json()) as { jobTotalAmount: number };
      // The gateway counts in hundredths. Rounding is needed because the product may be slightly
      // off: 19.99 × 100 gives 1998.9999999999998 in floating point, which must become 1999.
      return (
        await postCallback(f, paymentRef, gatewayCallback(paymentRef, Math.round(job.jobTotalAmount * 100)))
      ).status;
    },
    status: 400,
    holds: async (_f, api) => expect(await jobStatus(api, 31)).toBe(13),
  },
  {
    name: "the seeded job's reference as it once was, its job id after a fixed prefix",
    async send(f, api) {
      const job = (await (await api('GET', '/customer/job/29')).json()) as { jobTotalAmount: number };
      // The amount is the one due and the callback is properly signed, so what is under test is a
      // reference made up from the job id alone.
      const amount = Math.round(job.jobTotalAmount * 100);
      return (await postCallback(f, 'GXPAY00000029', gatewayCallback('GXPAY00000029', amount))).status;
    },
    status: 400,
    holds: async (_f, api) => expect(await jobStatus(api, 29)).toBe(13),
  },
  {
    name: 'a pay request of 1 MB, signed out',
    async send(f) {
      const body = bigPayRequest();
      return (
        await f.standIn.app.request(`${ORIGIN}/phonepe-gateway/pg/v1/pay`, {
          method: 'POST',
          headers: json,
          body,
        })
      ).status;
    },
    status: 400,
    // The refused request leaves a trace, but its text is replaced by null. The whole record stays
    // under 1024 characters although almost 1 MB was sent.
    async holds(f) {
      const record = await (await f.standIn.app.request(`${ORIGIN}/__control/payment-gateway`)).text();
      expect(record.length).toBeLessThan(1024);
      expect(JSON.parse(record)).toMatchObject({ received: [{ request: null, accepted: false }] });
    },
  },
  {
    name: 'the thousandth payment reference of one job',
    // References are kept by index, so the checking step can pick the oldest and those on either
    // side of the limit. The status answered is that of the last request.
    async send(_f, api) {
      let status = 0;
      for (let i = 0; i < 1000; i++) {
        const res = await api('GET', '/customer/job/31/phonepe/callback-url');
        status = res.status;
        refs[i] = ((await res.json()) as { paymentRef: string }).paymentRef;
      }
      return status;
    },
    status: 200,
    // With references 0 to 999, the ten latest are 990 to 999. Index 989 is thus the newest closed
    // one and 990 the oldest open one, which pins the limit from both sides.
    async holds(f, api) {
      const job = (await (await api('GET', '/customer/job/31')).json()) as { jobTotalAmount: number };
      const pay = async (ref: string) =>
        (
          await f.standIn.app.request(`${ORIGIN}/phonepe-gateway/pg/v1/pay`, {
            method: 'POST',
            headers: json,
            body: JSON.stringify(signedPayRequest(ref, Math.round(job.jobTotalAmount * 100))),
          })
        ).status;
      // The latest ten stay open; every earlier one was closed as the next came.
      expect([
        await pay(refs[0]!),
        await pay(refs[989]!),
        await pay(refs[990]!),
        await pay(refs[999]!),
      ]).toEqual([400, 400, 200, 200]);
    },
  },
];

/** A UPI payment of job 31 for the amount due, naming a made-up transaction: what a forger would send. */
async function payByUpi(api: (method: string, path: string, body?: unknown) => Promise<Response>) {
  // The amount is read from the job itself, in its own unit and not in hundredths, so the payment
  // cannot be refused for a wrong sum. What is left to doubt is the transaction it names.
  const job = (await (await api('GET', '/customer/job/31')).json()) as { jobTotalAmount: number };
  return (
    await api('POST', '/customer/job/31/payment', {
      paymentMethod: 2,
      amount: job.jobTotalAmount,
      jobID: 31,
      upiTransactionID: 'made-up',
    })
  ).status;
}

/** Job 31 with a payment reference whose pay request the gateway took: its page is open, nothing paid. */
async function openGatewayPage(
  f: Fixture,
  api: (method: string, path: string, body?: unknown) => Promise<Response>,
) {
  // The reference has to come first, because the pay request is signed over it and refused for one
  // that is not open. Asking for it also changes the status of the job, as the rows without this
  // step show by comparison.
  const { paymentRef } = (await (await api('GET', '/customer/job/31/phonepe/callback-url')).json()) as {
    paymentRef: string;
  };
  const job = (await (await api('GET', '/customer/job/31')).json()) as { jobTotalAmount: number };
  const res = await f.standIn.app.request(`${ORIGIN}/phonepe-gateway/pg/v1/pay`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(signedPayRequest(paymentRef, Math.round(job.jobTotalAmount * 100))),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { pageUrl: string }).pageUrl;
}

const paidBy = async (api: (m: string, p: string) => Promise<Response>) =>
  (await (await api('GET', '/customer/job/31')).json()) as { status: number; paymentMethod: string | null };

// These rows make the same UPI claim while the gateway holds something different each time: no
// payment, an open one, a declined one and a completed one. It is accepted in the last case alone.
paymentCases.push(
  {
    name: 'a UPI payment of the amount due with a made-up transaction',
    send: (_f, api) => payByUpi(api),
    status: 400,
    holds: async (_f, api) => expect(await paidBy(api)).toMatchObject({ status: 10, paymentMethod: null }),
  },
  {
    name: 'a UPI payment while the gateway holds the payment as still open',
    async send(f, api) {
      // The page is opened and no outcome is chosen, so the gateway knows of the payment but has
      // no result for it.
      await openGatewayPage(f, api);
      return payByUpi(api);
    },
    status: 400,
    holds: async (_f, api) => expect(await jobStatus(api, 31)).toBe(13),
  },
  {
    name: 'a UPI payment the gateway holds as declined',
    async send(f, api) {
      const page = await openGatewayPage(f, api);
      // The failure has to be queued before the outcome is posted, because posting it is what sets
      // off the callback. With the callback answered 503, the job does not hear of the result, and
      // the UPI payment is what has to settle it.
      const lose = { path: '/phonepe/callback/{paymentRef}', method: 'POST', status: 503, body: {} };
      expect((await api('POST', '/__control/fail', lose)).status).toBe(200);
      await f.standIn.app.request(`${ORIGIN}${page}/outcome`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ outcome: 'FAILURE' }),
      });
      return payByUpi(api);
    },
    status: 400,
    holds: async (_f, api) => expect(await jobStatus(api, 31)).toBe(13),
  },
  {
    name: 'a UPI payment the gateway holds as completed, its callback lost',
    async send(f, api) {
      const page = await openGatewayPage(f, api);
      const lose = { path: '/phonepe/callback/{paymentRef}', method: 'POST', status: 503, body: {} };
      expect((await api('POST', '/__control/fail', lose)).status).toBe(200);
      await f.standIn.app.request(`${ORIGIN}${page}/outcome`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ outcome: 'SUCCESS' }),
      });
      // Confirms that the callback was really lost. Had it got through, the job would already be
      // paid, and the 200 below would say nothing about the UPI payment.
      expect(await jobStatus(api, 31)).toBe(13);
      // The made-up transaction is the same as in the refused rows, so the acceptance rests on the
      // outcome the gateway holds and not on the name the client sends.
      return payByUpi(api);
    },
    status: 200,
    holds: async (_f, api) => expect((await paidBy(api)).status).toBe(12),
  },
);

describe('bad payment inputs', () => {
  it.each(paymentCases)('$name: $status', async (c) => {
    const f = await fresh();
    const api = async (method: string, path: string, body?: unknown) =>
      f.standIn.app.request(`${ORIGIN}${path}`, {
        method,
        headers: { ...json, Authorization: `Bearer ${f.accessToken}` },
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
    // Warnings are silenced while the bad requests run. The finally block restores the console
    // even when an expectation fails; otherwise later tests would run with their warnings hidden.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await c.send(f, api)).toBe(c.status);
      // Checked after the status, so a request that is refused but still changed something fails
      // here.
      await c.holds(f, api);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the payment gateway and its references', () => {
  it('stay within 16 MB after 300 refused pay requests of 1 MB and 10,000 references of one job', async () => {
    const gc = collector();
    const f = await fresh();
    const start = await held(gc);
    const body = bigPayRequest();
    // Roughly 300 MB of refused requests pass through against a bound of 16 MB, so keeping even a
    // small share of each would show.
    for (let i = 0; i < 300; i++) {
      const res = await f.standIn.app.request(`${ORIGIN}/phonepe-gateway/pg/v1/pay`, {
        method: 'POST',
        headers: json,
        body,
      });
      expect(res.status).toBe(400);
    }
    // The clock stands still during the loop, so no reference runs out by age. The total stays
    // small because older references are closed and dropped as new ones come, not because time has
    // passed.
    for (let i = 0; i < 10_000; i++) {
      const res = await f.standIn.app.request(`${ORIGIN}/customer/job/31/phonepe/callback-url`, {
        headers: { Authorization: `Bearer ${f.accessToken}` },
      });
      expect(res.status).toBe(200);
    }
    const grown = (await held(gc)) - start;
    // Still in use here, so that nothing it holds could have been collected before the count.
    expect((await f.standIn.app.request(`${ORIGIN}/__control/payment-gateway`)).status).toBe(200);
    expect(grown).toBeLessThan(16 * 1024 * 1024);
  }, 60_000);
});
