import { type CompiledMessage, compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

/** How much longer a pseudo-localised text is than its English: room that German or Urdu may need. */
export const PSEUDO_LENGTHENING = 0.4;

const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ACCENTED = 'áƀçđéƒĝĥíĵķĺɱñóþʠŕšŧúṽŵẋýžÁƁÇĐÉƑĜĤÍĴĶĹṀÑÓÞǪŔŠŦÚṼŴẊÝŽ';

function accented(text: string): string {
  return text.replace(/[a-zA-Z]/g, (letter) => ACCENTED[PLAIN.indexOf(letter)] ?? letter);
}

// What the member reads of a message: its words, with each choice counted by its "other" form.
function visibleLength(message: CompiledMessage): number {
  let length = 0;
  for (const token of message) {
    if (typeof token === 'string') length += token.length;
    else {
      const choices = token[2];
      if (
        typeof choices === 'object' &&
        choices !== null &&
        'other' in choices &&
        Array.isArray(choices.other)
      )
        length += visibleLength(choices.other as CompiledMessage);
    }
  }
  return length;
}

// Words of filler as long as a language's own words, so that lines may break between them.
const FILLER_WORD = 5;

function padding(length: number): string {
  if (length < 2) return '~'.repeat(length);
  let text = '';
  for (let index = 0; index < length; index++) text += index % (FILLER_WORD + 1) === 0 ? ' ' : '~';
  return text.endsWith(' ') ? `${text.slice(0, -1)}~` : text;
}

/**
 * The pseudo-locale's form of an English message: accented, lengthened by 40 % and bracketed, so that a text
 * left out of the catalogue (plain), cut off (no closing bracket) or too tight (overflow) shows on screen.
 * Placeholders and plural choices keep working.
 */
export function pseudoLocalised(message: string): CompiledMessage {
  const extra = Math.ceil(visibleLength(compileMessageOrThrow(message)) * PSEUDO_LENGTHENING);
  return compileMessageOrThrow(`[${message}${padding(extra)}]`, accented);
}
