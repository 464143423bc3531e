/*
 * Answers the customer operations for signing in by code, signing up, refreshing a session and
 * resetting a password. A handler reads the JSON body, checks it, then reads or changes
 * `ctx.state`; refusals are thrown as errors that carry the status. Tokens link the steps: a
 * verified new number gets a registration token that sign-up needs, and a verified reset gets a
 * token that the password reset spends. Those two later handlers take the identity from `ctx`, not
 * from the body.
 */
import { hashPassword } from './auth.js';
import { SEED_OTP_CODE } from './seed.js';
import { currentCustomer, type OperationContext, type OperationHandlers } from './state.js';
import { iso } from './time.js';
import {
  ApiError,
  badRequest,
  DECIMAL_TEXT,
  notFound,
  readJsonObject,
  type BodyReader,
} from './validation.js';
import { exposedCustomer, successResponse } from './wire.js';
import type { Customer } from './world.js';
import { customerWords } from './customer-words.js';

/**
 * Exactly ten digits: a country code, spaces or dashes inside the number are refused.
 */
const MOBILE = /^\d{10}$/;

/**
 * Returns the trimmed number, the form used for lookups and as a token's subject. The key is a
 * parameter because the operations name the field differently.
 */
function mobileOf(body: BodyReader, key: string): string {
  const mobile = body.text(key, { trim: true });
  if (!MOBILE.test(mobile)) throw badRequest('Please enter a valid 10-digit mobile number.');
  return mobile;
}

/**
 * Compares text, so leading zeros count. The code isn't tied to a number or to an earlier request
 * for one: verifying works without a preceding login or forgot-password call.
 */
function checkCode(body: BodyReader): void {
  // A wrong code is a 401: the app's code screen tells the customer so on exactly that status.
  if (body.text('otp', { trim: true }) !== SEED_OTP_CODE)
    throw new ApiError(401, 'This code is not correct. Please check it and try again.');
}

/**
 * For operations that make sense only for an existing account. Sign-in verification looks the
 * number up itself, since an unknown one there means a new customer.
 */
function knownCustomer(ctx: OperationContext, mobile: string): Customer {
  const customer = ctx.state.customerByMobile(mobile);
  if (!customer) throw notFound('No customer is registered with this mobile number');
  return customer;
}

/**
 * Both tokens carry the customer ID. Refreshing looks that ID up in `world.customers`, so the
 * customer has to be stored there for the session to be renewed.
 */
function session(ctx: OperationContext, customer: Customer) {
  return {
    accessToken: ctx.state.tokens.issue('access', customer.customerID),
    refreshToken: ctx.state.tokens.issue('refresh', customer.customerID),
  };
}

/** A coordinate sent as text; the app writes "null" while it has no position. */
function coordinate(text: string, key: string, limit: number): number | null {
  const trimmed = text.trim();
  // Has to come before the number check: `Number('')` is 0, which would turn a blank into a real
  // position.
  if (trimmed === '' || trimmed === 'null') return null;
  const value = Number(trimmed);
  // The limit itself is allowed: with 90, an absolute value of 90 passes and 90.5 is a 400.
  if (!DECIMAL_TEXT.test(trimmed) || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(customerWords.invalid(key));
  }
  return value;
}

/**
 * Two keys differ only in case: `...VerifyOtp` ends a sign-in, `...VerifyOTP` starts a password
 * reset.
 */
export const authHandlers: OperationHandlers = {
  async authControllerCustomerRefreshJwtToken(ctx) {
    const body = await readJsonObject(ctx.c);
    const check = ctx.state.tokens.check('refresh', body.text('refresh'));
    // A valid token isn't enough, as its customer must still exist. The subject is read only once
    // the check has succeeded.
    if (!check.ok || !ctx.state.world.customers.has(check.subject)) {
      throw new ApiError(401, 'Your session has ended. Please sign in again.');
    }
    return ctx.c.json({ accessToken: ctx.state.tokens.issue('access', check.subject) });
  },

  // Accepts unregistered numbers too, since new customers start here. Nothing is stored or sent.
  async authControllerCustomerOtpLogin(ctx) {
    const body = await readJsonObject(ctx.c);
    const mobile = mobileOf(body, 'customerPhone');
    return ctx.c.json(successResponse(`OTP sent to ${mobile}`));
  },

  async authControllerCustomerVerifyOtp(ctx) {
    const body = await readJsonObject(ctx.c);
    const mobile = mobileOf(body, 'customerPhone');
    // Checked before the lookup, so a wrong code gets the same 401 whether or not the number is
    // registered.
    checkCode(body);
    const customer = ctx.state.customerByMobile(mobile);
    if (customer) {
      return ctx.c.json({
        user: exposedCustomer(ctx.origin, customer),
        ...session(ctx, customer),
        registrationToken: null,
        success: true,
        message: 'Login successful',
        isUser: true,
      });
    }
    // There is no customer ID yet, so the token's subject is the mobile number; sign-up reads it
    // back from `ctx.subject`.
    return ctx.c.json({
      user: null,
      accessToken: null,
      refreshToken: null,
      registrationToken: ctx.state.tokens.issue('registration', mobile),
      success: true,
      message: 'OTP verified, please complete your registration',
      isUser: false,
    });
  },

  async authControllerCustomerOtpSignUp(ctx) {
    const body = await readJsonObject(ctx.c);
    const name = body.text('customerName', { nonEmpty: true, trim: true });
    const address = body.optText('customerAddress') ?? null;
    const lat = coordinate(body.text('customerLat'), 'customerLat', 90);
    const long = coordinate(body.text('customerLong'), 'customerLong', 180);
    const mobile = ctx.subject ?? '';
    // The token proves the number was verified, as a sign-in's code does: while it is valid, a
    // repeat (whose first answer was lost) signs in to the account made, and makes no second one.
    const existing = ctx.state.customerByMobile(mobile);
    // The name and address just sent are dropped, but they were checked first: a malformed repeat
    // is still refused.
    if (existing) {
      return ctx.c.json({
        user: {
          customerID: existing.customerID,
          customerName: existing.customerName,
          customerMobile: mobile,
        },
        ...session(ctx, existing),
        success: true,
        message: 'You are already registered; you are now signed in',
      });
    }
    const world = ctx.state.world;
    // Takes the number and moves the counter on: 3 gives CUS-000003 and GXC1003, and the next
    // customer gets 4. Nothing is awaited between the lookup above and storing the customer, so
    // two simultaneous sign-ups can't both create an account for one number.
    const n = world.nextCustomerNumber++;
    const customerID = `CUS-${String(n).padStart(6, '0')}`;
    // The account starts without a password; the reset handler below can give it one.
    const customer: Customer = {
      customerID,
      customerOldID: `GXC${1000 + n}`,
      customerName: name,
      customerMobile: mobile,
      customerEmail: null,
      imageKey: null,
      customerDOB: null,
      customerGender: null,
      customerAddress: address,
      lat,
      long,
      passwordHash: null,
      deviceTokens: [],
      createdDate: iso(ctx.state.now()),
      createdBy: 'SELF',
      updatedDate: null,
      updatedBy: null,
    };
    world.customers.set(customerID, customer);
    return ctx.c.json(
      {
        user: { customerID, customerName: name, customerMobile: mobile },
        ...session(ctx, customer),
        success: true,
        message: 'Registration successful',
      },
      201,
    );
  },

  async authControllerCustomerForgotPassword(ctx) {
    const body = await readJsonObject(ctx.c);
    const customer = knownCustomer(ctx, mobileOf(body, 'customerPhone'));
    return ctx.c.json(successResponse(`OTP sent to ${customer.customerMobile}`));
  },

  async authControllerCustomerResendOTP(ctx) {
    const body = await readJsonObject(ctx.c);
    const mobile = mobileOf(body, 'customerMobile');
    const type = body.optOneOf('otpType', ['AUTH', 'RESETPASSWORD'] as const);
    if (type === undefined) throw badRequest(customerWords.missing('otpType'));
    // Only a reset needs an existing customer; an AUTH code may be meant for a number still to be
    // registered.
    if (type === 'RESETPASSWORD') knownCustomer(ctx, mobile);
    return ctx.c.json(successResponse('OTP resent successfully'));
  },

  async authControllerCustomerVerifyOTP(ctx) {
    const body = await readJsonObject(ctx.c);
    const mobile = mobileOf(body, 'mobileNumber');
    checkCode(body);
    const customer = knownCustomer(ctx, mobile);
    // Opens no session: the only token issued is for the reset, and its subject is the customer
    // ID.
    return ctx.c.json({
      success: true,
      message: 'OTP verified',
      user: exposedCustomer(ctx.origin, customer),
      accessToken: null,
      refreshToken: null,
      passwordResetToken: ctx.state.tokens.issue('passwordReset', customer.customerID),
    });
  },

  async authControllerCustomerResetPassword(ctx) {
    const body = await readJsonObject(ctx.c);
    const customer = currentCustomer(ctx);
    const phone = body.optText('customerPhone');
    // The token decides whose password changes; a number in the body may only confirm it.
    if (phone !== undefined && phone.trim() !== customer.customerMobile) {
      throw new ApiError(
        403,
        'This password reset was asked for another mobile number. Please start it again.',
      );
    }
    // Read after the number check, so a mismatch is a 403 even when the password is missing.
    const password = body.text('password', { nonEmpty: true });
    customer.passwordHash = hashPassword(password);
    customer.updatedDate = iso(ctx.state.now());
    customer.updatedBy = customer.customerID;
    // Spent last, once the new password is stored: a request refused above leaves the token usable
    // for another try.
    if (ctx.bearer) ctx.state.tokens.spend('passwordReset', ctx.bearer);
    return ctx.c.json(successResponse('Password reset successfully'));
  },
};
