import type { Hono } from 'hono';
import { SEED_CUSTOMER_MOBILE, SEED_OTP_CODE } from '../seed.js';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

export interface CallOptions {
  /** A JSON value, sent as application/json; a string in `raw` is sent unchanged. */
  body?: unknown;
  raw?: string | Uint8Array<ArrayBuffer>;
  token?: string;
  headers?: Record<string, string>;
}

/** One request to the app, its answer parsed as JSON where it is JSON. */
export async function call(app: Hono, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  let body: BodyInit | undefined;
  if (opts.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(opts.body);
  } else if (opts.raw !== undefined) {
    body = opts.raw;
  }
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  const res = await app.request(path, { method, headers, body });
  const text = await res.text();
  let json: any = undefined;
  if ((res.headers.get('content-type') ?? '').includes('json') && text !== '') json = JSON.parse(text);
  return { status: res.status, headers: res.headers, text, json };
}

/** Signs the seeded customer (or another known number) in; the session's two tokens. */
export async function signIn(
  app: Hono,
  mobile = SEED_CUSTOMER_MOBILE,
  /** The stand-in's own origin, when it is not the in-memory one. */
  origin = '',
): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await call(app, 'POST', `${origin}/auth/customer/otp-login/verify`, {
    body: { customerPhone: mobile, otp: SEED_OTP_CODE },
  });
  if (answer.status !== 200 || typeof answer.json?.accessToken !== 'string') {
    throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  }
  return { accessToken: answer.json.accessToken, refreshToken: answer.json.refreshToken };
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2026, 11, 21, 9, 30)) {
  let now = start;
  return {
    now: () => now,
    advance(seconds: number) {
      now += seconds * 1000;
    },
    set(ms: number) {
      now = ms;
    },
  };
}
