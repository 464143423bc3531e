import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { ApiError } from './validation.js';

/**
 * The four kinds of token the backend hands out. Each kind lives in its own table, so a token of one
 * kind never passes as another (a refresh token is no access token, a registration token opens only
 * the sign-up).
 */
export type TokenKind = 'access' | 'refresh' | 'registration' | 'passwordReset';

const PREFIX: Record<TokenKind, string> = {
  access: 'at_',
  refresh: 'rt_',
  registration: 'reg_',
  passwordReset: 'prt_',
};

interface Grant {
  /** A customer id; for registration tokens the mobile number being registered. */
  subject: string;
  expiresAt: number;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
  registrationSeconds: number;
  passwordResetSeconds: number;
}

export type TokenCheck =
  { ok: true; subject: string } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/**
 * An expired token is still known for this long, so that a late caller hears "expired" rather than
 * "invalid"; after that it is swept, so that sign-ins do not grow the tables without end.
 */
export const EXPIRED_KEPT_MS = 10 * 60_000;
/** Sweeps run on issuing, at most this often. */
const SWEEP_INTERVAL_MS = 60_000;

export class TokenStore {
  private readonly grants = new Map<TokenKind, Map<string, Grant>>();
  private lastSweep = -Infinity;

  constructor(
    private readonly now: () => number,
    private readonly lifetimes: TokenLifetimes,
  ) {
    this.clear();
  }

  clear(): void {
    for (const kind of Object.keys(PREFIX) as TokenKind[]) this.grants.set(kind, new Map());
  }

  private table(kind: TokenKind): Map<string, Grant> {
    const table = this.grants.get(kind);
    if (!table) throw new Error(`No token table for ${kind}`);
    return table;
  }

  /** Tokens held, expired ones not yet swept included. */
  get size(): number {
    let n = 0;
    for (const table of this.grants.values()) n += table.size;
    return n;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    for (const table of this.grants.values()) {
      for (const [token, grant] of table) if (grant.expiresAt + EXPIRED_KEPT_MS <= now) table.delete(token);
    }
  }

  issue(kind: TokenKind, subject: string): string {
    this.sweep(this.now());
    const token = PREFIX[kind] + randomBytes(24).toString('base64url');
    const seconds = {
      access: this.lifetimes.accessSeconds,
      refresh: this.lifetimes.refreshSeconds,
      registration: this.lifetimes.registrationSeconds,
      passwordReset: this.lifetimes.passwordResetSeconds,
    }[kind];
    this.table(kind).set(token, { subject, expiresAt: this.now() + seconds * 1000 });
    return token;
  }

  check(kind: TokenKind, token: string | null): TokenCheck {
    if (token === null) return { ok: false, reason: 'missing' };
    const grant = this.table(kind).get(token);
    if (!grant) return { ok: false, reason: 'invalid' };
    if (this.now() >= grant.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, subject: grant.subject };
  }

  /** Single-use tokens (registration, password reset) are spent by the operation they open. */
  spend(kind: TokenKind, token: string): void {
    this.table(kind).delete(token);
  }

  /** Ends every session of a customer, e.g. when the account is deleted. */
  revokeSubject(subject: string): void {
    for (const table of this.grants.values()) {
      for (const [token, grant] of table) if (grant.subject === subject) table.delete(token);
    }
  }

  /** Lets every access token issued so far run out now; refresh tokens stay valid. */
  expireAccessTokens(): number {
    const now = this.now();
    let count = 0;
    for (const grant of this.table('access').values()) {
      if (grant.expiresAt > now) {
        grant.expiresAt = now;
        count += 1;
      }
    }
    return count;
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m?.[1] ?? null;
}

const UNAUTHORIZED_MESSAGES = {
  missing: 'Please sign in to go on.',
  invalid: 'Your session has ended. Please sign in again.',
  expired: 'Your session has expired. Please sign in again.',
} as const;

export function unauthorized(reason: keyof typeof UNAUTHORIZED_MESSAGES): ApiError {
  return new ApiError(401, UNAUTHORIZED_MESSAGES[reason]);
}

// Passwords are kept only as salted scrypt hashes.
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
