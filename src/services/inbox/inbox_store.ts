import * as v from 'valibot';
import { secureStoreService } from '@/platform/secure_store';
import type { Reader } from '@/providers/provider';
import { signedInRouteNames } from '@/services/notification_target';
import { INBOX_LIMIT, type InboxEntry } from './inbox_entries';

// One entry per member, by the member's id: logout leaves it, and another member never reads it. The texts
// are the member's own, so they are kept enciphered.
const keyOf = (memberId: number): string => `inbox.${memberId}`;

const targetSchema = v.nullable(
  v.variant('kind', [
    v.object({ kind: v.literal('route'), route: v.picklist(signedInRouteNames) }),
    v.object({ kind: v.literal('brand'), brandId: v.pipe(v.number(), v.safeInteger(), v.minValue(1)) }),
  ]),
);

const entrySchema = v.object({
  id: v.string(),
  title: v.nullable(v.string()),
  body: v.nullable(v.string()),
  receivedAt: v.number(),
  target: targetSchema,
  isRead: v.boolean(),
  kind: v.picklist(['push', 'reminder']),
});

/** The entries a stored text holds; an entry that no longer reads as one is left out. */
function entriesOf(text: string | null): InboxEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((item) => {
      const parsed = v.safeParse(entrySchema, item);
      return parsed.success ? [parsed.output] : [];
    });
  } catch {
    return [];
  }
}

/** The member's inbox on this device, newest first; kept across logout and login. */
export const InboxStore = {
  async read(reader: Reader, memberId: number): Promise<InboxEntry[]> {
    return entriesOf(await reader.read(secureStoreService).get(keyOf(memberId)));
  },

  keep(reader: Reader, memberId: number, entries: readonly InboxEntry[]): Promise<void> {
    const store = reader.read(secureStoreService);
    if (entries.length === 0) return store.remove(keyOf(memberId));
    return store.set(keyOf(memberId), JSON.stringify(entries.slice(0, INBOX_LIMIT)));
  },
};
