import type * as v from 'valibot';
import { anyJson, flag, jsonObject, parseRecord, text } from '../schema';

const sendOtpResponse = jsonObject({ status: flag(), message: text(), data: anyJson() });

export type SendOtpResponse = v.InferOutput<typeof sendOtpResponse>;

export const SendOtpResponse = {
  fromJson: (json: unknown): SendOtpResponse => parseRecord('SendOtpResponse', sendOtpResponse, json),
  toJson: (response: SendOtpResponse): Record<string, unknown> => ({
    status: response.status,
    message: response.message,
    data: response.data ?? null,
  }),
};
