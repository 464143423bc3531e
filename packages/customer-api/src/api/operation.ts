/*
 * Turns one row of endpoint description and the caller's arguments into a single HTTP call with a
 * typed result. `runOperation` fills in the path, encodes the query and the body through the
 * serializers, has the client compose the options, sends them and decodes the answer. A failure
 * while preparing or decoding is rethrown as an `HttpError` of kind unknown, whereas a failure of
 * the fetch itself passes through as it is.
 */
import { ArgumentError, clipText, errorText } from '../kernel/errors.js';
import type { FullType } from '../kernel/full-type.js';
import { HttpError, type HttpClient, type HttpResponse, type RequestOptions } from '../http/http-client.js';
import type { Serializers } from '../serializers/registry.js';
import { encodeQueryParameter } from './api-util.js';

export type Security = 'bearer' | 'none';

export interface QueryParameter {
  readonly name: string;
  /** A value fixed by the client. */
  readonly fixed?: unknown;
  /** Encoded through `encodeQueryParameter` with this type. */
  readonly encodeAs?: FullType<any, any>;
}

/** One row of the REST surface. */
export interface Operation {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  /** A record body (its declared type), the one text body, or none. */
  readonly body?: (() => FullType<any, any>) | 'text';
  /** The decoded result type. */
  readonly result: () => FullType<any, any>;
  readonly security: Security;
  /** Whether the caller's headers are copied into the request. */
  readonly headers: boolean;
  readonly query?: readonly QueryParameter[];
}

export interface OperationArgs {
  id?: string | number;
  body?: unknown;
  headers?: Readonly<Record<string, unknown>>;
  [query: string]: unknown;
}

const BEARER = { type: 'http', scheme: 'bearer', name: 'bearer' } as const;

function unknownError(requestOptions: RequestOptions, error: unknown, response?: HttpResponse): HttpError {
  return new HttpError({
    kind: 'unknown',
    requestOptions,
    error,
    ...(response ? { response } : {}),
    message: errorText(error),
  });
}

/**
 * Path value of "{id}": percent-encoded, so that "../me" cannot turn one endpoint into another;
 * "", "." and ".." are refused before anything is sent.
 */
function pathValue(id: unknown): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : null;
  if (text === null || text === '' || text === '.' || text === '..') {
    throw new ArgumentError(
      'id',
      `Invalid path value: ${text === null ? clipText(String(id)) : JSON.stringify(clipText(text))}`,
    );
  }
  return encodeURIComponent(text);
}

export async function runOperation<T>(
  http: HttpClient,
  reg: Serializers,
  op: Operation,
  args: OperationArgs = {},
): Promise<HttpResponse<T>> {
  const headers: Record<string, unknown> = {};
  // Copied before the first await, so a caller that changes its headers object after the call does
  // not alter this request.
  if (op.headers && args.headers) for (const [k, v] of Object.entries(args.headers)) headers[k] = v;
  // The entry is a fresh copy per call, so an interceptor that edits it leaves the shared constant
  // alone.
  const extra = { secure: op.security === 'bearer' ? [{ ...BEARER }] : [] };
  const contentType = op.body === undefined ? null : op.body === 'text' ? 'text/plain' : 'application/json';
  const queryParameters: Record<string, unknown> = {};

  let path = op.path;
  let data: unknown;
  // Reads `path` at the time it is called: after a refused id, the error's options still hold the
  // raw "{id}" template.
  const composed = () =>
    http.compose(path, { method: op.method, headers, extra, contentType, queryParameters });
  try {
    if (path.includes('{id}')) path = path.replace('{id}', pathValue(args.id));
    for (const q of op.query ?? []) {
      // The presence of the `fixed` key decides, not its value, so a caller's argument of the same
      // name cannot replace it.
      const v = 'fixed' in q ? q.fixed : args[q.name];
      queryParameters[q.name] = q.encodeAs ? encodeQueryParameter(reg, v, q.encodeAs) : v;
    }
    if (op.body === 'text') data = args.body;
    else if (op.body !== undefined) data = reg.serialize(args.body, op.body());
  } catch (e) {
    throw unknownError(composed(), e);
  }

  const options = composed();
  if (op.body !== undefined) options.data = data;
  const response = await http.fetch<unknown>(options);

  let decoded: unknown = null;
  // An answer without data skips decoding and yields null, so a 204 succeeds even when the result
  // type has required fields.
  if (response.data !== null && response.data !== undefined) {
    try {
      decoded = reg.deserialize(response.data, op.result());
    } catch (e) {
      throw unknownError(response.requestOptions, e, response);
    }
  }
  return { ...response, data: decoded as T | null };
}
