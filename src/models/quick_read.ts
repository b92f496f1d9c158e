import type { RecordType } from './record';

// A list of thousands (a catalogue, a history) costs the schema's general parse far more than a screen's
// budget. An answer whose every value already has its plain type is read by hand, with the schema's
// defaults; anything else goes to the schema, which also words the failures.

export type Json = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value, or `fallback` for null and missing; undefined when it is present but no text. */
export function plainText<F>(value: unknown, fallback: F): string | F | undefined {
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string' ? value : undefined;
}

/** Whether every key of `keys` in `json` is a text, null or missing. */
export function areTextsOrAbsent(json: Json, keys: readonly string[]): boolean {
  return keys.every((key) => plainText(json[key], null) !== undefined);
}

/** The list at `value` read item by item by `read`; null when it is no list or an item is not read. */
export function readList<T>(value: unknown, read: (json: unknown) => T | null): T[] | null {
  const list = value ?? [];
  if (!Array.isArray(list)) return null;
  const items: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = read(list[i]);
    if (item === null) return null;
    items[i] = item;
  }
  return items;
}

export interface QuickRead<T> {
  /** The record type, whose parse tries `read` first. */
  readonly type: RecordType<T>;
  /** The value read by hand, or null for what only the schema can judge. */
  readonly read: (json: unknown) => T | null;
}

export function withQuickRead<T extends object>(
  type: RecordType<T>,
  quick: (json: unknown) => T | null,
): QuickRead<T> {
  const made = new WeakSet<object>();
  const read = (json: unknown): T | null => {
    const value = quick(json);
    if (value !== null) made.add(value);
    return value;
  };
  return {
    read,
    type: {
      ...type,
      fromJson: (json) => read(json) ?? type.fromJson(json),
      is: (value): value is T =>
        type.is(value) || (typeof value === 'object' && value !== null && made.has(value)),
    },
  };
}
