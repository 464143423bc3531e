import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
import { errorBody } from './validation.js';

export const CONTENT_SECURITY_POLICY = [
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
].join('; ');

const CONTENT_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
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

async function readRegularFile(file: string): Promise<Buffer | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    return await readFile(file);
  } catch {
    return null;
  }
}

function notFoundAnswer(c: Context): Response {
  return c.json(errorBody(404, 'Not found'), 404);
}

/**
 * Serves a built single-page app from `dir`: files as they are, any other path without a file
 * extension as index.html, so that the app's own routes survive a reload.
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
    const target = path.resolve(root, `.${relative}`);
    if (target !== root && !target.startsWith(root + path.sep)) return notFoundAnswer(c);

    let file = target;
    let bytes = await readRegularFile(target);
    if (bytes === null) {
      // A missing script or picture must not come back as the HTML page.
      if (path.posix.extname(relative) !== '') return notFoundAnswer(c);
      file = path.join(root, 'index.html');
      bytes = await readRegularFile(file);
      if (bytes === null) return notFoundAnswer(c);
    }
    const type = CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' };
    if (type.startsWith('text/html')) {
      headers['Content-Security-Policy'] = CONTENT_SECURITY_POLICY;
      headers['Cache-Control'] = 'no-cache';
    }
    return c.body(new Uint8Array(bytes), 200, headers);
  };
}
