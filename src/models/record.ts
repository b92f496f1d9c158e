import * as v from 'valibot';
import { jsonObject, parseRecord } from './schema';

/** One JSON key of a record: its key, its schema (type and default) and, for nested values, its writer. */
export interface Field<S extends v.GenericSchema = v.GenericSchema> {
  readonly key: string;
  readonly schema: S;
  /** False for a key that is read and type-checked but whose value the app does not keep. */
  readonly kept: boolean;
  // method form: a field of any schema fits the record's field map
  write?(value: v.InferOutput<S>): unknown;
}

export function field<S extends v.GenericSchema>(
  key: string,
  schema: S,
  write?: (value: v.InferOutput<S>) => unknown,
): Field<S> {
  return { key, schema, kept: true, write };
}

/** A key that is read and type-checked, but whose value is neither kept nor written. */
export function checked<S extends v.GenericSchema>(
  key: string,
  schema: S,
): Field<S> & { readonly kept: false } {
  return { key, schema, kept: false };
}

type Fields = Record<string, Field>;

type KeptNames<F extends Fields> = {
  [K in keyof F]: F[K] extends { readonly kept: false } ? never : K;
}[keyof F];

export type RecordOf<F extends Fields> = { readonly [K in KeptNames<F>]: v.InferOutput<F[K]['schema']> };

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

/** A record stated once, key by key: each field names its JSON key, type and default. */
export function record<F extends Fields>(name: string, fields: F): RecordType<RecordOf<F>> {
  const all = Object.entries(fields);
  const list = all.filter(([, f]) => f.kept);
  const entries: v.ObjectEntries = Object.fromEntries(all.map(([, f]) => [f.key, f.schema]));
  const made = new WeakSet<object>();
  const schema = v.pipe(
    jsonObject(entries),
    v.transform((json) => {
      const value = Object.fromEntries(list.map(([n, f]) => [n, json[f.key]]));
      made.add(value);
      return value;
    }),
  ) as unknown as v.GenericSchema<unknown, RecordOf<F>>;
  return {
    name,
    schema,
    fromJson: (json) => parseRecord(name, schema, json),
    is: (value): value is RecordOf<F> => typeof value === 'object' && value !== null && made.has(value),
    toJson: (value) =>
      Object.fromEntries(
        list.map(([n, f]) => {
          const fieldValue = (value as Record<string, unknown>)[n];
          return [f.key, f.write ? f.write(fieldValue) : fieldValue];
        }),
      ),
  };
}

/** A nested record; missing or null gives the record of all defaults. */
export function nested<T>(type: RecordType<T>): v.GenericSchema<unknown, T> {
  return v.nullish(type.schema, () => type.fromJson({})) as unknown as v.GenericSchema<unknown, T>;
}

/** A list of nested records; missing or null gives an empty list. */
export function listOf<T>(type: RecordType<T>): v.GenericSchema<unknown, T[]> {
  return v.nullish(v.array(type.schema), () => []) as unknown as v.GenericSchema<unknown, T[]>;
}
