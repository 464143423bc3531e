import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, startStandIn, type RunningStandIn, type StandIn } from './index.js';
import { MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './request-body.js';
import { signIn } from './test-support/request.js';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

/** A JSON text of exactly `size` bytes: an object with one long text. */
function jsonOfSize(size: number): string {
  const frame = '{"customerPhone":""}';
  return `{"customerPhone":"${'9'.repeat(size - frame.length)}"}`;
}

function imageOfSize(signature: number[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(signature);
  return bytes;
}

/** A body sent as a stream: no Content-Length, so the size is only known by counting. */
function streamed(bytes: Uint8Array): { body: ReadableStream<Uint8Array>; duplex: 'half' } {
  const chunk = 64 * 1024;
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(offset, offset + chunk));
      offset += chunk;
    },
  });
  return { body, duplex: 'half' };
}

const deep = (depth: number) => `{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`;
const json = { 'Content-Type': 'application/json' };

interface Case {
  name: string;
  method: string;
  path: string | ((uploadPath: string) => string);
  headers?: Record<string, string>;
  body?: () => BodyInit | { body: ReadableStream<Uint8Array>; duplex: 'half' };
  status: number;
}

const cases: Case[] = [
  // Sizes
  {
    name: 'a JSON body of 1 MB',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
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
    path: (upload) => upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => imageOfSize(PNG, MAX_UPLOAD_BYTES),
    status: 200,
  },
  {
    name: 'a photo one byte over 5 MB',
    method: 'PUT',
    path: (upload) => upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => imageOfSize(PNG, MAX_UPLOAD_BYTES + 1),
    status: 413,
  },
  {
    name: 'a streamed photo over 5 MB, without Content-Length',
    method: 'PUT',
    path: (upload) => upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => streamed(imageOfSize(PNG, MAX_UPLOAD_BYTES + 1)),
    status: 413,
  },
  // What an upload holds
  {
    name: 'a JPEG photo (the app labels every photo image/png)',
    method: 'PUT',
    path: (upload) => upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => imageOfSize(JPEG, 100),
    status: 200,
  },
  {
    name: 'an upload that is an HTML page',
    method: 'PUT',
    path: (upload) => upload,
    headers: { 'Content-Type': 'image/png' },
    body: () => '<html><script>alert(1)</script></html>',
    status: 415,
  },
  {
    name: 'an upload with a cut PNG signature',
    method: 'PUT',
    path: (upload) => upload,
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
    body: () => deep(31),
    status: 400,
  },
  {
    name: 'a body nested 100 000 deep',
    method: 'POST',
    path: '/auth/customer/otp-login',
    headers: json,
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
    headers: { Origin: 'http://localhost', ...json },
    body: () => '{}',
    status: 200,
  },
  {
    name: 'remote values set from the app on another loopback port',
    method: 'PUT',
    path: '/__control/remote-config',
    headers: { Origin: 'http://127.0.0.1:5173', ...json },
    body: () => '{"a":"b"}',
    status: 200,
  },
  {
    name: 'an API call from a foreign page (the API itself is not guarded by origin)',
    method: 'GET',
    path: '/customer/static',
    headers: { Origin: 'https://evil.example' },
    status: 200,
  },
];

async function send(standIn: StandIn, uploadPath: string, c: Case): Promise<Response> {
  const made = c.body?.();
  const init: RequestInit & { duplex?: 'half' } =
    made instanceof Object && 'duplex' in made ? { ...made } : { body: made as BodyInit | undefined };
  return standIn.app.request(typeof c.path === 'string' ? c.path : c.path(uploadPath), {
    method: c.method,
    headers: c.headers ?? {},
    ...init,
  });
}

/** A fresh stand-in with a signed upload address of the seeded customer. */
async function fresh(): Promise<{ standIn: StandIn; uploadPath: string }> {
  const standIn = createStandIn();
  const { accessToken } = await signIn(standIn.app);
  const res = await standIn.app.request('/storage/upload-url', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return { standIn, uploadPath: new URL(((await res.json()) as { url: string }).url).pathname };
}

describe('bad inputs', () => {
  let standIn: StandIn;
  let uploadPath: string;

  beforeAll(async () => {
    ({ standIn, uploadPath } = await fresh());
  });

  it.each(cases)('$name: $status', async (c) => {
    const res = await send(standIn, uploadPath, c);
    const text = await res.text();
    expect(res.status, text.slice(0, 200)).toBe(c.status);
    if (c.status >= 400) {
      expect(JSON.parse(text)).toMatchObject({ statusCode: c.status, message: expect.any(String) });
    }
  });

  it('keeps the request log readable and small after all of them', async () => {
    const { standIn, uploadPath } = await fresh();
    // A reset empties the log: the control cases go elsewhere.
    for (const c of cases.filter((c) => typeof c.path !== 'string' || !c.path.startsWith('/__control')))
      await (await send(standIn, uploadPath, c)).arrayBuffer();
    const res = await standIn.app.request('/__control/requests');
    expect(res.status).toBe(200);
    const text = await res.text();
    // Sizes and prefixes only: megabytes of bodies went by, a few kilobytes stay.
    expect(text.length).toBeLessThan(64 * 1024);
    const { requests } = JSON.parse(text) as { requests: { path: string; status: number; body: unknown }[] };
    expect(requests.find((r) => r.status === 413 && r.path === '/auth/customer/otp-login')?.body).toEqual({
      size: MAX_BODY_BYTES + 1,
      prefix: null,
    });
    const photo = requests.find((r) => r.status === 200 && r.path === uploadPath);
    expect(photo?.body).toEqual({ size: MAX_UPLOAD_BYTES, prefix: null });
    const nested = requests.find((r) => (r.body as { size: number } | null)?.size === deep(100_000).length);
    expect((nested?.body as { prefix: string }).prefix).toBe(`{"a":${'['.repeat(195)}`);
  });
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
        while (sent < size && !req.destroyed) {
          const n = Math.min(chunk.length, size - sent);
          sent += n;
          if (!req.write(chunk.subarray(0, n))) return void req.once('drain', more);
        }
        req.end();
      };
      req.on('response', (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, sent });
        req.destroy();
      });
      req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
      more();
    });
  }

  it.each([
    ['declared', true],
    ['chunked, without a length', false],
  ])('refuses 50 MB %s with 413 before it has all arrived', async (_case, declared) => {
    const size = 50 * 1024 * 1024;
    const { status, sent } = await sendBig(size, declared);
    expect(status).toBe(413);
    expect(sent).toBeLessThan(size);
    // The server still answers after it.
    expect((await fetch(`${running.url}/customer/static`)).status).toBe(200);
  });
});
