import { type Reader, stateProvider } from '../providers/provider';

interface StartedCall<T> {
  readonly answer: Promise<T>;
  readonly startedAt: number;
}

/**
 * A call started ahead of the code that wants its answer (the tap that opens a screen, before the screen is
 * drawn): `start` sends it, `take` hands it over once, while it is fresh. The member's own: a call started
 * before a logout is never handed to the next member.
 */
export class EarlyCall<T> {
  readonly #started;

  constructor(
    name: string,
    private readonly freshForMs: number,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.#started = stateProvider<StartedCall<T> | null>(() => null, { name, perMember: true });
  }

  /** Sends `call` now; its failure is reported by the `take` that hands it over. */
  start(reader: Reader, call: () => Promise<T>): void {
    const answer = call();
    answer.catch(() => undefined);
    reader.read(this.#started.notifier).state = { answer, startedAt: this.clock().getTime() };
  }

  /** The call started ahead, taken once; null when there is none or it is no longer fresh. */
  take(reader: Reader): Promise<T> | null {
    const holder = reader.read(this.#started.notifier);
    const started = holder.state;
    if (!started) return null;
    holder.state = null;
    return this.clock().getTime() - started.startedAt <= this.freshForMs ? started.answer : null;
  }
}
