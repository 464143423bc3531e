// Settings of the build, from VITE_* variables. Every default is safe for a local run; keys and salts
// have no committed value and stay empty unless the build provides them.

const env = import.meta.env as Record<string, unknown>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

/**
 * Local stand-ins for the platform services: on in dev runs and in builds made with VITE_STAND_INS=true
 * (the demo, the e2e suite), off otherwise. A constant of literal comparisons, read directly at each
 * use (never through an object), so a production build folds it and drops every stand-in behind it.
 */
export const STAND_INS: boolean =
  import.meta.env.VITE_STAND_INS === 'true' ||
  (import.meta.env.VITE_STAND_INS !== 'false' && import.meta.env.DEV === true);

const packageId = text('VITE_PACKAGE_ID', 'com.garvix.customer');

export const buildSettings = {
  /** The backend; the demo serves app and stand-in backend on one port, so the page's own origin. */
  apiBaseUrl: text('VITE_API_BASE_URL', pageOrigin()),
  /** The place-search key; without one the place search asks the stand-in backend's gazetteer. */
  mapsKey: text('VITE_MAPS_KEY', ''),
  /** An XYZ tile address ("https://.../{z}/{x}/{y}.png"); empty shows the map's markers on a plain background. */
  mapTileUrl: text('VITE_MAP_TILE_URL', ''),
  phonePeMerchantId: text('VITE_PHONEPE_MERCHANT_ID', ''),
  phonePeSaltKey: text('VITE_PHONEPE_SALT_KEY', ''),
  phonePeSaltIndex: text('VITE_PHONEPE_SALT_INDEX', '1'),
  packageId,
  appVersion: text('VITE_APP_VERSION', '0.1.0'),
  buildNumber: text('VITE_APP_BUILD_NUMBER', '1'),
  errorReportingKey: text('VITE_ERROR_REPORTING_KEY', ''),
  errorReportingEndpoint: text('VITE_ERROR_REPORTING_ENDPOINT', ''),
  deepLinkKey: text('VITE_DEEP_LINK_KEY', ''),
  storeUrl: text('VITE_STORE_URL', `https://play.google.com/store/apps/details?id=${packageId}`),
  /** Where the static content gives no address: the demo's own. */
  supportEmail: text('VITE_SUPPORT_EMAIL', 'support@garvix.example'),
} as const;
