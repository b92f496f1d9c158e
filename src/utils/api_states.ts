import { States } from '@/enums/states';
import type { CallOrigin } from './call_origin';

/** The request state every screen provider exposes; replaced whole on every change. */
export class ApiStatesModel<T = unknown> {
  constructor(
    readonly state: States,
    readonly message?: string,
    readonly data?: T,
    /** The page that started the call this state belongs to. */
    readonly origin: CallOrigin = null,
  ) {}

  static idle<T>(): ApiStatesModel<T> {
    return new ApiStatesModel<T>(States.IDLE, '');
  }

  /** The answer of a DATA state when it is of the kind `is` recognises, else null. */
  dataAs<A>(is: (value: unknown) => value is A): A | null {
    return this.state === States.DATA && is(this.data) ? this.data : null;
  }
}
