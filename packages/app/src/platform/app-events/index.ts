import { STAND_INS } from '../../config/build-settings';
import { silentAppEvents, type AppEventsPort } from './app-events-port';
import { AppEventsStandIn } from './app-events-stand-in';

export type { AppEventParams, AppEventsPort } from './app-events-port';
export { silentAppEvents } from './app-events-port';
export { AppEventsStandIn, type AppEventsCall } from './app-events-stand-in';

/** The one shared app-events client. */
export let appEvents: AppEventsPort = STAND_INS ? new AppEventsStandIn() : silentAppEvents;

export function setAppEventsPort(port: AppEventsPort): void {
  appEvents = port;
}
