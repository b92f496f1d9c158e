/*
 * Covers the three conversions of the member's row: from a login answer, to JSON and back from
 * SQLite. The clock is faked wherever a time stamp is compared, and real timers return after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '@/models/response_models/login_response';
import { sampleUser } from '@/test_support/user_fixture';
import { User } from './user_tbl';

const answer = LoginResponse.fromJson({
  status: true,
  message: 'Login successful',
  data: {
    access_token: 'tok-secret-123',
    token_type: 'Bearer',
    User: { UserId: 42, UserName: 'Amna Tariq' },
  },
});

describe('User', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is built from a login answer and the typed email, keeping the token out of the row', () => {
    // Months count from zero, so 4 is May. The date is built in local time and read back in local
    // time, so the expected text doesn't depend on the machine's time zone.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 15, 30, 123) });
    expect(User.fromLoginResponse(answer, '  amna@korelo.demo ')).toEqual({
      id: 42,
      name: 'Amna Tariq',
      accessToken: '',
      tokenType: 'Bearer',
      email: 'amna@korelo.demo',
      createdAt: '2024-05-01T10:15:30.123000',
      updatedAt: '2024-05-01T10:15:30.123000',
    });
  });

  it('pads every part of the time stamp', () => {
    // Millisecond 6 is padded to 006 and followed by a fixed 000, which gives .006000.
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5, 6) });
    expect(User.fromLoginResponse(answer, 'amna@korelo.demo').createdAt).toBe('2024-01-02T03:04:05.006000');
  });

  it('needs the data part of the answer', () => {
    const withoutData = LoginResponse.fromJson({ status: true, message: 'odd' });
    expect(() => User.fromLoginResponse(withoutData, 'a@b.co')).toThrow('The login answer carries no data');
  });

  it('writes its JSON keys in order', () => {
    const json = User.toJson(User.fromLoginResponse(answer, 'amna@korelo.demo'));
    // Comparing the key list checks the order, which an object comparison such as `toMatchObject`
    // ignores.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'access_token',
      'token_type',
      'email',
      'created_at',
      'updated_at',
    ]);
    expect(json).toMatchObject({ id: 42, name: 'Amna Tariq', access_token: '', token_type: 'Bearer' });
  });

  const row = sampleUser;

  // Each case spoils one column of a valid row, and the pattern requires the error to name that
  // column in quotes.
  it.each([
    ['an id that is text', { ...row, id: '1' }, /"id"/],
    ['a name that is missing', { ...row, name: null }, /"name"/],
    ['a token in the token column', { ...row, accessToken: 'tok' }, /"accessToken"/],
  ])('refuses a row with %s', (_case, bad, message) => {
    expect(() => User.fromRow(bad)).toThrow(message);
  });
});
