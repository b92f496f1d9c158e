/*
 * Turns the sign-up details into request JSON, dropping a referral id or promo code that is blank
 * and trimming one that is not.
 */
import { field, record } from '../record';
import { text } from '../schema';

// A blank optional code is left out of the request, not sent empty.
const unlessBlank = (value: string): string | undefined => value.trim() || undefined;

const signupRequest = record('SignupRequest', {
  name: field('name', text()),
  email: field('email', text()),
  password: field('password', text()),
  phone: field('phone', text()),
  cnic: field('cnic', text()),
  referralId: field('referral_id', text(), unlessBlank),
  promoCode: field('promo_code', text(), unlessBlank),
});

export class SignupRequest {
  /**
   * `cnic` comes before `phone` here but after it in the JSON; both are strings, so the compiler
   * accepts them swapped.
   */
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
    return signupRequest.toJson(this);
  }
}
