import { UrlSuffix } from '@/enums/url_suffix';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { provider, type Reader } from '@/providers/provider';
import { check } from '@/utils/connection_status_singleton';
import { whenIdle } from '@/utils/when_idle';
import { EarlyCall, type HandOver } from './early_call';
import { callRepository } from './network_repository';

/** An answer of the back end as it was last loaded, and when. */
export interface OfflineCopy<T> {
  readonly answer: T;
  readonly savedAt: Date;
}

/**
 * The copies' writes and clears of this run, one after the other in the order asked: a clear asked for after a
 * write (a logout, another member's login) is never overtaken by it.
 */
class CopyWrites {
  #pending: Promise<void> = Promise.resolve();

  add(write: () => Promise<void>, onFailure: (error: unknown) => void): void {
    this.#pending = this.#pending.then(write).catch(onFailure);
  }

  /** Runs `clear` once every write asked for before it has ended; fails as it fails. */
  clear(clear: () => Promise<void>): Promise<void> {
    const cleared = this.#pending.then(clear);
    this.#pending = cleared.catch(() => undefined);
    return cleared;
  }

  settled(): Promise<void> {
    return this.#pending;
  }
}

const idleTime = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

/** An answer as it parsed, with its text, which its offline copy is written from. */
interface Answered<T> {
  readonly value: T;
  readonly text: string;
  readonly at: number;
}

const copyWritesProvider = provider(() => new CopyWrites(), { name: 'copyWritesProvider' });

export interface KeptAnswerOptions {
  /** How long an answer asked for ahead (`askAhead`) is handed over. */
  readonly freshForMs?: number;
  readonly clock?: () => Date;
}

/**
 * One authorised GET whose last good answer is kept, so that the member still sees it with no network (at the
 * till): `fetch` asks the back end, `askAhead` asks before the screen that wants the answer exists and
 * `handOver` gives it to that screen once; each answer is kept once the page is idle, and `copyWhenOffline`
 * and `hasCopy` give the kept answer back.
 */
export class KeptAnswer<T> {
  readonly #early: EarlyCall<Answered<T>>;
  readonly #clock: () => Date;

  constructor(
    private readonly path: string,
    private readonly fromJson: (json: Record<string, unknown>) => T,
    options: KeptAnswerOptions = {},
  ) {
    this.#clock = options.clock ?? (() => new Date());
    this.#early = new EarlyCall(`early ${path}`, options.freshForMs ?? 0, this.#clock);
  }

  get #name(): string {
    return this.path.replace(/^\//, '');
  }

  /** The answer, asked of the back end now. */
  async fetch(reader: Reader): Promise<T> {
    const answered = await this.#call(reader);
    this.#keepWhenIdle(reader, answered);
    return answered.value;
  }

  /**
   * Asks now for the answer that `handOver` gives once. Resolves, never failing, with whether the answer came
   * and parsed.
   */
  askAhead(reader: Reader): Promise<boolean> {
    return this.#early.start(reader, () => this.#call(reader));
  }

  /**
   * The answer asked for ahead, taken once while fresh: in hand, or on its way; null when none was asked for.
   * The answer handed over is kept for offline use once the page is idle.
   */
  handOver(reader: Reader): HandOver<T> | null {
    const handed = this.#early.handOver(reader);
    if (!handed) return null;
    if ('inHand' in handed) {
      this.#keepWhenIdle(reader, handed.inHand);
      return { inHand: handed.inHand.value };
    }
    return {
      onItsWay: handed.onItsWay.then((answered) => {
        this.#keepWhenIdle(reader, answered);
        return answered.value;
      }),
    };
  }

  /** The copy last kept, but only while the device has no network; otherwise null. */
  async copyWhenOffline(reader: Reader): Promise<OfflineCopy<T> | null> {
    if (await check(reader).catch(() => true)) return null;
    return this.lastKept(reader);
  }

  async hasCopy(reader: Reader): Promise<boolean> {
    return (await this.lastKept(reader)) !== null;
  }

  /** The copy last kept, or null when there is none or it no longer reads as this answer. */
  async lastKept(reader: Reader): Promise<OfflineCopy<T> | null> {
    try {
      await reader.read(copyWritesProvider).settled();
      const text = await reader.read(offlineCopyStore).read(this.#name);
      if (text === null) return null;
      const { saved_at: savedAt, answer } = JSON.parse(text) as { saved_at: unknown; answer: unknown };
      if (typeof savedAt !== 'number' || typeof answer !== 'object' || answer === null) return null;
      return { answer: this.fromJson(answer as Record<string, unknown>), savedAt: new Date(savedAt) };
    } catch {
      return null;
    }
  }

  /**
   * Keeps `answerText`, the text of an answer that parsed, as the copy loaded at `savedAt`; the write goes on
   * behind the caller, once `when` has passed, and is queued now: a logout asked for meanwhile clears it after.
   */
  keep(
    reader: Reader,
    answerText: string,
    {
      savedAt = this.#clock().getTime(),
      when = Promise.resolve(),
    }: { savedAt?: number; when?: Promise<void> } = {},
  ): void {
    reader.read(copyWritesProvider).add(
      async () => {
        await when;
        await reader
          .read(offlineCopyStore)
          .write(this.#name, `{"saved_at":${savedAt},"answer":${answerText}}`);
      },
      (error) => console.warn(`The ${this.#name} answer is not kept for offline use: ${error}`),
    );
  }

  // The copy goes after the screen showing the answer has painted, from the text as it came: no second
  // encoding of the parsed answer, and the text is let go once written.
  #keepWhenIdle(reader: Reader, { text, at }: Answered<T>): void {
    this.keep(reader, text, { savedAt: at, when: idleTime() });
  }

  async #call(reader: Reader): Promise<Answered<T>> {
    let text = '';
    const value = await callRepository(reader, this.path, UrlSuffix.GET, true, (json, body) => {
      text = body;
      return this.fromJson(json);
    });
    return { value, text, at: this.#clock().getTime() };
  }
}

/** Forgets every kept answer: at logout, and before another member's session starts. */
export function forgetOfflineCopies(reader: Reader): Promise<void> {
  return reader.read(copyWritesProvider).clear(() => reader.read(offlineCopyStore).clear());
}
