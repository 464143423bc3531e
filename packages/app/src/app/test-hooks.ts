import { analytics } from '../platform/analytics';
import { audio } from '../platform/audio';
import { connectivity } from '../platform/connectivity';
import { imagePicker } from '../platform/image-picker';
import { deviceLocation } from '../platform/location';
import { push } from '../platform/push';
import { share } from '../platform/share';
import { urlLauncher } from '../platform/url-launcher';
import { appNavigator } from '../routes/root-navigator';
import { StaticRoute } from '../routes/route-classes';
import { AppToken, appTokenProProvider } from '../state/app-token';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { Utils } from '../state/utils';
import { loadedQueryClient } from './app-data-loader';

/**
 * Handles for end-to-end runs and the demo, on window.__garvix. Only builds with the local
 * stand-ins call this; a production build has no test hook.
 */
export function exposeTestHooks(): void {
  (window as unknown as { __garvix: unknown }).__garvix = {
    location: deviceLocation,
    connectivity,
    audio,
    push,
    analytics,
    share,
    urlLauncher,
    /** Its `next` picks the file that the next "Add Photo!" choice hands over. */
    imagePicker,
    navigator: appNavigator,
    /** Routes that no path text opens, for runs that open them directly. */
    routes: { StaticRoute },
    /** The query cache, once loaded after the first screen. */
    get queryClient() {
      return loadedQueryClient();
    },
    /** Records that onboarding was seen, as its last page does. */
    markOnboardingSeen: () => MySharedPreferences.setString('isOnboardingSet', 'true'),
    /** Stores a session as a sign-in does, for runs that start signed in. */
    async signIn(accessToken: string, refreshToken: string) {
      await Utils.setStorageLoginRegister({ accessToken, refreshToken });
      appTokenProProvider.getState().updateToken(new AppToken(accessToken));
    },
  };
}
