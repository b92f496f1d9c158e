import * as v from 'valibot';
import { flag, integer, jsonObject, parseRecord, text, textList } from '../schema';

const signupUser = v.pipe(
  jsonObject({
    id: integer(),
    name: text(),
    email: text(),
    role_id: integer(4),
    registration_status: text('pending'),
    attachment: text(),
    created_at: text(),
    updated_at: text(),
  }),
  v.transform((o) => ({
    id: o.id,
    name: o.name,
    email: o.email,
    roleId: o.role_id,
    registrationStatus: o.registration_status,
    attachment: o.attachment,
    createdAt: o.created_at,
    updatedAt: o.updated_at,
  })),
);

const signupData = jsonObject({ token: text(), name: text(), user: v.nullish(signupUser, {}) });

const signupResponse = jsonObject({
  status: flag(),
  message: text(),
  data: v.nullish(signupData),
  errors: textList(),
});

export type SignupUser = v.InferOutput<typeof signupUser>;
export type SignupData = v.InferOutput<typeof signupData>;
export type SignupResponse = v.InferOutput<typeof signupResponse>;

export const SignupResponse = {
  fromJson: (json: unknown): SignupResponse => parseRecord('SignupResponse', signupResponse, json),

  toJson: (response: SignupResponse): Record<string, unknown> => ({
    status: response.status,
    message: response.message,
    data: response.data
      ? {
          token: response.data.token,
          name: response.data.name,
          user: {
            id: response.data.user.id,
            name: response.data.user.name,
            email: response.data.user.email,
            role_id: response.data.user.roleId,
            registration_status: response.data.user.registrationStatus,
            attachment: response.data.user.attachment,
            created_at: response.data.user.createdAt,
            updated_at: response.data.user.updatedAt,
          },
        }
      : null,
    errors: response.errors ?? null,
  }),
};
