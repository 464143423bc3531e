export interface ErrorReportingOptions {
  /** The project key of the reporting service. */
  dsn: string;
  endpoint?: string;
  tracesSampleRate: number;
  environment: string;
}

/** The crash and error-reporting service. */
export interface ErrorReportingPort {
  init(options: ErrorReportingOptions): Promise<void>;
  captureException(error: unknown): void;
}
