import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';

const preflight = (origin: string, requestHeaders = 'authorization,content-type,retrycount') =>
  new Request('http://127.0.0.1:8787/customer/me', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': requestHeaders,
    },
  });

describe('CORS', () => {
  it('allows the app on a loopback origin to send the session and retry headers', async () => {
    const { app } = createStandIn();
    const res = await app.request(preflight('http://localhost:5173'));
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization,Content-Type,retryCount');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it.each([
    ['http://127.0.0.1:4173', undefined, true],
    ['https://localhost', undefined, true],
    ['http://localhost.evil.example', undefined, false],
    ['http://192.168.1.20:5173', undefined, false],
    ['null', undefined, false],
    ['https://app.garvix.example', ['https://app.garvix.example'], true],
    ['http://localhost:5173', ['https://app.garvix.example'], false],
  ])('origin %s with the list %j is allowed: %s', async (origin, allowedOrigins, allowed) => {
    const { app } = createStandIn(allowedOrigins ? { allowedOrigins } : {});
    const res = await app.request(preflight(origin));
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('marks ordinary answers for the allowed origin too, errors included', async () => {
    const { app } = createStandIn();
    const res = await app.request('/customer/me', {
      headers: { Origin: 'http://localhost:5173', retryCount: '1' },
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('static files of the app', () => {
  let base: string;
  let dir: string;

  beforeAll(async () => {
    base = await mkdtemp(path.join(tmpdir(), 'stand-in-static-'));
    dir = path.join(base, 'dist');
    await mkdir(path.join(dir, 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Garvix</title>');
    await writeFile(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'assets', 'app.css'), 'body{}');
    await writeFile(path.join(dir, 'manifest.webmanifest'), '{}');
    await writeFile(path.join(dir, 'logo.svg'), '<svg/>');
    await writeFile(path.join(base, 'secret.txt'), 'top secret');
    await mkdir(path.join(base, 'dist-other'));
    await writeFile(path.join(base, 'dist-other', 'x.txt'), 'sibling secret');
  });

  afterAll(async () => {
    await rm(base, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Garvix</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/manifest.webmanifest', 'application/manifest+json', '{}'],
    ['/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/jobdetails/35', 'text/html; charset=utf-8', '<!doctype html><title>Garvix</title>'],
    ['/dashboard/false', 'text/html; charset=utf-8', '<!doctype html><title>Garvix</title>'],
  ])('serves %s as %s', async (url, type, body) => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it('puts the Content-Security-Policy on the HTML page only', async () => {
    const { app } = createStandIn({ staticDir: dir });
    expect((await app.request('/jobdetails/1')).headers.get('content-security-policy')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "connect-src 'self'; font-src 'self' data:; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'",
    );
    expect((await app.request('/assets/app.js')).headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e/dist-other/x.txt',
    '/..%2fdist-other%2fx.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('refuses %s without reaching outside the folder', async (url) => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request(url);
    const text = await res.text();
    expect([400, 404]).toContain(res.status);
    expect(text).not.toContain('secret');
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it.each([
    ['a missing asset', '/assets/missing.js'],
    ['an unknown API path', '/customer/unknown'],
    ['an API path without its bearer', '/vehicle-brand/list'],
  ])('answers %s with a JSON 404, not the page', async (_case, url) => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request(url);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: 'Not found' });
  });

  it('answers the API before the files', async () => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request('/customer/static');
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('serves no files without a folder', async () => {
    const { app } = createStandIn();
    const res = await app.request('/');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: 'Not found' });
  });
});

it('refuses a token lifetime that is not positive', () => {
  expect(() => createStandIn({ tokenTtlSeconds: 0 })).toThrow(RangeError);
});
