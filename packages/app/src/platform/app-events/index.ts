import { buildSettings } from '../../config/build-settings';
import type { AppEventsPort } from './app-events-port';
import { AppEventsStandIn, silentAppEvents } from './app-events-stand-in';

export type { AppEventParams, AppEventsPort } from './app-events-port';
export { AppEventsStandIn, silentAppEvents, type AppEventsCall } from './app-events-stand-in';

/** The one shared app-events client. */
export let appEvents: AppEventsPort = buildSettings.standIns ? new AppEventsStandIn() : silentAppEvents;

export function setAppEventsPort(port: AppEventsPort): void {
  appEvents = port;
}
