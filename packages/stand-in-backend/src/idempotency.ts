import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { ApiError, badRequest, copied, isJsonObject, type Json } from './validation.js';
import type { World } from './world.js';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const MAX_KEY_LENGTH = 255;

interface Made {
  /** A digest of the body the key was first used with, in a form that ignores key order and spacing. */
  fingerprint: string;
  jobID: number;
}

// Per world, so a reset to the seed forgets them; within it per customer, so one customer's key never
// answers with another's job.
const ledgers = new WeakMap<World, Map<string, Map<string, Made>>>();

/** The request's idempotency key; none is null. A blank or overlong key is refused. */
export function idempotencyKeyOf(c: Context): string | null {
  const key = c.req.header(IDEMPOTENCY_HEADER);
  if (key === undefined) return null;
  if (key.trim() === '' || key.length > MAX_KEY_LENGTH) {
    throw badRequest('The booking could not be sent. Please try again.');
  }
  return copied(key);
}

/** JSON with object keys sorted, so that the same body written in another key order compares equal. */
export function fingerprint(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(fingerprint).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${fingerprint(value[k]!)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** What is kept of a body: a digest, whatever the body holds besides the job's fields. */
const digest = (body: Json) => createHash('sha256').update(fingerprint(body)).digest('hex');

function ledgerOf(world: World, customerID: string): Map<string, Made> {
  let byCustomer = ledgers.get(world);
  if (!byCustomer) ledgers.set(world, (byCustomer = new Map()));
  let made = byCustomer.get(customerID);
  if (!made) byCustomer.set(customerID, (made = new Map()));
  return made;
}

/**
 * The job already made under `key` for this customer, or null when the key is new. The same key with
 * another body is refused: it names another request, and answering it with the first job would book
 * something the customer did not ask for.
 */
export function jobMadeUnder(world: World, customerID: string, key: string, body: Json): number | null {
  const made = ledgerOf(world, customerID).get(key);
  if (!made) return null;
  if (made.fingerprint !== digest(body)) {
    throw new ApiError(422, 'This booking was already sent with other details. Please start it again.');
  }
  return made.jobID;
}

/** Forgets a customer's keys, with the account they belonged to. */
export function forgetCustomer(world: World, customerID: string): void {
  ledgers.get(world)?.delete(customerID);
}

/** Remembers the job a key made; only a made job is remembered, so a refused request may be sent again. */
export function rememberJob(world: World, customerID: string, key: string, body: Json, jobID: number): void {
  ledgerOf(world, customerID).set(key, { fingerprint: digest(body), jobID });
}
