/*
 * Describes the REST operations as rows of data and puts typed methods over them. A call on one of
 * the API classes passes its argument object to the shared run method, which looks up the row by
 * name and gives it to runOperation together with the HTTP client and the serializers. The rows
 * decide method, path, body and result types, security and query; the signatures are written
 * separately by hand. A change to an operation therefore usually touches both its row and its
 * method.
 */
import { FullType } from '../kernel/full-type.js';
import type { HttpClient, HttpResponse } from '../http/http-client.js';
import type { Serializers } from '../serializers/registry.js';
import * as M from '../model/customer/index.js';
import { runOperation, type Operation } from './operation.js';

/**
 * A method takes this parameter exactly when its row says headers: true. The values are unknown,
 * so the compiler does not check what a caller puts under a name.
 */
type Headers = Readonly<Record<string, unknown>>;
/**
 * Callers get the whole response, not just the decoded value inside it.
 */
type Res<T> = Promise<HttpResponse<T>>;
/**
 * For the operations whose path template has an {id} part; an id may be held as text or as a
 * number.
 */
type Id = string | number;

/**
 * Gives back a function, so FullType.of runs when a row's body or result is asked for, not while
 * the table is being built. Rows must therefore call these entries to get the type.
 */
const of = (x: Parameters<typeof FullType.of>[0]) => () => FullType.of(x);
/**
 * The same delay for operations that answer with a bare list. Their methods declare a readonly
 * array as the result, as customerControllerGetTechnicianRatings does.
 */
const listOf = (x: Parameters<typeof FullType.list>[0]) => () => FullType.list(x);

/** The REST surface: one row per operation. */
export const operations = {
  // AuthApi
  authControllerCustomerRefreshJwtToken: {
    method: 'POST',
    path: '/auth/customer/refresh',
    body: of(M.AuthControllerCustomerRefreshJwtTokenRequest),
    result: of(M.AuthControllerCustomerRefreshJwtToken200Response),
    security: 'none',
    headers: false,
  },
  authControllerCustomerForgotPassword: {
    method: 'POST',
    path: '/auth/customer/forgot-password',
    body: of(M.CustomerForgotPasswordDTO),
    result: of(M.SuccessResponse),
    security: 'none',
    headers: false,
  },
  authControllerCustomerOtpLogin: {
    method: 'POST',
    path: '/auth/customer/otp-login',
    body: of(M.ICustomerOtpLoginInputDto),
    result: of(M.SuccessResponse),
    security: 'none',
    headers: false,
  },
  authControllerCustomerVerifyOtp: {
    method: 'POST',
    path: '/auth/customer/otp-login/verify',
    body: of(M.ICustomerLoginOtpVerifyDto),
    result: of(M.ICustomerOtpLoginResponseDTO),
    security: 'none',
    headers: false,
  },
  authControllerCustomerOtpSignUp: {
    method: 'POST',
    path: '/auth/customer/otp-login/sign-up',
    body: of(M.ICustomerOtpSignUpDto),
    result: of(M.CustomerSignUpResponseDto),
    security: 'bearer',
    headers: true,
  },
  authControllerCustomerResendOTP: {
    method: 'POST',
    path: '/auth/customer/resend-otp',
    body: of(M.CustomerResendOTPBodyDTO),
    result: of(M.SuccessResponse),
    security: 'none',
    headers: false,
  },
  authControllerCustomerVerifyOTP: {
    method: 'POST',
    path: '/auth/customer/verify-otp',
    body: of(M.CustomerValidateOtpInputDto),
    result: of(M.CustomerVerifyOTPResponse),
    security: 'none',
    headers: false,
  },
  authControllerCustomerResetPassword: {
    method: 'POST',
    path: '/auth/customer/reset-password',
    body: of(M.CustomerResetPasswordDTO),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: true,
  },

  // CustomerApi: account, content, vehicles, technicians
  customerControllerMe: {
    method: 'GET',
    path: '/customer/me',
    result: of(M.CustomerDetailsDto),
    security: 'bearer',
    headers: true,
  },
  customerControllerUpdateMe: {
    method: 'PUT',
    path: '/customer/me',
    body: of(M.CustomerDetailsDto),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerDeleteProfile: {
    method: 'DELETE',
    path: '/customer/me',
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerUpdatePassword: {
    method: 'PUT',
    path: '/customer/password',
    body: of(M.CustomerUpdatePasswordDto),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerRegisterDevice: {
    method: 'POST',
    path: '/customer/device/register',
    body: 'text',
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: true,
  },
  customerControllerGetStaticData: {
    method: 'GET',
    path: '/customer/static',
    result: of(M.CustomerStaticDataDto),
    security: 'none',
    headers: false,
  },
  customerControllerGetCustomerHome: {
    method: 'GET',
    path: '/customer/home',
    result: of(M.CustomerHomeResponseDTO),
    security: 'none',
    headers: false,
  },
  customerControllerGetAllCustomerVehicles: {
    method: 'POST',
    path: '/customer/vehicle/search',
    body: of(M.GetCustomerVehiclesBodyDTO),
    result: listOf(M.CustomerVehicle),
    security: 'bearer',
    headers: true,
  },
  customerControllerCreateVehicle: {
    method: 'POST',
    path: '/customer/vehicle',
    body: of(M.UpdateCustomerVehicleDTO),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: true,
  },
  customerControllerUpdateVehicle: {
    method: 'PUT',
    path: '/customer/vehicle/{id}',
    body: of(M.UpdateCustomerVehicleDTO),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerGetNearestTechnician: {
    method: 'POST',
    path: '/customer/get-nearest-technician',
    body: of(M.GetNearestTechnicianDTO),
    result: listOf(M.GetNearestTechnicianResponseDTO),
    security: 'none',
    headers: false,
  },
  customerControllerGetTechnicianDetails: {
    method: 'POST',
    path: '/customer/technician-details',
    body: of(M.CustomerControllerGetTechnicianDetailsRequest),
    result: of(M.TechnicianDetailDTO),
    security: 'none',
    headers: false,
  },
  customerControllerGetTechnicianRatings: {
    method: 'GET',
    path: '/customer/technician/ratings/{id}',
    result: listOf(M.TechnicianRatingListDTO),
    security: 'bearer',
    headers: false,
  },
  customerControllerGetAvailableTimeSlots: {
    method: 'GET',
    path: '/customer/available-time-slots',
    result: of(M.TechnicianAvailableSlots),
    security: 'none',
    headers: false,
    query: [{ name: 'technicianID' }],
  },

  // CustomerApi: jobs and payments
  customerControllerCreateJob: {
    method: 'POST',
    path: '/customer/job',
    body: of(M.CustomerCreateJobDTO),
    result: of(M.CustomerControllerCreateJob200Response),
    security: 'bearer',
    headers: true,
  },
  customerControllerGetCustomerJobDetails: {
    method: 'GET',
    path: '/customer/job/{id}',
    result: of(M.CustomerJobDetailsDto),
    security: 'bearer',
    headers: true,
  },
  customerControllerCustomerCancelJob: {
    method: 'DELETE',
    path: '/customer/job/{id}',
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: true,
  },
  customerControllerJobReport: {
    method: 'GET',
    path: '/customer/job/{id}/report',
    result: of(M.CustomerJobReportDto),
    security: 'bearer',
    headers: true,
  },
  customerControllerCreateTechnicianReview: {
    method: 'POST',
    path: '/customer/job/{id}/feedback',
    body: of(M.CreateTechnicianReviewDto),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerMakePayment: {
    method: 'POST',
    path: '/customer/job/{id}/payment',
    body: of(M.CustomerMakePaymentDto),
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerGetPhonePeCallbackUrl: {
    method: 'GET',
    path: '/customer/job/{id}/phonepe/callback-url',
    result: of(M.CustomerPhoneCallbackUrlResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerCancelPhonePePayment: {
    method: 'POST',
    path: '/customer/job/{id}/phonepe/cancel-payment',
    result: of(M.SuccessResponse),
    security: 'bearer',
    headers: false,
  },
  customerControllerGetCustomerServiceHistory: {
    method: 'GET',
    path: '/customer/service-history',
    result: of(M.CustomerControllerGetCustomerServiceHistory200Response),
    security: 'bearer',
    headers: true,
    query: [{ name: 'limit' }, { name: 'offset' }],
  },

  // VehicleApi
  vehicleControllerGetAllVehicleBrands: {
    method: 'GET',
    path: '/vehicle-brand',
    result: of(M.VehicleControllerGetAllVehicleBrands200Response),
    security: 'bearer',
    headers: true,
    query: [
      { name: 'offset', fixed: 1 },
      { name: 'limit', fixed: 200 },
      { name: 'name', fixed: '' },
    ],
  },
  vehicleControllerGetAllVehicles: {
    method: 'GET',
    path: '/vehicle',
    result: of(M.VehicleControllerGetAllVehicles200Response),
    security: 'bearer',
    headers: true,
    query: [
      { name: 'offset', fixed: 1 },
      { name: 'limit', fixed: 200 },
      { name: 'brandID', encodeAs: FullType.number },
    ],
  },

  // StorageApi
  getUploadUrl: {
    method: 'GET',
    path: '/storage/upload-url',
    result: of(M.GetUploadUrl200Response),
    security: 'bearer',
    headers: false,
  },
} as const satisfies Record<string, Operation>;

/**
 * The table is checked with satisfies instead of being annotated as a Record, so its keys stay
 * literal. A misspelt name in a run call then fails to compile, and renaming a row means renaming
 * the text in its method.
 */
export type OperationName = keyof typeof operations;

/**
 * Holds only the client and the registry it is given. GarvixCustomerApi makes a new group on every
 * getter call, and those groups share one client with its interceptors.
 */
abstract class Group {
  constructor(
    protected readonly http: HttpClient,
    protected readonly reg: Serializers,
  ) {}
  /**
   * T is inferred from the return type the calling method declares; getUploadUrl, for example,
   * makes it GetUploadUrl200Response. The compiler does not compare T with the result entry of the
   * row, so the two have to be changed together or callers get a value of another shape than its
   * type says. args is left out by operations that need no input.
   */
  protected run<T>(name: OperationName, args?: Parameters<typeof runOperation>[3]): Res<T> {
    return runOperation<T>(this.http, this.reg, operations[name], args);
  }
}

/**
 * Every operation here is a POST with a body. Only the sign-up and the password reset take
 * headers, and they are also the two whose rows ask for bearer security.
 */
export class AuthApi extends Group {
  /**
   * The row has security 'none' and takes no headers, so whatever identifies the session has to be
   * in the body.
   */
  authControllerCustomerRefreshJwtToken(a: {
    body: M.AuthControllerCustomerRefreshJwtTokenRequest;
  }): Res<M.AuthControllerCustomerRefreshJwtToken200Response> {
    return this.run('authControllerCustomerRefreshJwtToken', a);
  }
  authControllerCustomerForgotPassword(a: { body: M.CustomerForgotPasswordDTO }): Res<M.SuccessResponse> {
    return this.run('authControllerCustomerForgotPassword', a);
  }
  /**
   * Answers with a plain SuccessResponse; the login response type belongs to
   * authControllerCustomerVerifyOtp, the second step under the same path.
   */
  authControllerCustomerOtpLogin(a: { body: M.ICustomerOtpLoginInputDto }): Res<M.SuccessResponse> {
    return this.run('authControllerCustomerOtpLogin', a);
  }
  /**
   * Differs from authControllerCustomerVerifyOTP only in the case of its last letters. This one
   * posts to /auth/customer/otp-login/verify and answers with the login response; mixing them up
   * changes path, body and result.
   */
  authControllerCustomerVerifyOtp(a: {
    body: M.ICustomerLoginOtpVerifyDto;
  }): Res<M.ICustomerOtpLoginResponseDTO> {
    return this.run('authControllerCustomerVerifyOtp', a);
  }
  /**
   * Its path lies under otp-login like the two login steps, but unlike them it needs the bearer
   * header from the caller.
   */
  authControllerCustomerOtpSignUp(a: {
    body: M.ICustomerOtpSignUpDto;
    headers: Headers;
  }): Res<M.CustomerSignUpResponseDto> {
    return this.run('authControllerCustomerOtpSignUp', a);
  }
  authControllerCustomerResendOTP(a: { body: M.CustomerResendOTPBodyDTO }): Res<M.SuccessResponse> {
    return this.run('authControllerCustomerResendOTP', a);
  }
  /**
   * The capital OTP variant: it posts to /auth/customer/verify-otp with its own body and result
   * types, apart from the otp-login steps.
   */
  authControllerCustomerVerifyOTP(a: {
    body: M.CustomerValidateOtpInputDto;
  }): Res<M.CustomerVerifyOTPResponse> {
    return this.run('authControllerCustomerVerifyOTP', a);
  }
  /**
   * Takes headers, while authControllerCustomerForgotPassword, which has its own path and body,
   * does not.
   */
  authControllerCustomerResetPassword(a: {
    body: M.CustomerResetPasswordDTO;
    headers: Headers;
  }): Res<M.SuccessResponse> {
    return this.run('authControllerCustomerResetPassword', a);
  }
}

/**
 * Several methods share a path and differ only in the HTTP method: /customer/me is read, updated
 * and deleted, and /customer/job/{id} is read and cancelled. The method names do not always show
 * the verb, since some lookups are sent as POST.
 */
export class CustomerApi extends Group {
  /**
   * Reads the same CustomerDetailsDto class that customerControllerUpdateMe sends, so a change to
   * that model affects both directions.
   */
  customerControllerMe(a: { headers: Headers }): Res<M.CustomerDetailsDto> {
    return this.run('customerControllerMe', a);
  }
  /**
   * The answer is a SuccessResponse, not the stored details; a caller that wants those has to read
   * them again with customerControllerMe.
   */
  customerControllerUpdateMe(a: { body: M.CustomerDetailsDto }): Res<M.SuccessResponse> {
    return this.run('customerControllerUpdateMe', a);
  }
  /**
   * Has no parameters at all, so nothing in the call asks for confirmation; that is left to the
   * caller.
   */
  customerControllerDeleteProfile(): Res<M.SuccessResponse> {
    return this.run('customerControllerDeleteProfile');
  }
  customerControllerUpdatePassword(a: { body: M.CustomerUpdatePasswordDto }): Res<M.SuccessResponse> {
    return this.run('customerControllerUpdatePassword', a);
  }
  /** The body is the device's push token, sent as "text/plain". */
  customerControllerRegisterDevice(a: { body: string; headers: Headers }): Res<M.SuccessResponse> {
    return this.run('customerControllerRegisterDevice', a);
  }
  customerControllerGetStaticData(): Res<M.CustomerStaticDataDto> {
    return this.run('customerControllerGetStaticData');
  }
  customerControllerGetCustomerHome(): Res<M.CustomerHomeResponseDTO> {
    return this.run('customerControllerGetCustomerHome');
  }
  /**
   * A lookup sent as a POST, with its criteria in the body. The answer is a bare list, without a
   * wrapper that carries a total.
   */
  customerControllerGetAllCustomerVehicles(a: {
    body: M.GetCustomerVehiclesBodyDTO;
    headers: Headers;
  }): Res<readonly M.CustomerVehicle[]> {
    return this.run('customerControllerGetAllCustomerVehicles', a);
  }
  /**
   * Uses the same DTO class as the update. What makes it a create is the POST to /customer/vehicle
   * without an id.
   */
  customerControllerCreateVehicle(a: {
    body: M.UpdateCustomerVehicleDTO;
    headers: Headers;
  }): Res<M.SuccessResponse> {
    return this.run('customerControllerCreateVehicle', a);
  }
  /**
   * The id belongs in the path and the changed values in the body, which is of the same class as
   * for a create.
   */
  customerControllerUpdateVehicle(a: { id: Id; body: M.UpdateCustomerVehicleDTO }): Res<M.SuccessResponse> {
    return this.run('customerControllerUpdateVehicle', a);
  }
  /**
   * Security is 'none', so it can be called before sign-in. The items are the DTOs that
   * TechnicianListView draws as cards.
   */
  customerControllerGetNearestTechnician(a: {
    body: M.GetNearestTechnicianDTO;
  }): Res<readonly M.GetNearestTechnicianResponseDTO[]> {
    return this.run('customerControllerGetNearestTechnician', a);
  }
  /**
   * Also a read sent as a POST: the request object in the body says which technician is meant, so
   * there is no id parameter.
   */
  customerControllerGetTechnicianDetails(a: {
    body: M.CustomerControllerGetTechnicianDetailsRequest;
  }): Res<M.TechnicianDetailDTO> {
    return this.run('customerControllerGetTechnicianDetails', a);
  }
  customerControllerGetTechnicianRatings(a: { id: Id }): Res<readonly M.TechnicianRatingListDTO[]> {
    return this.run('customerControllerGetTechnicianRatings', a);
  }
  /**
   * The technician goes into the query here, not into the path or body. The argument key is spelt
   * like the query name in the row, so the two have to be renamed together.
   */
  customerControllerGetAvailableTimeSlots(a: { technicianID: string }): Res<M.TechnicianAvailableSlots> {
    return this.run('customerControllerGetAvailableTimeSlots', a);
  }
  customerControllerCreateJob(a: {
    body: M.CustomerCreateJobDTO;
    headers: Headers;
  }): Res<M.CustomerControllerCreateJob200Response> {
    return this.run('customerControllerCreateJob', a);
  }
  /**
   * Shares /customer/job/{id} with customerControllerCustomerCancelJob; only GET against DELETE
   * separates reading a job from cancelling it.
   */
  customerControllerGetCustomerJobDetails(a: { id: Id; headers: Headers }): Res<M.CustomerJobDetailsDto> {
    return this.run('customerControllerGetCustomerJobDetails', a);
  }
  /**
   * The row has no body, so no reason for the cancellation can be passed along.
   */
  customerControllerCustomerCancelJob(a: { id: Id; headers: Headers }): Res<M.SuccessResponse> {
    return this.run('customerControllerCustomerCancelJob', a);
  }
  customerControllerJobReport(a: { id: Id; headers: Headers }): Res<M.CustomerJobReportDto> {
    return this.run('customerControllerJobReport', a);
  }
  /**
   * The id is that of the job, as the path /customer/job/{id}/feedback shows, not that of the
   * technician under review.
   */
  customerControllerCreateTechnicianReview(a: {
    id: Id;
    body: M.CreateTechnicianReviewDto;
  }): Res<M.SuccessResponse> {
    return this.run('customerControllerCreateTechnicianReview', a);
  }
  /**
   * The id names the job being paid for; the payment's own data goes in the body.
   */
  customerControllerMakePayment(a: { id: Id; body: M.CustomerMakePaymentDto }): Res<M.SuccessResponse> {
    return this.run('customerControllerMakePayment', a);
  }
  customerControllerGetPhonePeCallbackUrl(a: { id: Id }): Res<M.CustomerPhoneCallbackUrlResponse> {
    return this.run('customerControllerGetPhonePeCallbackUrl', a);
  }
  /**
   * A POST without a body: the job id in the path is all it sends of its own. It cancels the
   * payment, while customerControllerCustomerCancelJob is the call for the job itself.
   */
  customerControllerCancelPhonePePayment(a: { id: Id }): Res<M.SuccessResponse> {
    return this.run('customerControllerCancelPhonePePayment', a);
  }
  /** Query "limit" then "offset", as given. */
  customerControllerGetCustomerServiceHistory(a: {
    /**
     * Neither value is fixed in the row, unlike in the vehicle lists, so paging is up to the
     * caller. Both keys are spelt like the query names there.
     */
    limit: number;
    offset: number;
    headers: Headers;
  }): Res<M.CustomerControllerGetCustomerServiceHistory200Response> {
    return this.run('customerControllerGetCustomerServiceHistory', a);
  }
}

/**
 * Both reads fix their paging in the rows, so a caller cannot ask for another page through these
 * methods; a different limit has to be set in the table.
 */
export class VehicleApi extends Group {
  /** Always "offset" 1, "limit" 200 and an empty "name". */
  vehicleControllerGetAllVehicleBrands(a: {
    headers: Headers;
  }): Res<M.VehicleControllerGetAllVehicleBrands200Response> {
    return this.run('vehicleControllerGetAllVehicleBrands', a);
  }
  vehicleControllerGetAllVehicles(a: {
    /**
     * Null and undefined are allowed. encodeQueryParameter leaves a number such as 12 as it is,
     * and gives an empty text for a value that serializes to null or undefined.
     */
    brandID: number | null | undefined;
    headers: Headers;
  }): Res<M.VehicleControllerGetAllVehicles200Response> {
    return this.run('vehicleControllerGetAllVehicles', a);
  }
}

/**
 * Only asks for the upload address. The row has no body, so the file itself has to be sent in a
 * separate request.
 */
export class StorageApi extends Group {
  getUploadUrl(): Res<M.GetUploadUrl200Response> {
    return this.run('getUploadUrl');
  }
}
