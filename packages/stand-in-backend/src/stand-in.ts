import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { authHandlers } from './auth-routes.js';
import { bearerToken, unauthorized, type TokenKind } from './auth.js';
import { CONTROL_PREFIX, registerControlRoutes } from './control-routes.js';
import { customerHandlers } from './customer-routes.js';
import { completePhonePePayment, jobHandlers, PHONEPE_CALLBACK_PATH } from './job-routes.js';
import { honoPath, isApiPath, operationFor, operations, type OperationAuth } from './operations.js';
import { SEED_CUSTOMER_MOBILE, SEED_OTP_CODE } from './seed.js';
import { StandInState, type OperationHandlers } from './state.js';
import { staticFiles } from './static-files.js';
import { registerGazetteerRoutes } from './gazetteer.js';
import { registerSearchControls } from './search-controls.js';
import { registerFileRoutes, storageHandlers, UPLOAD_PREFIX } from './storage-routes.js';
import { iso } from './time.js';
import { ApiError, errorBody, type Json } from './validation.js';
import { vehicleHandlers } from './vehicle-routes.js';
import { successResponse } from './wire.js';

export interface StandInOptions {
  /** Lifetime of access tokens; short in tests, so that the app's refresh path runs. Default 300 s. */
  tokenTtlSeconds?: number;
  /** Origins allowed by CORS; by default any http(s) origin on localhost or 127.0.0.1. */
  allowedOrigins?: string[];
  /** A built single-page app to serve beside the API. */
  staticDir?: string;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
}

export interface StandIn {
  app: Hono;
  /** Back to the seed, as POST /__control/reset does. */
  reset(): void;
  /** The one-time code that every sign-in accepts. */
  otpCode: string;
  /** The mobile number of the seeded customer. */
  knownMobile: string;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 300;
export const ALLOWED_REQUEST_HEADERS = ['Authorization', 'Content-Type', 'retryCount'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function loopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

const TOKEN_KIND: Record<Exclude<OperationAuth, 'none'>, TokenKind> = {
  access: 'access',
  registration: 'registration',
  passwordReset: 'passwordReset',
};

/** Secrets in bodies are kept out of the request log. */
const REDACTED_KEYS = new Set(['password', 'oldPassword', 'newPassword', 'customerPassword', 'refresh']);

function redact(value: Json): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, REDACTED_KEYS.has(k) ? '[redacted]' : v] as const),
  );
}

async function bodyForLog(c: Context): Promise<Json> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('json') || type.startsWith('text/')) {
    const text = await c.req.text();
    if (text === '') return null;
    if (!type.includes('json')) return text;
    try {
      return redact(JSON.parse(text) as Json);
    } catch {
      return text;
    }
  }
  // Binary bodies (the photo upload) are not read here: reading them as text would spoil them.
  const length = Number(c.req.header('content-length') ?? 0);
  return length > 0 ? `<${length} bytes of ${type || 'unknown type'}>` : null;
}

function logged(method: string, path: string): boolean {
  return (
    method !== 'OPTIONS' &&
    (isApiPath(path) || path.startsWith(`${UPLOAD_PREFIX}/`) || path.startsWith('/content/'))
  );
}

/** The stand-in and the state behind it; the server needs the state to end open event streams. */
export function buildStandIn(options: StandInOptions = {}): { standIn: StandIn; state: StandInState } {
  const ttl = options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  if (!Number.isFinite(ttl) || ttl <= 0) throw new RangeError('tokenTtlSeconds must be a positive number');
  const state = new StandInState({ now: options.now ?? Date.now, tokenTtlSeconds: ttl });
  const allowed = options.allowedOrigins;
  const app = new Hono();

  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(err.toJson(), err.status as 400);
    console.error('stand-in: unexpected failure', err);
    return c.json(errorBody(500, 'Internal server error'), 500);
  });
  app.notFound((c) => c.json(errorBody(404, 'Not found'), 404));

  app.use(
    '*',
    cors({
      origin: (origin) => ((allowed ? allowed.includes(origin) : loopbackOrigin(origin)) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_REQUEST_HEADERS,
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const method = c.req.method;
    if (!logged(method, url.pathname)) return next();
    const body = await bodyForLog(c);
    await next();
    state.logRequest({
      time: iso(state.now()),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      operation: operationFor(method, url.pathname)?.name ?? null,
      headers: {
        authorization: c.req.header('authorization') !== undefined,
        retryCount: c.req.header('retryCount') ?? null,
        contentType: c.req.header('content-type') ?? null,
        origin: c.req.header('origin') ?? null,
      },
      body,
      status: c.res.status,
    });
  });

  app.use('*', async (c, next) => {
    const method = c.req.method;
    const path = new URL(c.req.url).pathname;
    if (method === 'OPTIONS' || path.startsWith(`${CONTROL_PREFIX}/`)) return next();
    const operation = operationFor(method, path)?.name;
    const index = state.failures.findIndex((f) => f.matches(method, path, operation));
    const failure = state.failures[index];
    if (!failure) return next();
    failure.remaining -= 1;
    if (failure.remaining <= 0) state.failures.splice(index, 1);
    const bodyless = failure.status === 204 || failure.status === 205 || failure.status === 304;
    return new Response(bodyless ? null : JSON.stringify(failure.body), {
      status: failure.status,
      headers: bodyless ? {} : { 'Content-Type': 'application/json' },
    });
  });

  registerSearchControls(app, state);
  registerGazetteerRoutes(app);

  const handlers: OperationHandlers = {
    ...authHandlers,
    ...customerHandlers,
    ...vehicleHandlers,
    ...jobHandlers,
    ...storageHandlers,
  };
  for (const op of operations) {
    const handler = handlers[op.name];
    if (!handler) throw new Error(`No handler for the operation ${op.name}`);
    app.on(op.method, honoPath(op.path), async (c) => {
      let subject: string | null = null;
      let bearer: string | null = null;
      if (op.auth !== 'none') {
        bearer = bearerToken(c.req.header('authorization'));
        const check = state.tokens.check(TOKEN_KIND[op.auth], bearer);
        if (!check.ok) throw unauthorized(check.reason);
        subject = check.subject;
      }
      return handler({ c, state, origin: new URL(c.req.url).origin, subject, bearer });
    });
  }

  app.on(['GET', 'POST'], `${PHONEPE_CALLBACK_PATH}/:paymentRef`, (c) => {
    if (!completePhonePePayment(state, c.req.param('paymentRef'))) {
      throw new ApiError(404, 'No online payment is waiting under this reference');
    }
    return c.json(successResponse('Payment completed'));
  });

  registerFileRoutes(app, state);
  registerControlRoutes(app, state);

  if (options.staticDir !== undefined) {
    const serve = staticFiles(options.staticDir);
    app.get('*', (c) =>
      isApiPath(new URL(c.req.url).pathname) ? c.json(errorBody(404, 'Not found'), 404) : serve(c),
    );
  }

  const standIn: StandIn = {
    app,
    reset: () => state.reset(),
    otpCode: SEED_OTP_CODE,
    knownMobile: SEED_CUSTOMER_MOBILE,
  };
  return { standIn, state };
}

/** A stand-in backend in memory, seeded and deterministic; `app.request(...)` or a server runs it. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  return buildStandIn(options).standIn;
}
