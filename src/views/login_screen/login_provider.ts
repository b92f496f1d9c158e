/*
 * Holds the login screen's state: the running login request and the small switches of its form.
 * The request's progress and answer go through the tracking inherited from ApiNotifier, while the
 * switches are plain values that the screen and its fields read and write.
 */
import type { LoginRequest } from '@/models/request_models/login_request';
import type { LoginResponse } from '@/models/response_models/login_response';
import { notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { authRepository } from '@/repositories/auth_repository';
import { ApiNotifier } from '@/utils/api_notifier';

export class LoginProvider extends ApiNotifier<LoginResponse> {
  constructor(ref: Ref) {
    super(ref);
  }

  async apiLogin(request: LoginRequest): Promise<void> {
    // The repository call is passed as a function, so it starts when `track` runs it and not while
    // the arguments are built.
    await this.track(
      'common.loadingPleaseWait',
      () => this.ref.read(authRepository).apiLogin(request),
      (answer) => answer.message,
      [400],
    );
  }
}

/**
 * With autoDispose the values do not outlive the screen's use of them, so a later visit starts
 * with a hidden password and an unticked box.
 */
const screenScoped = (name: string) => ({ name, autoDispose: true });

export const loginProvider = notifierProvider((ref) => new LoginProvider(ref), screenScoped('loginProvider'));
export const obscurePasswordLoginProvider = stateProvider(
  () => true,
  screenScoped('obscurePasswordLoginProvider'),
);
export const rememberMeProvider = stateProvider(() => false, screenScoped('rememberMeProvider'));
export const emailFieldFocusLoginProvider = stateProvider(
  () => false,
  screenScoped('emailFieldFocusLoginProvider'),
);
export const passwordFieldFocusLoginProvider = stateProvider(
  () => false,
  screenScoped('passwordFieldFocusLoginProvider'),
);
