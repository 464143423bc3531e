import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';

const preflight = (
  origin: string,
  requestHeaders = 'authorization,content-type,retrycount,idempotency-key',
) =>
  new Request('http://localhost/customer/me', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': requestHeaders,
    },
  });

describe('CORS', () => {
  it('allows the app on a loopback origin to send the session, retry and idempotency headers', async () => {
    const { app } = createStandIn();
    const res = await app.request(preflight('http://localhost:5173'));
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The answer is the server's own list in its own spelling, not an echo of the lowercase names
    // that were asked for.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization,Content-Type,retryCount,Idempotency-Key',
    );
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  // Without a list, the host must be exactly a loopback name, on any port, so a name that merely
  // begins with localhost fails. 'null' is no URL and fails at parsing. A given list replaces the
  // loopback rule instead of adding to it, which is why the last row refuses localhost.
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
    // No bearer is sent, so the operation throws and the error handler writes the answer. Without
    // the CORS header on it, a browser would hide the 401 from the app's script.
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

const PAGE = '<!doctype html><title>Garvix</title>';
const HTML = 'text/html; charset=utf-8';
const JS = 'text/javascript; charset=utf-8';
/**
 * 31536000 seconds are 365 days. That suits only a file whose name changes with its content, since
 * a browser will not ask for it again in that time.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Expected bodies by URL for the coding table below; a script that is not listed here is expected
 * to hold SCRIPT.
 */
const SCRIPTS = new Map([
  ['/sw.js', 'self.x = 1'],
  ['/assets/app.js', 'console.log(1)'],
]);
const SCRIPT = 'export const answer = 42;'.repeat(20);

describe('static files of the app', () => {
  let base: string;
  let dir: string;

  // Runs once for the whole group. Everything servable lies in dist, and the files that must never
  // be served lie next to it, under the same temporary base.
  beforeAll(async () => {
    base = await mkdtemp(path.join(tmpdir(), 'stand-in-static-'));
    dir = path.join(base, 'dist');
    await mkdir(path.join(dir, 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), PAGE);
    await writeFile(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'assets', 'app.css'), 'body{}');
    await writeFile(path.join(dir, 'manifest.webmanifest'), '{}');
    await writeFile(path.join(dir, 'logo.svg'), '<svg/>');
    await writeFile(path.join(dir, 'sw.js'), 'self.x = 1');
    await writeFile(path.join(dir, 'assets', 'app.js.map'), '{"sources":[]}');
    // The hash-like part of the name is what earns the immutable cache header; plain app.js above
    // gets no cache header at all.
    const hashed = path.join(dir, 'assets', 'index-Ab3_x-9Z.js');
    await writeFile(hashed, SCRIPT);
    await writeFile(`${hashed}.br`, brotliCompressSync(SCRIPT));
    await writeFile(`${hashed}.gz`, gzipSync(SCRIPT));
    // The page gets a gzip twin but no brotli one, so a client that takes only br must receive it
    // uncompressed.
    await writeFile(path.join(dir, 'index.html.gz'), gzipSync(PAGE));
    await writeFile(path.join(base, 'secret.txt'), 'top secret');
    // This sibling's path begins with the same characters as dist, so a check that compares bare
    // path prefixes would wrongly let it through.
    await mkdir(path.join(base, 'dist-other'));
    await writeFile(path.join(base, 'dist-other', 'x.txt'), 'sibling secret');
  });

  afterAll(async () => {
    // Removing the base also clears the extra folder that the read-once test creates inside it.
    await rm(base, { recursive: true, force: true });
  });

  // The last two rows name no file: they are routes of the app, and get the page so that a reload
  // or a direct link works.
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
    // Asks for an app route instead of '/', so the policy is shown to cover the page when it is
    // served as the fallback too.
    expect((await app.request('/jobdetails/1')).headers.get('content-security-policy')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "connect-src 'self'; font-src 'self' data:; worker-src 'self'; manifest-src 'self'; object-src 'none'; " +
        "base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
    expect((await app.request('/assets/app.js')).headers.get('content-security-policy')).toBeNull();
  });

  const BY_CODING = 'Accept-Encoding';
  // With 'br;q=0, gzip;q=0.5' brotli is ruled out by its zero weight, so gzip is chosen although a
  // brotli twin exists. Vary is expected even where the plain file is sent, as long as a twin
  // exists: otherwise a cache could give one client's coding to another.
  it.each([
    // url, Accept-Encoding, Content-Encoding, Cache-Control, Content-Type, Vary
    ['/assets/index-Ab3_x-9Z.js', 'gzip, deflate, br', 'br', IMMUTABLE, JS, BY_CODING],
    ['/assets/index-Ab3_x-9Z.js', 'gzip', 'gzip', IMMUTABLE, JS, BY_CODING],
    ['/assets/index-Ab3_x-9Z.js', 'br;q=0, gzip;q=0.5', 'gzip', IMMUTABLE, JS, BY_CODING],
    ['/assets/index-Ab3_x-9Z.js', '', null, IMMUTABLE, JS, BY_CODING],
    ['/assets/index-Ab3_x-9Z.js', 'identity', null, IMMUTABLE, JS, BY_CODING],
    // Not named by a hash: may change under its name. Without a twin, the same answer for every coding.
    ['/assets/app.js', 'br, gzip', null, null, JS, null],
    // The page, its fallback for the app's routes and the service worker are always asked for again.
    ['/', 'br, gzip', 'gzip', 'no-cache', HTML, BY_CODING],
    ['/index.html', 'br', null, 'no-cache', HTML, BY_CODING],
    ['/jobdetails/35', 'gzip', 'gzip', 'no-cache', HTML, BY_CODING],
    ['/sw.js', 'br, gzip', null, 'no-cache', JS, null],
  ])('%s with Accept-Encoding %j: coding %s, cache %s', async (url, accept, coding, cache, type, vary) => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request(url, { headers: { 'Accept-Encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-encoding')).toBe(coding);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('vary')).toBe(vary);
    // `app.request` hands back the bytes as sent, without the decoding that a network `fetch`
    // does, so the test has to decompress them itself.
    const bytes = Buffer.from(await res.arrayBuffer());
    const body =
      coding === 'br' ? brotliDecompressSync(bytes) : coding === 'gzip' ? gunzipSync(bytes) : bytes;
    expect(body.toString()).toBe(type === HTML ? PAGE : (SCRIPTS.get(url) ?? SCRIPT));
  });

  it.each([
    ['a page', '/'],
    ['a hashed script', '/assets/index-Ab3_x-9Z.js'],
    ['a JSON answer', '/customer/static'],
    ['a JSON error', '/customer/me'],
    ['a missing file', '/assets/nothing.js'],
    ['a CORS preflight', '/customer/me'],
  ])('marks %s with the referrer policy and nosniff', async (what, url) => {
    const { app } = createStandIn({ staticDir: dir });
    // The case name picks the request: the preflight row shares its URL with the JSON error row
    // and differs only in method and headers. CORS answers a preflight without running later
    // steps, so the two headers must come from a step wrapped around it.
    const res = await app.request(
      url,
      what === 'a CORS preflight'
        ? {
            method: 'OPTIONS',
            headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
          }
        : {},
    );
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a brotli twin', '/assets/index-Ab3_x-9Z.js.br'],
    ['a gzip twin', '/assets/index-Ab3_x-9Z.js.gz'],
    ["the page's gzip twin", '/index.html.gz'],
  ])('serves %s only for its file, never under its own name', async (_case, url) => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
    // A twin's own name ends in an extension, so it must count as a missing file and not fall back
    // to the page.
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  // Works in a folder of its own, because it changes and deletes files that the other tests rely
  // on.
  it('serves the files as they were at the start, links not followed', async () => {
    const own = path.join(base, 'read-once');
    await mkdir(own);
    await writeFile(path.join(own, 'index.html'), PAGE);
    await writeFile(path.join(own, 'app.js'), 'console.log(1)');
    await symlink(path.join(base, 'secret.txt'), path.join(own, 'linked.txt'));
    const { app } = createStandIn({ staticDir: own });
    // From here on the folder differs from what was read at creation: app.js is rewritten, the
    // page deleted and late.js added. The answers must still show the earlier content, and late.js
    // must stay unknown.
    await writeFile(path.join(own, 'app.js'), 'console.log(2)');
    await rm(path.join(own, 'index.html'));
    await writeFile(path.join(own, 'late.js'), 'console.log(3)');
    expect(await (await app.request('/app.js')).text()).toBe('console.log(1)');
    expect(await (await app.request('/jobdetails/35')).text()).toBe(PAGE);
    expect((await app.request('/late.js')).status).toBe(404);
    const linked = await app.request('/linked.txt');
    expect([linked.status, await linked.text()]).toEqual([404, expect.not.stringContaining('secret')]);
  });

  it('serves no source maps, even when the folder has them', async () => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request('/assets/app.js.map');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('sources');
  });

  // %2f is an encoded slash, %5c a backslash, %2e a dot and %00 a null byte; the last path is a
  // broken escape that cannot be decoded. In '/%2e%2e/dist-other/x.txt' URL parsing already drops
  // the dot segment, so the app sees '/dist-other/x.txt'.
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
    // Either status will do, as a malformed path may be rejected outright or just not found; what
    // counts is that no file content leaks.
    expect([400, 404]).toContain(res.status);
    expect(text).not.toContain('secret');
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  // If the page fallback caught these, a script tag or an API client would receive HTML with
  // status 200 and fail later, in a more confusing way.
  it.each([
    ['a missing asset', '/assets/missing.js'],
    ['an unknown API path', '/customer/unknown'],
    ['an API path without its bearer', '/vehicle-brand/list'],
  ])('answers %s with a JSON 404, not the page', async (_case, url) => {
    const { app } = createStandIn({ staticDir: dir });
    const res = await app.request(url);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: 'What you asked for could not be found.' });
  });

  // The page's module scripts, preloads and fonts carry an Origin; so may any page of this machine.
  const ORIGINS = ['http://localhost', 'http://localhost:5173'];

  it.each(['/', '/index.html', '/jobdetails/35', '/assets/index-Ab3_x-9Z.js', '/assets/app.css', '/sw.js'])(
    '%s, asked with an Origin, gets no CORS answer and varies by nothing the page sends',
    async (url) => {
      const { app } = createStandIn({ staticDir: dir });
      for (const origin of ORIGINS) {
        const res = await app.request(url, { headers: { Origin: origin, 'Accept-Encoding': 'br' } });
        expect(res.status).toBe(200);
        // Both origins would pass the default loopback rule, so the missing headers show that app
        // files skip the CORS step altogether.
        expect([...res.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
        expect(res.headers.get('vary') ?? '').not.toMatch(/origin/i);
      }
    },
  );

  it('every route of the backend keeps its CORS answer beside the files', async () => {
    const { app } = createStandIn({ staticDir: dir });
    // Middleware is registered for all methods and the file route under '*', so this leaves the
    // concrete endpoints, including ones added later.
    const routes = app.routes.filter((r) => r.method !== 'ALL' && !r.path.includes('*'));
    // An empty list would let the loop below pass without checking anything.
    expect(routes).not.toEqual([]);
    for (const route of routes) {
      // Fills each path parameter with 1, so '/x/:id' becomes '/x/1'. The answer may well be an
      // error, since no token is sent; only its headers matter here.
      const url = route.path.replace(/:\w+/g, '1');
      const res = await app.request(url, {
        method: route.method,
        headers: { Origin: ORIGINS[1]!, 'Content-Type': 'application/json' },
        ...(route.method === 'GET' || route.method === 'HEAD' ? {} : { body: '{}' }),
      });
      // Method and URL are part of the comparison only so that a failure names the route at fault.
      expect([route.method, url, res.headers.get('access-control-allow-origin')]).toEqual([
        route.method,
        url,
        ORIGINS[1],
      ]);
      // The allowed origin is echoed back, so a cache must keep the answers for different origins
      // apart.
      expect(res.headers.get('vary')).toContain('Origin');
    }
  });

  it('answers the API before the files', async () => {
    const { app } = createStandIn({ staticDir: dir });
    // The file route is a catch-all for GET, so it has to be registered after the API's routes;
    // this path would expose a wrong order.
    const res = await app.request('/customer/static');
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('serves no files without a folder', async () => {
    const { app } = createStandIn();
    const res = await app.request('/');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: 'What you asked for could not be found.' });
  });
});

it('refuses a token lifetime that is not positive', () => {
  expect(() => createStandIn({ tokenTtlSeconds: 0 })).toThrow(RangeError);
});
