/*
 * Declares the signing-in routes as classes, each built from a name, a path and, where its page
 * takes arguments, an argument class. A route's `props` picks from those arguments what the screen
 * receives, so an argument can travel with the route and yet stay hidden from the screen.
 */
import type { OtpRequestType } from '../utils/otp-request-type';
import { defineArgs, defineRoute, key, param, value, type NoProps } from './define-route';

// The routes of signing in and up: the onboarding, the sign-in, the sign-up and the password's reset.

export class OnBoardingRoute extends defineRoute('OnBoardingRoute', { path: '/onboarding' }) {}

export class LoginRouteArgs extends defineArgs('LoginRouteArgs', {
  onResult: value<(didSignIn: boolean) => void>(),
}) {}
export class LoginRoute extends defineRoute('LoginRoute', {
  path: '/login',
  args: LoginRouteArgs,
  // `onResult` is kept from the screen: `onSignInCompleted` finds it on the held redirect's route
  // and calls it with true, after checking that the arguments are a `LoginRouteArgs`.
  props: (): NoProps => ({}),
}) {}

export class SignupRouteArgs extends defineArgs('SignupRouteArgs', {
  regToken: param.text,
  mobileNumber: param.integer,
}) {}
export class SignupRoute extends defineRoute('SignupRoute', {
  path: '/signup/:regToken/:mobileNumber',
  keepParamsOffUrl: true,
  args: SignupRouteArgs,
  props: (a) => ({ mobileNumber: a.mobileNumber, regToken: a.regToken }),
}) {}

export class OtpVerificationRouteArgs extends defineArgs('OtpVerificationRouteArgs', {
  key,
  requestType: value<OtpRequestType>(),
  customerMobile: value<string>(),
}) {}
export class OtpVerificationRoute extends defineRoute('OtpVerificationRoute', {
  path: '/otpverification',
  args: OtpVerificationRouteArgs,
  // `key` is left out, so the screen gets just these two values.
  props: (a) => ({ requestType: a.requestType, customerMobile: a.customerMobile }),
}) {}

export class ForgotPasswordRoute extends defineRoute('ForgotPasswordRoute', {
  path: '/forgotpassword',
  fromOutside: true,
}) {}

export class ResetPasswordRouteArgs extends defineArgs('ResetPasswordRouteArgs', {
  token: param.text,
  customerMobile: param.textOrEmpty,
}) {}
export class ResetPasswordRoute extends defineRoute('ResetPasswordRoute', {
  path: '/customerpasswordreset',
  keepParamsOffUrl: true,
  args: ResetPasswordRouteArgs,
  props: (a) => ({ customerMobile: a.customerMobile, token: a.token }),
}) {}
