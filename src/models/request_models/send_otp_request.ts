/*
 * Turns one email address into request JSON, written through a single-field record.
 */
import { field, record } from '../record';
import { text } from '../schema';

const sendOtpRequest = record('SendOtpRequest', { email: field('email', text()) });

export class SendOtpRequest {
  constructor(readonly email: string) {}

  toJson(): Record<string, unknown> {
    return sendOtpRequest.toJson(this);
  }
}
