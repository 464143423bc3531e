// Loaded with a dynamic import after the first paint: keep this module and its imports small.
import type { ErrorReportingPort } from './error-reporting-port';
import { ConsoleErrorReporting } from './console-error-reporting';

export type { ErrorReportingOptions, ErrorReportingPort } from './error-reporting-port';
export { ConsoleErrorReporting } from './console-error-reporting';

export let errorReporting: ErrorReportingPort = new ConsoleErrorReporting();

export function setErrorReportingPort(port: ErrorReportingPort): void {
  errorReporting = port;
}
