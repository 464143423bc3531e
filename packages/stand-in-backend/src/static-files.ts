import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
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

async function isRegularFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function readRegularFile(file: string): Promise<Buffer | null> {
  try {
    return (await isRegularFile(file)) ? await readFile(file) : null;
  } catch {
    return null;
  }
}

function notFoundAnswer(c: Context): Response {
  return c.json(errorBody(404, customerWords.notFound), 404);
}

/**
 * Serves a built single-page app from `dir`: files as they are (or their precompressed twin when the
 * client takes it), any other path without a file extension as index.html, so that the app's own
 * routes survive a reload. Source maps are never served.
 */
export function staticFiles(dir: string): (c: Context) => Promise<Response> {
  const root = path.resolve(dir);

  return async (c) => {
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
    if (extension === '.map') return notFoundAnswer(c);
    const target = path.resolve(root, `.${relative}`);
    if (target !== root && !target.startsWith(root + path.sep)) return notFoundAnswer(c);

    let file = target;
    if (!(await isRegularFile(target))) {
      // A missing script or picture must not come back as the HTML page.
      if (extension !== '') return notFoundAnswer(c);
      file = path.join(root, 'index.html');
    }
    const type = CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type, Vary: 'Accept-Encoding' };
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = CONTENT_SECURITY_POLICY;
    // Hashed files never change under their name; the page, its fallback and the service worker must be
    // asked for again each time, or a new build would never reach the app.
    if (file === target && HASHED_ASSET.test(relative)) headers['Cache-Control'] = IMMUTABLE;
    else if (type.startsWith('text/html') || relative === '/sw.js') headers['Cache-Control'] = 'no-cache';

    const accepted = acceptedEncodings(c.req.header('accept-encoding'));
    for (const encoding of ENCODINGS) {
      if (!accepted.has(encoding.name)) continue;
      const compressed = await readRegularFile(file + encoding.suffix);
      if (compressed === null) continue;
      headers['Content-Encoding'] = encoding.name;
      return c.body(new Uint8Array(compressed), 200, headers);
    }
    const bytes = await readRegularFile(file);
    if (bytes === null) return notFoundAnswer(c);
    return c.body(new Uint8Array(bytes), 200, headers);
  };
}
