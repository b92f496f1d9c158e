import { type Reader, stateProvider } from '@/providers/provider';

/** What a call started ahead hands over: its answer when it has come, else the answer on its way. */
export type HandOver<T> = { readonly inHand: T } | { readonly onItsWay: Promise<T> };

interface StartedCall<T> {
  readonly answer: Promise<T>;
  readonly startedAt: number;
  /** Set once the answer has come. */
  answered: { readonly value: T } | null;
  /** When the call ended, either way; its freshness counts from then. */
  settledAt: number | null;
}

/**
 * A call started ahead of the code that wants its answer: `start` sends it, `handOver` gives it once, while it
 * is fresh (for `freshForMs` after it ended, or after it started while it is on its way). The member's own: a
 * call started before a logout is never handed to the next member.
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
   * Sends `call` now; its failure is reported to whoever it is handed to. Resolves, never failing, with whether
   * the answer came.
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

  /** The call started ahead, taken once: its answer in hand or on its way; null when none is fresh. */
  handOver(reader: Reader): HandOver<T> | null {
    const holder = reader.read(this.#started.notifier);
    const started = holder.state;
    if (!started) return null;
    holder.state = null;
    const age = this.clock().getTime() - (started.settledAt ?? started.startedAt);
    if (age > this.freshForMs) return null;
    return started.answered ? { inHand: started.answered.value } : { onItsWay: started.answer };
  }
}

/** The answer handed over, as a promise whichever way it came. */
export function answerOf<T>(handOver: HandOver<T>): Promise<T> {
  return 'inHand' in handOver ? Promise.resolve(handOver.inHand) : handOver.onItsWay;
}
