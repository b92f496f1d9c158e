/*
 * Describes an answer whose data may be any JSON value; missing or null data is held as undefined
 * and written as null.
 */
import { field, type RecordValue, record } from '../record';
import { anyJson, flag, text } from '../schema';

const sendOtpResponse = record('SendOtpResponse', {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', anyJson(), (data) => data ?? null),
});

export type SendOtpResponse = RecordValue<typeof sendOtpResponse>;

export const SendOtpResponse = sendOtpResponse;
