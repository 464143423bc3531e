import { afterEach, expect, it } from 'vitest';
import { SEED_CUSTOMER_MOBILE, SEED_OTP_CODE, startStandIn, type RunningStandIn } from './index.js';

let running: RunningStandIn | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

it('serves on 127.0.0.1 over a real socket: sign-in, photo upload by its signed URL, push stream, close', async () => {
  running = await startStandIn({ port: 0 });
  expect(running.url).toBe(`http://127.0.0.1:${running.port}`);
  expect(running.port).toBeGreaterThan(0);

  const verify = await fetch(`${running.url}/auth/customer/otp-login/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customerPhone: SEED_CUSTOMER_MOBILE, otp: SEED_OTP_CODE }),
  });
  const { accessToken } = (await verify.json()) as { accessToken: string };

  const address = await fetch(`${running.url}/storage/upload-url`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { url } = (await address.json()) as { url: string };
  // The port is known only once the server listens, so this proves that the origin set then
  // reaches the signed addresses.
  expect(url.startsWith(`${running.url}/__upload/`)).toBe(true);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png });
  expect(put.status).toBe(200);
  expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(png);

  // An open event stream must not keep the server from closing.
  const stream = await fetch(`${running.url}/__control/push/stream`);
  expect(stream.headers.get('content-type')).toBe('text/event-stream');
  const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
  // Waits for the first chunk, so the stream is live before the push is posted.
  await reader.read();
  await fetch(`${running.url}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ notification: { title: 'Hi' } }),
  });
  let text = '';
  // A chunk may arrive without the event, so chunks are joined until one brings a data line.
  while (!text.includes('data:')) text += new TextDecoder().decode((await reader.read()).value);
  expect(text).toContain('data: {"notification":{"title":"Hi"}}');

  await running.close();
  // Cleared so that the hook does not close a second time: closing a stopped server reports an
  // error.
  running = undefined;
  // A clean end reads as done; a connection cut by force would reject here.
  await expect(reader.read()).resolves.toMatchObject({ done: true });
});

it('refuses a port that is taken', async () => {
  running = await startStandIn({ port: 0 });
  // The failed start leaves `running` untouched, so the hook still closes the first server.
  await expect(startStandIn({ port: running.port })).rejects.toThrow(/EADDRINUSE/);
});
