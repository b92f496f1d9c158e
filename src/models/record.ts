import * as v from 'valibot';
import { jsonObject, parseRecord } from './schema';

/** One JSON key of a record: its key, its schema (type and default) and, for nested values, its writer. */
export interface Field<S extends v.GenericSchema = v.GenericSchema> {
  readonly key: string;
  readonly schema: S;
  // method form: a field of any schema fits the record's field map
  write?(value: v.InferOutput<S>): unknown;
}

export function field<S extends v.GenericSchema>(
  key: string,
  schema: S,
  write?: (value: v.InferOutput<S>) => unknown,
): Field<S> {
  return { key, schema, write };
}

type Fields = Record<string, Field>;

export type RecordOf<F extends Fields> = { readonly [K in keyof F]: v.InferOutput<F[K]['schema']> };

export interface RecordType<T> {
  readonly name: string;
  /** The parse as a schema, to nest this record in another. */
  readonly schema: v.GenericSchema<unknown, T>;
  /** Parses a JSON value; a present value of the wrong type fails with a text naming the key. */
  fromJson(json: unknown): T;
  /** The JSON keys in their order. */
  toJson(value: T): Record<string, unknown>;
  /** Whether `value` was made by this record's parse (a tagged union without a tag). */
  is(value: unknown): value is T;
}

/** The parsed value of a record type: `type Brand = RecordValue<typeof brand>`. */
export type RecordValue<R> = R extends RecordType<infer T> ? T : never;

type NoExtras = Record<never, never>;

export interface RecordExtras<F extends Fields, D extends object> {
  /** Keys the record reads and type-checks but does not keep. */
  checked?: v.ObjectEntries;
  /** Values worked out from the parsed fields; they are kept but not written back. */
  derive?: (fields: RecordOf<F>) => D;
}

/**
 * A record stated once, key by key: each field names its JSON key, type and default. A writer that returns
 * `undefined` leaves its key out of the JSON.
 */
export function record<F extends Fields, D extends object = NoExtras>(
  name: string,
  fields: F,
  extras: RecordExtras<F, D> = {},
): RecordType<RecordOf<F> & D> {
  const list = Object.entries(fields);
  const entries: v.ObjectEntries = {
    ...extras.checked,
    ...Object.fromEntries(list.map(([, f]) => [f.key, f.schema])),
  };
  const { derive } = extras;
  const made = new WeakSet<object>();
  const schema = v.pipe(
    jsonObject(entries),
    v.transform((json) => {
      const kept = Object.fromEntries(list.map(([n, f]) => [n, json[f.key]])) as RecordOf<F>;
      const value = derive ? { ...kept, ...derive(kept) } : kept;
      made.add(value);
      return value;
    }),
  ) as unknown as v.GenericSchema<unknown, RecordOf<F> & D>;
  return {
    name,
    schema,
    fromJson: (json) => parseRecord(name, schema, json),
    is: (value): value is RecordOf<F> & D => typeof value === 'object' && value !== null && made.has(value),
    toJson: (value) =>
      Object.fromEntries(
        list
          .map(([n, f]) => {
            const fieldValue = (value as Record<string, unknown>)[n];
            return [f.key, f.write ? f.write(fieldValue) : fieldValue] as const;
          })
          .filter(([, written]) => written !== undefined),
      ),
  };
}

/** A nested record that may be absent: missing stays undefined and null stays null. */
export function optional<T>(type: RecordType<T>): v.GenericSchema<unknown, T | null | undefined> {
  return v.nullish(type.schema) as unknown as v.GenericSchema<unknown, T | null | undefined>;
}

/** A nested record; missing or null gives the record of all defaults. */
export function nested<T>(type: RecordType<T>): v.GenericSchema<unknown, T> {
  return v.nullish(type.schema, () => type.fromJson({})) as unknown as v.GenericSchema<unknown, T>;
}

/** A nested record that may be absent: missing or null give null. */
export function nullable<T>(type: RecordType<T>): v.GenericSchema<unknown, T | null> {
  return v.nullish(type.schema, null) as unknown as v.GenericSchema<unknown, T | null>;
}

/** A list of nested records; missing or null gives an empty list. */
export function listOf<T>(type: RecordType<T>): v.GenericSchema<unknown, T[]> {
  return v.nullish(v.array(type.schema), () => []) as unknown as v.GenericSchema<unknown, T[]>;
}
