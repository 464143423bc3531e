import type { Context, Hono, MiddlewareHandler } from 'hono';
import { CONTROL_PREFIX } from './control-prefix.js';
import { findOperation, operationFor, pathMatcher } from './operations.js';
import { MAX_TEMPLATE_LENGTH, routeTemplates } from './route-templates.js';
import type { StandInState } from './state.js';
import {
  badRequest,
  BodyReader,
  errorBody,
  isJsonObject,
  quoted,
  readJsonObject,
  type Json,
  type JsonObject,
} from './validation.js';
import type { World } from './world.js';
import { customerWords } from './customer-words.js';

const FAULTS = '/faults';
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
const RULE_KEYS = new Set(['operation', 'path', 'method', 'fail', 'status', 'delayMs', 'share', 'next']);
/** A longer hold would outlast any test's patience and keep the server from closing. */
const MAX_DELAY_MS = 60_000;
/** Rules in one set: every request runs through all of them. */
export const MAX_RULES = 50;
/** Longest operation name taken; the longest real one is under 50 characters. */
export const MAX_OPERATION_NAME = 100;

type Action = { fail: 'before' | 'after'; status: number } | { delayMs: number };

interface Rule {
  /** The rule as set, echoed back with its counters. */
  given: JsonObject;
  matches: (method: string, path: string, operation: string | undefined) => boolean;
  action: Action;
  /** Fires on this share of the requests it matches, by the seeded draw... */
  share: number | null;
  /** ...or on the next this many. */
  next: number | null;
  matched: number;
  fired: number;
}

interface Faults {
  seed: number;
  random: () => number;
  rules: Rule[];
}

// Per world, so a reset to the seed clears them with everything else.
const faultsByWorld = new WeakMap<World, Faults>();

/** A small seeded generator (mulberry32): the same seed draws the same sequence on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function readRule(json: Json, index: number, knownPath: (template: string) => boolean): Rule {
  const name = `rules[${index}]`;
  const where = `${name}.`;
  if (!isJsonObject(json)) throw badRequest(`"${name}" must be a JSON object`);
  for (const key of Object.keys(json)) {
    // A misspelt "operation" would widen the rule to every request; refuse it instead.
    if (!RULE_KEYS.has(key)) throw badRequest(`"${where}${quoted(key)}" is not a rule's key`);
  }
  const body = new BodyReader(json, where);

  const fail = body.optOneOf('fail', ['before', 'after'] as const);
  const delayMs = body.optInt('delayMs');
  let action: Action;
  if ((fail === undefined) === (delayMs === undefined)) {
    throw badRequest(`"${name}" needs one of "fail" and "delayMs"`);
  } else if (fail !== undefined) {
    const status = body.optInt('status') ?? 500;
    if (status < 500 || status > 599) throw badRequest(`"${where}status" must be from 500 to 599`);
    action = { fail, status };
  } else {
    if (body.has('status')) throw badRequest(`"${where}status" goes only with "fail"`);
    if (delayMs! < 1 || delayMs! > MAX_DELAY_MS) {
      throw badRequest(`"${where}delayMs" must be from 1 to ${MAX_DELAY_MS}`);
    }
    action = { delayMs: delayMs! };
  }

  const share = body.optNumber('share');
  const next = body.optInt('next');
  if ((share === undefined) === (next === undefined)) {
    throw badRequest(`"${name}" needs one of "share" and "next"`);
  }
  if (share !== undefined && (share < 0 || share > 1)) {
    throw badRequest(`"${where}share" must be from 0 to 1`);
  }
  if (next !== undefined && next < 1) throw badRequest(`"${where}next" must be at least 1`);

  const operation = body.optText('operation', { max: MAX_OPERATION_NAME });
  const path = body.optText('path', { max: MAX_TEMPLATE_LENGTH });
  const method = body.optOneOf('method', METHODS);
  let matches: Rule['matches'];
  if (operation !== undefined) {
    if (path !== undefined || method !== undefined) {
      throw badRequest(`"${name}" takes "operation", or "path" and "method", not both`);
    }
    if (!findOperation(operation)) {
      throw badRequest(`"${where}operation" is no operation: ${quoted(operation)}`);
    }
    matches = (_m, _p, op) => op === operation;
  } else if (path !== undefined) {
    if (!knownPath(path)) throw badRequest(`"${where}path" names no route: ${quoted(path)}`);
    const onPath = pathMatcher(path);
    matches = (m, p) => (method === undefined || m === method) && onPath(p);
  } else {
    if (method !== undefined) throw badRequest(`"${where}method" goes only with "path"`);
    matches = (_m, _p, op) => op !== undefined;
  }

  return { given: json, matches, action, share: share ?? null, next: next ?? null, matched: 0, fired: 0 };
}

function readFaults(body: BodyReader, knownPath: (template: string) => boolean): Faults {
  const seed = body.optInt('seed') ?? 1;
  const rules = body.json.rules;
  if (!Array.isArray(rules)) throw badRequest('"rules" must be a list of rules');
  if (rules.length > MAX_RULES) throw badRequest(`"rules" must hold at most ${MAX_RULES} rules`);
  return { seed, random: seededRandom(seed), rules: rules.map((rule, i) => readRule(rule, i, knownPath)) };
}

function describe(faults: Faults | undefined): JsonObject {
  return {
    seed: faults?.seed ?? null,
    rules: (faults?.rules ?? []).map((r) => ({ ...r.given, matched: r.matched, fired: r.fired })),
  };
}

/**
 * What happens to one request: at most one failure, and the delays of every rule that fires. Each
 * matching share rule draws once per request in rule order, so one seed and one sequence of
 * requests always give the same faults.
 */
function decide(faults: Faults, method: string, path: string, operation: string | undefined) {
  let failure: { fail: 'before' | 'after'; status: number } | null = null;
  let delayMs = 0;
  for (const rule of faults.rules) {
    if (!rule.matches(method, path, operation)) continue;
    const isFailure = 'fail' in rule.action;
    if (isFailure && failure) continue;
    rule.matched += 1;
    const fires = rule.next !== null ? rule.fired < rule.next : faults.random() < rule.share!;
    if (!fires) continue;
    rule.fired += 1;
    if ('fail' in rule.action) failure = rule.action;
    else delayMs += rule.action.delayMs;
  }
  return { failure, delayMs };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const injected = (status: number) =>
  new Response(JSON.stringify(errorBody(status, customerWords.serverFailed)), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * Applies the faults to each request outside the control endpoints. A failure "before" answers in
 * place of the backend, which then does nothing; "after" lets it act and loses its answer. A delay
 * holds the answer back after the backend acted, so a slow answer is one whose work is done.
 */
export function injectFaults(state: StandInState): MiddlewareHandler {
  return async (c: Context, next) => {
    const faults = faultsByWorld.get(state.world);
    const method = c.req.method;
    const path = new URL(c.req.url).pathname;
    if (!faults || method === 'OPTIONS' || path.startsWith(`${CONTROL_PREFIX}/`)) return next();
    const { failure, delayMs } = decide(faults, method, path, operationFor(method, path)?.name);
    if (failure?.fail === 'before') {
      if (delayMs > 0) await sleep(delayMs);
      return injected(failure.status);
    }
    await next();
    if (delayMs > 0) await sleep(delayMs);
    if (failure) c.res = injected(failure.status);
  };
}

/** PUT sets the whole set of faults (replacing any before), GET shows it with counters, DELETE clears it. */
export function registerFaultControls(app: Hono, state: StandInState): void {
  const path = `${CONTROL_PREFIX}${FAULTS}`;
  const knownPath = routeTemplates(app);
  app.put(path, async (c) => {
    const faults = readFaults(await readJsonObject(c), knownPath);
    faultsByWorld.set(state.world, faults);
    return c.json({ success: true, ...describe(faults) });
  });
  app.get(path, (c) => c.json(describe(faultsByWorld.get(state.world))));
  app.delete(path, (c) => {
    faultsByWorld.delete(state.world);
    return c.json({ success: true });
  });
}
