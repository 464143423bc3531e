/**
 * Sends HTTP requests through fetch, with interceptors around the transfer. The base options and a
 * call's own are composed into one request object, which the request steps may change or replace
 * before the transfer turns it into a URL, headers and a body. Answers outside 200 to 299 are
 * raised as errors, and a throw from any of these stages goes to the error steps. Those either
 * recover with a response or let the error reach the caller as an `HttpError`.
 */
export interface BaseOptions {
  baseUrl: string;
  /** Default headers; read at send time, so a change reaches later sends. */
  headers: Record<string, unknown>;
  connectTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
}

/** One request; interceptors may change it while it travels through the chain. */
export interface RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  /** Kept in insertion order. */
  queryParameters: Record<string, unknown>;
  /** The request's own headers; the client's defaults are merged under them at send time. */
  headers: Record<string, unknown>;
  /**
   * Notes for interceptors, such as the security list; the transfer does not send them.
   */
  extra: Record<string, unknown>;
  data?: unknown;
  contentType: string | null;
  connectTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
}

export interface HttpResponse<T = unknown> {
  data: T | null;
  statusCode: number;
  statusMessage: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  requestOptions: RequestOptions;
  isRedirect: boolean;
  redirects: readonly unknown[];
  extra: Record<string, unknown>;
}

export type HttpErrorKind =
  'unknown' | 'badResponse' | 'connectionError' | 'connectionTimeout' | 'receiveTimeout' | 'cancel';

/** A failed request. Its message never carries headers or bodies, which may hold tokens. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly response?: HttpResponse;
  readonly error?: unknown;
  readonly requestOptions: RequestOptions;

  constructor(init: {
    kind: HttpErrorKind;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? describe(init));
    this.name = 'HttpError';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    if (init.response !== undefined) this.response = init.response;
    if (init.error !== undefined) this.error = init.error;
  }
}

function describe(init: {
  kind: HttpErrorKind;
  requestOptions: RequestOptions;
  response?: HttpResponse;
  error?: unknown;
}): string {
  // Only the method and path are quoted; `queryParameters` stays out of the text, since an API key
  // may be among its values.
  const where = `${init.requestOptions.method} ${init.requestOptions.path}`;
  switch (init.kind) {
    case 'badResponse':
      return `${where} failed with status ${init.response?.statusCode ?? '?'}`;
    case 'connectionTimeout':
      return `${where}: no connection within ${init.requestOptions.connectTimeoutMs} ms`;
    case 'receiveTimeout':
      return `${where}: no answer within ${init.requestOptions.receiveTimeoutMs} ms`;
    case 'connectionError':
      return `${where}: the connection failed`;
    case 'cancel':
      return `${where} was cancelled`;
    default:
      return `${where} failed: ${init.error instanceof Error ? init.error.message : String(init.error)}`;
  }
}

export interface Interceptor {
  /** May change the request; throw to fail it. */
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Return a response to complete the request with it, nothing to pass the error on, or throw another error. */
  onError?(error: HttpError): HttpResponse | undefined | void | Promise<HttpResponse | undefined | void>;
}

export interface RequestInit {
  method?: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  contentType?: string | null;
}

type FetchLike = (input: string, init: globalThis.RequestInit) => Promise<Response>;

/** An HTTP client over fetch with base options and an ordered interceptor chain. */
export class HttpClient {
  readonly options: BaseOptions;
  /**
   * Request, answer and error steps all run in array order. Each phase loops over a copy, so a
   * change made during a phase counts from the next one.
   */
  readonly interceptors: Interceptor[] = [];
  private readonly fetchImpl: FetchLike;

  constructor(o: {
    baseUrl: string;
    headers?: Record<string, unknown>;
    connectTimeoutMs?: number | null;
    receiveTimeoutMs?: number | null;
    fetchImpl?: FetchLike;
  }) {
    this.options = {
      baseUrl: o.baseUrl,
      headers: { ...(o.headers ?? {}) },
      connectTimeoutMs: o.connectTimeoutMs ?? null,
      receiveTimeoutMs: o.receiveTimeoutMs ?? null,
    };
    // Looks the global up on every call, so a `fetch` replaced after construction is still picked
    // up.
    this.fetchImpl = o.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Request options composed from the base options and a call's own. */
  compose(path: string, o: RequestInit = {}): RequestOptions {
    // The maps are copied one level deep, so interceptors can add headers or parameters without
    // touching the caller's objects. Timeouts and base URL are fixed here; later changes to the
    // base options miss this request.
    const options: RequestOptions = {
      method: o.method ?? 'GET',
      baseUrl: this.options.baseUrl,
      path,
      queryParameters: { ...(o.queryParameters ?? {}) },
      headers: { ...(o.headers ?? {}) },
      extra: { ...(o.extra ?? {}) },
      contentType: o.contentType ?? null,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    };
    if (o.data !== undefined) options.data = o.data;
    return options;
  }

  request<T = unknown>(path: string, o: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.fetch<T>(this.compose(path, o));
  }

  /** Sends a request through the whole chain: request steps, transfer, answer steps, error steps. */
  async fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    try {
      let opts = options;
      for (const ic of [...this.interceptors]) if (ic.onRequest) opts = await ic.onRequest(opts);
      let response = await this.send(opts);
      for (const ic of [...this.interceptors]) if (ic.onResponse) response = await ic.onResponse(response);
      return response as HttpResponse<T>;
    } catch (e) {
      // `opts` is out of scope here, so a wrapped error carries the options first passed in, not a
      // replacement object that an interceptor returned.
      let err =
        e instanceof HttpError ? e : new HttpError({ kind: 'unknown', error: e, requestOptions: options });
      for (const ic of [...this.interceptors]) {
        if (!ic.onError) continue;
        try {
          const r = await ic.onError(err);
          // The first response returned ends the chain: later error steps are skipped, and the
          // answer steps do not run on it.
          if (r) return r as HttpResponse<T>;
        } catch (e2) {
          // The new error replaces the old one for the interceptors still to come; earlier ones do
          // not see it.
          err =
            e2 instanceof HttpError
              ? e2
              : new HttpError({ kind: 'unknown', error: e2, requestOptions: err.requestOptions });
        }
      }
      throw err;
    }
  }

  private async send(opts: RequestOptions): Promise<HttpResponse> {
    const headers = new Headers();
    // Defaults go in first so that the request's own headers replace them, whatever the letter
    // case of the names. A null value is skipped, so a null in the request's own headers leaves
    // the default standing.
    for (const [k, v] of Object.entries(this.options.headers)) if (v != null) headers.set(k, String(v));
    for (const [k, v] of Object.entries(opts.headers)) if (v != null) headers.set(k, String(v));
    // Set last, so it overrides a content type from either header map.
    if (opts.contentType !== null) headers.set('content-type', opts.contentType);

    let body: BodyInit | undefined;
    if (opts.data !== undefined && opts.data !== null) {
      const d = opts.data;
      // Text and binary data go out as they are and the rest as JSON: the string abc is sent
      // without quotes, while {a: 1} becomes {"a":1}.
      if (typeof d === 'string' || d instanceof Blob || d instanceof ArrayBuffer || ArrayBuffer.isView(d)) {
        body = d as BodyInit;
      } else {
        body = JSON.stringify(d);
      }
    }

    const controller = new AbortController();
    // Remembers which timer fired, because the rejection after an abort looks alike for both;
    // `fail` prefers this kind to the one it is given.
    let timedOut: HttpErrorKind | null = null;
    const arm = (ms: number | null, kind: HttpErrorKind) =>
      ms === null
        ? null
        : setTimeout(() => {
            timedOut = kind;
            controller.abort();
          }, ms);

    let timer = arm(opts.connectTimeoutMs, 'connectionTimeout');
    const fail = (e: unknown, kind: HttpErrorKind): never => {
      throw new HttpError({ kind: timedOut ?? kind, error: e, requestOptions: opts });
    };
    try {
      let res: Response;
      try {
        res = await this.fetchImpl(buildUrl(opts), {
          method: opts.method,
          headers,
          body,
          signal: controller.signal,
        });
      } catch (e) {
        // The `return` tells the type checker that this path ends, so `res` counts as assigned
        // below.
        return fail(e, 'connectionError');
      }
      // `fetch` resolves once status and headers are in, so the connect limit covers everything up
      // to there and the receive limit covers reading the body.
      if (timer !== null) clearTimeout(timer);
      timer = arm(opts.receiveTimeoutMs, 'receiveTimeout');
      let text: string;
      try {
        text = await res.text();
      } catch (e) {
        return fail(e, 'connectionError');
      }
      const resHeaders: Record<string, string> = {};
      // Iterating `Headers` yields lower-case names, which the content type lookup below relies
      // on.
      res.headers.forEach((v, k) => (resHeaders[k] = v));
      const response: HttpResponse = {
        data: decodeBody(text, resHeaders['content-type'] ?? ''),
        statusCode: res.status,
        statusMessage: res.statusText,
        headers: resHeaders,
        requestOptions: opts,
        isRedirect: res.redirected,
        redirects: [],
        extra: {},
      };
      if (res.status < 200 || res.status > 299) {
        throw new HttpError({ kind: 'badResponse', response, requestOptions: opts });
      }
      return response;
    } finally {
      // Runs on every way out; a timer left armed would later abort a finished request and could
      // keep a Node process waiting.
      if (timer !== null) clearTimeout(timer);
    }
  }
}

function decodeBody(text: string, contentType: string): unknown {
  if (text === '') return null;
  // Matches application/json and suffix types such as application/problem+json, with or without a
  // charset. Text that then fails to parse is returned as it is, so a bad body does not hide the
  // status.
  if (/[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

export function buildUrl(opts: RequestOptions): string {
  // A path with its own scheme ignores the base URL. Otherwise exactly one slash joins the two
  // when the path has at most one in front: a base ending in /v1/ and the path cars give /v1/cars.
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(opts.path);
  const base = opts.baseUrl.replace(/\/+$/, '');
  let url = absolute ? opts.path : base + (opts.path.startsWith('/') ? '' : '/') + opts.path;
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(opts.queryParameters)) {
    // A list repeats its key and an empty list adds nothing, while a plain null stays as an empty
    // value: {id: [1, 2], q: null} gives id=1&id=2&q=.
    if (Array.isArray(v)) for (const x of v) q.append(k, String(x));
    else q.append(k, v == null ? '' : String(v));
  }
  const qs = q.toString();
  if (qs !== '') url += (url.includes('?') ? '&' : '?') + qs;
  return url;
}
