import { type Reader, stateProvider } from '@/providers/provider';

interface StartedCall<T> {
  readonly answer: Promise<T>;
  readonly startedAt: number;
  /** Set once the answer has come. */
  answered: { readonly value: T } | null;
  /** When the call ended, either way; its freshness counts from then. */
  settledAt: number | null;
}

/**
 * A call started ahead of the code that wants its answer (the tap that opens a screen, before the screen is
 * drawn): `start` sends it, `take` hands it over once, while it is fresh (for `freshForMs` after it ended, or
 * after it started while it is on its way); `takeAnswered` hands over an answer already in. The member's own:
 * a call started before a logout is never handed to the next member.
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

  /**
   * Sends `call` now; its failure is reported by the `take` that hands it over. Resolves, never failing, with
   * whether the answer came.
   */
  start(reader: Reader, call: () => Promise<T>): Promise<boolean> {
    const started: StartedCall<T> = {
      answer: call(),
      startedAt: this.clock().getTime(),
      answered: null,
      settledAt: null,
    };
    reader.read(this.#started.notifier).state = started;
    return started.answer.then(
      (value) => {
        started.answered = { value };
        started.settledAt = this.clock().getTime();
        return true;
      },
      () => {
        started.settledAt = this.clock().getTime();
        return false;
      },
    );
  }

  /** The call started ahead, taken once; null when there is none or it is no longer fresh. */
  take(reader: Reader): Promise<T> | null {
    return this.#take(reader)?.answer ?? null;
  }

  /** The answer of the call started ahead when it has already come, taken once while fresh; otherwise null. */
  takeAnswered(reader: Reader): { readonly value: T } | null {
    const started = reader.read(this.#started.notifier).state;
    if (!started?.answered) return null;
    return this.#take(reader)?.answered ?? null;
  }

  #take(reader: Reader): StartedCall<T> | null {
    const holder = reader.read(this.#started.notifier);
    const started = holder.state;
    if (!started) return null;
    holder.state = null;
    const age = this.clock().getTime() - (started.settledAt ?? started.startedAt);
    return age <= this.freshForMs ? started : null;
  }
}
