export { LoginScreen, mobileValidator } from './login-screen';
export { OtpVerificationScreen, type OtpVerificationScreenProps } from './otp-verification-screen';
