// Addresses a hostile or broken back end might send where a web link belongs: every dangerous scheme, in
// its cases, behind blanks and control characters, split by tabs and line breaks, and encoded.

const PAYLOADS = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://maps#Intent;scheme=https;package=com.evil;end',
  'vbscript:msgbox(1)',
];

function caseVariants(address: string): string[] {
  const colon = address.indexOf(':');
  const scheme = address.slice(0, colon);
  const rest = address.slice(colon);
  const mixed = [...scheme].map((c, i) => (i % 2 ? c.toUpperCase() : c)).join('');
  return [address, scheme.toUpperCase() + rest, mixed + rest];
}

function blankVariants(address: string): string[] {
  const colon = address.indexOf(':');
  const split = (inserted: string) => `${address.slice(0, 2)}${inserted}${address.slice(2)}`;
  return [
    ` ${address}`,
    `\t\n${address}`,
    `\u0000${address}`,
    `\u0001 ${address}`,
    `${address}  `,
    split('\t'),
    split('\n'),
    split('\r'),
    `${address.slice(0, colon)} ${address.slice(colon)}`,
  ];
}

function encodedVariants(address: string): string[] {
  const colon = address.indexOf(':');
  const scheme = address.slice(0, colon);
  const rest = address.slice(colon + 1);
  return [
    `%${scheme.charCodeAt(0).toString(16)}${scheme.slice(1)}:${rest}`,
    `${scheme}%3A${rest}`,
    `${scheme}&colon;${rest}`,
    `&#${scheme.charCodeAt(0)};${scheme.slice(1)}:${rest}`,
    encodeURIComponent(address),
    `\\u00${scheme.charCodeAt(0).toString(16)}${scheme.slice(1)}:${rest}`,
  ];
}

/** Every variant of every payload. */
export const hostileAddresses: readonly string[] = [
  ...new Set(
    PAYLOADS.flatMap((payload) =>
      caseVariants(payload).flatMap((variant) => [
        variant,
        ...blankVariants(variant),
        ...encodedVariants(variant),
      ]),
    ),
  ),
  '',
  ' ',
  '//evil.example/',
  'about:blank',
  'blob:https://evil.example/1',
  'chrome://settings',
];

/** A few of each kind, for sweeps that drive the screens. */
export const hostileAddressSample: readonly string[] = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html,<b>x</b>',
  'file:///etc/passwd',
  'FiLe:///etc/passwd',
  'intent://maps#Intent;scheme=https;end',
  'INTENT://maps#Intent;scheme=https;end',
  '%6Aavascript:alert(1)',
  '\u0000javascript:alert(1)',
];
