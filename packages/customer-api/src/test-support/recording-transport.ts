/** One request as it went out; header names in lower case. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** "METHOD /path", without the query. */
  route: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | Uint8Array | null;
}

export type ScriptedAnswer =
  { status: number; json?: unknown; text?: string; contentType?: string } | { fail: 'connection' };

/** What a client sends with: fetch's shape. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A fake backend for tests: records every request and answers it from, in this order, the answers
 * queued with `next` (whatever the route), the route's script ("METHOD /path", its answers in turn,
 * the last one again when they run out), or the fallback (by default a 599 naming the route).
 */
export class RecordingTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly queued: ScriptedAnswer[] = [];
  private fallback: ScriptedAnswer | null = null;

  on(route: string, ...answers: ScriptedAnswer[]): this {
    this.scripts.set(route, answers);
    return this;
  }

  /** Answers the next requests in order, whatever their routes. */
  next(...answers: ScriptedAnswer[]): this {
    this.queued.push(...answers);
    return this;
  }

  /** Answers every request that neither the queue nor a route's script answers. */
  otherwise(answer: ScriptedAnswer): this {
    this.fallback = answer;
    return this;
  }

  readonly fetch: FetchLike = async (input, init = {}) => {
    const url = new URL(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const route = `${method} ${url.pathname}`;
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => (headers[key] = value));
    this.requests.push({
      method,
      url: input,
      route,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: await bodyOf(init.body),
    });
    const answer = this.queued.shift() ?? this.scripted(route) ?? this.fallback;
    if (!answer) return new Response(`no script for ${route}`, { status: 599 });
    if ('fail' in answer) throw new TypeError('Failed to fetch');
    if (answer.json !== undefined) {
      return new Response(JSON.stringify(answer.json), {
        status: answer.status,
        headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
      });
    }
    // Statuses such as 204 carry no body at all.
    const text = answer.text ?? '';
    return new Response(text === '' ? null : text, {
      status: answer.status,
      headers: answer.contentType ? { 'content-type': answer.contentType } : {},
    });
  };

  /** The requests of one route, in order. */
  sent(route: string): RecordedRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  private scripted(route: string): ScriptedAnswer | undefined {
    const answers = this.scripts.get(route);
    return answers && (answers.length > 1 ? answers.shift() : answers[0]);
  }
}

async function bodyOf(body: BodyInit | null | undefined): Promise<string | Uint8Array | null> {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return body;
  if (body instanceof Blob) return new Uint8Array(await body.arrayBuffer());
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return String(body);
}
