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
  GetUploadUrl200Response,
  HttpClient,
  ICustomerOtpLoginResponseDTO,
  SuccessResponse,
  TechnicianAvailableSlots,
  TechnicianDetailDTO,
  VehicleControllerGetAllVehicleBrands200Response,
  VehicleControllerGetAllVehicles200Response,
  type CreateTechnicianReviewDto,
  type CustomerCreateJobDTO,
  type CustomerResetPasswordDTO,
  type ICustomerOtpSignUpDto,
  type UpdateCustomerVehicleDTO,
} from '@garvix/customer-api';
import { errorText } from '../utils/error-text';
import { IDEMPOTENCY_HEADER } from '../utils/safe-repeat';
import {
  asIs,
  cast,
  castOrNothing,
  list,
  strict,
  UNEXPECTED_DATA_TYPE as DATA_TYPE,
  UNEXPECTED_TYPE as TYPE,
} from './answer-mappings';
import { defineFacade, row } from './define-facade';
import { httpTransport } from './http-transport';

/**
 * The app's one facade over the backend client: one row a method, naming the operation it runs, where
 * its "Authorization" header comes from and how its answer is mapped. A method without `args` takes the
 * operation's body, if it has one.
 */
const rows = {
  refreshToken: row('authControllerCustomerRefreshJwtToken', {
    auth: 'none',
    answer: strict(AuthControllerCustomerRefreshJwtToken200Response, TYPE),
  }),
  getProfile: row('customerControllerMe', { auth: 'stored', answer: strict(CustomerDetailsDto, TYPE) }),
  getStaticData: row('customerControllerGetStaticData', {
    auth: 'none',
    answer: strict(CustomerStaticDataDto, TYPE),
  }),
  createVehicle: row('customerControllerCreateVehicle', { auth: 'stored', answer: cast(SuccessResponse) }),
  getListOfmanufacturer: row('vehicleControllerGetAllVehicleBrands', {
    auth: 'stored',
    answer: strict(VehicleControllerGetAllVehicleBrands200Response, TYPE),
  }),
  getListOfVehicleBrand: row('vehicleControllerGetAllVehicles', {
    auth: 'stored',
    args: (brandId: number) => ({ brandID: brandId }),
    answer: strict(VehicleControllerGetAllVehicles200Response, TYPE),
  }),
  requestForgotPasswordOTP: row('authControllerCustomerForgotPassword', {
    auth: 'none',
    answer: strict(SuccessResponse, TYPE),
  }),
  updateProfile: row('customerControllerUpdateMe', { auth: 'none', answer: strict(SuccessResponse, TYPE) }),
  customerOtpLogin: row('authControllerCustomerOtpLogin', { auth: 'none', answer: cast(SuccessResponse) }),
  /** Sends the password-reset token it is given, whatever session token is stored. */
  resetPassword: row('authControllerCustomerResetPassword', {
    auth: 'given',
    args: (body: CustomerResetPasswordDTO, token: string) => ({ body, token }),
    answer: strict(SuccessResponse, TYPE),
  }),
  otpLoginSignUp: row('authControllerCustomerOtpSignUp', {
    auth: 'given',
    args: (body: ICustomerOtpSignUpDto, registrationToken: string) => ({ body, token: registrationToken }),
    answer: strict(CustomerSignUpResponseDto, DATA_TYPE),
  }),
  /** Registers the device push token; without one nothing is sent. */
  registerFCMToken: row('customerControllerRegisterDevice', {
    auth: 'stored',
    args: (fcmToken: string | null | undefined) => {
      if (!fcmToken) throw new Error('No device push token to register.');
      return { body: fcmToken };
    },
    answer: strict(SuccessResponse, DATA_TYPE),
  }),
  customerFeedback: row('customerControllerCreateTechnicianReview', {
    auth: 'none',
    args: (jobId: number, body: CreateTechnicianReviewDto) => ({ body, id: jobId }),
    answer: strict(SuccessResponse, DATA_TYPE),
  }),
  resendCustomerOtp: row('authControllerCustomerResendOTP', {
    auth: 'none',
    answer: strict(SuccessResponse, TYPE),
  }),
  verifyOtp: row('authControllerCustomerVerifyOTP', { auth: 'none', answer: asIs }),
  otpLoginVerify: row('authControllerCustomerVerifyOtp', {
    auth: 'none',
    answer: cast(ICustomerOtpLoginResponseDTO),
    onFailure: (error) => console.error('Error during OTP verification: ' + errorText(error)),
  }),
  bookingSlot: row('customerControllerGetAvailableTimeSlots', {
    auth: 'none',
    args: (technicianId: string) => ({ technicianID: technicianId }),
    answer: strict(TechnicianAvailableSlots, DATA_TYPE),
  }),
  changePassword: row('customerControllerUpdatePassword', { auth: 'none', answer: asIs }),
  getPaymentId: row('customerControllerGetPhonePeCallbackUrl', {
    auth: 'none',
    args: (jobId: number) => ({ id: jobId }),
    answer: strict(CustomerPhoneCallbackUrlResponse, TYPE),
  }),
  cancelPayPayment: row('customerControllerCancelPhonePePayment', {
    auth: 'none',
    args: (jobId: number) => ({ id: jobId }),
    answer: strict(SuccessResponse, DATA_TYPE),
  }),
  /** The UPI fields stay unset: they travel as JSON null. */
  makePayment: row('customerControllerMakePayment', {
    auth: 'none',
    args: (jobId: number, paymentMethod: number, amount: number) => ({
      body: CustomerMakePaymentDto.create((b) => {
        b.paymentMethod = paymentMethod;
        b.amount = amount;
        b.jobID = jobId;
      }),
      id: jobId,
    }),
    answer: asIs,
  }),
  updateVehicle: row('customerControllerUpdateVehicle', {
    auth: 'none',
    args: (vehicleId: number, body: UpdateCustomerVehicleDTO) => ({ id: vehicleId, body }),
    answer: cast(SuccessResponse),
  }),
  getFeedback: row('customerControllerGetTechnicianRatings', {
    auth: 'none',
    args: (technicianId: string) => ({ id: technicianId }),
    answer: list,
  }),
  /** An empty answer gives null. */
  getJobDetails: row('customerControllerGetCustomerJobDetails', {
    auth: 'stored',
    args: (jobId: number) => ({ id: jobId }),
    answer: castOrNothing(CustomerJobDetailsDto),
  }),
  getJobReport: row('customerControllerJobReport', {
    auth: 'stored',
    args: (jobId: number) => ({ id: jobId }),
    answer: cast(CustomerJobReportDto),
  }),
  /** `idempotencyKey` is the booking's own: a repeat under it answers with the job already made. */
  confirmJob: row('customerControllerCreateJob', {
    auth: 'stored',
    args: (body: CustomerCreateJobDTO, idempotencyKey: string) => ({
      body,
      headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
    }),
    answer: strict(CustomerControllerCreateJob200Response, DATA_TYPE),
  }),
  findNearestTech: row('customerControllerGetNearestTechnician', { auth: 'none', answer: list }),
  findServices: row('customerControllerGetAllCustomerVehicles', { auth: 'stored', answer: list }),
  getUploadURL: row('getUploadUrl', { auth: 'none', answer: strict(GetUploadUrl200Response, TYPE) }),
  cancelJob: row('customerControllerCustomerCancelJob', {
    auth: 'stored',
    args: (jobId: number) => ({ id: jobId }),
    answer: cast(SuccessResponse),
  }),
  serviceHistoryList: row('customerControllerGetCustomerServiceHistory', {
    auth: 'stored',
    args: (limit: number, offset: number) => ({ limit, offset }),
    answer: strict(CustomerControllerGetCustomerServiceHistory200Response, TYPE),
  }),
  deleteAccount: row('customerControllerDeleteProfile', { auth: 'none', answer: cast(SuccessResponse) }),
  technicianDetails: row('customerControllerGetTechnicianDetails', {
    auth: 'none',
    answer: strict(TechnicianDetailDTO, DATA_TYPE),
  }),
};

/** The facade: a method a row above, and the photo upload, which runs no operation. */
export class GarvixAPIService extends defineFacade(rows) {
  /**
   * PUTs the image to the signed address on a bare client (no base address, no session header, no
   * 401 handling, no toast). True only for a 200 answer; never fails.
   */
  async uploadImageToSignedUrl(image: Blob, signedUrl: string): Promise<boolean> {
    try {
      await this.sendImageToSignedUrl(image, signedUrl);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * As `uploadImageToSignedUrl`, but fails with the reason: the `HttpError` of a refused or lost
   * request, or `UploadNotAcceptedError` for an answer other than 200.
   */
  async sendImageToSignedUrl(image: Blob, signedUrl: string): Promise<void> {
    const bytes = new Uint8Array(await image.arrayBuffer());
    const transport = httpTransport();
    const bare = new HttpClient({ baseUrl: '', ...(transport ? { fetchImpl: transport } : {}) });
    const response = await bare.request(signedUrl, {
      method: 'PUT',
      data: bytes,
      // The address is signed for this type, whatever the picture's format.
      contentType: 'image/png',
    });
    if (response.statusCode !== 200) throw new UploadNotAcceptedError(response.statusCode);
  }
}

/** A signed upload address answered with a status other than 200. */
export class UploadNotAcceptedError extends Error {
  constructor(readonly statusCode: number) {
    super(`The upload was answered with status ${statusCode}`);
    this.name = 'UploadNotAcceptedError';
  }
}
