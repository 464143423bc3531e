/** Why a one-time password is being entered. */
export class OtpRequestType {
  static readonly login = new OtpRequestType('login', 0);
  static readonly passwordReset = new OtpRequestType('passwordReset', 1);
  static readonly signUp = new OtpRequestType('signUp', 2);
  /**
   * Must stay below the three instances, since static fields initialise top to bottom. The order
   * follows `index`, so `values[1]` is `passwordReset`.
   */
  static readonly values: readonly OtpRequestType[] = [
    OtpRequestType.login,
    OtpRequestType.passwordReset,
    OtpRequestType.signUp,
  ];

  /**
   * Being private, it keeps the instances above the only ones, so identity comparison is enough.
   */
  private constructor(
    readonly name: 'login' | 'passwordReset' | 'signUp',
    readonly index: number,
  ) {}

  toString(): string {
    return `OtpRequestType.${this.name}`;
  }
}
