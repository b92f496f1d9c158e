import { offlineCopyStore } from '../platform/offline_copy_store';
import type { Reader } from '../providers/provider';

/** An answer of the back end as it was last loaded, and when. */
export interface OfflineCopy<T> {
  readonly answer: T;
  readonly savedAt: Date;
}

// Writes still under way; forgetting waits for them, so none lands after it.
let writes: Promise<void> = Promise.resolve();

/** The last answer of one call, kept as its JSON so the member still sees it with no network (at the till). */
export class OfflineCopies<T> {
  constructor(
    private readonly name: string,
    private readonly fromJson: (json: Record<string, unknown>) => T,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** The answer's parse, which also keeps the JSON once it parsed. */
  parser(reader: Reader): (json: Record<string, unknown>) => T {
    return (json) => {
      const answer = this.fromJson(json);
      const text = JSON.stringify({ saved_at: this.clock().getTime(), answer: json });
      writes = writes
        .then(() => reader.read(offlineCopyStore).write(this.name, text))
        .catch((error: unknown) =>
          console.warn(`The ${this.name} answer is not kept for offline use: ${error}`),
        );
      return answer;
    };
  }

  /** The copy last kept, or null when there is none or it no longer reads as this answer. */
  async lastKept(reader: Reader): Promise<OfflineCopy<T> | null> {
    try {
      await writes;
      const text = await reader.read(offlineCopyStore).read(this.name);
      if (text === null) return null;
      const { saved_at: savedAt, answer } = JSON.parse(text) as { saved_at: unknown; answer: unknown };
      if (typeof savedAt !== 'number' || typeof answer !== 'object' || answer === null) return null;
      return { answer: this.fromJson(answer as Record<string, unknown>), savedAt: new Date(savedAt) };
    } catch {
      return null;
    }
  }
}

/** Forgets every kept answer: at logout, and before another member's session starts. */
export async function forgetOfflineCopies(reader: Reader): Promise<void> {
  await writes;
  await reader.read(offlineCopyStore).clear();
}
