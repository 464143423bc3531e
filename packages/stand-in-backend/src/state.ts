import type { Context, Hono } from 'hono';
import { TokenStore, unauthorized } from './auth.js';
import type { OperationName } from './operations.js';
import { createSeedWorld } from './seed.js';
import type { Json } from './validation.js';
import type { Customer, World } from './world.js';

export const DEFAULT_REMOTE_CONFIG: ReadonlyArray<readonly [string, string]> = [
  ['show_maintainence_prod', 'false'],
  ['under_maintainence_contact', '+91 80 4718 2000'],
];

/** A signed upload address handed to one customer, and the bytes put there. */
export interface Upload {
  fileKey: string;
  customerID: string;
  /** After this instant the address takes no upload; a photo put there stays readable. */
  expiresAt: number;
  bytes: Uint8Array | null;
  /** The format of the stored bytes, by their signature. */
  type: 'image/png' | 'image/jpeg' | null;
}

/** An answer queued to replace the next answers of one operation or path. */
export interface Failure {
  matches: (method: string, path: string, operation: string | undefined) => boolean;
  status: number;
  body: Json;
  remaining: number;
}

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  operation: string | null;
  headers: {
    authorization: boolean;
    retryCount: string | null;
    contentType: string | null;
    origin: string | null;
  };
  /** The body's size and, for text, its first characters; null without a body. */
  body: { size: number; prefix: string | null } | null;
  status: number;
}

/** Most recent requests kept in the log; a long demo run must not grow it without end. */
const REQUEST_LOG_LIMIT = 1000;

/** Push messages kept, the latest ones; every open stream has had them handed over already. */
export const PUSH_MESSAGES_KEPT = 100;

/** Push messages for the app's push stand-in: kept, and handed to every open stream. */
export class PushHub {
  readonly messages: Json[] = [];
  private readonly subscribers = new Set<(message: Json) => void>();

  publish(message: Json): number {
    this.messages.push(message);
    this.messages.splice(0, Math.max(0, this.messages.length - PUSH_MESSAGES_KEPT));
    for (const deliver of this.subscribers) deliver(message);
    return this.subscribers.size;
  }

  subscribe(deliver: (message: Json) => void): () => void {
    this.subscribers.add(deliver);
    return () => this.subscribers.delete(deliver);
  }
}

export interface StateOptions {
  now: () => number;
  tokenTtlSeconds: number;
}

/** Everything one stand-in instance holds in memory. */
export class StandInState {
  world: World = createSeedWorld();
  readonly tokens: TokenStore;
  readonly uploads = new Map<string, Upload>();
  readonly requests: LoggedRequest[] = [];
  readonly failures: Failure[] = [];
  readonly push = new PushHub();
  readonly remoteConfig = new Map<string, string>(DEFAULT_REMOTE_CONFIG);
  /** Open event streams, ended when the server closes. */
  readonly streamClosers = new Set<() => void>();
  /** The stand-in's own origin: a request it sends itself goes there, as any other must. */
  origin = 'http://localhost';
  private nextRequestID = 1;

  constructor(readonly options: StateOptions) {
    this.tokens = new TokenStore(options.now, {
      accessSeconds: options.tokenTtlSeconds,
      refreshSeconds: 30 * 86_400,
      registrationSeconds: 15 * 60,
      passwordResetSeconds: 15 * 60,
    });
  }

  now(): number {
    return this.options.now();
  }

  /** Back to the seed: data, sessions, uploads, logs, queued failures, push messages and remote config. */
  reset(): void {
    this.world = createSeedWorld();
    this.tokens.clear();
    this.uploads.clear();
    this.requests.length = 0;
    this.failures.length = 0;
    this.push.messages.length = 0;
    this.remoteConfig.clear();
    for (const [key, value] of DEFAULT_REMOTE_CONFIG) this.remoteConfig.set(key, value);
  }

  logRequest(entry: Omit<LoggedRequest, 'id'>): void {
    this.requests.push({ id: this.nextRequestID++, ...entry });
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  customerByMobile(mobile: string): Customer | undefined {
    for (const customer of this.world.customers.values())
      if (customer.customerMobile === mobile) return customer;
    return undefined;
  }
}

export interface OperationContext {
  c: Context;
  /** The stand-in itself, for the requests it sends to its own gateway. */
  app: Hono;
  state: StandInState;
  /** The stand-in's own origin; addresses in answers point there, never to a Host a request names. */
  origin: string;
  /** Subject of the verified bearer token: a customer id, or the mobile number being signed up. */
  subject: string | null;
  /** The verified bearer token itself, for operations that spend it. */
  bearer: string | null;
}

export type OperationHandler = (ctx: OperationContext) => Response | Promise<Response>;
export type OperationHandlers = Partial<Record<OperationName, OperationHandler>>;

/** The signed-in customer; a token whose customer is gone (account deleted) no longer counts. */
export function currentCustomer(ctx: OperationContext): Customer {
  const customer = ctx.subject === null ? undefined : ctx.state.world.customers.get(ctx.subject);
  if (!customer) throw unauthorized('invalid');
  return customer;
}
