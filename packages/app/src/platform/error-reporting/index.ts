// Loaded with a dynamic import after the first paint: keep this module and its imports small.
import { buildSettings } from '../../config/build-settings';
import type { ErrorReportingPort } from './error-reporting-port';
import { ConsoleErrorReporting, ErrorReportingStandIn } from './error-reporting-stand-in';

export type { ErrorReportingOptions, ErrorReportingPort } from './error-reporting-port';
export { ConsoleErrorReporting, ErrorReportingStandIn } from './error-reporting-stand-in';

export let errorReporting: ErrorReportingPort = buildSettings.standIns
  ? new ErrorReportingStandIn()
  : new ConsoleErrorReporting();

export function setErrorReportingPort(port: ErrorReportingPort): void {
  errorReporting = port;
}
