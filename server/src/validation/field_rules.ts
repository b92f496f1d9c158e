/*
 * Request fields are checked against a table of text rules, giving cleaned values or messages for
 * the client. checkFields calls readFields, which passes each field to checkText and, if there is
 * text, on to ruleFailure. A field adds at most one message, while failures of different fields
 * are gathered in one list. Use readFields when more checks must join that list, and checkFields
 * when the first throw may end the request.
 */
import { invalidFields } from '../http/failures.ts';

interface TextRule {
  required: boolean;
  /** Passwords are taken as typed; everything else loses surrounding blanks. */
  trim: boolean;
  minLength?: number;
  maxLength?: number;
  pattern?: { test: RegExp; message: string };
}

type Rules = Record<string, TextRule>;
/**
 * A field is typed as string only if its rule has the literal type required: true, which
 * requiredText declares. A rule typed as plain TextRule gives string | undefined.
 */
type Values<R extends Rules> = {
  [K in keyof R]: R[K]['required'] extends true ? string : string | undefined;
};

type RuleOptions = Partial<Omit<TextRule, 'required'>>;

export function requiredText(options: RuleOptions = {}): TextRule & { required: true } {
  // Options replace the defaults, so EMAIL_RULE gets 254 instead of 255; required comes last and
  // cannot be overridden.
  return { trim: true, maxLength: 255, ...options, required: true };
}

export function optionalText(options: RuleOptions = {}): TextRule & { required: false } {
  return { trim: true, maxLength: 255, ...options, required: false };
}

export const EMAIL_RULE = requiredText({
  maxLength: 254,
  pattern: {
    test: /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/,
    message: 'The email must be a valid email address.',
  },
});

const label = (field: string): string => field.replaceAll('_', ' ');

// Controls, direction embeddings, overrides and isolates, and halves of a broken surrogate pair: nothing a
// member types, and each can make stored text read otherwise than it is.
const FORBIDDEN_CHARACTER = /[\p{Cc}\p{Cs}\u202a-\u202e\u2066-\u2069]/u;

function checkText(field: string, value: unknown, rule: TextRule, errors: string[]): string | undefined {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    errors.push(`The ${label(field)} must be a string.`);
    return undefined;
  }
  // Null and undefined pass through untrimmed and are handled as a missing field below.
  const text = typeof value === 'string' && rule.trim ? value.trim() : value;
  // With trim on, a text of blanks is empty by now; with trim off it goes on to ruleFailure, which
  // refuses it.
  if (typeof text !== 'string' || text === '') {
    if (rule.required) errors.push(`The ${label(field)} field is required.`);
    return undefined;
  }
  const failure = ruleFailure(field, text, rule);
  if (failure === undefined) return text;
  errors.push(failure);
  return undefined;
}

function ruleFailure(field: string, text: string, rule: TextRule): string | undefined {
  // The first rule broken decides the message. The u flag makes a valid surrogate pair count as
  // one character, so emoji pass and only lone halves match.
  if (FORBIDDEN_CHARACTER.test(text)) return `The ${label(field)} contains characters that are not allowed.`;
  if (text.trim() === '') return `The ${label(field)} must not be only blanks.`;
  // Length counts UTF-16 units, so an emoji such as 😀 counts as two.
  if (rule.minLength !== undefined && text.length < rule.minLength) {
    return `The ${label(field)} must be at least ${rule.minLength} characters.`;
  }
  if (rule.maxLength !== undefined && text.length > rule.maxLength) {
    return `The ${label(field)} may not be greater than ${rule.maxLength} characters.`;
  }
  // Patterns are shared between calls, so they must not carry the g or y flag, which would make
  // test start from where the last match ended.
  if (rule.pattern !== undefined && !rule.pattern.test.test(text)) return rule.pattern.message;
  return undefined;
}

/** Reads every field, collecting the failures for the caller to add its own checks to. */
export function readFields<R extends Rules>(
  source: Readonly<Record<string, unknown>>,
  rules: R,
): { values: Values<R>; errors: string[] } {
  const errors: string[] = [];
  const values: Record<string, string | undefined> = {};
  // The rules drive the loop: keys of source without a rule are ignored, and messages come in the
  // order of the rules.
  for (const [field, rule] of Object.entries(rules)) {
    values[field] = checkText(field, source[field], rule, errors);
  }
  // The cast holds only when errors is empty, since a required field that failed is undefined
  // here. Callers must look at errors before using values.
  return { values: values as Values<R>, errors };
}

/** Checks every field and throws one 422 listing all that failed. */
export function checkFields<R extends Rules>(source: Readonly<Record<string, unknown>>, rules: R): Values<R> {
  const { values, errors } = readFields(source, rules);
  if (errors.length > 0) throw invalidFields(errors);
  return values;
}
