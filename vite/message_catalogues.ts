import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { type CompiledMessage, compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import type { Plugin } from 'vite';
import { pseudoLocalised } from './pseudo_locale.js';

const PREFIX = 'virtual:catalogue/';
/**
 * The leading null byte is Rollup's convention for virtual modules: it keeps other plugins from
 * treating the id as a file path.
 */
const RESOLVED_PREFIX = `\0${PREFIX}`;
const CATALOGUES = new URL('../src/i18n/catalogues/', import.meta.url);

/** Reads a catalogue file: one text per key. */
export async function readCatalogue(language: string): Promise<Record<string, string>> {
  const source: unknown = JSON.parse(await readFile(new URL(`${language}.json`, CATALOGUES), 'utf8'));
  if (typeof source !== 'object' || source === null || Array.isArray(source))
    throw new Error(`The catalogue "${language}" is not an object of texts`);
  const entries = Object.entries(source);
  const notText = entries.find(([, text]) => typeof text !== 'string');
  if (notText) throw new Error(`The catalogue "${language}" has a key that is not a text: "${notText[0]}"`);
  return Object.fromEntries(entries) as Record<string, string>;
}

function compiled(
  texts: Record<string, string>,
  compile: (text: string) => CompiledMessage,
): Record<string, CompiledMessage> {
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, compile(text)]));
}

/**
 * `import messages from 'virtual:catalogue/ur'`: the catalogue file `src/i18n/catalogues/ur.json`, its
 * messages compiled at build time, so the app ships no message parser. With `pseudo`, English is replaced by
 * its pseudo-localised form (the pseudo-locale test build).
 */
export function messageCatalogues({ pseudo }: { pseudo: boolean }): Plugin {
  return {
    name: 'korelo-message-catalogues',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const language = id.slice(RESOLVED_PREFIX.length);
      if (!/^[a-z]{2}$/.test(language)) this.error(`No catalogue is named "${language}"`);
      this.addWatchFile(fileURLToPath(new URL(`${language}.json`, CATALOGUES)));
      const texts = await readCatalogue(language);
      const compile =
        pseudo && language === 'en' ? pseudoLocalised : (text: string) => compileMessageOrThrow(text);
      return `export default ${JSON.stringify(compiled(texts, compile))};`;
    },
    // Every screen reads the texts, and start-up with them: a hot update would run start-up again into the
    // root it made, so an edited catalogue reloads the page.
    hotUpdate({ file }) {
      if (!file.startsWith(fileURLToPath(CATALOGUES))) return;
      this.environment.hot.send({ type: 'full-reload', path: '*' });
      return [];
    },
  };
}
