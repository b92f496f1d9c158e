/*
 * Describes an answer with a status, a message, error texts and free-form data; absent errors or
 * data are held as undefined but written as null.
 */
import { field, type RecordValue, record } from '../record';
import { anyJson, flag, text, textList } from '../schema';

const resetPasswordResponse = record('ResetPasswordResponse', {
  status: field('status', flag()),
  message: field('message', text()),
  errors: field('errors', textList(), (errors) => errors ?? null),
  data: field('data', anyJson(), (data) => data ?? null),
});

export type ResetPasswordResponse = RecordValue<typeof resetPasswordResponse>;

export const ResetPasswordResponse = resetPasswordResponse;
