import * as v from 'valibot';
import { flag, integer, jsonObject, parseRecord, text } from '../schema';

const userModel = v.pipe(
  jsonObject({ UserId: integer(), UserName: text() }),
  v.transform((o) => ({ userId: o.UserId, userName: o.UserName })),
);

const loginData = v.pipe(
  jsonObject({ access_token: text(), token_type: text(), User: v.nullish(userModel, {}) }),
  v.transform((o) => ({ accessToken: o.access_token, tokenType: o.token_type, user: o.User })),
);

const loginResponse = jsonObject({ status: flag(), message: text(), data: v.nullish(loginData) });

export type UserModel = v.InferOutput<typeof userModel>;
export type LoginData = v.InferOutput<typeof loginData>;
export type LoginResponse = v.InferOutput<typeof loginResponse>;

export const LoginResponse = {
  fromJson: (json: unknown): LoginResponse => parseRecord('LoginResponse', loginResponse, json),

  toJson: (response: LoginResponse): Record<string, unknown> => ({
    status: response.status,
    message: response.message,
    data: response.data
      ? {
          access_token: response.data.accessToken,
          token_type: response.data.tokenType,
          User: { UserId: response.data.user.userId, UserName: response.data.user.userName },
        }
      : null,
  }),
};
