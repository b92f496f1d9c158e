/*
 * Runs the sign-up notifier against a repository whose network call is replaced, and checks the
 * states it passes through. One test follows a success from loading to data, and the table checks
 * how failures are sorted by status code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { States } from '@/enums/states';
import { SignupRequest } from '@/models/request_models/signup_request';
import { SignupResponse } from '@/models/response_models/signup_response';
import { overrideWith, ProviderContainer } from '@/providers/container';
import { StateController } from '@/providers/provider';
import { AuthRepository, authRepository } from '@/repositories/auth_repository';
import { DataException } from '@/utils/exceptions';
import { signupProvider } from './signup_provider';

/**
 * In the form the page sends: CNIC and phone as digits only, and the two optional codes empty. The
 * replaced calls ignore it, so its contents do not affect the results.
 */
const request = new SignupRequest(
  'Ayesha',
  'ayesha@example.com',
  'secret1',
  '3520212345671',
  '03001234567',
  '',
  '',
);

/**
 * Builds a real repository and replaces apiSignUp alone, so the notifier finds it through the same
 * provider as in the app.
 */
function containerWith(apiSignUp: AuthRepository['apiSignUp']): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWith(authRepository, (ref) => {
        const repository = new AuthRepository(ref);
        vi.spyOn(repository, 'apiSignUp').mockImplementation(apiSignUp);
        return new StateController(ref, repository);
      }),
    ],
  });
}

describe('SignupProvider.apiSignUp', () => {
  let container: ProviderContainer;
  // Disposes of whatever container was assigned last, so each test has to assign its own.
  afterEach(() => container.dispose());

  it('goes through LOADING to DATA with the answer and its message', async () => {
    const answer = SignupResponse.fromJson({ status: true, message: 'Your account has been created.' });
    container = containerWith(async () => answer);
    const states: States[] = [];
    // Has to be attached before the call, or the LOADING state would be missed.
    container.listen(signupProvider, (_previous, next) => states.push(next.state));
    await container.read(signupProvider.notifier).apiSignUp(request);
    expect(states).toEqual([States.LOADING, States.DATA]);
    expect(container.read(signupProvider)).toMatchObject({ message: answer.message, data: answer });
  });

  // Only 400 and 422 are named by apiSignUp as refusals the member can correct. Every other code
  // is an ERROR, even 200, since an exception was thrown all the same.
  it.each([
    [400, States.BAD_REQUEST],
    [422, States.BAD_REQUEST],
    [401, States.ERROR],
    [500, States.ERROR],
    [0, States.ERROR],
    [200, States.ERROR],
  ])('classes a failure with status %i as %s', async (statusCode, state) => {
    container = containerWith(async () => {
      throw new DataException('The email has already been taken.\nThe cnic must be 13 digits.', statusCode);
    });
    // The await does not throw although the repository does: the failure ends up in the state,
    // with its two-line message unchanged.
    await container.read(signupProvider.notifier).apiSignUp(request);
    expect(container.read(signupProvider)).toMatchObject({
      state,
      message: 'The email has already been taken.\nThe cnic must be 13 digits.',
      data: undefined,
    });
  });
});
