import type { Context } from 'hono';
import { CONTROL_PREFIX } from './control-prefix.js';
import { customerWords } from './customer-words.js';
import { parseTimestamp } from './time.js';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const reasons = new Map<number, string>([
  [400, 'Bad Request'],
  [401, 'Unauthorized'],
  [403, 'Forbidden'],
  [404, 'Not Found'],
  [409, 'Conflict'],
  [413, 'Payload Too Large'],
  [415, 'Unsupported Media Type'],
  [422, 'Unprocessable Content'],
  [500, 'Internal Server Error'],
]);

/** A failure answered as JSON: {"statusCode", "message", "error"}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  toJson(): JsonObject {
    return { statusCode: this.status, message: this.message, error: reasons.get(this.status) ?? 'Error' };
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

/** Longest text a form field of the app takes; shorter limits are given where a field is shorter. */
export const MAX_TEXT = 2000;
/** Characters of a caller's own text that an answer may quote back. */
export const QUOTED_CHARS = 60;

/**
 * A flat copy of a text. A slice or a trimmed form of a request's text keeps the whole request text
 * alive in V8, so whatever is kept of a request is kept as a copy.
 */
export function copied(text: string): string {
  return Buffer.from(text, 'utf16le').toString('utf16le');
}

/** Control characters that no field of a form can hold; tabs and line breaks can be typed or pasted. */
const CONTROL = /[^\P{Cc}\t\n\r]/u;
/** A character that shows: neither space nor an invisible mark (zero-width, direction, format). */
const VISIBLE = /[^\p{White_Space}\p{C}]/u;

/** Whether a text holds a character that shows. */
export const hasVisible = (text: string) => VISIBLE.test(text);

/** The ranges of the numbers the wire carries, by key, wherever the key appears. */
interface NumberKind {
  min: number;
  max: number;
  /** Only whole numbers, or only multiples of this step. */
  step?: number;
  /** The refusal, when the field's own words say more than "not valid". */
  message?: string;
}

const NUMBER_KINDS = new Map<string, NumberKind>([
  ['lat', { min: -90, max: 90 }],
  ['long', { min: -180, max: 180 }],
  [
    'vehicleKilometer',
    { min: 0, max: 9_999_999, step: 1, message: 'Please enter a kilometre reading from 0 to 9999999.' },
  ],
  ['vehicleType', { min: 1, max: 100, step: 1, message: 'Please choose a vehicle type.' }],
  ['distance', { min: 0, max: 20_000 }],
  ['amount', { min: 0, max: 100_000_000 }],
  // The app's stars give whole and half stars.
  ['rating', { min: 1, max: 5, step: 0.5, message: 'Please give a rating of 1 to 5 stars.' }],
]);

/** A caller's text as an answer may quote it: cut, so that no answer repeats what it was sent. */
export function quoted(text: string): string {
  return text.length > QUOTED_CHARS ? `${text.slice(0, QUOTED_CHARS)}…` : text;
}

export function errorBody(status: number, message: string): JsonObject {
  return new ApiError(status, message).toJson();
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deepest nesting of arrays and objects taken in a body; the app's deepest is three. */
export const MAX_JSON_DEPTH = 32;

/** Whether arrays and objects nest deeper than `max`, counted over the text (strings skipped). */
function nestedDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

/**
 * The request body as a JSON object; anything else is a 400. Deep nesting is refused before parsing:
 * kept values (push messages, queued failures) are printed again later, and a deep one could not be.
 */
export async function readJsonObject(c: Context): Promise<BodyReader> {
  const text = await c.req.text();
  if (text.trim() === '') throw badRequest(customerWords.unreadable);
  if (nestedDeeper(text, MAX_JSON_DEPTH)) throw badRequest(customerWords.unreadable);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest(customerWords.unreadable);
  }
  if (!isJsonObject(parsed)) throw badRequest(customerWords.unreadable);
  // The control endpoints answer tests and scripts: their refusals name the key.
  return new BodyReader(parsed, '', !c.req.path.startsWith(CONTROL_PREFIX));
}

export interface TextOptions {
  max?: number;
  /** Without the spaces around it (counted before they are cut). */
  trim?: boolean;
}

/**
 * Typed access to the keys of a JSON body. A JSON null counts as absent, as the client reads it;
 * keys are looked up as own properties only, so "constructor" or "__proto__" are ordinary keys.
 */
export class BodyReader {
  constructor(
    readonly json: JsonObject,
    private readonly prefix = '',
    /** Refusals in the customer's words, or naming the key (for the control endpoints). */
    private readonly forCustomer = false,
  ) {}

  private value(key: string): Json | undefined {
    if (!Object.hasOwn(this.json, key)) return undefined;
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  /** The refusal of a key, in the customer's words: what is wrong is said as missing, too long or not valid. */
  private fail(key: string, what: string): ApiError {
    const field = `${this.prefix}${key}`;
    if (!this.forCustomer) return badRequest(`"${field}" ${what}`);
    if (what === 'is required' || what === 'must not be empty')
      return badRequest(customerWords.missing(field));
    const max = /^must be at most (\d+) characters$/.exec(what);
    if (max) return badRequest(customerWords.tooLong(field, Number(max[1])));
    return badRequest(customerWords.invalid(field));
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  text(key: string, opts: TextOptions & { nonEmpty?: boolean } = {}): string {
    const v = this.optText(key, opts);
    if (v === undefined) throw this.fail(key, 'is required');
    if (opts.nonEmpty && v.trim() === '') throw this.fail(key, 'must not be empty');
    return v;
  }

  /**
   * A text of at most `max` characters (MAX_TEXT unless said), counted as the app's fields count them
   * (UTF-16 units) and before it is trimmed. It holds no control character, and a text that is not
   * blank holds something that shows. What is answered is a copy, trimmed when asked.
   */
  optText(key: string, opts: TextOptions = {}): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw this.fail(key, 'must be a text');
    const max = opts.max ?? MAX_TEXT;
    if (v.length > max) throw this.fail(key, `must be at most ${max} characters`);
    if (CONTROL.test(v)) throw this.fail(key, 'must hold no control characters');
    const text = opts.trim ? v.trim() : v;
    if (text.trim() !== '' && !hasVisible(text)) throw this.fail(key, 'must hold a visible character');
    return copied(text);
  }

  /** A number within the range its key has on the wire. */
  private inRange(key: string, v: number): number {
    const kind = NUMBER_KINDS.get(key);
    if (!kind) return v;
    if (v < kind.min || v > kind.max || (kind.step !== undefined && v % kind.step !== 0)) {
      throw kind.message === undefined ? this.fail(key, 'is out of range') : badRequest(kind.message);
    }
    return v;
  }

  number(key: string): number {
    const v = this.optNumber(key);
    if (v === undefined) throw this.fail(key, 'is required');
    return v;
  }

  optNumber(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.fail(key, 'must be a number');
    return this.inRange(key, v);
  }

  int(key: string): number {
    const v = this.optInt(key);
    if (v === undefined) throw this.fail(key, 'is required');
    return v;
  }

  optInt(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw this.fail(key, 'must be a whole number');
    return this.inRange(key, v);
  }

  optBoolean(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw this.fail(key, 'must be true or false');
    return v;
  }

  /** An ISO-8601 timestamp, answered in its UTC form. */
  timestamp(key: string): string {
    const v = this.optTimestamp(key);
    if (v === undefined) throw this.fail(key, 'is required');
    return v;
  }

  optTimestamp(key: string): string | undefined {
    const v = this.optText(key);
    if (v === undefined) return undefined;
    const parsed = parseTimestamp(v);
    if (parsed === null) throw this.fail(key, 'must be an ISO-8601 timestamp');
    return parsed;
  }

  optOneOf<T extends string>(key: string, allowed: readonly T[], opts: TextOptions = {}): T | undefined {
    const v = this.optText(key, opts);
    if (v === undefined) return undefined;
    const found = allowed.find((a) => a === v);
    if (found === undefined)
      throw this.fail(key, `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
    return found;
  }

  /** A nested object, read with the same rules; absent gives undefined. */
  optObject(key: string): BodyReader | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw this.fail(key, 'must be a JSON object');
    return new BodyReader(v, `${this.prefix}${key}.`, this.forCustomer);
  }
}

/** "lat" and "long" of a body, within the ranges of the globe. */
export function readCoordinates(body: BodyReader): { lat: number; long: number } {
  return { lat: body.number('lat'), long: body.number('long') };
}

/** A number written as text in decimal ("12.97", "-3", "1e-7"); hex, "Infinity" and the like are not. */
export const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A query parameter as a whole number within bounds, or the fallback when absent or empty. */
export function queryInt(c: Context, name: string, fallback: number, min: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^-?\d+$/.test(raw) || value < min || value > max) throw badRequest(customerWords.invalid(name));
  return value;
}

/** A numeric id from the path; the id is the client's text form of the number. */
export function pathInt(c: Context, name = 'id'): number {
  const raw = c.req.param(name) ?? '';
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || !Number.isSafeInteger(Number(raw))) {
    throw badRequest(customerWords.invalid(name));
  }
  return Number(raw);
}
