export class SignupRequest {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly cnic: string,
    readonly phone: string,
    readonly referralId: string,
    readonly promoCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      name: this.name,
      email: this.email,
      password: this.password,
      phone: this.phone,
      cnic: this.cnic,
    };
    const referralId = this.referralId.trim();
    if (referralId !== '') json.referral_id = referralId;
    const promoCode = this.promoCode.trim();
    if (promoCode !== '') json.promo_code = promoCode;
    return json;
  }
}
