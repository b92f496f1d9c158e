import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile, inlineScriptHashes } from './web_headers';

const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the web headers of the build', () => {
  it('hash exactly the inline scripts of the page, whitespace and all', () => {
    const clock = '\n      window.__splashStartedAt = performance.now();\n    ';
    const html = `<head><script>${clock}</script><script type="module" crossorigin src="/build/index-1.js"></script></head>`;
    expect(inlineScriptHashes(html)).toEqual([sha256(clock)]);
  });

  it('allow no inline script but the hashed ones and no framing', () => {
    const policy = contentSecurityPolicy(["'sha256-abc'"]);
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scripts).toBe("script-src 'self' 'sha256-abc' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
  });

  it('cache the hashed files for a year and revalidate the page and the worker', () => {
    const file = headersFile('x');
    expect(file).toContain('/build/*\n  Cache-Control: public, max-age=31536000, immutable');
    expect(file).toContain('/index.html\n  Cache-Control: no-cache');
    expect(file).toContain('/sw.js\n  Cache-Control: no-cache');
  });
});
