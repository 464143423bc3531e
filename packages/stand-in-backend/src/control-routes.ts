import type { Context, Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { CONTROL_PREFIX } from './control-prefix.js';
import { registerFaultControls } from './fault-controls.js';
import { MAX_OPERATION_NAME } from './fault-controls.js';
import { findOperation, pathMatcher } from './operations.js';
import { MAX_TEMPLATE_LENGTH, routeTemplates } from './route-templates.js';
import type { Failure, StandInState } from './state.js';
import { badRequest, errorBody, notFound, pathInt, quoted, readJsonObject, type Json } from './validation.js';
import { statusName } from './wire.js';
import { JOB_STATUS_NAMES, setJobStatus } from './world.js';
import { customerWords } from './customer-words.js';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
/** Failures queued at once; each request is checked against all of them. */
export const MAX_QUEUED_FAILURES = 50;
/** Longest answer of a queued failure, and longest push message, as JSON text. */
export const MAX_KEPT_JSON = 16 * 1024;
/** Remote values kept, and the longest key and value. */
export const MAX_REMOTE_VALUES = 100;
const MAX_REMOTE_KEY = 200;
const MAX_REMOTE_VALUE = 100_000;

/** A value to keep, refused when its JSON text is longer than MAX_KEPT_JSON. */
function keptJson(value: Json, what: string): Json {
  // Counts characters of the serialized text, not bytes. A value of exactly 16384 characters still
  // passes.
  if (JSON.stringify(value).length > MAX_KEPT_JSON) {
    throw badRequest(`${what} must be at most ${MAX_KEPT_JSON} characters of JSON`);
  }
  return value;
}

/**
 * Builds one queue entry from the body. "operation" wins: when it is given, "path" and "method"
 * are not even read. Without it both of the others are required.
 */
async function readFailure(c: Context, knownPath: (template: string) => boolean): Promise<Failure> {
  const body = await readJsonObject(c);
  const status = body.optInt('status') ?? 500;
  if (status < 200 || status > 599) throw badRequest('"status" must be an HTTP status from 200 to 599');
  const times = body.optInt('times') ?? 1;
  if (times < 1) throw badRequest('"times" must be at least 1');
  // hasOwn tells an explicit null from a missing field: {"body": null} is answered with null,
  // while leaving "body" out gives the standard error body for the chosen status.
  const answer: Json = Object.hasOwn(body.json, 'body')
    ? keptJson(body.json.body ?? null, '"body"')
    : errorBody(status, customerWords.serverFailed);
  const name = body.optText('operation', { max: MAX_OPERATION_NAME });
  if (name !== undefined) {
    if (!findOperation(name)) throw badRequest(`"operation" names no operation: ${quoted(name)}`);
    return { matches: (_m, _p, operation) => operation === name, status, body: answer, remaining: times };
  }
  const path = body.optText('path', { max: MAX_TEMPLATE_LENGTH });
  const method = body.optOneOf('method', METHODS);
  if (path === undefined || method === undefined) {
    throw badRequest('Give "operation", or "path" and "method"');
  }
  if (!knownPath(path)) throw badRequest(`"path" names no route: ${quoted(path)}`);
  const matches = pathMatcher(path);
  return { matches: (m, p) => m === method && matches(p), status, body: answer, remaining: times };
}

/** Endpoints for tests and the demo: reset, drive jobs, inject failures, read requests, push, remote config. */
export function registerControlRoutes(app: Hono, state: StandInState): void {
  const p = CONTROL_PREFIX;

  app.post(`${p}/reset`, (c) => {
    state.reset();
    return c.json({ success: true, message: 'Reset to the seed' });
  });

  app.post(`${p}/jobs/:id/status`, async (c) => {
    // The job is looked up before the body is read, so an unknown id gives 404 even when the body
    // is bad too.
    const job = state.world.jobs.get(pathInt(c));
    if (!job) throw notFound('Job not found');
    const status = (await readJsonObject(c)).int('status');
    if (!JOB_STATUS_NAMES.has(status)) throw badRequest('"status" must be a job status from 1 to 13');
    setJobStatus(job, status);
    return c.json({
      success: true,
      jobID: job.jobID,
      status: job.status,
      statusName: statusName(job.status),
    });
  });

  const knownPath = routeTemplates(app);
  app.post(`${p}/fail`, async (c) => {
    if (state.failures.length >= MAX_QUEUED_FAILURES) {
      throw badRequest(`At most ${MAX_QUEUED_FAILURES} failures can be queued; reset to clear them`);
    }
    state.failures.push(await readFailure(c, knownPath));
    return c.json({ success: true });
  });

  app.get(`${p}/requests`, (c) => c.json({ requests: state.requests }));

  app.delete(`${p}/requests`, (c) => {
    // Empties the array in place, so other holders of the same array see it empty as well.
    state.requests.length = 0;
    return c.json({ success: true });
  });

  app.post(`${p}/expire-tokens`, (c) =>
    c.json({ success: true, expired: state.tokens.expireAccessTokens() }),
  );

  app.post(`${p}/push`, async (c) => {
    const message = keptJson((await readJsonObject(c)).json, 'A push message');
    return c.json({ success: true, delivered: state.push.publish(message) });
  });

  app.get(`${p}/push`, (c) => c.json({ messages: state.push.messages }));

  app.get(`${p}/push/stream`, (c) =>
    streamSSE(c, async (stream) => {
      // Numbered per connection: each new stream starts again at 1.
      let id = 0;
      // Subscribes before the first write, so a message published while that write is pending
      // still reaches this client.
      const unsubscribe = state.push.subscribe((message) => {
        id += 1;
        void stream.writeSSE({ event: 'message', id: String(id), data: JSON.stringify(message) });
      });
      // A comment line, so the client sees the stream open before the first message.
      await stream.write(': connected\n\n');
      // Holds the resolve function outside the executor, so that the very function added to
      // streamClosers is the one deleted later. The executor runs synchronously, so close is set
      // before the await.
      let close = () => {};
      // Keeps the callback, and with it the stream, open until the client leaves or something
      // calls the function in streamClosers. Resolving a second time does nothing.
      await new Promise<void>((resolve) => {
        close = resolve;
        stream.onAbort(resolve);
        state.streamClosers.add(resolve);
      });
      state.streamClosers.delete(close);
      unsubscribe();
    }),
  );

  app.get(`${p}/remote-config`, (c) => c.json(Object.fromEntries(state.remoteConfig)));

  app.put(`${p}/remote-config`, async (c) => {
    const values = (await readJsonObject(c)).json;
    const entries = Object.entries(values);
    // Checks all entries before the first is stored, so one bad value leaves the whole config
    // unchanged.
    for (const [key, value] of entries) {
      if (typeof value !== 'string') throw badRequest(`"${quoted(key)}" must be a text value`);
      if (key.length > MAX_REMOTE_KEY || value.length > MAX_REMOTE_VALUE) {
        throw badRequest(`A remote key is at most ${MAX_REMOTE_KEY} characters, a value ${MAX_REMOTE_VALUE}`);
      }
    }
    // Only new keys count towards the limit. With 99 stored, a body with one known and one new key
    // gives 100 and passes; two new keys give 101 and are refused.
    const added = entries.filter(([key]) => !state.remoteConfig.has(key)).length;
    if (state.remoteConfig.size + added > MAX_REMOTE_VALUES) {
      throw badRequest(`At most ${MAX_REMOTE_VALUES} remote values are kept; reset to clear them`);
    }
    // Only the keys given change; the others keep their values.
    for (const [key, value] of entries) state.remoteConfig.set(key, value as string);
    // The values are read with GET; the answer does not repeat what was sent.
    return c.json({ success: true });
  });

  registerFaultControls(app, state);

  // Hono tries handlers in the order of registration, so this must come after the other control
  // routes, or it would answer them with 404.
  app.all(`${p}/*`, (c) => c.json(errorBody(404, 'No such control endpoint'), 404));
}
