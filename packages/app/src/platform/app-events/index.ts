/*
 * Holds the app-events client, silent until setAppEventsPort replaces it; the live binding shows
 * importers the new one.
 */
import { silentAppEvents, type AppEventsPort } from './app-events-port';

export type { AppEventParams, AppEventsPort } from './app-events-port';
export { silentAppEvents } from './app-events-port';

/** The one shared app-events client. */
export let appEvents: AppEventsPort = silentAppEvents;

export function setAppEventsPort(port: AppEventsPort): void {
  appEvents = port;
}
