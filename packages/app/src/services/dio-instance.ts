import {
  AuthControllerCustomerRefreshJwtTokenRequest,
  HttpClient,
  HttpError,
  type AuthControllerCustomerRefreshJwtToken200Response,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from '@garvix/customer-api';
import { MySharedPreferences } from '../state/my-shared-preferences';
import { errorText } from '../utils/error-text';
import { IDEMPOTENCY_HEADER, isOutcomeUnknown } from '../utils/safe-repeat';
import { buildSettings } from '../config/build-settings';
import { httpTransport } from './http-transport';
import { failureMessage } from './failure-message';
import { showToast } from './toast';

/** Repeats after a 401, per request. */
const MAX_REPEATS = 2;
/** In a request's `extra`: the session header that TokenHeaderInterceptor found for it. */
const SESSION_AUTHORIZATION = 'sessionAuthorization';
/** Sign-in, sign-up, one-time codes and the refresh itself: a 401 there is never refreshed. */
const AUTH_PATH = '/auth/customer/';

/**
 * Which failures a client shows in a toast: all of them; only those known to have done nothing, for a
 * write whose caller finds out what came of an unknown outcome and says so; or none, for a repeat or
 * a check whose failure its caller reads.
 */
export type FailureToasts = 'all' | 'refusals' | 'none';

/** The toast the HTTP layer shows for a failure; also for a caller that held it back to look first. */
export function showFailureToast(error: unknown): void {
  showToast('Error occurred: ' + failureMessage(error), { long: true });
}

/** A new, independent client for the backend, with the session header and the 401 handling. */
export function createDioInstance(toasts: FailureToasts = 'all'): HttpClient {
  const transport = httpTransport();
  const client = new HttpClient({
    baseUrl: buildSettings.apiBaseUrl,
    headers: { 'Content-Type': 'application/json' },
    connectTimeoutMs: null,
    receiveTimeoutMs: null,
    ...(transport ? { fetchImpl: transport } : {}),
  });
  client.interceptors.push(new Logging(client, toasts), new TokenHeaderInterceptor(client));
  void _getTokenFromSharedPreferences().then((token) => {
    if (token) client.options.headers.Authorization = `Bearer ${token}`;
  });
  return client;
}

async function _getTokenFromSharedPreferences(): Promise<string | null> {
  try {
    return await MySharedPreferences.getString('token');
  } catch (error) {
    console.error('Error fetching token from shared preferences: ' + errorText(error));
    return null;
  }
}

/** Before each request, the client's default "Authorization" follows the stored token as it stands. */
class TokenHeaderInterceptor implements Interceptor {
  constructor(private readonly client: HttpClient) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const token = await _getTokenFromSharedPreferences();
    const session = token ? `Bearer ${token}` : null;
    if (session) this.client.options.headers.Authorization = session;
    else delete this.client.options.headers.Authorization;
    options.extra[SESSION_AUTHORIZATION] = session;
    return options;
  }
}

/** Turns a 401 into a token refresh and a repeat; shows the error toast for every other failure. */
class Logging implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly toasts: FailureToasts,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  async onError(error: HttpError): Promise<HttpResponse | undefined> {
    const token = await _getTokenFromSharedPreferences();
    if (error.response?.statusCode === 401) {
      // Signed out: a 401 is the expected answer and shows nothing.
      if (!token) return undefined;
      const request = error.requestOptions;
      if (isSessionRequest(request)) {
        const count = retryCountOf(request);
        if (count < MAX_REPEATS) {
          request.headers.retryCount = count + 1;
          return this.refreshAndRepeat(request);
        }
      }
    }
    if (this.toasts === 'none') return undefined;
    // A request under an idempotency key whose outcome is unknown is found out by its caller, which
    // then tells the customer what came of it; an error shown now could be followed by success.
    const settledByCaller =
      this.toasts === 'refusals' || headerOf(error.requestOptions.headers, IDEMPOTENCY_HEADER) !== undefined;
    if (isOutcomeUnknown(error) && settledByCaller) return undefined;
    showFailureToast(error);
    return undefined;
  }

  /** A new access token with the stored refresh token; neither the refresh token nor AppToken changes. */
  async _refreshToken(): Promise<AuthControllerCustomerRefreshJwtToken200Response> {
    const refresh = await MySharedPreferences.getString('refreshToken');
    const body = AuthControllerCustomerRefreshJwtTokenRequest.create((b) => {
      b.refresh = refresh;
    });
    // The facade and the whole backend client load with the first refresh, not with the app's start.
    const { GarvixAPIService } = await import('./garvix-api');
    // Its failure is shown as the request's own would be: not at all for a caller that says it.
    return new GarvixAPIService(createDioInstance(this.toasts)).refreshToken(body);
  }

  private async refreshAndRepeat(request: RequestOptions): Promise<HttpResponse | undefined> {
    let accessToken: string | null;
    try {
      accessToken = (await this._refreshToken()).accessToken;
      if (!accessToken) return undefined;
      await MySharedPreferences.setString('token', accessToken);
    } catch (failure) {
      // The refresh's own failure (already toasted by its client where due) is what the caller gets.
      if (failure instanceof HttpError) throw failure;
      return undefined;
    }
    request.headers.Authorization = `Bearer ${accessToken}`;
    return this.client.fetch(request);
  }
}

/**
 * Whether a refresh can help: the request went with the session's token (or none of its own), and not
 * to the auth endpoints. A repeat of a caller-given token (sign-up, password reset) would go with the
 * session's token instead, and a wrong one-time code would be tried three times.
 */
function isSessionRequest(request: RequestOptions): boolean {
  if (pathOf(request.path).startsWith(AUTH_PATH)) return false;
  const own = headerOf(request.headers, 'Authorization');
  return own === undefined || own === request.extra[SESSION_AUTHORIZATION];
}

function pathOf(path: string): string {
  try {
    return new URL(path, 'http://localhost').pathname;
  } catch {
    return path;
  }
}

function headerOf(headers: Record<string, unknown>, name: string): unknown {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function retryCountOf(request: RequestOptions): number {
  const count = Number.parseInt(String(headerOf(request.headers, 'retryCount') ?? '0'), 10);
  return Number.isFinite(count) ? count : 0;
}
