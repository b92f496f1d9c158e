import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** One production package of the app with the licence it ships under. */
export interface LicenceNotice {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

/** Where the built app finds its notices; the licences page fetches it. */
export const LICENCES_FILE = 'licences.json';

interface LockedPackage {
  version?: string;
  license?: string;
  dev?: boolean;
  devOptional?: boolean;
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

function licenceText(packageDir: string, licence: string): string {
  const files = readdirSync(packageDir)
    .filter((file) => LICENCE_FILE.test(file))
    .sort();
  if (files.length === 0) return `This package ships no licence file; its package.json names ${licence}.`;
  return files.map((file) => readFileSync(join(packageDir, file), 'utf8').trim()).join('\n\n');
}

/**
 * Every package the installed app is made of — what the bundle holds and the native projects' plugins, not
 * the build and test tools — as package-lock.json records them, with the licence texts they ship.
 */
export function productionLicences(root: string): LicenceNotice[] {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  const notices = new Map<string, LicenceNotice>();
  for (const [path, locked] of Object.entries(lock.packages)) {
    if (path === '' || locked.dev || locked.devOptional) continue;
    const packageDir = join(root, path);
    // An optional package for another operating system is not installed here, nor part of the app.
    if (!existsSync(join(packageDir, 'package.json'))) continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = locked.version ?? '';
    const licence = locked.license ?? 'UNKNOWN';
    notices.set(`${name}@${version}`, { name, version, licence, text: licenceText(packageDir, licence) });
  }
  return [...notices.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** Writes the production packages' licence notices beside the built app. */
export function licenceNotices(): Plugin {
  let root = process.cwd();
  return {
    name: 'korelo-licence-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: LICENCES_FILE,
        source: JSON.stringify(productionLicences(root)),
      });
    },
  };
}
