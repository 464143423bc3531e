import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const TechnicianMobileLoginDto = defineRecord('TechnicianMobileLoginDto', {
  technicianPhone: req(t.text),
});
export type TechnicianMobileLoginDto = ValueOf<typeof TechnicianMobileLoginDto>;
export type TechnicianMobileLoginDtoBuilder = BuilderOf<typeof TechnicianMobileLoginDto>;

export const TechnicianResendOtpDto = defineRecord('TechnicianResendOtpDto', {
  technicianPhone: req(t.text),
});
export type TechnicianResendOtpDto = ValueOf<typeof TechnicianResendOtpDto>;
export type TechnicianResendOtpDtoBuilder = BuilderOf<typeof TechnicianResendOtpDto>;

export const TechnicianLoginOtpVerifyDto = defineRecord('TechnicianLoginOtpVerifyDto', {
  technicianPhone: req(t.text),
  otp: req(t.text, { secret: true }),
});
export type TechnicianLoginOtpVerifyDto = ValueOf<typeof TechnicianLoginOtpVerifyDto>;
export type TechnicianLoginOtpVerifyDtoBuilder = BuilderOf<typeof TechnicianLoginOtpVerifyDto>;

export const TechnicianLoginResponseDto = defineRecord('TechnicianLoginResponseDto', {
  user: nul(t.record(() => TechnicianLoginUser)),
  accessToken: nul(t.text, { secret: true }),
  refreshToken: nul(t.text, { secret: true }),
  registrationToken: nul(t.text, { secret: true }),
  success: req(t.boolean),
  message: nul(t.text),
  isUser: req(t.boolean),
});
export type TechnicianLoginResponseDto = ValueOf<typeof TechnicianLoginResponseDto>;
export type TechnicianLoginResponseDtoBuilder = BuilderOf<typeof TechnicianLoginResponseDto>;

export const TechnicianLoginUser = defineRecord('TechnicianLoginUser', {
  technicianID: req(t.text),
  technicianName: req(t.text),
  technicianPhone: req(t.text),
  technicianEmail: nul(t.text),
});
export type TechnicianLoginUser = ValueOf<typeof TechnicianLoginUser>;
export type TechnicianLoginUserBuilder = BuilderOf<typeof TechnicianLoginUser>;

export const TechnicianSignupDto = defineRecord('TechnicianSignupDto', {
  technicianName: req(t.text),
  technicianLat: req(t.number),
  technicianLong: req(t.number),
  technicianAddress: req(t.text),
});
export type TechnicianSignupDto = ValueOf<typeof TechnicianSignupDto>;
export type TechnicianSignupDtoBuilder = BuilderOf<typeof TechnicianSignupDto>;

export const TechnicianSignUpResponseDto = defineRecord('TechnicianSignUpResponseDto', {
  user: req(t.record(() => TechnicianLoginUser)),
  accessToken: req(t.text, { secret: true }),
  refreshToken: req(t.text, { secret: true }),
  success: req(t.boolean),
  message: nul(t.text),
});
export type TechnicianSignUpResponseDto = ValueOf<typeof TechnicianSignUpResponseDto>;
export type TechnicianSignUpResponseDtoBuilder = BuilderOf<typeof TechnicianSignUpResponseDto>;

export const TechnicianDeviceRegisterDto = defineRecord('TechnicianDeviceRegisterDto', {
  deviceToken: req(t.text),
});
export type TechnicianDeviceRegisterDto = ValueOf<typeof TechnicianDeviceRegisterDto>;
export type TechnicianDeviceRegisterDtoBuilder = BuilderOf<typeof TechnicianDeviceRegisterDto>;
