import * as v from 'valibot';
import type { LoginResponse } from '@/models/response_models/login_response';
import { parseRecord } from '@/models/schema';

const userRow = v.object({
  id: v.pipe(v.number(), v.integer()),
  name: v.string(),
  // The column keeps its place in the table, but the token itself lives in the secure store.
  accessToken: v.literal(''),
  tokenType: v.string(),
  email: v.nullable(v.string()),
  createdAt: v.string(),
  updatedAt: v.string(),
});

/** The logged-in member's row of the `user_info` table. */
export type User = v.InferOutput<typeof userRow>;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// Local date and time in the form 2024-05-01T10:15:30.123000 (a date library's first use costs the login).
function localTimestamp(at = new Date()): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date}T${time}.${pad(at.getMilliseconds(), 3)}000`;
}

export const User = {
  fromLoginResponse(response: LoginResponse, email: string): User {
    const { data } = response;
    if (!data) throw new Error('The login answer carries no data');
    return {
      id: data.user.userId,
      name: data.user.userName,
      accessToken: '',
      tokenType: data.tokenType,
      email: email.trim(),
      createdAt: localTimestamp(),
      updatedAt: localTimestamp(),
    };
  },

  /** A row as SQLite gives it back; a column of another type fails. */
  fromRow: (row: unknown): User => parseRecord('User', userRow, row),

  toJson: (user: User): Record<string, unknown> => ({
    id: user.id,
    name: user.name,
    access_token: user.accessToken,
    token_type: user.tokenType,
    email: user.email,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
  }),
};
