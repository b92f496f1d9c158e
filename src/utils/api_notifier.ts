import { States } from '@/enums/states';
import { type MessageKey, textsOf } from '@/i18n/texts';
import { Notifier, type Ref } from '@/providers/provider';
import { ApiStatesModel } from './api_states';
import type { CallOrigin } from './call_origin';
import { DataException } from './exceptions';

/** A screen provider whose state is the request state of its back-end calls. */
export abstract class ApiNotifier<T> extends Notifier<ApiStatesModel<T>> {
  protected constructor(ref: Ref) {
    super(ref, ApiStatesModel.idle<T>());
  }

  /**
   * LOADING, then DATA with the answer's message, or the failure's message as BAD_REQUEST (for the given
   * status codes) or ERROR; each state carries `origin`, the page that started the call.
   */
  protected async track(
    loadingMessage: MessageKey,
    call: () => Promise<T>,
    messageOf: (answer: T) => string,
    badRequestCodes: readonly number[],
    origin: CallOrigin = null,
  ): Promise<void> {
    this.state = new ApiStatesModel<T>(States.LOADING, textsOf(this.ref)(loadingMessage), undefined, origin);
    try {
      const answer = await call();
      this.state = new ApiStatesModel(States.DATA, messageOf(answer), answer, origin);
    } catch (error) {
      const failure = error instanceof DataException ? error : new DataException(String(error), 200);
      const state = badRequestCodes.includes(failure.statusCode) ? States.BAD_REQUEST : States.ERROR;
      this.state = new ApiStatesModel<T>(state, failure.message, undefined, origin);
    }
  }
}
