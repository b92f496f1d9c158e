/*
 * Checks the account answers and the sign-up request against literal JSON: which defaults fill
 * missing or null keys, which key a failure names, and what is written back. The records are used
 * through their own `fromJson` and `toJson`, so nested paths such as "data.User.UserId" are
 * covered from the outermost answer.
 */
import { describe, expect, it } from 'vitest';
import { SignupRequest } from '../request_models/signup_request';
import { LoginResponse } from './login_response';
import { ResetPasswordResponse } from './reset_password_response';
import { SendOtpResponse } from './send_otp_response';
import { SignupResponse } from './signup_response';

describe('LoginResponse', () => {
  // Missing "data" stays undefined and null stays null, while a "data" object without "User" gets
  // a user of defaults.
  it.each([
    ['an empty answer', {}, { status: false, message: '', data: undefined }],
    ['nulls', { status: null, message: null, data: null }, { status: false, message: '', data: null }],
    [
      'data without "User"',
      { status: true, data: { access_token: 't' } },
      {
        status: true,
        message: '',
        data: { accessToken: 't', tokenType: '', user: { userId: 0, userName: '' } },
      },
    ],
  ])('gives the defaults for %s', (_case, json, expected) => {
    expect(LoginResponse.fromJson(json)).toEqual(expected);
  });

  // Nothing is coerced: the number 1 is no flag, the text "7" is no integer, and 7.5 is refused as
  // well. The path runs from the answer down to the bad value.
  it.each([
    ['"status" as the number 1', { status: 1 }, '"status"'],
    ['"message" as a number', { message: 5 }, '"message"'],
    ['"data" as a list', { data: [] }, '"data"'],
    ['"UserId" as text', { data: { User: { UserId: '7' } } }, '"data.User.UserId"'],
    ['"UserId" as a fraction', { data: { User: { UserId: 7.5 } } }, '"data.User.UserId"'],
    ['the answer as a list', [], 'the answer'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(key);
  });

  it('writes its keys in order, an absent data part as null', () => {
    const parsed = LoginResponse.fromJson({
      status: true,
      message: 'ok',
      data: { access_token: 't', token_type: 'Bearer', User: { UserId: 3, UserName: 'Ann' } },
    });
    // Comparing the serialized text also fixes the key order at each level, which `toEqual` would
    // not notice.
    expect(JSON.stringify(LoginResponse.toJson(parsed))).toBe(
      '{"status":true,"message":"ok","data":{"access_token":"t","token_type":"Bearer","User":{"UserId":3,"UserName":"Ann"}}}',
    );
    // Parsing leaves the missing part undefined, yet the key is written as null and not left out.
    expect(LoginResponse.toJson(LoginResponse.fromJson({}))).toEqual({
      status: false,
      message: '',
      data: null,
    });
  });
});

describe('SignupResponse', () => {
  it('gives a default user with role 4 and status "pending" when "user" is missing', () => {
    const parsed = SignupResponse.fromJson({ status: true, data: { token: 'x' } });
    expect(parsed.data?.user).toMatchObject({
      id: 0,
      roleId: 4,
      registrationStatus: 'pending',
      attachment: '',
    });
    // A missing error list stays undefined and does not become an empty list.
    expect(parsed.errors).toBeUndefined();
  });

  // List items are named by their zero-based index, so the bad second entry is "errors.1".
  it.each([
    [{ errors: 'not a list' }, '"errors"'],
    [{ errors: ['ok', 3] }, '"errors.1"'],
    [{ data: { user: { role_id: '4' } } }, '"data.user.role_id"'],
  ])('fails on %j', (json, key) => {
    expect(() => SignupResponse.fromJson(json)).toThrow(key);
  });
});

describe('the code and reset answers', () => {
  it('keep "data" as it came, whatever JSON it is', () => {
    // The mixed list comes through unchanged, as "data" has no fixed shape in these answers.
    expect(SendOtpResponse.fromJson({ status: true, data: [1, { a: 2 }] }).data).toEqual([1, { a: 2 }]);
    expect(ResetPasswordResponse.fromJson({ status: true, data: 'done', errors: ['x'] })).toEqual({
      status: true,
      message: '',
      data: 'done',
      errors: ['x'],
    });
  });
});

describe('SignupRequest.toJson', () => {
  // The arguments follow the constructor's order, with the cnic before the phone number.
  const request = (referralId: string, promoCode: string) =>
    new SignupRequest('Ann', 'a@b.co', 'secret', '3520212345671', '03001234567', referralId, promoCode);

  // Blanks only count as empty, and a filled code is written trimmed: "  SAVE10 " gives "SAVE10".
  it.each([
    ['both blank', '', '', {}],
    ['blanks only', '   ', ' \t', {}],
    ['a referral id', 'REF-1', '', { referral_id: 'REF-1' }],
    ['a promo code with blanks around it', '', '  SAVE10 ', { promo_code: 'SAVE10' }],
  ])(
    'with %s writes the required keys in order, then only the filled optional ones',
    (_case, referral, promo, extra) => {
      const json = request(referral, promo).toJson();
      expect(json).toEqual({
        name: 'Ann',
        email: 'a@b.co',
        password: 'secret',
        phone: '03001234567',
        cnic: '3520212345671',
        ...extra,
      });
      // The optional keys come after the five required ones, so the slice holds in each case.
      expect(Object.keys(json).slice(0, 5)).toEqual(['name', 'email', 'password', 'phone', 'cnic']);
    },
  );
});
