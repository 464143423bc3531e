/*
 * Drives the real API client over HTTP against one running server and checks what a caller gets
 * back, both decoded answers and errors. The server is shared: it starts before the first test,
 * closes after the last, and goes back to its seed data before each test. Tests that need a
 * session get it from signIn and pass its token per call through bearer or as a default of the
 * client. Expected errors go through failure, which turns a rejected call into a value to inspect.
 * The long round trip depends on its order, since ids read in early steps feed the later ones.
 */
import {
  AuthControllerCustomerRefreshJwtTokenRequest,
  CreateTechnicianReviewDto,
  CustomerControllerGetTechnicianDetailsRequest,
  CustomerCreateJobDTO,
  CustomerDetailsDto,
  CustomerForgotPasswordDTO,
  CustomerMakePaymentDto,
  CustomerResendOTPBodyDTO,
  CustomerResetPasswordDTO,
  CustomerUpdatePasswordDto,
  CustomerValidateOtpInputDto,
  GarvixCustomerApi,
  GetCustomerVehiclesBodyDTO,
  GetNearestTechnicianDTO,
  HttpClient,
  HttpError,
  ICustomerLoginOtpVerifyDto,
  ICustomerOtpLoginInputDto,
  ICustomerOtpSignUpDto,
  Timestamp,
  UpdateCustomerVehicleDTO,
} from '@garvix/customer-api';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER_MOBILE, SEED_CUSTOMER_PASSWORD, SEED_OTP_CODE } from './seed.js';
import { startStandIn, type RunningStandIn } from './server.js';
import { manualClock } from './test-support/request.js';

// The real client against the real stand-in over loopback.
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Assigned in beforeAll, so it is still undefined while the tests are being collected. Anything
 * that reads server.url, client() included, has to run inside a hook or a test body.
 */
let server: RunningStandIn;
beforeAll(async () => {
  // On a fixed day, so that the booking's date stays ahead of it.
  server = await startStandIn({ port: 0, tokenTtlSeconds: 60, now: manualClock().now });
});
afterAll(() => server.close());
// Tests here change passwords and delete the profile, so without this reset the outcome would
// depend on their order. A reset also ends the sessions, which is why a token cannot be carried
// from one test to the next.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

// Like the app's client: the session header, where there is one, is a default of the HTTP client.
const client = (token?: string) =>
  new GarvixCustomerApi(new HttpClient({ baseUrl: server.url, headers: token ? bearer(token) : {} }));

/**
 * Asks for a code, then verifies it with the fixed seed code, since no message can be read here.
 * The answer has two shapes: a known number gets an access and a refresh token, while a new number
 * gets a null access token and a registration token. Callers have to know which one they asked
 * for.
 */
async function signIn(mobile = SEED_CUSTOMER_MOBILE) {
  const auth = client().getAuthApi();
  await auth.authControllerCustomerOtpLogin({
    body: ICustomerOtpLoginInputDto.create((b) => (b.customerPhone = mobile)),
  });
  const verified = await auth.authControllerCustomerVerifyOtp({
    body: ICustomerLoginOtpVerifyDto.create((b) => {
      b.customerPhone = mobile;
      b.otp = SEED_OTP_CODE;
    }),
  });
  return verified.data!;
}

/**
 * Waits for a call that should be rejected and returns its HttpError. Any other error is thrown
 * on, so a mistake in the test itself is not taken for the expected failure, and a call that
 * succeeds reaches the last line and fails the test.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('sign-in by one-time code', () => {
  it('opens a session for a known number', async () => {
    const session = await signIn();
    expect(session.accessToken).toBeTruthy();
    expect(session.refreshToken).toBeTruthy();
    // This client has no default header, so the bearer passed with the call is the only credential
    // and the answer proves that the new token works.
    const me = await client()
      .getCustomerApi()
      .customerControllerMe({ headers: bearer(session.accessToken!) });
    expect(me.data).toBeInstanceOf(CustomerDetailsDto);
    expect(me.data?.customerMobile).toBe(SEED_CUSTOMER_MOBILE);
  });

  it('hands a new number a registration token under which it signs up', async () => {
    // The code is accepted although the number has no account. The null access token keeps the
    // caller from treating this as a finished sign-in.
    const answer = await signIn('9000000001');
    expect(answer.accessToken).toBeNull();
    expect(answer.registrationToken).toBeTruthy();
    const signedUp = await client()
      .getAuthApi()
      .authControllerCustomerOtpSignUp({
        body: ICustomerOtpSignUpDto.create((b) => {
          b.customerName = 'New Customer';
          b.customerLat = '12.9716';
          b.customerLong = '77.5946';
        }),
        headers: bearer(answer.registrationToken!),
      });
    expect(signedUp.statusCode).toBe(201);
    // The sign-up body names no phone number. The account still gets the verified one, and the
    // registration token in the header is the only link to it that the request carries.
    expect(signedUp.data?.user.customerMobile).toBe('9000000001');
    const me = await client()
      .getCustomerApi()
      .customerControllerMe({ headers: bearer(signedUp.data!.accessToken) });
    expect(me.data?.customerName).toBe('New Customer');
  });

  it('refreshes an expired access token when the caller asks', async () => {
    const session = await signIn();
    // Ends the access tokens at once, where waiting would take the 60 seconds set as their
    // lifetime in beforeAll.
    await fetch(`${server.url}/__control/expire-tokens`, { method: 'POST' });
    const expired = await failure(
      client()
        .getCustomerApi()
        .customerControllerMe({ headers: bearer(session.accessToken!) }),
    );
    // The client reports the 401 and does not renew the session by itself, so the caller has to
    // send the refresh token, as the next step does.
    expect(expired.kind).toBe('badResponse');
    expect(expired.response?.statusCode).toBe(401);
    expect(expired.response?.data).toMatchObject({ message: expect.any(String) });
    // The refresh token travels in the body and no bearer is sent, because the access token is
    // already expired at this point.
    const refreshed = await client()
      .getAuthApi()
      .authControllerCustomerRefreshJwtToken({
        body: AuthControllerCustomerRefreshJwtTokenRequest.create((b) => (b.refresh = session.refreshToken)),
      });
    const me = await client()
      .getCustomerApi()
      .customerControllerMe({ headers: bearer(refreshed.data!.accessToken!) });
    expect(me.statusCode).toBe(200);
  });

  it('resets a password through the code check', async () => {
    const auth = client().getAuthApi();
    await auth.authControllerCustomerForgotPassword({
      body: CustomerForgotPasswordDTO.create((b) => (b.customerPhone = SEED_CUSTOMER_MOBILE)),
    });
    // The same phone number goes under three names in this flow: customerPhone to start and to
    // finish, customerMobile to resend, and mobileNumber to check the code.
    await auth.authControllerCustomerResendOTP({
      body: CustomerResendOTPBodyDTO.create((b) => {
        b.customerMobile = SEED_CUSTOMER_MOBILE;
        b.otpType = 'RESETPASSWORD';
      }),
    });
    // Differs from the call in signIn only in the case of its last letters, VerifyOTP against
    // VerifyOtp. This one answers with a password reset token, the other with a session, so mixing
    // them up breaks the flow.
    const checked = await auth.authControllerCustomerVerifyOTP({
      body: CustomerValidateOtpInputDto.create((b) => {
        b.otp = SEED_OTP_CODE;
        b.mobileNumber = SEED_CUSTOMER_MOBILE;
      }),
    });
    expect(checked.data?.passwordResetToken).toBeTruthy();
    // The reset token goes in as the bearer and takes the place of a session; the old password is
    // not sent.
    const reset = await auth.authControllerCustomerResetPassword({
      body: CustomerResetPasswordDTO.create((b) => {
        b.customerPhone = SEED_CUSTOMER_MOBILE;
        b.password = 'N3w-secret!';
      }),
      headers: bearer(checked.data!.passwordResetToken!),
    });
    expect(reset.statusCode).toBe(200);
  });
});

describe('every customer operation', () => {
  it('round-trips a signed-in customer through vehicles, booking, job, payment and history', async () => {
    const session = await signIn();
    // The token is supplied in two ways. Calls that are given headers get h, and the ones without,
    // such as customerControllerUpdateMe, rely on the default header of the client built on the
    // next line.
    const h = bearer(session.accessToken!);
    const api = client(session.accessToken!);
    const customer = api.getCustomerApi();
    const vehicles = api.getVehicleApi();

    expect((await customer.customerControllerGetStaticData()).data?.contact).toBeTruthy();
    const home = (await customer.customerControllerGetCustomerHome()).data!;
    // The first category is used below for the search, the technician details and the job, so an
    // empty list has to fail here, where the cause is plain.
    expect(home.serviceCategories?.length).toBeGreaterThan(0);

    const profile = (await customer.customerControllerMe({ headers: h })).data!;
    // Starts from the profile just read, so the fields not set below go back with the values they
    // had.
    const updated = profile.toBuilder();
    updated.customerAddress = 'MG Road, Bengaluru';
    updated.customerDOB = Timestamp.utc(1990, 5, 17);
    expect((await customer.customerControllerUpdateMe({ body: updated.build() })).data?.success).toBe(true);
    expect(
      (await customer.customerControllerRegisterDevice({ body: 'device-token-1', headers: h })).data?.success,
    ).toBe(true);

    const brands = (await vehicles.vehicleControllerGetAllVehicleBrands({ headers: h })).data!;
    // Models are listed per brand, so a brand has to be read first; the model's id then goes into
    // the new vehicle.
    const brandID = brands.items![0]!.vehicleBrandID;
    const models = (await vehicles.vehicleControllerGetAllVehicles({ brandID, headers: h })).data!;
    const model = models.items![0]!;
    await customer.customerControllerCreateVehicle({
      body: UpdateCustomerVehicleDTO.create((b) => {
        b.vehicleID = model.vehicleID;
        b.vehicleModel = 2021;
        b.vehicleFuel = 'PETROL';
        b.vehicleRegNumber = 'KA01ZZ9999';
        b.vehicleKilometer = 1200;
      }),
      headers: h,
    });
    const mine = (
      await customer.customerControllerGetAllCustomerVehicles({
        body: GetCustomerVehiclesBodyDTO.create(),
        headers: h,
      })
    ).data!;
    // The new vehicle is found again by its registration number, which therefore must not occur in
    // the seed. Its customerVehicleID is the customer's own entry, distinct from the vehicleID of
    // the model chosen above, and is what the update and the job need.
    const added = mine.find((v) => v.vehicleRegNumber === 'KA01ZZ9999')!;
    expect(added).toBeTruthy();
    // Uses the same DTO as the creation but sets just the changed field.
    await customer.customerControllerUpdateVehicle({
      id: added.customerVehicleID,
      body: UpdateCustomerVehicleDTO.create((b) => (b.vehicleKilometer = 1500)),
    });

    const categoryID = home.serviceCategories![0]!.serviceCategoryID;
    const near = (
      await customer.customerControllerGetNearestTechnician({
        body: GetNearestTechnicianDTO.create((b) => {
          b.lat = 12.9716;
          b.long = 77.5946;
          b.serviceCategoryID = categoryID;
        }),
      })
    ).data!;
    const technician = near[0]!;
    const details = (
      await customer.customerControllerGetTechnicianDetails({
        body: CustomerControllerGetTechnicianDetailsRequest.create((b) => {
          b.technicianID = technician.technicianID;
          b.serviceCategoryID = categoryID;
          // coords is filled in without being assigned first, so the builder has to supply the
          // nested object itself.
          b.coords.lat = 12.9716;
          b.coords.long = 77.5946;
        }),
      })
    ).data!;
    expect(details.technicianID).toBe(technician.technicianID);
    expect(
      Array.isArray(
        (await customer.customerControllerGetTechnicianRatings({ id: technician.technicianID })).data,
      ),
    ).toBe(true);
    const slots = (
      await customer.customerControllerGetAvailableTimeSlots({ technicianID: technician.technicianID })
    ).data!;
    expect(slots.MONDAY).toBeTruthy();

    const created = (
      await customer.customerControllerCreateJob({
        body: CustomerCreateJobDTO.create((b) => {
          b.technicianID = technician.technicianID;
          b.serviceCategoryID = categoryID;
          b.lat = 12.9716;
          b.long = 77.5946;
          // 04:30 UTC is 10:00 in India (UTC+5:30), the same moment as startTime below. Change the
          // two together. The date also has to lie after the fixed clock the server was started
          // with.
          b.date = Timestamp.utc(2026, 12, 23, 4, 30);
          b.startTime = '10:00';
          b.customerVehicleID = added.customerVehicleID;
          b.jobType = 1;
          b.navigation = true;
          b.jobComplaint = 'Brakes squeal';
        }),
        headers: h,
      })
    ).data!;
    const jobID = created.jobID!;
    expect(
      (await customer.customerControllerGetCustomerJobDetails({ id: jobID, headers: h })).data?.jobID,
    ).toBe(jobID);

    // No technician takes part in the test, so the control endpoint moves the job on to status 10,
    // the stage at which it is billed. The report and the payment below come after this step for
    // that reason.
    await fetch(`${server.url}/__control/jobs/${jobID}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 10 }),
    });
    expect((await customer.customerControllerJobReport({ id: jobID, headers: h })).statusCode).toBe(200);
    expect((await customer.customerControllerGetPhonePeCallbackUrl({ id: String(jobID) })).statusCode).toBe(
      200,
    );
    expect((await customer.customerControllerCancelPhonePePayment({ id: String(jobID) })).statusCode).toBe(
      200,
    );
    // Read again because the job was billed after its creation; the payment has to use the total
    // as it stands now.
    const due = (await customer.customerControllerGetCustomerJobDetails({ id: jobID, headers: h })).data!;
    const paid = await customer.customerControllerMakePayment({
      id: jobID,
      body: CustomerMakePaymentDto.create((b) => {
        b.paymentMethod = 1;
        b.amount = due.jobTotalAmount!;
        b.jobID = jobID;
      }),
    });
    expect(paid.data?.success).toBe(true);
    const review = await customer.customerControllerCreateTechnicianReview({
      id: jobID,
      body: CreateTechnicianReviewDto.create((b) => {
        b.technicianID = technician.technicianID;
        b.rating = 5;
        b.comment = 'Quick and tidy';
      }),
    });
    expect(review.data?.success).toBe(true);

    const page = (
      await customer.customerControllerGetCustomerServiceHistory({ limit: 10, offset: 0, headers: h })
    ).data!;
    // A full page needs at least ten jobs in the history, so a smaller seed would break this line.
    expect(page.items?.length).toBe(10);

    const other = (
      await customer.customerControllerGetCustomerServiceHistory({ limit: 10, offset: 10, headers: h })
    ).data!;
    // Looks on the second page for a job in status 1 or 2 and cancels it; when there is none, this
    // step is skipped.
    const cancellable = other.items!.find((j) => j.status === 1 || j.status === 2);
    if (cancellable) {
      expect(
        (await customer.customerControllerCustomerCancelJob({ id: cancellable.jobID, headers: h })).data
          ?.success,
      ).toBe(true);
    }

    // The upload address has to point at the loopback host. The port is left open in the pattern
    // because it differs from run to run.
    expect((await api.getStorageApi().getUploadUrl()).data?.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
    await customer.customerControllerUpdatePassword({
      body: CustomerUpdatePasswordDto.create((b) => {
        b.oldPassword = SEED_CUSTOMER_PASSWORD;
        b.newPassword = 'An0ther-secret';
      }),
    });
    // Comes last because the steps above need the account; the reset before the next test brings
    // the seed customer back.
    expect((await customer.customerControllerDeleteProfile()).data?.success).toBe(true);
  });
});

describe('failures reach the caller as HttpError', () => {
  // The calls are wrapped in functions because the table is built during collection, before the
  // server has an address.
  it.each([
    ['a missing bearer', () => client().getCustomerApi().customerControllerMe({ headers: {} }), 401],
    [
      'a body the backend refuses',
      () =>
        client()
          .getCustomerApi()
          .customerControllerGetNearestTechnician({
            body: GetNearestTechnicianDTO.create((b) => {
              // A latitude runs from -90 to 90, so 500 is refused, while the longitude of 77 is in
              // range. The one bad field is thus the cause of the 400.
              b.lat = 500;
              b.long = 77;
              b.serviceCategoryID = 1;
            }),
          }),
      400,
    ],
  ])('%s', async (_, call, status) => {
    const e = await failure(call());
    // Both cases have the same kind; the status code tells them apart, and the message is there
    // for either.
    expect(e.kind).toBe('badResponse');
    expect(e.response?.statusCode).toBe(status);
    expect(typeof (e.response?.data as { message?: unknown }).message).toBe('string');
  });
});
