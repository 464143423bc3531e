// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import { ConsoleErrorReporting, type ErrorReportingOptions } from './console-error-reporting';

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
