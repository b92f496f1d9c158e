// The environment file's KEY=VALUE syntax; plain code, which the build reads as well.

export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    // Trimming also removes the "\r" that splitting a CRLF file at "\n" leaves behind.
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    // Skips a line with no "=" (-1) or with nothing before it (0).
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    // A repeated key keeps its last value.
    values.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  const first = value.at(0);
  // The length check keeps a lone quote, which is its own first and last character.
  if (value.length >= 2 && (first === '"' || first === "'") && value.at(-1) === first)
    return value.slice(1, -1);
  return value;
}
