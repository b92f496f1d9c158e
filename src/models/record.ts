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
}

/** A record stated once, key by key: each field names its JSON key, type and default. */
export function record<F extends Fields>(name: string, fields: F): RecordType<RecordOf<F>> {
  const list = Object.entries(fields);
  const entries: v.ObjectEntries = Object.fromEntries(list.map(([, f]) => [f.key, f.schema]));
  const schema = v.pipe(
    jsonObject(entries),
    v.transform((json) => Object.fromEntries(list.map(([n, f]) => [n, json[f.key]]))),
  ) as unknown as v.GenericSchema<unknown, RecordOf<F>>;
  return {
    name,
    schema,
    fromJson: (json) => parseRecord(name, schema, json),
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
