import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { authHandlers } from './auth-routes.js';
import { bearerToken, unauthorized, type TokenKind } from './auth.js';
import { CONTROL_PREFIX } from './control-prefix.js';
import { registerControlRoutes } from './control-routes.js';
import { registerPasswordCheckRoute } from './password-check-routes.js';
import { customerHandlers } from './customer-routes.js';
import { errorText } from './error-text.js';
import { jobHandlers } from './job-routes.js';
import {
  DEFAULT_PAYMENT_EXPIRY_MS,
  expireStalePayments,
  registerPaymentCallback,
} from './online-payments.js';
import { registerPaymentGateway } from './payment-gateway.js';
import { honoPath, isApiPath, operationFor, operations, type OperationAuth } from './operations.js';
import { SEED_CUSTOMER_MOBILE, SEED_OTP_CODE } from './seed.js';
import { StandInState, type OperationHandlers } from './state.js';
import { staticFiles } from './static-files.js';
import { registerBookingControls } from './booking-controls.js';
import { injectFaults } from './fault-controls.js';
import { registerGazetteerRoutes } from './gazetteer.js';
import { registerFileRoutes, storageHandlers, UPLOAD_PREFIX } from './storage-routes.js';
import {
  bodyForLog,
  queryForLog,
  MAX_BODY_BYTES,
  MAX_UPLOAD_BYTES,
  receiveBody,
  tooLarge,
  type ReceivedBody,
} from './request-body.js';
import { iso } from './time.js';
import { ApiError, errorBody } from './validation.js';
import { vehicleHandlers } from './vehicle-routes.js';

export interface StandInOptions {
  /** Lifetime of access tokens; short in tests, so that the app's refresh path runs. Default 300 s. */
  tokenTtlSeconds?: number;
  /** Origins allowed by CORS; by default any http(s) origin on localhost or 127.0.0.1. */
  allowedOrigins?: string[];
  /** A built single-page app to serve beside the API. */
  staticDir?: string;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** How long the stand-in gateway leaves a payment pending before it settles it as paid; default 20 s. */
  pendingSettleMs?: number;
  /**
   * How long a payment reference, and the gateway's page opened for it, can still complete; a job
   * none of whose references can then awaits payment again. Default 5 minutes.
   */
  paymentExpiryMs?: number;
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
export const ALLOWED_REQUEST_HEADERS = ['Authorization', 'Content-Type', 'retryCount', 'Idempotency-Key'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An origin of this machine, written as browsers write one (no path, no user, nothing more). */
function loopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(url.hostname) &&
      url.origin === origin
    );
  } catch {
    return false;
  }
}

const TOKEN_KIND: Record<Exclude<OperationAuth, 'none'>, TokenKind> = {
  access: 'access',
  registration: 'registration',
  passwordReset: 'passwordReset',
};

/** Operations whose whole body is a secret: the device push token travels as plain text. */
const SECRET_BODIES = new Set<string>(['customerControllerRegisterDevice']);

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
    console.error(`stand-in: unexpected failure: ${errorText(err, { stack: true })}`);
    return c.json(errorBody(500, 'Internal server error'), 500);
  });
  app.notFound((c) => c.json(errorBody(404, 'Not found'), 404));

  // Every answer, JSON and files alike: no referrer beyond the origin, no type guessing.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });

  const corsAllows = (origin: string) => (allowed ? allowed.includes(origin) : loopbackOrigin(origin));
  app.use(
    '*',
    cors({
      origin: (origin) => (corsAllows(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_REQUEST_HEADERS,
      maxAge: 600,
    }),
  );

  const bodies = new WeakMap<Context, ReceivedBody | null>();

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const method = c.req.method;
    if (!logged(method, url.pathname)) return next();
    await next();
    const contentType = c.req.header('content-type') ?? null;
    const operation = operationFor(method, url.pathname)?.name ?? null;
    state.logRequest({
      time: iso(state.now()),
      method,
      path: url.pathname,
      query: queryForLog(url.searchParams),
      operation,
      headers: {
        authorization: c.req.header('authorization') !== undefined,
        retryCount: c.req.header('retryCount') ?? null,
        contentType,
        origin: c.req.header('origin') ?? null,
      },
      body: bodyForLog(contentType, bodies.get(c) ?? null, SECRET_BODIES.has(operation ?? '')),
      status: c.res.status,
    });
  });

  // Control endpoints serve this server's own pages and the tests only: a request without an Origin
  // (a test, a script) or from this server's origin exactly, scheme, host and port. Any other page,
  // one on another port of this machine too, gets a 403 before its body is read. The origin must also
  // be a loopback one: a foreign name made to point at 127.0.0.1 sends its own name as the Host.
  app.use(`${CONTROL_PREFIX}/*`, async (c, next) => {
    const origin = c.req.header('origin');
    const own = new URL(c.req.url).origin;
    if (origin !== undefined && !(origin === own && loopbackOrigin(own))) {
      throw new ApiError(403, 'Control endpoints answer only pages of this server');
    }
    return next();
  });

  // Bodies are read here, whole but bounded, before any handler or log sees them.
  app.use('*', async (c, next) => {
    const limit = new URL(c.req.url).pathname.startsWith(`${UPLOAD_PREFIX}/`)
      ? MAX_UPLOAD_BYTES
      : MAX_BODY_BYTES;
    const received = await receiveBody(c, limit);
    bodies.set(c, received);
    if (received?.bytes === null) throw tooLarge(limit);
    return next();
  });

  // Only JSON bodies are taken, so a browser must ask first (CORS preflight) before it sends one: a
  // plain form post cannot reach a control endpoint.
  app.use(`${CONTROL_PREFIX}/*`, async (c, next) => {
    const type = c.req.header('content-type')?.split(';')[0]?.trim().toLowerCase();
    const size = bodies.get(c)?.size ?? 0;
    if (type === undefined ? size > 0 : type !== 'application/json') {
      throw new ApiError(415, 'Control endpoints take only application/json bodies');
    }
    return next();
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
  app.use('*', injectFaults(state));
  app.use('*', expireStalePayments(app, state, options.paymentExpiryMs ?? DEFAULT_PAYMENT_EXPIRY_MS));

  registerBookingControls(app, state);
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

  registerPaymentCallback(app, state);

  registerFileRoutes(app, state);
  registerPasswordCheckRoute(app, state);
  registerPaymentGateway(app, state, {
    pendingSettleMs: options.pendingSettleMs,
    paymentExpiryMs: options.paymentExpiryMs,
  });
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
