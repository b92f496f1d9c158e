import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One block of a `_headers` file: a path pattern ("*" matches anything) and the headers of its answers. */
interface HeaderRule {
  pattern: RegExp;
  headers: Array<[string, string]>;
}

export const HEADERS_FILE = '_headers';

function patternOf(path: string): RegExp {
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/**
 * Reads the `_headers` file that the app's build writes beside its page (the format Netlify and Cloudflare
 * Pages read): unindented lines are paths, indented "Name: value" lines their headers, "#" starts a comment.
 */
export function parseHeaderRules(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: patternOf(line.trim()), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (colon === -1 || !rule) throw new Error(`${HEADERS_FILE}: "${line.trim()}" is not a header of a path`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The site's header rules, or none when the build wrote no `_headers` file. */
export function siteHeaderRules(siteDir: string): HeaderRule[] {
  const file = join(siteDir, HEADERS_FILE);
  return existsSync(file) ? parseHeaderRules(readFileSync(file, 'utf8')) : [];
}

/** The headers for an answer at any of `paths`: those of every matching rule, a later rule winning a name. */
export function headersFor(rules: readonly HeaderRule[], paths: readonly string[]): Map<string, string> {
  const headers = new Map<string, string>();
  for (const rule of rules) {
    if (!paths.some((path) => rule.pattern.test(path))) continue;
    for (const [name, value] of rule.headers) headers.set(name, value);
  }
  return headers;
}
