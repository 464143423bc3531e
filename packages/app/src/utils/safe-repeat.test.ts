/*
 * Checks which errors leave it open whether the backend carried out a request: server errors, lost
 * connections and timeouts do, while client-error answers and requests that never left do not.
 */
import { HttpError, HttpClient, type HttpErrorKind, type HttpResponse } from '@garvix/customer-api';
import { describe, expect, it } from 'vitest';
import { isOutcomeUnknown } from './safe-repeat';

const requestOptions = new HttpClient({ baseUrl: 'http://127.0.0.1' }).compose('/customer/job');
/**
 * A partial response behind a cast: just the status code and request options are filled in.
 */
const answer = (statusCode: number) => ({ statusCode, requestOptions }) as HttpResponse;
/**
 * The spread leaves the `response` key out entirely when there is no answer.
 */
const error = (kind: HttpErrorKind, response?: HttpResponse) =>
  new HttpError({ kind, requestOptions, ...(response && { response }) });

describe('isOutcomeUnknown', () => {
  // The two "unknown" rows differ only in having a response: an unreadable 201 means the backend
  // did answer, so the outcome is open.
  it.each([
    ['a 500', error('badResponse', answer(500)), true],
    ['a 503', error('badResponse', answer(503)), true],
    ['a lost connection', error('connectionError'), true],
    ['no answer in time', error('receiveTimeout'), true],
    ['no connection in time', error('connectionTimeout'), true],
    ['an answer that cannot be read', error('unknown', answer(201)), true],
    ['a 409', error('badResponse', answer(409)), false],
    ['a 401', error('badResponse', answer(401)), false],
    ['a request that could not be written, never sent', error('unknown'), false],
    ['an error of the app', new Error('No job id'), false],
  ])('%s: %s', (_case, e, unknown) => {
    expect(isOutcomeUnknown(e)).toBe(unknown);
  });
});
