import type { PushMessage } from '@/models/push_message';
import type { ReceivedMessage } from '@/platform/push_services';
import type { SecureStore } from '@/platform/secure_store';

// The worker keeps what it hears with no page in sight, enciphered like every member text, until a page takes
// it into the signed-in member's inbox. The worker knows no member, so nothing is kept by member here.
const KEY = 'inbox_arrivals';
// As many as an inbox holds: older ones would make room in it anyway.
const MOST_KEPT = 100;

function messagesOf(text: string | null): ReceivedMessage[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ReceivedMessage[]) : [];
  } catch {
    return [];
  }
}

/** The messages that arrived in the background; keeping and taking run one after another. */
export class BackgroundMessages {
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  keep(message: PushMessage, receivedAt: number): Promise<void> {
    return this.#inTurn(async () => {
      const kept = messagesOf(await this.store.get(KEY));
      const messages = [...kept, { message, receivedAt }].slice(-MOST_KEPT);
      await this.store.set(KEY, JSON.stringify(messages));
    });
  }

  /** Every message kept, which the worker then forgets. */
  take(): Promise<ReceivedMessage[]> {
    return this.#inTurn(async () => {
      const kept = messagesOf(await this.store.get(KEY));
      if (kept.length > 0) await this.store.remove(KEY);
      return kept;
    });
  }

  #inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.#queue.then(work);
    this.#queue = turn.catch(() => undefined);
    return turn;
  }
}
