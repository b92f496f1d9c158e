/*
 * Runs productionLicences once against the repository's own lock file and node_modules, then
 * checks the resulting list for coverage, exclusions and order. Nothing is mocked, so the packages
 * must be installed before these tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { productionLicences } from './licence_notices';

const root = join(import.meta.dirname, '..');
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

describe('the licence notices', () => {
  const notices = productionLicences(root);
  const names = new Set(notices.map((notice) => notice.name));

  it('name every production dependency at its installed version, with its licence text', () => {
    for (const [name, version] of Object.entries(packageJson.dependencies)) {
      const notice = notices.find((each) => each.name === name);
      // The version is compared as text, so package.json has to pin exact versions: a range such
      // as "^1.2.0" would not equal the installed "1.2.0" and would fail here.
      expect(notice, name).toMatchObject({ version });
      expect(notice?.text.length, name).toBeGreaterThan(20);
    }
  });

  it('take in what the dependencies are made of too', () => {
    for (const name of ['@ionic/core', 'scheduler', '@firebase/messaging', 'workbox-core']) {
      expect(names, name).toContain(name);
    }
  });

  it('leave out the build and test tools', () => {
    for (const name of ['vite', 'vitest', '@playwright/test', '@biomejs/biome', 'typescript']) {
      expect(names, name).not.toContain(name);
    }
  });

  it('are in name order', () => {
    const listed = notices.map((notice) => notice.name);
    expect(listed).toEqual([...listed].sort((a, b) => a.localeCompare(b)));
  });
});
