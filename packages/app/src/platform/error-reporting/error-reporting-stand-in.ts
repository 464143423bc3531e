import { errorText } from '../../utils/error-text';
import type { ErrorReportingOptions, ErrorReportingPort } from './error-reporting-port';

/** Prints what it is given; the text of an HTTP error leaves out its request, and with it the token. */
export class ConsoleErrorReporting implements ErrorReportingPort {
  init(_options: ErrorReportingOptions): Promise<void> {
    return Promise.resolve();
  }

  captureException(error: unknown): void {
    console.error('Error reported: ' + errorText(error));
  }
}

/** Records its start-up settings and every captured error, and prints them as ConsoleErrorReporting does. */
export class ErrorReportingStandIn extends ConsoleErrorReporting {
  readonly inits: ErrorReportingOptions[] = [];
  readonly captured: unknown[] = [];

  override init(options: ErrorReportingOptions): Promise<void> {
    this.inits.push(options);
    return Promise.resolve();
  }

  override captureException(error: unknown): void {
    this.captured.push(error);
    super.captureException(error);
  }
}
