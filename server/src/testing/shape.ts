/**
 * Record shapes for contract tests: a text names the JSON types a value may have ("string|null"),
 * an object lists every key the record must have and no other, listOf describes each element.
 */
export type Shape = string | ListShape | { readonly [key: string]: Shape };

class ListShape {
  constructor(readonly item: Shape) {}
}

export const listOf = (item: Shape): ListShape => new ListShape(item);

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const TYPE_TESTS: Record<string, (value: unknown) => boolean> = {
  any: () => true,
  null: (value) => value === null,
  string: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  number: (value) => typeof value === 'number',
  boolean: (value) => typeof value === 'boolean',
  /** A date and time such as 2025-01-31 14:05:00. */
  datetime: (value) => typeof value === 'string' && DATE_TIME.test(value),
  date: (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value),
  url: (value) => typeof value === 'string' && /^https?:\/\/[^/\s]+(\/\S*)?$/.test(value),
  /** A decimal number written as text, such as 12.5. */
  decimal: (value) => typeof value === 'string' && /^\d+(\.\d+)?$/.test(value),
};

export function shapeMismatches(value: unknown, shape: Shape, at = '$'): string[] {
  if (typeof shape === 'string') {
    const fits = shape.split('|').some((type) => {
      const test = TYPE_TESTS[type];
      if (test === undefined) throw new Error(`Unknown type ${type} in a shape`);
      return test(value);
    });
    return fits ? [] : [`${at}: ${JSON.stringify(value)} is not ${shape}`];
  }
  if (shape instanceof ListShape) {
    if (!Array.isArray(value)) return [`${at}: ${JSON.stringify(value)} is not a list`];
    return value.flatMap((item, index) => shapeMismatches(item, shape.item, `${at}[${index}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const record = value as Record<string, unknown>;
  const extra = Object.keys(record)
    .filter((key) => !(key in shape))
    .map((key) => `${at}.${key}: unexpected key`);
  const checked = Object.entries(shape).flatMap(([key, keyShape]) =>
    key in record ? shapeMismatches(record[key], keyShape, `${at}.${key}`) : [`${at}.${key}: missing`],
  );
  return [...extra, ...checked];
}
