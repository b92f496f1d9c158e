import { secureStoreService } from '@/platform/secure_store';
import type { Reader } from '@/providers/provider';

// One entry per member, by the member's id: logout leaves it, and another member never reads it.
const keyOf = (memberId: number): string => `favourite_brands.${memberId}`;

function idsOf(text: string | null): number[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** The member's favourite brands on this device, by brand id; kept across logout and login. */
export const FavouriteBrandsStore = {
  async read(reader: Reader, memberId: number): Promise<number[]> {
    return idsOf(await reader.read(secureStoreService).get(keyOf(memberId)));
  },

  keep(reader: Reader, memberId: number, ids: ReadonlySet<number>): Promise<void> {
    return reader.read(secureStoreService).set(keyOf(memberId), JSON.stringify([...ids]));
  },

  forget(reader: Reader, memberId: number): Promise<void> {
    return reader.read(secureStoreService).remove(keyOf(memberId));
  },
};
