import { Component, type ReactNode } from 'react';
import { buildSettings } from '../config/build-settings';
import { errorText } from '../utils/error-text';

type Reporter = { captureException(error: unknown): void };
let reporter: Reporter | null = null;
const early: unknown[] = [];

/** Loads and starts the error-reporting client; errors caught before it is up are handed over then. */
export async function startErrorReporting(): Promise<void> {
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const { errorReporting } = await import('../platform/error-reporting');
  await errorReporting.init({
    dsn: buildSettings.errorReportingKey,
    endpoint: buildSettings.errorReportingEndpoint,
    tracesSampleRate: 1.0,
    environment: 'production',
  });
  reporter = errorReporting;
  for (const e of early.splice(0)) reporter.captureException(e);
}

function reportError(error: unknown): void {
  if (reporter) reporter.captureException(error);
  else early.push(error);
}

/** Reports errors of the screen tree and prints them; the UI toolkit's errors go to the console. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.error('UI error:', errorText(error));
    reportError(error);
  }
  override render() {
    return this.state.failed ? <p role="alert">Something went wrong!</p> : this.props.children;
  }
}
