import { type Reader, stateProvider } from '@/providers/provider';
import { parseEnv } from './env_file_text';

/** The environment file "assets/.env": KEY=VALUE lines, loaded once at start-up and kept for the process. */

export class EnvFileError extends Error {
  override name = 'EnvFileError';
}

/** The loaded file's values; the container's, so that a new container starts with none. */
export const environmentFileProvider = stateProvider<ReadonlyMap<string, string> | null>(() => null, {
  name: 'environmentFileProvider',
});

export const dotenv = {
  /** Reads the asset, replacing anything loaded before. Fails when it is missing or empty. */
  async load(
    reader: Reader,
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
    dotenv.loadFromString(reader, text);
  },

  /** Loads from text already at hand (tests, native shells). */
  loadFromString(reader: Reader, text: string): void {
    reader.read(environmentFileProvider.notifier).state = parseEnv(text);
  },

  get(reader: Reader, key: string): string | undefined {
    const loaded = reader.read(environmentFileProvider);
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
