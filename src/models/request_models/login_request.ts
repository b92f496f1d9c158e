/*
 * Turns an email and a password into request JSON; the record reads the instance's properties by
 * their field names.
 */
import { field, record } from '../record';
import { text } from '../schema';

const loginRequest = record('LoginRequest', {
  email: field('email', text()),
  password: field('password', text()),
});

export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, unknown> {
    return loginRequest.toJson(this);
  }
}
