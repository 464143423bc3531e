import {
  BuiltValueNestedFieldError,
  BuiltValueNullFieldError,
  DeserializationError,
  FormatError,
  HttpError,
} from '@garvix/customer-api';
import { APIError } from './api-error';
import { UNKNOWN_ERROR } from '../utils/answer-text';

export const NO_CONNECTION = 'No connection to the server. Please check your internet connection.';
export const SERVER_FAILED = 'The server could not complete the request. Please try again later.';
export const ANSWER_UNREADABLE = 'The answer from the server could not be read. Please try again.';
export const TIMED_OUT = 'The server took too long to answer. Please try again.';
export const DETAILS_MISSING = 'Some details are missing. Please check them and try again.';
export const NOT_FOUND = 'What you asked for could not be found.';

/** A failure whose message is written for the customer, to be shown as it is. */
export class ShownFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ShownFailure';
  }
}

/**
 * A write whose outcome could not be found out: it may have been made, so it is not said to have
 * failed; the message tells the customer how to see what came of it.
 */
export class WriteUnconfirmed extends ShownFailure {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WriteUnconfirmed';
  }
}

const saysSomething = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The "message" of a JSON answer: a text, or the texts of a list (a refused form's fields). */
function backendMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!Object.hasOwn(data, 'message')) return null;
  const message = (data as Record<string, unknown>).message;
  if (saysSomething(message)) return message;
  if (Array.isArray(message)) {
    const texts = message.filter(saysSomething);
    if (texts.length > 0) return texts.join('; ');
  }
  return null;
}

/** The backend's own "message" on a refused request; null when it sent none. */
export function backendMessageOf(error: unknown): string | null {
  return error instanceof HttpError && error.kind === 'badResponse'
    ? backendMessage(error.response?.data)
    : null;
}

function httpFailure(error: HttpError): string {
  switch (error.kind) {
    case 'badResponse':
      return backendMessage(error.response?.data) ?? SERVER_FAILED;
    case 'connectionError':
      return NO_CONNECTION;
    case 'connectionTimeout':
    case 'receiveTimeout':
      return TIMED_OUT;
    case 'unknown':
      // With an answer, the answer was there but could not be decoded; without, nothing went out.
      return error.response !== undefined ? ANSWER_UNREADABLE : UNKNOWN_ERROR;
    default:
      return UNKNOWN_ERROR;
  }
}

/**
 * What the customer reads about a failure: the backend's own message when it sent one, otherwise a
 * sentence for its kind; never a path, a method, a class or a field name. The developer's form goes
 * to the console through `errorText`.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpError) return httpFailure(error);
  if (error instanceof ShownFailure) return error.message;
  if (error instanceof APIError) {
    if (error.kind === 'noInternetConnection') return NO_CONNECTION;
    if (error.kind === 'notFound') return NOT_FOUND;
    // The facade's unknown case: an answer of a status it does not read.
    return ANSWER_UNREADABLE;
  }
  if (error instanceof BuiltValueNullFieldError || error instanceof BuiltValueNestedFieldError) {
    return DETAILS_MISSING;
  }
  if (error instanceof DeserializationError || error instanceof FormatError) return ANSWER_UNREADABLE;
  return UNKNOWN_ERROR;
}
