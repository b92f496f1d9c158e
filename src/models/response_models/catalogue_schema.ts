import * as v from 'valibot';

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
