// Loaded with a dynamic import after the first paint: keep this module and its imports small.
import { STAND_INS } from '../../config/build-settings';
import type { ErrorReportingPort } from './error-reporting-port';
import { ConsoleErrorReporting } from './console-error-reporting';
import { ErrorReportingStandIn } from './error-reporting-stand-in';

export type { ErrorReportingOptions, ErrorReportingPort } from './error-reporting-port';
export { ConsoleErrorReporting } from './console-error-reporting';
export { ErrorReportingStandIn } from './error-reporting-stand-in';

export const errorReporting: ErrorReportingPort = STAND_INS
  ? new ErrorReportingStandIn()
  : new ConsoleErrorReporting();
