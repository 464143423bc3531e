import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { authHandlers } from './auth-routes.js';
import { bearerToken, unauthorized, type TokenKind } from './auth.js';
import { CONTROL_PREFIX } from './control-prefix.js';
import { registerControlRoutes } from './control-routes.js';
import { registerPasswordCheckRoute } from './password-check-routes.js';
import { customerHandlers } from './customer-routes.js';
import { errorText, stackFrames } from './error-text.js';
import { line, log } from './log.js';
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
import { appFileRequests, staticFiles } from './static-files.js';
import { registerBookingControls } from './booking-controls.js';
import { injectFaults } from './fault-controls.js';
import { registerGazetteerRoutes } from './gazetteer.js';
import { registerFileRoutes, storageHandlers, UPLOAD_PREFIX } from './storage-routes.js';
import {
  bodyForLog,
  loggedText,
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
import { customerWords } from './customer-words.js';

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
   * Where the stand-in is reached: scheme, loopback host and port. Requests for any other host are
   * refused, and every address an answer holds points here. The server sets the address it listens
   * on; without one, http://localhost, where `app.request` sends.
   */
  origin?: string;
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

const optLogged = (text: string | undefined) => (text === undefined ? null : loggedText(text));

/** Where `app.request` sends a path without a host. */
const IN_MEMORY_ORIGIN = 'http://localhost';

/** The stand-in's own address as an origin; anything else (a foreign name, a path) is refused. */
function ownOrigin(origin: string): string {
  if (!loopbackOrigin(origin)) throw new RangeError(`origin must be a loopback origin: ${origin}`);
  return origin;
}

/**
 * Whether the request is addressed to this server: its address and, when it carries one, its Host
 * header name the own host and port. A page on a foreign name that resolves to 127.0.0.1 sends that
 * name as its Host, and is refused before anything is read.
 */
function addressedTo(own: URL, c: Context): boolean {
  const url = new URL(c.req.url);
  if (url.origin !== own.origin) return false;
  const host = c.req.header('host');
  if (host === undefined) return true;
  try {
    return new URL(`${own.protocol}//${host}`).host === own.host;
  } catch {
    return false;
  }
}

/**
 * The stand-in and the state behind it; the server needs the state to end open event streams, and
 * sets the origin once it knows its port.
 */
export function buildStandIn(options: StandInOptions = {}): {
  standIn: StandIn;
  state: StandInState;
  setOrigin(origin: string): void;
} {
  let own = new URL(ownOrigin(options.origin ?? IN_MEMORY_ORIGIN));
  const ttl = options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  if (!Number.isFinite(ttl) || ttl <= 0) throw new RangeError('tokenTtlSeconds must be a positive number');
  const state = new StandInState({ now: options.now ?? Date.now, tokenTtlSeconds: ttl });
  state.origin = own.origin;
  const allowed = options.allowedOrigins;
  const app = new Hono();

  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(err.toJson(), err.status as 400);
    log.error(line`stand-in: unexpected failure: ${errorText(err)}`);
    for (const frame of stackFrames(err)) log.error(line`${frame}`);
    return c.json(errorBody(500, customerWords.serverFailed), 500);
  });
  app.notFound((c) => c.json(errorBody(404, customerWords.notFound), 404));

  // Every answer, JSON and files alike: no referrer beyond the origin, no type guessing.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });

  app.use('*', async (c, next) => {
    if (!addressedTo(own, c))
      throw new ApiError(403, 'This server answers only requests for its own address');
    return next();
  });

  const corsAllows = (origin: string) => (allowed ? allowed.includes(origin) : loopbackOrigin(origin));
  const corsAnswer = cors({
    origin: (origin) => (corsAllows(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowHeaders: ALLOWED_REQUEST_HEADERS,
    maxAge: 600,
  });
  // The API's answers only: the app's own files come from the page's own origin.
  const appFile = options.staticDir === undefined ? () => false : appFileRequests(app);
  app.use('*', (c, next) => (appFile(c) ? next() : corsAnswer(c, next)));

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
      path: loggedText(url.pathname),
      query: queryForLog(url.searchParams),
      operation,
      headers: {
        authorization: c.req.header('authorization') !== undefined,
        retryCount: optLogged(c.req.header('retryCount')),
        contentType: optLogged(contentType ?? undefined),
        origin: optLogged(c.req.header('origin')),
      },
      body: bodyForLog(contentType, bodies.get(c) ?? null, SECRET_BODIES.has(operation ?? '')),
      status: c.res.status,
    });
  });

  // Control endpoints serve this server's own pages and the tests only: a request without an Origin
  // (a test, a script) or from this server's origin exactly, scheme, host and port. Any other page,
  // one on another port of this machine too, gets a 403 before its body is read.
  app.use(`${CONTROL_PREFIX}/*`, async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== own.origin) {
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
    if (received?.bytes === null) {
      // The rest of the body is left unread, so the connection cannot carry another request: the
      // answer says it closes, and the client sends its next request on a new one.
      return c.json(tooLarge(limit).toJson(), 413, { Connection: 'close' });
    }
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
      return handler({ c, app, state, origin: own.origin, subject, bearer });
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
    app.get('*', (c) => (appFile(c) ? serve(c) : c.json(errorBody(404, customerWords.notFound), 404)));
  }

  const standIn: StandIn = {
    app,
    reset: () => state.reset(),
    otpCode: SEED_OTP_CODE,
    knownMobile: SEED_CUSTOMER_MOBILE,
  };
  return {
    standIn,
    state,
    setOrigin: (origin) => {
      own = new URL(ownOrigin(origin));
      state.origin = own.origin;
    },
  };
}

/** A stand-in backend in memory, seeded and deterministic; `app.request(...)` or a server runs it. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  return buildStandIn(options).standIn;
}
