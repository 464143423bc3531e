import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import { errorBody } from './validation.js';
import { customerWords } from './customer-words.js';

/** The app's policy; only what may frame the page differs between the app and the gateway's page. */
export const contentSecurityPolicy = (frameAncestors: string) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "connect-src 'self'",
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy("'none'");

/** Files the build names by their content hash (Vite's "name-<8 characters>.ext" in assets/). */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Precompressed twins written beside the files at build time, in order of preference. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The codings the client takes, by its Accept-Encoding (a coding with q=0 is refused). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

const CONTENT_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.md', 'text/markdown; charset=utf-8'],
  ['.xml', 'application/xml'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.mp3', 'audio/mpeg'],
  ['.wav', 'audio/wav'],
  ['.ogg', 'audio/ogg'],
  ['.wasm', 'application/wasm'],
]);

interface BuiltFile {
  bytes: Uint8Array<ArrayBuffer>;
  /** Its precompressed twins, by coding name. */
  twins: Map<string, Uint8Array<ArrayBuffer>>;
}

/**
 * Every regular file of the build under its path ("/assets/app.js"), with its twins beside it; a twin
 * is no file of its own. Links are not followed and source maps not taken.
 */
function readBuild(root: string): Map<string, BuiltFile> {
  const found = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name.toLowerCase().endsWith('.map')) continue;
    const file = path.join(entry.parentPath, entry.name);
    const name = `/${path.relative(root, file).split(path.sep).join('/')}`;
    found.set(name, new Uint8Array(readFileSync(file)));
  }
  const files = new Map<string, BuiltFile>();
  const twinOf = (name: string) =>
    ENCODINGS.find((e) => name.endsWith(e.suffix) && found.has(name.slice(0, -e.suffix.length)));
  for (const [name, bytes] of found) {
    if (twinOf(name)) continue;
    const twins = new Map<string, Uint8Array<ArrayBuffer>>();
    for (const encoding of ENCODINGS) {
      const twin = found.get(name + encoding.suffix);
      if (twin) twins.set(encoding.name, twin);
    }
    files.set(name, { bytes, twins });
  }
  return files;
}

/**
 * Whether a request is for the app's own files: a GET or HEAD whose first path segment begins none of
 * the server's own routes (read from `app` on first use, once every route is registered). These get
 * no CORS answer: the page asks for them from its own origin, and an answer that varied by Origin
 * would be missed by the service worker, which keeps them under requests without one.
 */
export function appFileRequests(app: Hono): (c: Context) => boolean {
  let routeSegments: Set<string> | null = null;
  return (c) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return false;
    routeSegments ??= new Set(
      app.routes.map((r) => r.path.split('/')[1] ?? '').filter((s) => s !== '' && !/[*:]/.test(s)),
    );
    return !routeSegments.has(new URL(c.req.url).pathname.split('/')[1] ?? '');
  };
}

function notFoundAnswer(c: Context): Response {
  return c.json(errorBody(404, customerWords.notFound), 404);
}

/**
 * Serves a built single-page app from `dir`: files as they are (or their precompressed twin when the
 * client takes it), any other path without a file extension as index.html, so that the app's own
 * routes survive a reload. Source maps are never served. The build is read once, here: a file added
 * or changed later is not seen until the server starts again.
 */
export function staticFiles(dir: string): (c: Context) => Response {
  const files = readBuild(path.resolve(dir));

  return (c) => {
    let requested: string;
    try {
      requested = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.json(errorBody(400, 'Malformed path'), 400);
    }
    // A parent step, a backslash or a NUL has no place in a file of the app; refuse rather than resolve.
    if (requested.includes('\0') || requested.includes('\\') || requested.split('/').includes('..')) {
      return notFoundAnswer(c);
    }
    const relative = path.posix.normalize(requested);
    const extension = path.posix.extname(relative).toLowerCase();
    let name = relative;
    let file = files.get(relative);
    if (!file) {
      // A missing script or picture must not come back as the HTML page.
      if (extension !== '') return notFoundAnswer(c);
      name = '/index.html';
      file = files.get(name);
      if (!file) return notFoundAnswer(c);
    }
    const type = CONTENT_TYPES.get(path.posix.extname(name).toLowerCase()) ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    // Only a file with a compressed twin is answered differently by the Accept-Encoding.
    if (file.twins.size > 0) headers.Vary = 'Accept-Encoding';
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = CONTENT_SECURITY_POLICY;
    // Hashed files never change under their name; the page, its fallback and the service worker must be
    // asked for again each time, or a new build would never reach the app.
    if (name === relative && HASHED_ASSET.test(relative)) headers['Cache-Control'] = IMMUTABLE;
    else if (type.startsWith('text/html') || relative === '/sw.js') headers['Cache-Control'] = 'no-cache';

    const accepted = acceptedEncodings(c.req.header('accept-encoding'));
    for (const encoding of ENCODINGS) {
      const twin = accepted.has(encoding.name) ? file.twins.get(encoding.name) : undefined;
      if (twin === undefined) continue;
      headers['Content-Encoding'] = encoding.name;
      return c.body(twin, 200, headers);
    }
    return c.body(file.bytes, 200, headers);
  };
}
