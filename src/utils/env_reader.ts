/** The environment file "assets/.env": KEY=VALUE lines, loaded once at start-up and kept for the process. */

export class EnvFileError extends Error {
  override name = 'EnvFileError';
}

export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    values.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  const first = value.at(0);
  if (value.length >= 2 && (first === '"' || first === "'") && value.at(-1) === first)
    return value.slice(1, -1);
  return value;
}

let loaded: Map<string, string> | null = null;

export const dotenv = {
  /** Reads the asset, replacing anything loaded before. Fails when it is missing or empty. */
  async load(
    fileName = 'assets/.env',
    fetchAsset: (url: URL, init: RequestInit) => Promise<Response> = fetch,
    baseUri = document.baseURI,
  ): Promise<void> {
    let response: Response;
    try {
      response = await fetchAsset(new URL(fileName, baseUri), { cache: 'no-store' });
    } catch {
      throw new EnvFileError(`The environment file "${fileName}" could not be read.`);
    }
    const text = response.ok ? await response.text() : '';
    if (!response.ok || looksLikeHtml(response, text)) {
      throw new EnvFileError(`The environment file "${fileName}" was not found.`);
    }
    if (text.trim() === '') throw new EnvFileError(`The environment file "${fileName}" is empty.`);
    loaded = parseEnv(text);
  },

  /** Loads from text already at hand (tests, native shells). */
  loadFromString(text: string): void {
    loaded = parseEnv(text);
  },

  get(key: string): string | undefined {
    if (!loaded) throw new EnvFileError('The environment file has not been loaded.');
    return loaded.get(key);
  },
};

// A static server's single-page fallback answers a missing file with the app's own HTML page.
function looksLikeHtml(response: Response, text: string): boolean {
  return (
    (response.headers.get('content-type') ?? '').includes('text/html') || /^\s*<(!doctype|html)/i.test(text)
  );
}
