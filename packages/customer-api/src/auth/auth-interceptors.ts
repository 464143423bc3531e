/*
 * Puts credentials from maps keyed by name onto outgoing requests, guided by the entries in a
 * request's `extra.secure`. The base class checks and filters that list; the subclasses supply a
 * test for their own scheme and change the given options object in place before returning it. The
 * maps are held by reference and read on each request, so an entry added to one later takes
 * effect. The OAuth and bearer variants write the same header, so the later one in a chain wins.
 */
import type { Interceptor, RequestOptions } from '../http/http-client.js';

export type SecurityEntry = Readonly<Record<string, string>>;

/**
 * Checks the whole list before any filtering, so one malformed entry fails the request even if no
 * scheme would have matched it.
 */
function asSecurityList(value: unknown): SecurityEntry[] {
  if (!Array.isArray(value)) throw new TypeError('"secure" is not a list of maps from text to text');
  for (const e of value) {
    if (typeof e !== 'object' || e === null || Object.values(e).some((v) => typeof v !== 'string')) {
      throw new TypeError('"secure" is not a list of maps from text to text');
    }
  }
  return value as SecurityEntry[];
}

/** Adds credentials for the security schemes an operation lists in its request's extra data. */
export abstract class AuthInterceptor implements Interceptor {
  /** The entries of the request's security list that pass `test`, in list order. */
  getAuthInfo(options: RequestOptions, test: (entry: SecurityEntry) => boolean): SecurityEntry[] {
    // Only a missing key means that no security applies; a key present with null or undefined goes
    // on to the check and throws.
    if (!Object.hasOwn(options.extra, 'secure')) return [];
    return asSecurityList(options.extra.secure).filter(test);
  }
  abstract onRequest(options: RequestOptions): RequestOptions;
}

function setBearer(
  self: AuthInterceptor,
  tokens: ReadonlyMap<string, string>,
  options: RequestOptions,
  test: (e: SecurityEntry) => boolean,
) {
  // The first entry with a registered token wins: for entries named a and b with a token only for
  // b, a is skipped and b's token is sent.
  for (const entry of self.getAuthInfo(options, test)) {
    const token = entry.name === undefined ? undefined : tokens.get(entry.name);
    if (token !== undefined) {
      options.headers.Authorization = `Bearer ${token}`;
      break;
    }
  }
  return options;
}

export class OAuthInterceptor extends AuthInterceptor {
  constructor(readonly tokens: ReadonlyMap<string, string> = new Map()) {
    super();
  }
  onRequest(options: RequestOptions): RequestOptions {
    return setBearer(this, this.tokens, options, (e) => e.type === 'oauth' || e.type === 'oauth2');
  }
}

export interface BasicAuthInfo {
  readonly username: string;
  readonly password: string;
}

export class BasicAuthInterceptor extends AuthInterceptor {
  constructor(readonly authInfo: ReadonlyMap<string, BasicAuthInfo> = new Map()) {
    super();
  }
  /** Looks the entries' credentials up; this client never registers any, and adds nothing. */
  onRequest(options: RequestOptions): RequestOptions {
    for (const entry of this.getAuthInfo(
      options,
      (e) => (e.type === 'http' && e.scheme === 'basic') || e.type === 'basic',
    )) {
      if (entry.name !== undefined) this.authInfo.get(entry.name);
    }
    return options;
  }
}

export class BearerAuthInterceptor extends AuthInterceptor {
  constructor(readonly tokens: ReadonlyMap<string, string> = new Map()) {
    super();
  }
  onRequest(options: RequestOptions): RequestOptions {
    return setBearer(this, this.tokens, options, (e) => e.type === 'http' && e.scheme === 'bearer');
  }
}

export class ApiKeyAuthInterceptor extends AuthInterceptor {
  constructor(readonly apiKeys: ReadonlyMap<string, string> = new Map()) {
    super();
  }
  onRequest(options: RequestOptions): RequestOptions {
    for (const entry of this.getAuthInfo(options, (e) => e.type === 'apiKey')) {
      const { name, keyName, where } = entry;
      // Checked before the key lookup, so an incomplete entry throws even when no key is
      // registered under its name.
      if (typeof name !== 'string' || typeof keyName !== 'string' || typeof where !== 'string') {
        throw new TypeError('An apiKey security entry needs "name", "keyName" and "where"');
      }
      const key = this.apiKeys.get(name);
      // No break here, unlike the bearer loop: one request can need several keys, and an
      // unregistered one is passed over.
      if (key === undefined) continue;
      if (where === 'query') options.queryParameters[keyName] = key;
      else options.headers[keyName] = key;
    }
    return options;
  }
}
