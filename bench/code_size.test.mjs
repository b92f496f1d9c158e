/*
 * Runs codeSize over a small source tree written to a temporary folder, which is removed once the
 * tests end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { codeSize } from './code_size.mjs';

const root = mkdtempSync(join(tmpdir(), 'korelo-code-size-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const lines = (count, text) => Array.from({ length: count }, () => text).join('\n');

describe('the size of the code', () => {
  it('finds the longest file and function of src/, tests aside, each function named as a reader finds it', () => {
    const src = join(root, 'src');
    mkdirSync(join(src, 'views'), { recursive: true });
    writeFileSync(join(src, 'short.ts'), 'export function tiny() {\n  return 1;\n}\n');
    // Page takes its opening line, 8 body lines and its closing brace, so 10; the 7 lines after it
    // make 17, as the final newline adds none.
    writeFileSync(
      join(src, 'views', 'page.tsx'),
      `export const Page = () => {\n${lines(8, '  void 0;')}\n};\n\nclass Box {\n  open() {\n    return 1;\n  }\n}\nvoid Box;\n`,
    );
    // At 400 lines this would be the longest file if tests were counted.
    writeFileSync(join(src, 'views', 'page.test.tsx'), lines(400, 'void 0;'));
    expect(codeSize(src)).toEqual({
      longestFile: { where: 'src/views/page.tsx', lines: 17 },
      longestFunction: { where: 'Page in src/views/page.tsx', lines: 10 },
    });
  });
});
