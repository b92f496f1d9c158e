export class ResetPasswordRequest {
  constructor(
    readonly email: string,
    readonly otp: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, otp: this.otp, password: this.password };
  }
}
