// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
// The local stand-ins of the platform services, wired in before anything reads a port. Only demo, dev and
// test builds reach this module (vite.config.ts, test-setup.ts); the ports themselves hold what a
// production build uses, so its bundle cannot carry a stand-in by way of them.
import { buildSettings } from './config/build-settings';
import { setAnalyticsPort } from './platform/analytics';
import { AnalyticsStandIn } from './platform/analytics/analytics-stand-in';
import { setAppEventsPort } from './platform/app-events';
import { AppEventsStandIn } from './platform/app-events/app-events-stand-in';
import { BrowserAudio, setAudioPort } from './platform/audio';
import { AudioStandIn } from './platform/audio/audio-stand-in';
import { setDeepLinksPort } from './platform/deep-links';
import { DeepLinksStandIn } from './platform/deep-links/deep-links-stand-in';
import { ErrorReportingStandIn } from './platform/error-reporting/error-reporting-stand-in';
import { setImagePickerPort } from './platform/image-picker';
import { ImagePickerStandIn } from './platform/image-picker/image-picker-stand-in';
import { setLocationPort } from './platform/location';
import { LocationStandIn } from './platform/location/location-stand-in';
import { setOtpAutofillPort } from './platform/otp-autofill';
import { OtpAutofillStandIn } from './platform/otp-autofill/otp-autofill-stand-in';
import { setPaymentGatewayPort } from './platform/payment';
import { PaymentGatewayStandIn } from './platform/payment/payment-stand-in';
import { setPushPort } from './platform/push';
import { PushStandIn } from './platform/push/push-stand-in';
import { setRemoteConfigPort } from './platform/remote-config';
import { RemoteConfigStandIn } from './platform/remote-config/remote-config-stand-in';
import { setSharePort } from './platform/share';
import { ShareStandIn } from './platform/share/share-stand-in';
import { setUrlLauncherPort } from './platform/url-launcher';
import { UrlLauncherStandIn } from './platform/url-launcher/url-launcher-stand-in';

// A dev run also plays what it records; unit tests (jsdom has no media playback) and e2e builds do not.
const hearStandIn = import.meta.env.DEV && import.meta.env.MODE !== 'test';

// Connectivity, maps, package info, screenshots and storage keep their browser forms in every build.
setAnalyticsPort(new AnalyticsStandIn());
setAppEventsPort(new AppEventsStandIn());
setAudioPort(new AudioStandIn(hearStandIn ? new BrowserAudio() : null));
setDeepLinksPort(new DeepLinksStandIn());
setImagePickerPort(new ImagePickerStandIn());
setLocationPort(new LocationStandIn());
setOtpAutofillPort(new OtpAutofillStandIn());
setPaymentGatewayPort(new PaymentGatewayStandIn(buildSettings.apiBaseUrl));
setPushPort(new PushStandIn());
setRemoteConfigPort(new RemoteConfigStandIn());
setSharePort(new ShareStandIn());
setUrlLauncherPort(new UrlLauncherStandIn());

// Error reporting loads by itself after the first paint (app/error-reporting.tsx), so its port is not
// imported here; this import is asked for first, so the stand-in is in before the app reaches the port.
void import('./platform/error-reporting').then((port) =>
  port.setErrorReportingPort(new ErrorReportingStandIn()),
);
