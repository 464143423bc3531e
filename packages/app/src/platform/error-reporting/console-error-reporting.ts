import { errorText } from '../../utils/error-text';
import type { ErrorReportingOptions, ErrorReportingPort } from './error-reporting-port';

export type { ErrorReportingOptions };

/** Prints what it is given; the text of an HTTP error leaves out its request, and with it the token. */
export class ConsoleErrorReporting implements ErrorReportingPort {
  init(_options: ErrorReportingOptions): Promise<void> {
    return Promise.resolve();
  }

  captureException(error: unknown): void {
    console.error('Error reported: ' + errorText(error));
  }
}
