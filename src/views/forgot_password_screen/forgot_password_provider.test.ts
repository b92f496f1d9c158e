/*
 * Checks that both calls of the forgot-password notifier go through the same states and class
 * failures alike. Each test builds a container around a real repository with two methods replaced,
 * makes the call through the notifier and reads the outcome from the provider's state. One table
 * of operations drives the suite, so its tests run once for sending a code and once for resetting
 * the password.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { States } from '@/enums/states';
import { ResetPasswordRequest } from '@/models/request_models/reset_password_request';
import { SendOtpRequest } from '@/models/request_models/send_otp_request';
import { ResetPasswordResponse } from '@/models/response_models/reset_password_response';
import { SendOtpResponse } from '@/models/response_models/send_otp_response';
import { overrideWith, ProviderContainer } from '@/providers/container';
import { StateController } from '@/providers/provider';
import { AuthRepository, authRepository } from '@/repositories/auth_repository';
import { DataException } from '@/utils/exceptions';
import {
  type ForgotPasswordAnswer,
  type ForgotPasswordProvider,
  forgotPasswordProvider,
} from './forgot_password_provider';

/**
 * Picked from the repository class, so the fakes have to keep the signatures of the real methods.
 */
type Calls = Pick<AuthRepository, 'apiForgotPassword' | 'apiResetPassword'>;

function containerWith(calls: Calls): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWith(authRepository, (ref) => {
        const repository = new AuthRepository(ref);
        vi.spyOn(repository, 'apiForgotPassword').mockImplementation(calls.apiForgotPassword);
        vi.spyOn(repository, 'apiResetPassword').mockImplementation(calls.apiResetPassword);
        // The controller wraps the repository as its state, so reading authRepository in the
        // notifier yields the repository itself.
        return new StateController(ref, repository);
      }),
    ],
  });
}

const sent = SendOtpResponse.fromJson({ status: true, message: 'An OTP has been sent.' });
const reset = ResetPasswordResponse.fromJson({ status: true, message: 'Your password has been reset.' });

/**
 * Each row holds the test title, the call to make and the data expected from it. Both endpoints
 * are always faked with different answers, so a call that reached the wrong one would fail on its
 * response.
 */
const operations: Array<[string, (provider: ForgotPasswordProvider) => Promise<void>, ForgotPasswordAnswer]> =
  [
    [
      'apiSendForgotOtp',
      (provider) => provider.apiSendForgotOtp(new SendOtpRequest('member@example.com')),
      { kind: 'sendOtp', response: sent },
    ],
    [
      'apiResetPassword',
      (provider) =>
        provider.apiResetPassword(new ResetPasswordRequest('member@example.com', '123456', 'secret1')),
      { kind: 'resetPassword', response: reset },
    ],
  ];

describe.each(operations)('ForgotPasswordProvider.%s', (_name, call, data) => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('ends in DATA with its answer, tagged with the call', async () => {
    container = containerWith({ apiForgotPassword: async () => sent, apiResetPassword: async () => reset });
    const states: States[] = [];
    // Only changes after this point are recorded, so the state before the call is not in the list.
    container.listen(forgotPasswordProvider, (_previous, next) => states.push(next.state));
    await call(container.read(forgotPasswordProvider.notifier));
    expect(states).toEqual([States.LOADING, States.DATA]);
    expect(container.read(forgotPasswordProvider)).toMatchObject({ message: data.response.message, data });
  });

  // 400 and 422 are the codes the notifier names as bad requests; the others tried here, 0
  // included, end in ERROR. The exception's message is kept in both cases.
  it.each([
    [400, States.BAD_REQUEST],
    [422, States.BAD_REQUEST],
    [404, States.ERROR],
    [500, States.ERROR],
    [0, States.ERROR],
  ])('classes a failure with status %i as %s', async (statusCode, state) => {
    // Promise<never> fits the return type of both methods, so one function can fail either call.
    const failure = async (): Promise<never> => {
      throw new DataException('Invalid or expired OTP.', statusCode);
    };
    container = containerWith({ apiForgotPassword: failure, apiResetPassword: failure });
    // The call resolves although the repository throws; the failure shows only in the state.
    await call(container.read(forgotPasswordProvider.notifier));
    expect(container.read(forgotPasswordProvider)).toMatchObject({
      state,
      message: 'Invalid or expired OTP.',
    });
  });
});
