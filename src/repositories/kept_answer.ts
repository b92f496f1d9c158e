import { UrlSuffix } from '../enums/url_suffix';
import { offlineCopyStore } from '../platform/offline_copy_store';
import { provider, type Reader } from '../providers/provider';
import { check } from '../utils/connection_status_singleton';
import { EarlyCall } from './early_call';
import { callRepository } from './network_repository';

/** An answer of the back end as it was last loaded, and when. */
export interface OfflineCopy<T> {
  readonly answer: T;
  readonly savedAt: Date;
}

/** Copies still being written in this run; forgetting waits for them, so none lands after it. */
class CopyWrites {
  #pending: Promise<void> = Promise.resolve();

  add(write: () => Promise<void>, onFailure: (error: unknown) => void): void {
    this.#pending = this.#pending.then(write).catch(onFailure);
  }

  settled(): Promise<void> {
    return this.#pending;
  }
}

const copyWritesProvider = provider(() => new CopyWrites(), { name: 'copyWritesProvider' });

export interface KeptAnswerOptions {
  /** How long an answer asked for ahead (`prefetch`) is handed to the next `fetch`. */
  readonly freshForMs?: number;
  readonly clock?: () => Date;
}

/**
 * One authorised GET whose last good answer is kept, so that the member still sees it with no network (at the
 * till): `fetch` asks the back end and keeps the JSON once it parsed, `prefetch` asks ahead for the next
 * `fetch`, `copyWhenOffline` and `hasCopy` give the kept answer back.
 */
export class KeptAnswer<T> {
  readonly #early: EarlyCall<T>;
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

  /** The answer; an answer asked for ahead is taken once, while it is fresh. */
  fetch(reader: Reader): Promise<T> {
    return this.#early.take(reader) ?? this.#call(reader);
  }

  /** Asks now for the next `fetch`; its failure is reported by the `fetch` that takes it. */
  prefetch(reader: Reader): void {
    this.#early.start(reader, () => this.#call(reader));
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

  /** Keeps `json`, an answer that parsed, as the copy; the write goes on behind the caller. */
  keep(reader: Reader, json: Record<string, unknown>): void {
    const text = JSON.stringify({ saved_at: this.#clock().getTime(), answer: json });
    reader.read(copyWritesProvider).add(
      () => reader.read(offlineCopyStore).write(this.#name, text),
      (error) => console.warn(`The ${this.#name} answer is not kept for offline use: ${error}`),
    );
  }

  async #call(reader: Reader): Promise<T> {
    const parsed: { json?: Record<string, unknown> } = {};
    const answer = await callRepository(reader, this.path, UrlSuffix.GET, true, (json) => {
      const value = this.fromJson(json);
      parsed.json = json;
      return value;
    });
    if (parsed.json) this.keep(reader, parsed.json);
    return answer;
  }
}

/** Forgets every kept answer: at logout, and before another member's session starts. */
export async function forgetOfflineCopies(reader: Reader): Promise<void> {
  await reader.read(copyWritesProvider).settled();
  await reader.read(offlineCopyStore).clear();
}
