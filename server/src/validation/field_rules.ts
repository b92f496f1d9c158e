import { invalidFields } from '../http/failures.ts';

interface TextRule {
  required: boolean;
  /** Passwords are taken as typed; everything else loses surrounding blanks. */
  trim: boolean;
  /** Passwords keep invisible characters (joiners, marks); every other text refuses them. */
  anyVisibility?: boolean;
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

// Invisible characters: format characters (bidi marks such as U+200F and U+061C, zero-width spaces and
// joiners, tags), the other ones Unicode says to draw as nothing (fillers, variation selectors), line and
// paragraph separators, and noncharacters. They let a name or a code look like another.
const INVISIBLE_CHARACTER =
  /[\p{Cf}\p{Default_Ignorable_Code_Point}\p{Noncharacter_Code_Point}\p{Zl}\p{Zp}]/u;

// Where scripts and emoji need them, they stay: a joiner inside an emoji sequence (👩‍💻) or between letters
// of a script that joins or forms conjuncts (Urdu, Persian, Hindi), a variation selector after a visible
// character (❤️), and the tags of a subdivision flag (🏴 of England).
const JOINING_LETTER =
  '[\\p{scx=Arabic}\\p{scx=Syriac}\\p{scx=Devanagari}\\p{scx=Bengali}\\p{scx=Gurmukhi}\\p{scx=Gujarati}\\p{scx=Oriya}\\p{scx=Tamil}\\p{scx=Telugu}\\p{scx=Kannada}\\p{scx=Malayalam}\\p{scx=Sinhala}]';
const NEEDED_INVISIBLES = new RegExp(
  [
    '(?<=[\\p{Extended_Pictographic}\\p{Emoji_Modifier}\\uFE0F])\\u200D(?=\\p{Extended_Pictographic})',
    `(?<=${JOINING_LETTER})[\\u200C\\u200D](?=${JOINING_LETTER})`,
    '(?<=[^\\p{Default_Ignorable_Code_Point}\\p{Cf}\\s])[\\uFE00-\\uFE0F\\u{E0100}-\\u{E01EF}]',
    '(?<=\\u{1F3F4})[\\u{E0030}-\\u{E0039}\\u{E0061}-\\u{E007A}]{1,6}\\u{E007F}',
  ].join('|'),
  'gu',
);

/** Whether `text` holds an invisible character that no script or emoji it contains needs. */
export function hasInvisibleCharacter(text: string): boolean {
  return INVISIBLE_CHARACTER.test(text.replace(NEEDED_INVISIBLES, ''));
}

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
  if (FORBIDDEN_CHARACTER.test(text) || (rule.anyVisibility !== true && hasInvisibleCharacter(text)))
    return `The ${label(field)} contains characters that are not allowed.`;
  if (text.trim() === '') return `The ${label(field)} must not be only blanks.`;
  if (rule.minLength !== undefined && text.length < rule.minLength) {
    return `The ${label(field)} must be at least ${rule.minLength} characters.`;
  }
  if (rule.maxLength !== undefined && text.length > rule.maxLength) {
    return `The ${label(field)} may not be greater than ${rule.maxLength} characters.`;
  }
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
