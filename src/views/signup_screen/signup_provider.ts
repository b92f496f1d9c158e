/*
 * Holds the state behind the sign-up page: the progress and outcome of the request, whether the
 * password is hidden, and a focus flag for each field. The page calls apiSignUp and learns the
 * result from signupProvider's state, not from the returned promise. All of these providers are
 * disposed of automatically once unused.
 */
import type { SignupRequest } from '@/models/request_models/signup_request';
import type { SignupResponse } from '@/models/response_models/signup_response';
import { notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { authRepository } from '@/repositories/auth_repository';
import { ApiNotifier } from '@/utils/api_notifier';

export class SignupProvider extends ApiNotifier<SignupResponse> {
  constructor(ref: Ref) {
    super(ref);
  }

  async apiSignUp(request: SignupRequest): Promise<void> {
    // The repository is read when the call is made, not when the notifier is built. The closing
    // list names the status codes that end as BAD_REQUEST; other failures end as ERROR.
    await this.track(
      'common.loadingPleaseWait',
      () => this.ref.read(authRepository).apiSignUp(request),
      (answer) => answer.message,
      // The back end refuses fields with 422 and its "errors"; the member corrects them and tries again.
      [400, 422],
    );
  }
}

/**
 * Starts as false, so a freshly created flag says its field is not focused.
 */
const focusFlag = (name: string) => stateProvider(() => false, { name, autoDispose: true });

export const signupProvider = notifierProvider((ref) => new SignupProvider(ref), {
  name: 'signupProvider',
  autoDispose: true,
});
/**
 * Starts as true, so the password is hidden until the member asks to see it.
 */
export const obscurePasswordProvider = stateProvider(() => true, {
  name: 'obscurePasswordProvider',
  autoDispose: true,
});
/**
 * One separate flag per field; sharing one between two fields would make both read as focused
 * together.
 */
export const nameFieldFocusProvider = focusFlag('nameFieldFocusProvider');
export const emailFieldFocusProvider = focusFlag('emailFieldFocusProvider');
export const phoneFieldFocusProvider = focusFlag('phoneFieldFocusProvider');
export const cnicFieldFocusProvider = focusFlag('cnicFieldFocusProvider');
export const referralFieldFocusProvider = focusFlag('referralFieldFocusProvider');
export const promoFieldFocusProvider = focusFlag('promoFieldFocusProvider');
export const passwordFieldFocusProvider = focusFlag('passwordFieldFocusProvider');
