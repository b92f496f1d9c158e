export class SendOtpRequest {
  constructor(readonly email: string) {}

  toJson(): Record<string, unknown> {
    return { email: this.email };
  }
}
