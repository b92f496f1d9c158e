import type * as v from 'valibot';
import { anyJson, flag, jsonObject, parseRecord, text, textList } from '../schema';

const resetPasswordResponse = jsonObject({
  status: flag(),
  message: text(),
  errors: textList(),
  data: anyJson(),
});

export type ResetPasswordResponse = v.InferOutput<typeof resetPasswordResponse>;

export const ResetPasswordResponse = {
  fromJson: (json: unknown): ResetPasswordResponse =>
    parseRecord('ResetPasswordResponse', resetPasswordResponse, json),
  toJson: (response: ResetPasswordResponse): Record<string, unknown> => ({
    status: response.status,
    message: response.message,
    errors: response.errors ?? null,
    data: response.data ?? null,
  }),
};
