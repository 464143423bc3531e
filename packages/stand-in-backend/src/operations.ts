/**
 * The REST surface the customer app calls: one row per operation. `auth` says which bearer token the
 * operation takes: the session's access token, the sign-up's registration token, the password-reset
 * token, or none.
 */
export type OperationAuth = 'access' | 'registration' | 'passwordReset' | 'none';
/**
 * Methods are compared by exact text, so they stay in capitals. PATCH is not among them, and a
 * PATCH request therefore finds no operation.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * One row of the table. The name must be the client's name for the same operation, and the path is
 * a template whose "{id}" stands for one whole segment.
 */
export interface Operation {
  readonly name: string;
  readonly method: HttpMethod;
  readonly path: string;
  readonly auth: OperationAuth;
}

/**
 * "as const" keeps each name as a literal type, from which the union of names below is taken,
 * while "satisfies" still checks every row against Operation without widening it. A row added,
 * renamed or removed here has to match the client's table, and the count of 34 in the tests
 * changes with it.
 */
export const operations = [
  // AuthApi
  {
    name: 'authControllerCustomerRefreshJwtToken',
    method: 'POST',
    path: '/auth/customer/refresh',
    auth: 'none',
  },
  {
    name: 'authControllerCustomerForgotPassword',
    method: 'POST',
    path: '/auth/customer/forgot-password',
    auth: 'none',
  },
  { name: 'authControllerCustomerOtpLogin', method: 'POST', path: '/auth/customer/otp-login', auth: 'none' },
  {
    name: 'authControllerCustomerVerifyOtp',
    method: 'POST',
    path: '/auth/customer/otp-login/verify',
    auth: 'none',
  },
  {
    name: 'authControllerCustomerOtpSignUp',
    method: 'POST',
    path: '/auth/customer/otp-login/sign-up',
    auth: 'registration',
  },
  {
    name: 'authControllerCustomerResendOTP',
    method: 'POST',
    path: '/auth/customer/resend-otp',
    auth: 'none',
  },
  {
    name: 'authControllerCustomerVerifyOTP',
    method: 'POST',
    path: '/auth/customer/verify-otp',
    auth: 'none',
  },
  {
    name: 'authControllerCustomerResetPassword',
    method: 'POST',
    path: '/auth/customer/reset-password',
    auth: 'passwordReset',
  },
  // CustomerApi: account, content, vehicles, technicians
  { name: 'customerControllerMe', method: 'GET', path: '/customer/me', auth: 'access' },
  { name: 'customerControllerUpdateMe', method: 'PUT', path: '/customer/me', auth: 'access' },
  { name: 'customerControllerDeleteProfile', method: 'DELETE', path: '/customer/me', auth: 'access' },
  { name: 'customerControllerUpdatePassword', method: 'PUT', path: '/customer/password', auth: 'access' },
  {
    name: 'customerControllerRegisterDevice',
    method: 'POST',
    path: '/customer/device/register',
    auth: 'access',
  },
  { name: 'customerControllerGetStaticData', method: 'GET', path: '/customer/static', auth: 'none' },
  { name: 'customerControllerGetCustomerHome', method: 'GET', path: '/customer/home', auth: 'none' },
  {
    name: 'customerControllerGetAllCustomerVehicles',
    method: 'POST',
    path: '/customer/vehicle/search',
    auth: 'access',
  },
  { name: 'customerControllerCreateVehicle', method: 'POST', path: '/customer/vehicle', auth: 'access' },
  { name: 'customerControllerUpdateVehicle', method: 'PUT', path: '/customer/vehicle/{id}', auth: 'access' },
  {
    name: 'customerControllerGetNearestTechnician',
    method: 'POST',
    path: '/customer/get-nearest-technician',
    auth: 'none',
  },
  {
    name: 'customerControllerGetTechnicianDetails',
    method: 'POST',
    path: '/customer/technician-details',
    auth: 'none',
  },
  {
    name: 'customerControllerGetTechnicianRatings',
    method: 'GET',
    path: '/customer/technician/ratings/{id}',
    auth: 'access',
  },
  {
    name: 'customerControllerGetAvailableTimeSlots',
    method: 'GET',
    path: '/customer/available-time-slots',
    auth: 'none',
  },
  // CustomerApi: jobs and payments
  { name: 'customerControllerCreateJob', method: 'POST', path: '/customer/job', auth: 'access' },
  {
    name: 'customerControllerGetCustomerJobDetails',
    method: 'GET',
    path: '/customer/job/{id}',
    auth: 'access',
  },
  {
    name: 'customerControllerCustomerCancelJob',
    method: 'DELETE',
    path: '/customer/job/{id}',
    auth: 'access',
  },
  { name: 'customerControllerJobReport', method: 'GET', path: '/customer/job/{id}/report', auth: 'access' },
  {
    name: 'customerControllerCreateTechnicianReview',
    method: 'POST',
    path: '/customer/job/{id}/feedback',
    auth: 'access',
  },
  {
    name: 'customerControllerMakePayment',
    method: 'POST',
    path: '/customer/job/{id}/payment',
    auth: 'access',
  },
  {
    name: 'customerControllerGetPhonePeCallbackUrl',
    method: 'GET',
    path: '/customer/job/{id}/phonepe/callback-url',
    auth: 'access',
  },
  {
    name: 'customerControllerCancelPhonePePayment',
    method: 'POST',
    path: '/customer/job/{id}/phonepe/cancel-payment',
    auth: 'access',
  },
  {
    name: 'customerControllerGetCustomerServiceHistory',
    method: 'GET',
    path: '/customer/service-history',
    auth: 'access',
  },
  // VehicleApi and StorageApi
  { name: 'vehicleControllerGetAllVehicleBrands', method: 'GET', path: '/vehicle-brand', auth: 'access' },
  { name: 'vehicleControllerGetAllVehicles', method: 'GET', path: '/vehicle', auth: 'access' },
  { name: 'getUploadUrl', method: 'GET', path: '/storage/upload-url', auth: 'access' },
] as const satisfies readonly Operation[];

/**
 * A union of the literal names, so it follows the table by itself; annotating the table as a plain
 * Operation array would turn it into string.
 */
export type OperationName = (typeof operations)[number]['name'];

/**
 * Built once when the module loads. Were two rows to share a name, the later one would replace the
 * earlier without an error.
 */
const byName = new Map<string, Operation>(operations.map((op) => [op.name, op]));

/**
 * Takes any string, not only an OperationName, so a caller has to handle undefined for a name the
 * table lacks.
 */
export function findOperation(name: string): Operation | undefined {
  return byName.get(name);
}

/** Hono's form of a path template: "{id}" becomes ":id". */
export function honoPath(template: string): string {
  // Replaces every placeholder: "/customer/job/{id}/report" becomes "/customer/job/:id/report".
  // Only letters, digits and underscores count as a parameter name, so "{job-id}" would stay as it
  // is.
  return template.replace(/\{(\w+)\}/g, ':$1');
}

/**
 * A matcher for a path template ("{id}" or ":id" stand for one segment) or a literal path.
 * Literal characters are escaped, so a template can never widen into a pattern.
 */
export function pathMatcher(template: string): (path: string) => boolean {
  // Works segment by segment, and a placeholder counts only when it fills its segment: "{id}.pdf"
  // is matched as literal text, braces included. The leading slash gives an empty first segment,
  // which the join turns back into a slash. "/customer/job/{id}" ends up as "/customer/job/[^/]+",
  // where the plus sign refuses "/customer/job/" with nothing after it.
  const source = template
    .split('/')
    .map((segment) =>
      /^\{\w+\}$/.test(segment) || /^:\w+$/.test(segment)
        ? '[^/]+'
        : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  // Anchored at both ends, or "/customer/job/{id}" would also take "/customer/job/12/report".
  // Without the "g" flag the pattern keeps no position between calls, so one matcher can serve any
  // number of paths.
  const pattern = new RegExp(`^${source}$`);
  return (path) => pattern.test(path);
}

/**
 * The patterns are compiled once at load, in table order, and reused for each lookup.
 */
const matchers = operations.map((op) => ({ op: op as Operation, matches: pathMatcher(op.path) }));

/** The operation a request is for, by method and path. */
export function operationFor(method: string, path: string): Operation | undefined {
  // The first row that fits wins, so a literal path has to stand before a template of the same
  // method that would also take it. POST "/customer/vehicle/search" and PUT
  // "/customer/vehicle/{id}" do not compete, as their methods differ. The path must come without
  // its query string: a literal row would miss it, and an "{id}" would swallow it.
  return matchers.find((m) => m.op.method === method && m.matches(path))?.op;
}

/** Paths that belong to the API, also when no operation matches (they answer JSON 404s, never the app). */
export function isApiPath(path: string): boolean {
  // The prefix must end at a slash or at the end of the path, so "/customers" is not an API path
  // and "vehicle-brand" needs an entry of its own. "/phonepe/callback/..." is one, but
  // "/phonepe-gateway/..." is not. The check for stale payments relies on that: it runs on API
  // paths and asks the gateway's status API through the same app, so counting the gateway in would
  // make it start itself again.
  return /^\/(auth|customer|storage|vehicle|vehicle-brand|phonepe)(\/|$)/.test(path);
}
