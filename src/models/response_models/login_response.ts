/*
 * Describes the login answer as three nested records, converting between JSON keys and property
 * names, with the token and user inside an optional data part.
 */
import { field, nested, optional, type RecordValue, record } from '../record';
import { flag, integer, text } from '../schema';

const userModel = record('UserModel', {
  userId: field('UserId', integer()),
  userName: field('UserName', text()),
});

/**
 * The JSON keys mix two styles, "User" beside "access_token", and must be spelled exactly so to be
 * found.
 */
const loginData = record('LoginData', {
  accessToken: field('access_token', text()),
  tokenType: field('token_type', text()),
  user: field('User', nested(userModel), userModel.toJson),
});

const loginResponse = record('LoginResponse', {
  status: field('status', flag()),
  message: field('message', text()),
  // An absent data part is written as null.
  data: field('data', optional(loginData), (data) => (data ? loginData.toJson(data) : null)),
});

export type UserModel = RecordValue<typeof userModel>;
export type LoginData = RecordValue<typeof loginData>;
export type LoginResponse = RecordValue<typeof loginResponse>;

export const LoginResponse = loginResponse;
