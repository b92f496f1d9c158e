/** Reads KEY=VALUE lines: blank lines and `#` comments are skipped, values may be quoted. */
export function parseEnvFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    // A key that appears twice keeps its last value, as set overwrites.
    entries.set(key, unquote(line.slice(separator + 1).trim()));
  }
  return entries;
}

function unquote(value: string): string {
  const first = value[0];
  // The length test keeps a lone quote as it is, since that one character would count as both the
  // opening and the closing quote.
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first)) {
    return value.slice(1, -1);
  }
  return value;
}
