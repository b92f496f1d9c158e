/*
 * Checks how the built page's entry script is held back until the first content is painted. Some
 * tests read the rewritten HTML as text. The others cut the inline starter out of it and run it
 * through runStarter against a stubbed observer, document and animation frame, with fake timers,
 * so that each test decides when a paint, a frame or a timeout comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { entryAfterFirstPaint } from './first_paint';

const PAGE = `<html><head>
<script type="module" crossorigin src="/build/index-abc.js"></script>
</head><body><div id="static-splash"></div>
</body></html>`;

/**
 * Relies on the line breaks and two-space indent that entryAfterFirstPaint writes around the
 * starter; without a match it gives an empty script.
 */
const startOf = (html: string): string => /<script>\n([\s\S]*?)\n {2}<\/script>/.exec(html)?.[1] ?? '';

type PaintCallback = (
  list: { getEntriesByName: (name: string) => unknown[] },
  observer: { disconnect: () => void },
) => void;

/** Runs the page's starter with the browser's parts stubbed; gives what it appended and a way to paint. */
function runStarter(hasPaintTiming: boolean) {
  // Must come before the starter runs, so that its setTimeout is the fake one. Callers restore the
  // real timers in a finally block.
  vi.useFakeTimers();
  const appended: Array<{ type: string; src: string; crossOrigin: string | null }> = [];
  const observers: FakeObserver[] = [];
  const frames: Array<() => void> = [];
  class FakeObserver {
    /**
     * An empty list sends the starter down its requestAnimationFrame branch.
     */
    static supportedEntryTypes = hasPaintTiming ? ['paint'] : [];
    constructor(readonly callback: PaintCallback) {
      observers.push(this);
    }
    observe(): void {}
    disconnect(): void {}
  }
  const document = {
    createElement: () => ({ type: '', src: '', crossOrigin: null }),
    body: { append: (entry: (typeof appended)[number]) => appended.push(entry) },
  };
  const paint = (name: string) =>
    observers.forEach((observer) => {
      observer.callback({ getEntriesByName: (asked) => (asked === name ? [{}] : []) }, observer);
    });
  // The parameters shadow the globals of the same names inside the starter; setTimeout is not
  // among them, so it resolves to the faked global.
  new Function(
    'PerformanceObserver',
    'document',
    'requestAnimationFrame',
    startOf(entryAfterFirstPaint(PAGE)),
  )(FakeObserver, document, (frame: () => void) => frames.push(frame));
  return { appended, paint, frames };
}

describe('entryAfterFirstPaint', () => {
  it('fetches the entry at once instead of running it ahead of the first paint', () => {
    const html = entryAfterFirstPaint(PAGE);
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain('<link rel="preload" as="script" crossorigin href="/build/index-abc.js">');
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('static-splash'));
  });

  it('leaves a page without an entry as it is', () => {
    expect(entryAfterFirstPaint('<html><body></body></html>')).toBe('<html><body></body></html>');
  });

  it('runs the entry once, when the first content is painted', () => {
    try {
      const { appended, paint } = runStarter(true);
      paint('first-paint');
      expect(appended).toEqual([]);
      paint('first-contentful-paint');
      // Also fires the 1000 ms fallback, which must not append a second entry.
      vi.runAllTimers();
      expect(appended).toEqual([{ type: 'module', src: '/build/index-abc.js', crossOrigin: '' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a page that is not painted (opened behind others)', true],
    ['a browser without paint timing, after its first frame', false],
  ])('runs the entry all the same in %s', (_case, hasPaintTiming) => {
    try {
      const { appended, frames } = runStarter(hasPaintTiming);
      // Empty in the first case, where the fallback timer starts the entry; in the second, the
      // frame queues the timeout that runAllTimers then runs.
      for (const frame of frames) frame();
      vi.runAllTimers();
      expect(appended).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
