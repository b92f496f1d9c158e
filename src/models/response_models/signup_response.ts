/*
 * Describes a signup answer as nested records: the answer holds optional data, which holds a
 * token, a name and a user. The inner records come first because the outer ones use them while the
 * module loads.
 */
import { field, nested, optional, type RecordValue, record } from '../record';
import { flag, integer, text, textList } from '../schema';

/**
 * Without "role_id" the role is 4, and without "registration_status" the status is "pending".
 */
const signupUser = record('SignupUser', {
  id: field('id', integer()),
  name: field('name', text()),
  email: field('email', text()),
  roleId: field('role_id', integer(4)),
  registrationStatus: field('registration_status', text('pending')),
  attachment: field('attachment', text()),
  createdAt: field('created_at', text()),
  updatedAt: field('updated_at', text()),
});

const signupData = record('SignupData', {
  token: field('token', text()),
  name: field('name', text()),
  user: field('user', nested(signupUser), signupUser.toJson),
});

/**
 * The data may be absent, so its writer gives null instead of handing nothing to
 * signupData.toJson.
 */
const signupResponse = record('SignupResponse', {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', optional(signupData), (data) => (data ? signupData.toJson(data) : null)),
  errors: field('errors', textList(), (errors) => errors ?? null),
});

export type SignupUser = RecordValue<typeof signupUser>;
export type SignupData = RecordValue<typeof signupData>;
export type SignupResponse = RecordValue<typeof signupResponse>;

export const SignupResponse = signupResponse;
