export * from './identity.js';
export * from './otp-sign-in.js';
export * from './password-sign-in.js';
export * from './password-reset.js';
export * from './session.js';
