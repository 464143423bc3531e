import { connectivity } from '../platform/connectivity';
import { deviceLocation } from '../platform/location';
import { audio } from '../platform/audio';
import { analytics } from '../platform/analytics';
import { appNavigator } from '../routes';

/**
 * Handles for end-to-end runs and the demo, on window.__garvix. Only builds with the local
 * stand-ins call this; a production build has no test hook.
 */
export function exposeTestHooks(): void {
  (window as unknown as { __garvix: unknown }).__garvix = {
    location: deviceLocation,
    connectivity,
    audio,
    analytics,
    navigator: appNavigator,
  };
}
