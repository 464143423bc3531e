import { HttpError } from '@garvix/customer-api';

/**
 * A short text of an error for the console. An HTTP error is reduced to its kind and status: its
 * request options hold the headers, and with them the session token.
 */
export function errorText(error: unknown): string {
  if (error instanceof HttpError) {
    const status = error.response?.statusCode;
    return status === undefined ? `HttpError(${error.kind})` : `HttpError(${error.kind}, ${status})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
