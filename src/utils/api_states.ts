import { States } from '../enums/states';

/** The request state every screen provider exposes; replaced whole on every change. */
export class ApiStatesModel<T = unknown> {
  constructor(
    readonly state: States,
    readonly message?: string,
    readonly data?: T,
  ) {}

  static idle<T>(): ApiStatesModel<T> {
    return new ApiStatesModel<T>(States.IDLE, '');
  }
}
