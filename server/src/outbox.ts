import { formatDateTime } from './storage/date_text.ts';

export interface OutboxEntry {
  code: string;
  sent_at: string;
}

const MAX_ADDRESSES = 1000;

/** Stands in for email: the latest code sent to each address, in memory only. */
export class Outbox {
  private readonly latest = new Map<string, OutboxEntry>();

  send(email: string, code: string, now: number): void {
    this.latest.delete(email);
    this.latest.set(email, { code, sent_at: formatDateTime(now) });
    const oldest = this.latest.keys().next();
    if (this.latest.size > MAX_ADDRESSES && oldest.done !== true) this.latest.delete(oldest.value);
  }

  entries(): Record<string, OutboxEntry> {
    return Object.fromEntries(this.latest);
  }

  clear(): void {
    this.latest.clear();
  }
}
