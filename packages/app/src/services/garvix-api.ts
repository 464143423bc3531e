/*
 * Gives the app one typed method per backend operation and hides how the client is grouped and how
 * answers are decoded. A call first reads the stored token where the operation needs it passed,
 * then hands `_run` a function that sends the request and a mapper for the body. The mappers
 * differ in how they take an empty or unexpected body: some throw, some give null. Methods that
 * pass no header leave authorization to the client they were built on. The signed upload stands
 * apart, with its own client and a plain yes or no as its result.
 */
import {
  AuthControllerCustomerRefreshJwtToken200Response,
  CustomerControllerCreateJob200Response,
  CustomerControllerGetCustomerServiceHistory200Response,
  CustomerDetailsDto,
  CustomerJobDetailsDto,
  CustomerJobReportDto,
  CustomerMakePaymentDto,
  CustomerPhoneCallbackUrlResponse,
  CustomerSignUpResponseDto,
  CustomerStaticDataDto,
  GarvixCustomerApi,
  GetUploadUrl200Response,
  HttpClient,
  ICustomerOtpLoginResponseDTO,
  SuccessResponse,
  TechnicianAvailableSlots,
  TechnicianDetailDTO,
  VehicleControllerGetAllVehicleBrands200Response,
  VehicleControllerGetAllVehicles200Response,
  type AuthControllerCustomerRefreshJwtTokenRequest,
  type CreateTechnicianReviewDto,
  type CustomerControllerGetTechnicianDetailsRequest,
  type CustomerCreateJobDTO,
  type CustomerForgotPasswordDTO,
  type CustomerResendOTPBodyDTO,
  type CustomerResetPasswordDTO,
  type CustomerUpdatePasswordDto,
  type CustomerValidateOtpInputDto,
  type CustomerVehicle,
  type CustomerVerifyOTPResponse,
  type GetCustomerVehiclesBodyDTO,
  type GetNearestTechnicianDTO,
  type GetNearestTechnicianResponseDTO,
  type HttpResponse,
  type ICustomerLoginOtpVerifyDto,
  type ICustomerOtpLoginInputDto,
  type ICustomerOtpSignUpDto,
  type RecordType,
  type TechnicianRatingListDTO,
  type UpdateCustomerVehicleDTO,
} from '@garvix/customer-api';
import { errorText } from '../utils/error-text';
import { APIError } from './api-error';
import { httpTransport } from './http-transport';
import { describe, isRecordOf, storedAuthorization, strict, UNEXPECTED_TYPE } from './answer-mappers';

/**
 * Taken from the getters' return types, so these follow the client package without naming its API
 * classes.
 */
type AuthApi = ReturnType<GarvixCustomerApi['getAuthApi']>;
type CustomerApi = ReturnType<GarvixCustomerApi['getCustomerApi']>;
type VehicleApi = ReturnType<GarvixCustomerApi['getVehicleApi']>;
type StorageApi = ReturnType<GarvixCustomerApi['getStorageApi']>;

type Headers = Record<string, string>;

/**
 * Used with the same check as `UNEXPECTED_TYPE`; only the error text differs. The tests compare
 * both texts, so swapping them in a method changes what can be observed.
 */
const UNEXPECTED_DATA_TYPE = 'Unexpected response data type';

/**
 * The app's one facade over the backend client: made on a fresh `createDioInstance()` client for one
 * call. Each method runs one operation through `_run`, which maps 200 and 201 and refuses the rest.
 */
export class GarvixAPIService {
  /**
   * Null until the matching getter is first read, then kept for the life of this facade, so a
   * second call in the same group does not build another backend client.
   */
  private _api: AuthApi | null = null;
  private _customerAPI: CustomerApi | null = null;
  private _vehicleAPI: VehicleApi | null = null;
  private _storageAPI: StorageApi | null = null;

  /**
   * All four groups share this one client, so whatever is set up on it applies to each of them.
   */
  constructor(readonly client: HttpClient) {}

  // Each group builds its own backend client on first use (which adds its auth interceptors).
  get api(): AuthApi {
    return (this._api ??= new GarvixCustomerApi(this.client).getAuthApi());
  }

  get customerAPI(): CustomerApi {
    return (this._customerAPI ??= new GarvixCustomerApi(this.client).getCustomerApi());
  }

  get vehicleAPI(): VehicleApi {
    return (this._vehicleAPI ??= new GarvixCustomerApi(this.client).getVehicleApi());
  }

  get storageAPI(): StorageApi {
    return (this._storageAPI ??= new GarvixCustomerApi(this.client).getStorageApi());
  }

  /**
   * Takes a function, not a promise, so that building the API group and sending both happen in
   * here and any error they throw becomes a rejection. A failure of `call` passes through
   * untouched: a 400 arrives at the caller as the client's HttpError. The mapper gets null for an
   * empty body and may throw, which also rejects.
   */
  async _run<T, R>(call: () => Promise<HttpResponse<T>>, mapper: (data: T | null) => R): Promise<R> {
    const response = await call();
    if (response.statusCode === 200 || response.statusCode === 201) return mapper(response.data);
    // Reached by answers the client lets through but the facade does not read, such as 202 or 204,
    // even when their body is well formed. `failureMessage` shows this as an unreadable answer.
    throw APIError.unknown();
  }

  refreshToken(
    body: AuthControllerCustomerRefreshJwtTokenRequest,
  ): Promise<AuthControllerCustomerRefreshJwtToken200Response> {
    // No token is read or passed here. An answer that is empty or not of the named type rejects
    // with the given text.
    return this._run(
      () => this.api.authControllerCustomerRefreshJwtToken({ body }),
      strict(AuthControllerCustomerRefreshJwtToken200Response, UNEXPECTED_TYPE),
    );
  }

  async getProfile(): Promise<CustomerDetailsDto> {
    // Awaited before `_run`, because the operation takes finished headers. With no token stored,
    // or an empty one, the request goes out without the header.
    const headers = await storedAuthorization();
    return this._run(
      () => this.customerAPI.customerControllerMe({ headers }),
      strict(CustomerDetailsDto, UNEXPECTED_TYPE),
    );
  }

  getStaticData(): Promise<CustomerStaticDataDto> {
    return this._run(
      () => this.customerAPI.customerControllerGetStaticData(),
      strict(CustomerStaticDataDto, UNEXPECTED_TYPE),
    );
  }

  async createVehicle(body: UpdateCustomerVehicleDTO): Promise<SuccessResponse> {
    const headers = await storedAuthorization();
    // Same demand on the body as the strict mapper, but a mismatch is a TypeError that names the
    // expected and the received type.
    return this._run(
      () => this.customerAPI.customerControllerCreateVehicle({ headers, body }),
      cast(SuccessResponse),
    );
  }

  async getListOfmanufacturer(): Promise<VehicleControllerGetAllVehicleBrands200Response> {
    const headers = await storedAuthorization();
    return this._run(
      () => this.vehicleAPI.vehicleControllerGetAllVehicleBrands({ headers }),
      strict(VehicleControllerGetAllVehicleBrands200Response, UNEXPECTED_TYPE),
    );
  }

  async getListOfVehicleBrand(brandId: number): Promise<VehicleControllerGetAllVehicles200Response> {
    const headers = await storedAuthorization();
    return this._run(
      () => this.vehicleAPI.vehicleControllerGetAllVehicles({ brandID: brandId, headers }),
      strict(VehicleControllerGetAllVehicles200Response, UNEXPECTED_TYPE),
    );
  }

  requestForgotPasswordOTP(body: CustomerForgotPasswordDTO): Promise<SuccessResponse> {
    return this._run(
      () => this.api.authControllerCustomerForgotPassword({ body }),
      strict(SuccessResponse, UNEXPECTED_TYPE),
    );
  }

  updateProfile(body: CustomerDetailsDto): Promise<SuccessResponse> {
    return this._run(
      () => this.customerAPI.customerControllerUpdateMe({ body }),
      strict(SuccessResponse, UNEXPECTED_TYPE),
    );
  }

  customerOtpLogin(body: ICustomerOtpLoginInputDto): Promise<SuccessResponse> {
    return this._run(() => this.api.authControllerCustomerOtpLogin({ body }), cast(SuccessResponse));
  }

  /** Sends the password-reset token it is given, whatever session token is stored. */
  resetPassword(body: CustomerResetPasswordDTO, token: string): Promise<SuccessResponse> {
    // The header given here wins over the client's own: with `T0` stored and `RESET-1` given,
    // `Bearer RESET-1` is sent.
    return this._run(
      () => this.api.authControllerCustomerResetPassword({ body, headers: givenAuthorization(token) }),
      strict(SuccessResponse, UNEXPECTED_TYPE),
    );
  }

  /** Sends the registration token it is given. */
  otpLoginSignUp(body: ICustomerOtpSignUpDto, registrationToken: string): Promise<CustomerSignUpResponseDto> {
    return this._run(
      () =>
        this.api.authControllerCustomerOtpSignUp({ headers: givenAuthorization(registrationToken), body }),
      strict(CustomerSignUpResponseDto, UNEXPECTED_DATA_TYPE),
    );
  }

  /** Registers the device push token; without one nothing is sent. */
  async registerFCMToken(fcmToken: string | null | undefined): Promise<SuccessResponse> {
    // Also catches the empty string. As the method is async, the caller sees a rejected promise,
    // not a synchronous throw, and the stored token is not even read.
    if (!fcmToken) throw new Error('No device push token to register.');
    const headers = await storedAuthorization();
    // The body is the bare token string and is sent as `text/plain`, not as JSON.
    return this._run(
      () => this.customerAPI.customerControllerRegisterDevice({ body: fcmToken, headers }),
      strict(SuccessResponse, UNEXPECTED_DATA_TYPE),
    );
  }

  customerFeedback(jobId: number, body: CreateTechnicianReviewDto): Promise<SuccessResponse> {
    return this._run(
      () => this.customerAPI.customerControllerCreateTechnicianReview({ body, id: jobId }),
      strict(SuccessResponse, UNEXPECTED_DATA_TYPE),
    );
  }

  resendCustomerOtp(body: CustomerResendOTPBodyDTO): Promise<SuccessResponse> {
    return this._run(
      () => this.api.authControllerCustomerResendOTP({ body }),
      strict(SuccessResponse, UNEXPECTED_TYPE),
    );
  }

  verifyOtp(body: CustomerValidateOtpInputDto): Promise<CustomerVerifyOTPResponse | null> {
    // The body is passed on without a type check, and an empty answer gives null, so callers have
    // to handle null.
    return this._run(() => this.api.authControllerCustomerVerifyOTP({ body }), asIs);
  }

  async otpLoginVerify(body: ICustomerLoginOtpVerifyDto): Promise<ICustomerOtpLoginResponseDTO> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` before it settles,
      // and the `catch` would never see the failure.
      return await this._run(
        () => this.api.authControllerCustomerVerifyOtp({ body }),
        cast(ICustomerOtpLoginResponseDTO),
      );
    } catch (error) {
      // Prints only the short form of the error, for example `HttpError(badResponse, 400)`. The
      // request holds a phone number and a one-time code, which must stay out of the console.
      console.error('Error during OTP verification: ' + errorText(error));
      // The same error object goes on, so `failureMessage` can still find the backend's own text
      // in it, such as "Invalid OTP".
      throw error;
    }
  }

  bookingSlot(technicianId: string): Promise<TechnicianAvailableSlots> {
    return this._run(
      () => this.customerAPI.customerControllerGetAvailableTimeSlots({ technicianID: technicianId }),
      strict(TechnicianAvailableSlots, UNEXPECTED_DATA_TYPE),
    );
  }

  changePassword(body: CustomerUpdatePasswordDto): Promise<SuccessResponse | null> {
    // A 200 without a body resolves to null, so null here means accepted but without a message,
    // not refused.
    return this._run(() => this.customerAPI.customerControllerUpdatePassword({ body }), asIs);
  }

  getPaymentId(jobId: number): Promise<CustomerPhoneCallbackUrlResponse> {
    return this._run(
      () => this.customerAPI.customerControllerGetPhonePeCallbackUrl({ id: jobId }),
      strict(CustomerPhoneCallbackUrlResponse, UNEXPECTED_TYPE),
    );
  }

  cancelPayPayment(jobId: number): Promise<SuccessResponse> {
    return this._run(
      () => this.customerAPI.customerControllerCancelPhonePePayment({ id: jobId }),
      strict(SuccessResponse, UNEXPECTED_DATA_TYPE),
    );
  }

  /** The UPI fields stay unset: they travel as JSON null. */
  makePayment(jobId: number, paymentMethod: number, amount: number): Promise<SuccessResponse | null> {
    // The job id goes into the body as well as the path below; both come from the same argument
    // and so cannot differ. The amount is passed on as given, without rounding.
    const body = CustomerMakePaymentDto.create((b) => {
      b.paymentMethod = paymentMethod;
      b.amount = amount;
      b.jobID = jobId;
    });
    return this._run(() => this.customerAPI.customerControllerMakePayment({ body, id: jobId }), asIs);
  }

  updateVehicle(vehicleId: number, body: UpdateCustomerVehicleDTO): Promise<SuccessResponse> {
    return this._run(
      () => this.customerAPI.customerControllerUpdateVehicle({ id: vehicleId, body }),
      cast(SuccessResponse),
    );
  }

  getFeedback(technicianId: string): Promise<TechnicianRatingListDTO[]> {
    // The type argument only informs the compiler. At run time the answer is checked for being a
    // list, not for what its elements are.
    return this._run(
      () => this.customerAPI.customerControllerGetTechnicianRatings({ id: technicianId }),
      list<TechnicianRatingListDTO>,
    );
  }

  /** An empty answer gives null. */
  async getJobDetails(jobId: number): Promise<CustomerJobDetailsDto | null> {
    const headers = await storedAuthorization();
    // Null is given only for an empty answer; a body of another type still throws.
    return this._run(
      () => this.customerAPI.customerControllerGetCustomerJobDetails({ headers, id: jobId }),
      castOrNothing(CustomerJobDetailsDto),
    );
  }

  async getJobReport(jobId: number): Promise<CustomerJobReportDto> {
    const headers = await storedAuthorization();
    // Unlike `getJobDetails`, an empty answer is an error here.
    return this._run(
      () => this.customerAPI.customerControllerJobReport({ headers, id: jobId }),
      cast(CustomerJobReportDto),
    );
  }

  async confirmJob(body: CustomerCreateJobDTO): Promise<CustomerControllerCreateJob200Response> {
    const headers = await storedAuthorization();
    return this._run(
      () => this.customerAPI.customerControllerCreateJob({ body, headers }),
      strict(CustomerControllerCreateJob200Response, UNEXPECTED_DATA_TYPE),
    );
  }

  findNearestTech(body: GetNearestTechnicianDTO): Promise<GetNearestTechnicianResponseDTO[]> {
    return this._run(
      () => this.customerAPI.customerControllerGetNearestTechnician({ body }),
      list<GetNearestTechnicianResponseDTO>,
    );
  }

  async findServices(body: GetCustomerVehiclesBodyDTO): Promise<CustomerVehicle[]> {
    const headers = await storedAuthorization();
    return this._run(
      () => this.customerAPI.customerControllerGetAllCustomerVehicles({ body, headers }),
      list<CustomerVehicle>,
    );
  }

  /**
   * PUTs the image to the signed address on a bare client (no base address, no session header, no
   * 401 handling, no toast). True only for a 200 answer; never fails.
   */
  async uploadImageToSignedUrl(image: Blob, signedUrl: string): Promise<boolean> {
    // Everything is inside the `try`, from reading the blob to sending it, so an unreadable image
    // also ends as false.
    try {
      const bytes = new Uint8Array(await image.arrayBuffer());
      const transport = httpTransport();
      // A client of its own keeps the session token from going to the storage host. `fetchImpl` is
      // left out altogether when no transport is set, so that the client falls back to its own
      // default.
      const bare = new HttpClient({ baseUrl: '', ...(transport ? { fetchImpl: transport } : {}) });
      // The type sent is fixed; the blob's own `type` is not consulted.
      const response = await bare.request(signedUrl, {
        method: 'PUT',
        data: bytes,
        contentType: 'image/png',
      });
      // Stricter than `_run`: a 201 or 204 counts as not uploaded.
      return response.statusCode === 200;
    } catch {
      return false;
    }
  }

  getUploadURL(): Promise<GetUploadUrl200Response> {
    return this._run(() => this.storageAPI.getUploadUrl(), strict(GetUploadUrl200Response, UNEXPECTED_TYPE));
  }

  async cancelJob(jobId: number): Promise<SuccessResponse> {
    const headers = await storedAuthorization();
    return this._run(
      () => this.customerAPI.customerControllerCustomerCancelJob({ headers, id: jobId }),
      cast(SuccessResponse),
    );
  }

  async serviceHistoryList(
    limit: number,
    offset: number,
  ): Promise<CustomerControllerGetCustomerServiceHistory200Response> {
    const headers = await storedAuthorization();
    // `limit` and `offset` are passed on as given, with no range check here.
    return this._run(
      () => this.customerAPI.customerControllerGetCustomerServiceHistory({ headers, limit, offset }),
      strict(CustomerControllerGetCustomerServiceHistory200Response, UNEXPECTED_TYPE),
    );
  }

  deleteAccount(): Promise<SuccessResponse> {
    return this._run(() => this.customerAPI.customerControllerDeleteProfile(), cast(SuccessResponse));
  }

  technicianDetails(body: CustomerControllerGetTechnicianDetailsRequest): Promise<TechnicianDetailDTO> {
    return this._run(
      () => this.customerAPI.customerControllerGetTechnicianDetails({ body }),
      strict(TechnicianDetailDTO, UNEXPECTED_DATA_TYPE),
    );
  }
}

/** The stored session token as the operation's header; no header at all while none is stored. */
function givenAuthorization(token: string): Headers {
  // Built from the argument alone, so `RESET-1` gives `Bearer RESET-1`. An empty token is not
  // filtered out here.
  return { Authorization: `Bearer ${token}` };
}

// ---- mappers: the decoded body to a method's result

/** As strict, but a type error. */
function cast<V>(type: RecordType<V, unknown>): (data: unknown) => V {
  return (data) => {
    // Null and undefined fail this check too, which is why an empty answer rejects.
    // `failureMessage` has no case for a TypeError, so the customer reads the general
    // unknown-error text.
    if (!isRecordOf(type, data)) throw new TypeError(`Expected ${type.wireName}, got ${describe(data)}`);
    return data;
  };
}

function castOrNothing<V>(type: RecordType<V, unknown>): (data: unknown) => V | null {
  // Made once per mapper; it runs only when there is a body to check.
  const asRecord = cast(type);
  return (data) => (data === null || data === undefined ? null : asRecord(data));
}

function asIs<T>(data: T | null): T | null {
  // Turns undefined into null so that callers have one empty value to test. Other falsy values,
  // such as 0 or false, are kept.
  return data ?? null;
}

function list<V>(data: unknown): V[] {
  // An empty answer is not an empty list: null throws here, while `[]` comes back as `[]`.
  if (!Array.isArray(data)) throw new TypeError(`Expected a list, got ${describe(data)}`);
  // Copies into a plain new array, so a caller may sort or extend it without touching the decoded
  // answer. The elements themselves are shared, not copied.
  return [...(data as readonly V[])];
}
