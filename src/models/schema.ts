import * as v from 'valibot';

// Building blocks of the response records: a missing or null key gives the default; a present value of
// another JSON type fails the parse.

export const text = (fallback = ''): v.NullishSchema<v.StringSchema<undefined>, string> =>
  v.nullish(v.string(), fallback);

/** A text that may be absent: missing or null stay null. */
export const optionalText = (): v.NullishSchema<v.StringSchema<undefined>, null> =>
  v.nullish(v.string(), null);

export const flag = (fallback = false): v.NullishSchema<v.BooleanSchema<undefined>, boolean> =>
  v.nullish(v.boolean(), fallback);

export const integer = (
  fallback = 0,
): v.NullishSchema<
  v.SchemaWithPipe<readonly [v.NumberSchema<undefined>, v.IntegerAction<number, undefined>]>,
  number
> => v.nullish(v.pipe(v.number(), v.integer()), fallback);

export const number = (fallback = 0): v.NullishSchema<v.NumberSchema<undefined>, number> =>
  v.nullish(v.number(), fallback);

export const textList = (): v.NullishSchema<v.ArraySchema<v.StringSchema<undefined>, undefined>, undefined> =>
  v.nullish(v.array(v.string()));

/** Any JSON value, kept as it came; null and missing give nothing. */
export const anyJson = (): v.NullishSchema<v.UnknownSchema, undefined> => v.nullish(v.unknown());

type ObjectOnly = v.BaseSchema<unknown, Record<string, unknown>, v.CustomIssue>;
type JsonObjectSchema<E extends v.ObjectEntries> = v.SchemaWithPipe<
  readonly [ObjectOnly, v.ObjectSchema<E, undefined>]
>;

const objectOnly: ObjectOnly = {
  ...v.custom<Record<string, unknown>>(
    (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  ),
  // names the type in the failure's text, as the object schema does
  expects: 'Object',
};

/** An object schema that also refuses a JSON list, which valibot's own object schema lets through. */
export function jsonObject<E extends v.ObjectEntries>(entries: E): JsonObjectSchema<E> {
  return v.pipe(objectOnly, v.object(entries));
}

export class RecordParseError extends Error {
  override name = 'RecordParseError';

  constructor(
    message: string,
    /** The record whose parse failed, for the developer; the member's text names only the key. */
    readonly recordName: string,
  ) {
    super(message);
  }
}

// What a value should have been, in the member's words, by the schema or action that refused it.
const EXPECTED_KIND: Readonly<Record<string, string>> = {
  number: 'a number',
  integer: 'a whole number',
  string: 'a text',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function whatIsWrong(issue: v.BaseIssue<unknown>): string {
  if (issue.received === 'undefined') return 'is missing';
  if (issue.received === 'null') return 'is empty';
  const expected =
    issue.type === 'check'
      ? issue.message
      : (EXPECTED_KIND[issue.type] ?? EXPECTED_KIND[issue.expected?.toLowerCase() ?? '']);
  return expected === undefined ? 'is not what the app expects' : `is not ${expected}`;
}

/** Parses `json` with `schema`; a failure's text is a sentence that names the key and what is wrong with it. */
export function parseRecord<S extends v.GenericSchema>(
  recordName: string,
  schema: S,
  json: unknown,
): v.InferOutput<S> {
  const result = v.safeParse(schema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = v.getDotPath(issue) ?? '';
  const subject = path === '' ? 'the answer' : `"${path}"`;
  throw new RecordParseError(
    `The server's answer could not be read: ${subject} ${whatIsWrong(issue)}.`,
    recordName,
  );
}
