import { States } from '../enums/states';
import { Notifier, type Ref } from '../providers/provider';
import { ApiStatesModel } from './api_states';
import { currentCallOrigin, withOrigin } from './call_origin';
import { DataException } from './exceptions';

/** A screen provider whose state is the request state of its back-end calls. */
export abstract class ApiNotifier<T> extends Notifier<ApiStatesModel<T>> {
  protected constructor(ref: Ref) {
    super(ref, ApiStatesModel.idle<T>());
  }

  /**
   * LOADING, then DATA with the answer's message, or the failure's message as BAD_REQUEST (for the given
   * status codes) or ERROR.
   */
  protected async track(
    loadingMessage: string,
    call: () => Promise<T>,
    messageOf: (answer: T) => string,
    badRequestCodes: readonly number[],
  ): Promise<void> {
    const origin = currentCallOrigin();
    this.state = withOrigin(new ApiStatesModel<T>(States.LOADING, loadingMessage), origin);
    try {
      const answer = await call();
      this.state = withOrigin(new ApiStatesModel(States.DATA, messageOf(answer), answer), origin);
    } catch (error) {
      const failure = error instanceof DataException ? error : new DataException(String(error), 200);
      const state = badRequestCodes.includes(failure.statusCode) ? States.BAD_REQUEST : States.ERROR;
      this.state = withOrigin(new ApiStatesModel<T>(state, failure.message), origin);
    }
  }
}
