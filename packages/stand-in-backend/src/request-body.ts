import type { Context } from 'hono';
import { ApiError, copied } from './validation.js';

/** Largest JSON or text body taken; the app's largest is a profile with a few short texts. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Largest photo taken at a signed upload address. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Characters of a text body, and of any other text of a request, kept in the request log. */
export const LOGGED_PREFIX_CHARS = 200;

/** What the request log keeps of a request's text: its start, as a copy. */
export const loggedText = (text: string) => copied(text.slice(0, LOGGED_PREFIX_CHARS));

/** A request body as it arrived: its size, and its bytes unless it was refused for its size. */
export interface ReceivedBody {
  size: number;
  bytes: Uint8Array | null;
}

export const tooLarge = (limit: number) =>
  new ApiError(413, `The request body is larger than ${limit / (1024 * 1024)} MB`);

/**
 * Reads the whole body, but never more than `limit` bytes: a declared length over the limit is refused
 * before anything is read, and a body without one is counted as it streams in. The request is given
 * the bytes back, so handlers read it as before. Null when the request has no body.
 */
export async function receiveBody(c: Context, limit: number): Promise<ReceivedBody | null> {
  const raw = c.req.raw;
  if (raw.body === null) return null;
  const declared = Number(raw.headers.get('content-length') ?? NaN);
  // Refused bodies are left unread; their answer closes the connection.
  if (declared > limit) return { size: declared, bytes: null };
  const reader = raw.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.releaseLock();
      return { size, bytes: null };
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  c.req.raw = new Request(raw, { body: bytes });
  return { size, bytes };
}

const REDACTED = '[redacted]';

/** Keys whose values are secrets: passwords, one-time codes, tokens of every kind, Authorization. */
export function secretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    k === 'otp' || k === 'refresh' || k === 'authorization' || k.endsWith('token') || k.includes('password')
  );
}

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** The index after the JSON string starting at `start` (its opening quote), or the text's end. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x5c) i++;
    else if (ch === 0x22) return i + 1;
  }
  return text.length;
}

/** The index after the JSON value starting at `start`; a cut or malformed value runs to the end. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === 0x22) return stringEnd(text, start);
  if (first === 0x7b || first === 0x5b) {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const ch = text.charCodeAt(i);
      if (ch === 0x22) i = stringEnd(text, i) - 1;
      else if (ch === 0x7b || ch === 0x5b) depth++;
      else if ((ch === 0x7d || ch === 0x5d) && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !WHITESPACE.has(text.charCodeAt(i)) && !',}]'.includes(text[i] ?? '')) i++;
  return i;
}

/** A key as the JSON parser reads it, escapes decoded; a malformed one as written, without escapes. */
function keyText(token: string): string {
  try {
    return String(JSON.parse(token));
  } catch {
    return token.replace(/\\/g, '').replace(/"/g, '');
  }
}

/**
 * The text with the value of every secret key blanked, at any depth. Keys are compared as the parser
 * reads them, so a key written with escapes ("ot\u0070") is caught too; a value is blanked whole,
 * whatever its type or escapes.
 */
export function blankSecrets(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text.charCodeAt(i) !== 0x22) {
      i++;
      continue;
    }
    const end = stringEnd(text, i);
    let j = end;
    while (WHITESPACE.has(text.charCodeAt(j))) j++;
    if (text[j] !== ':' || !secretKey(keyText(text.slice(i, end)))) {
      i = end;
      continue;
    }
    j++;
    while (WHITESPACE.has(text.charCodeAt(j))) j++;
    out += `${text.slice(copied, j)}"${REDACTED}"`;
    copied = i = Math.max(valueEnd(text, j), j);
  }
  return out + text.slice(copied);
}

/** The query as logged: parameters named like secrets are blanked. */
export function queryForLog(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of params) query[loggedText(key)] = secretKey(key) ? REDACTED : loggedText(value);
  return query;
}

function textual(contentType: string | null): boolean {
  const type = (contentType ?? '').toLowerCase();
  return type.includes('json') || type.startsWith('text/');
}

/**
 * What the request log keeps of a body: its size, and for text the first characters with secrets
 * blanked (all of it when the whole body is one). Never the parsed value: a deeply nested body would
 * make the log itself unprintable.
 */
export function bodyForLog(
  contentType: string | null,
  received: ReceivedBody | null,
  wholeSecret = false,
): { size: number; prefix: string | null } | null {
  if (received === null || received.size === 0) return null;
  if (wholeSecret) return { size: received.size, prefix: REDACTED };
  if (received.bytes === null || !textual(contentType)) return { size: received.size, prefix: null };
  // Blanked over the whole text first, so that a secret cut by the prefix's end cannot show.
  const text = blankSecrets(new TextDecoder().decode(received.bytes));
  return { size: received.size, prefix: loggedText(text) };
}

/** The image format by the file's first bytes; a photo must be one of the two the app can show. */
export function imageType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const starts = (sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  return null;
}
