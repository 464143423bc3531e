/** A fetch stand-in that records each request and answers from a queue. */
export interface Recorded {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Sent unchanged when given (e.g. HTML). */
  text?: string;
  contentType?: string;
}

export function recordingTransport(answers: Answer[] = []) {
  const requests: Recorded[] = [];
  const queue = [...answers];
  const fetchImpl = async (input: string, init: RequestInit): Promise<Response> => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    requests.push({
      url: input,
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? init.body : null,
    });
    const a = queue.shift() ?? { status: 200, body: { success: true } };
    const status = a.status ?? 200;
    const text = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
    const noBody = status === 204 || status === 304;
    return new Response(noBody ? null : text, {
      status,
      headers: { 'content-type': a.contentType ?? 'application/json; charset=utf-8' },
    });
  };
  return { fetchImpl, requests, push: (a: Answer) => queue.push(a) };
}
