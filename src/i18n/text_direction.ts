// Letters of the right-to-left scripts (Arabic, Hebrew, Syriac, Thaana, N'Ko) and of the left-to-right ones;
// Arabic's and Urdu's digits run like Western ones.
const RIGHT_TO_LEFT = /[\u0590-\u065f\u066a-\u06ef\u06fa-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const LEFT_TO_RIGHT = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;

/**
 * The direction a typed text runs in, by its first letter of a strong direction: an e-mail or a CNIC left to
 * right, Urdu right to left. Digits and signs alone run left to right, as numbers do in Urdu too.
 */
export function typedTextDirection(text: string): 'ltr' | 'rtl' {
  for (const character of text) {
    if (RIGHT_TO_LEFT.test(character)) return 'rtl';
    if (LEFT_TO_RIGHT.test(character)) return 'ltr';
  }
  return 'ltr';
}
