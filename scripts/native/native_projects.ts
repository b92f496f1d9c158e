import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What `cap sync` would write, read from the repository's own files. */
export interface NativeSources {
  /** The dependencies of package.json. */
  dependencies: readonly string[];
  /** The package.json of an installed dependency. */
  packageJsonOf(name: string): { capacitor?: { android?: unknown; ios?: unknown } };
}

/** The Capacitor plugins among the dependencies that have native code for `platform`. */
export function pluginsFor(platform: 'android' | 'ios', sources: NativeSources): string[] {
  return sources.dependencies
    .filter((name) => sources.packageJsonOf(name).capacitor?.[platform] !== undefined)
    .sort();
}

const settingsInclude = /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g;
const podPath = /:path => '\.\.\/\.\.\/node_modules\/(.+?)'/g;

/** The plugins the Android project's generated Gradle settings include (Capacitor itself left out). */
export function androidProjectPlugins(capacitorSettingsGradle: string): string[] {
  return [...capacitorSettingsGradle.matchAll(settingsInclude)]
    .map((match) => match[1] ?? '')
    .filter((name) => name !== '@capacitor/android/capacitor')
    .sort();
}

/** The plugins listed in the generated capacitor.plugins.json that the Android app loads. */
export function androidRegisteredPlugins(capacitorPluginsJson: string): string[] {
  return (JSON.parse(capacitorPluginsJson) as { pkg: string }[]).map((entry) => entry.pkg).sort();
}

/** The plugins the iOS Podfile installs (Capacitor itself left out). */
export function iosProjectPlugins(podfile: string): string[] {
  return [...podfile.matchAll(podPath)]
    .map((match) => match[1] ?? '')
    .filter((name) => name !== '@capacitor/ios')
    .sort();
}

export const repositoryRoot = join(import.meta.dirname, '..', '..');

export function readRepositoryFile(path: string): string {
  return readFileSync(join(repositoryRoot, path), 'utf8');
}

export function repositorySources(): NativeSources {
  const packageJson = JSON.parse(readRepositoryFile('package.json')) as {
    dependencies: Record<string, string>;
  };
  return {
    dependencies: Object.keys(packageJson.dependencies),
    packageJsonOf: (name) => JSON.parse(readRepositoryFile(join('node_modules', name, 'package.json'))),
  };
}
