/*
 * Turns an email, a code and a new password into request JSON; property names must match the
 * record's fields to be written.
 */
import { field, record } from '../record';
import { text } from '../schema';

const resetPasswordRequest = record('ResetPasswordRequest', {
  email: field('email', text()),
  otp: field('otp', text()),
  password: field('password', text()),
});

export class ResetPasswordRequest {
  constructor(
    readonly email: string,
    readonly otp: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, unknown> {
    return resetPasswordRequest.toJson(this);
  }
}
