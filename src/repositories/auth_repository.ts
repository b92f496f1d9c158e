/*
 * Sends login, registration and password requests to the back end. Each method serialises its
 * request model, hands it to callRepository with a path and a parser for the reply, and returns
 * that promise untouched, so a rejection reaches the caller.
 */
import { UrlSuffix } from '@/enums/url_suffix';
import type { LoginRequest } from '@/models/request_models/login_request';
import type { ResetPasswordRequest } from '@/models/request_models/reset_password_request';
import type { SendOtpRequest } from '@/models/request_models/send_otp_request';
import type { SignupRequest } from '@/models/request_models/signup_request';
import { LoginResponse } from '@/models/response_models/login_response';
import { ResetPasswordResponse } from '@/models/response_models/reset_password_response';
import { SendOtpResponse } from '@/models/response_models/send_otp_response';
import { SignupResponse } from '@/models/response_models/signup_response';
import { type Ref, stateProvider } from '@/providers/provider';
import { callRepository } from './network_repository';

/** The account calls of the back end. */
export class AuthRepository {
  constructor(private readonly ref: Ref) {}

  apiLogin(request: LoginRequest): Promise<LoginResponse> {
    // The parser is passed as a bare function, detached from its class, so a static method that
    // relied on `this` would lose it.
    return callRepository(
      this.ref,
      '/login',
      UrlSuffix.POST,
      false,
      LoginResponse.fromJson,
      request.toJson(),
    );
  }

  apiSignUp(request: SignupRequest): Promise<SignupResponse> {
    return callRepository(
      this.ref,
      '/register',
      UrlSuffix.POST,
      false,
      SignupResponse.fromJson,
      request.toJson(),
    );
  }

  apiForgotPassword(request: SendOtpRequest): Promise<SendOtpResponse> {
    return callRepository(
      this.ref,
      '/password/forgot',
      UrlSuffix.POST,
      false,
      SendOtpResponse.fromJson,
      request.toJson(),
    );
  }

  apiResetPassword(request: ResetPasswordRequest): Promise<ResetPasswordResponse> {
    return callRepository(
      this.ref,
      '/password/reset-otp',
      UrlSuffix.POST,
      false,
      ResetPasswordResponse.fromJson,
      request.toJson(),
    );
  }
}

/**
 * Built on first read and then kept, since autoDispose is not set; without perMember it also
 * survives forgetMember. Being a settable state, it can be replaced through its notifier, which
 * rebuilds the holders watching it.
 */
export const authRepository = stateProvider((ref) => new AuthRepository(ref), { name: 'authRepository' });
