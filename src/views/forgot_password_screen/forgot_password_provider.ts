/*
 * Holds the state shared by the screens that recover an account: one notifier for the two network
 * calls, plus flags for field focus and hidden passwords. Each call hands track a loading message,
 * the request, a way to read the success message and the status codes that count as a bad request.
 * Both calls report through the same state, so a listener has to check kind before it uses an
 * answer.
 */
import type { ResetPasswordRequest } from '@/models/request_models/reset_password_request';
import type { SendOtpRequest } from '@/models/request_models/send_otp_request';
import type { ResetPasswordResponse } from '@/models/response_models/reset_password_response';
import type { SendOtpResponse } from '@/models/response_models/send_otp_response';
import { notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { authRepository } from '@/repositories/auth_repository';
import { ApiNotifier } from '@/utils/api_notifier';

/** The answer of the call that ended in DATA; the screens sharing the provider tell the two apart by `kind`. */
export type ForgotPasswordAnswer =
  { kind: 'sendOtp'; response: SendOtpResponse } | { kind: 'resetPassword'; response: ResetPasswordResponse };

const LOADING_MESSAGE = 'common.loadingPleaseWait';
// The back end refuses an address, a code or a password with 400 or 422.
const BAD_REQUEST_CODES = [400, 422];

export class ForgotPasswordProvider extends ApiNotifier<ForgotPasswordAnswer> {
  constructor(ref: Ref) {
    super(ref);
  }

  /**
   * The repository is read inside the callback, so a failure there or in the request rejects the
   * promise that track handles. The caller learns the outcome from the provider's state, as
   * nothing is returned.
   */
  async apiSendForgotOtp(request: SendOtpRequest): Promise<void> {
    await this.track(
      LOADING_MESSAGE,
      async () => ({
        kind: 'sendOtp',
        response: await this.ref.read(authRepository).apiForgotPassword(request),
      }),
      (answer) => answer.response.message,
      BAD_REQUEST_CODES,
    );
  }

  /**
   * Differs from sending a code in the endpoint and the kind, which keeps a screen waiting for a
   * code from acting on this answer.
   */
  async apiResetPassword(request: ResetPasswordRequest): Promise<void> {
    await this.track(
      LOADING_MESSAGE,
      async () => ({
        kind: 'resetPassword',
        response: await this.ref.read(authRepository).apiResetPassword(request),
      }),
      (answer) => answer.response.message,
      BAD_REQUEST_CODES,
    );
  }
}

/**
 * With autoDispose a provider is let go once nobody listens to it, so a later visit starts from
 * the initial values again.
 */
const screenScoped = (name: string) => ({ name, autoDispose: true });

export const forgotPasswordProvider = notifierProvider(
  (ref) => new ForgotPasswordProvider(ref),
  screenScoped('forgotPasswordProvider'),
);
export const emailFieldFocusProvider = stateProvider(() => false, screenScoped('emailFieldFocusProvider'));
export const otpFieldFocusProvider = stateProvider(() => false, screenScoped('otpFieldFocusProvider'));
export const passwordFieldFocusProvider = stateProvider(
  () => false,
  screenScoped('passwordFieldFocusProvider'),
);
export const confirmPasswordFieldFocusProvider = stateProvider(
  () => false,
  screenScoped('confirmPasswordFieldFocusProvider'),
);
/**
 * Starts at true, so the entry is hidden until the user asks to see it; the confirmation has its
 * own flag and is shown separately.
 */
export const obscureNewPasswordProvider = stateProvider(
  () => true,
  screenScoped('obscureNewPasswordProvider'),
);
export const obscureConfirmPasswordProvider = stateProvider(
  () => true,
  screenScoped('obscureConfirmPasswordProvider'),
);
