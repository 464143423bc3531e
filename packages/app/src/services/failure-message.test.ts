/*
 * Checks the sentence a customer reads for each sort of failure. HTTP failures are produced by a
 * backend client over a scripted transport, so `failureMessage` gets errors as the client raises
 * them; other errors are built directly and passed in. The last two groups check that developer
 * wording stays out of the sentence and that a blank backend `message` counts as no message.
 */
import {
  BuiltValueNullFieldError,
  DeserializationError,
  GarvixCustomerApi,
  HttpClient,
  HttpError,
  type HttpErrorKind,
} from '@garvix/customer-api';
import { RecordingTransport, type ScriptedAnswer } from '@garvix/customer-api/test-support';
import { describe, expect, it } from 'vitest';
import { APIError } from './api-error';
import {
  ANSWER_UNREADABLE,
  backendMessageOf,
  DETAILS_MISSING,
  failureMessage,
  NO_CONNECTION,
  NOT_FOUND,
  SERVER_FAILED,
  ShownFailure,
  TIMED_OUT,
} from './failure-message';

const PROFILE = 'GET /customer/me';

/** What the backend client raises when the profile is asked for and `answer` comes back. */
async function profileFailure(answer: ScriptedAnswer | 'never', timeoutMs: number | null = null) {
  const transport = new RecordingTransport();
  // For `never`, the promise settles only when the request's signal is aborted, so the client's
  // own timeout has to end it. Otherwise the comma expression scripts the answer first and then
  // yields the transport's `fetch`.
  const fetchImpl =
    answer === 'never'
      ? (_input: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          )
      : (transport.on(PROFILE, answer), transport.fetch);
  const http = new HttpClient({
    baseUrl: 'http://127.0.0.1:9',
    fetchImpl,
    connectTimeoutMs: timeoutMs,
  });
  const api = new GarvixCustomerApi(http).getCustomerApi();
  // A successful call becomes null, which fails the `HttpError` check below, so a missing failure
  // cannot pass unnoticed.
  const error = await api.customerControllerMe({ headers: {} }).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('failureMessage', () => {
  // The columns are the case, the answer, the error's kind and the customer's text. The empty
  // entry in the 400's list is dropped before joining, so no stray `; ` appears.
  it.each<[string, ScriptedAnswer | 'never', HttpErrorKind, string]>([
    [
      'a 500 with the backend\'s "message"',
      { status: 500, json: { statusCode: 500, message: 'Profiles are being moved' } },
      'badResponse',
      'Profiles are being moved',
    ],
    [
      'a 400 whose "message" lists the refused fields',
      { status: 400, json: { message: ['Mobile is required', '', 'Name is too long'] } },
      'badResponse',
      'Mobile is required; Name is too long',
    ],
    ['a 500 without "message"', { status: 500, json: { statusCode: 500 } }, 'badResponse', SERVER_FAILED],
    ['a 404 whose "message" is null', { status: 404, json: { message: null } }, 'badResponse', SERVER_FAILED],
    [
      'a 500 whose "message" is a number',
      { status: 500, json: { message: 42 } },
      'badResponse',
      SERVER_FAILED,
    ],
    [
      'an HTML 502',
      { status: 502, text: '<h1>502 Bad Gateway</h1>', contentType: 'text/html' },
      'badResponse',
      SERVER_FAILED,
    ],
    ['no connection', { fail: 'connection' }, 'connectionError', NO_CONNECTION],
    ['no answer in time', 'never', 'connectionTimeout', TIMED_OUT],
    [
      'a 200 that misses a required field',
      { status: 200, json: { customerName: 'Asha Rao' } },
      'unknown',
      ANSWER_UNREADABLE,
    ],
  ])('an HTTP failure: %s', async (_case, answer, kind, text) => {
    // Only `never` gets a limit, of 5 ms; without one, that request would not end.
    const error = await profileFailure(answer, answer === 'never' ? 5 : null);
    expect(error.kind).toBe(kind);
    expect(failureMessage(error)).toBe(text);
  });

  // The text of a plain `Error` or `TypeError` is replaced by `Unknown Error`, while a
  // `ShownFailure` has its own text passed on.
  it.each<[string, unknown, string]>([
    [
      'a record built without a required field',
      new BuiltValueNullFieldError('CustomerCreateJobDTO', 'technicianID'),
      DETAILS_MISSING,
    ],
    [
      'a record that could not be read',
      new DeserializationError('TechnicianDetailDTO', new Error('x')),
      ANSWER_UNREADABLE,
    ],
    ['the facade without a connection', APIError.noInternetConnection(), NO_CONNECTION],
    ['the facade not finding it', APIError.notFound(), NOT_FOUND],
    ['the facade with an answer of another status', APIError.unknown(), ANSWER_UNREADABLE],
    [
      'a failure written for the customer',
      new ShownFailure('The booking was not confirmed.'),
      'The booking was not confirmed.',
    ],
    ['a plain Error', new Error('The journey has no position yet.'), 'Unknown Error'],
    ['a type error', new TypeError('Expected TechnicianDetailDTO, got a list'), 'Unknown Error'],
    ['no error at all', undefined, 'Unknown Error'],
  ])('%s', (_case, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });

  it('never hands on the developer form of an HTTP failure', async () => {
    for (const answer of [
      { status: 500, json: {} },
      { fail: 'connection' },
      { status: 200, json: {} },
    ] as const) {
      const error = await profileFailure(answer);
      // First makes sure the raw message does hold developer wording; without this, the next check
      // could pass without proving anything.
      expect(error.message).toMatch(/customer\/me|construct|Deserializing/);
      expect(failureMessage(error)).not.toMatch(/\/|GET|Http|class|field|Dto|DTO/);
    }
  });
});

describe('failureMessage on a "message" that says nothing', () => {
  it.each<[string, unknown, string]>([
    ['spaces', '   ', SERVER_FAILED],
    ['a line break and a tab', '\n\t', SERVER_FAILED],
    ['a list of blank texts', [' ', '', '\n'], SERVER_FAILED],
    ['a list with one text among blanks', [' ', 'Mobile is required', '\t'], 'Mobile is required'],
  ])('%s: the customer reads the sentence for the failure', async (_, message, shown) => {
    const error = await profileFailure({ status: 400, json: { statusCode: 400, message } });
    expect(failureMessage(error)).toBe(shown);
    // `SERVER_FAILED` in the table also marks the rows where the backend said nothing readable.
    // For those `backendMessageOf` must give null, so its callers can tell a backend text from the
    // fallback sentence.
    expect(backendMessageOf(error)).toBe(shown === SERVER_FAILED ? null : shown);
  });
});
