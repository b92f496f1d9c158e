/*
 * Checks when `afterFirstContentfulPaint` calls `start`, using a page whose paints the test
 * triggers by hand. `stubPage` replaces the global `document` and `PerformanceObserver` and hands
 * back a `paint` function. The stub has to be in place before the function under test is called,
 * because that function reads both globals when it runs. The globals are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint } from './app_first_paint';

/**
 * Paint entries are reduced to their bare names, since only the number of matches for a name
 * matters here.
 */
type Notify = (list: { getEntriesByName(name: string): string[] }) => void;

/** A page whose paints and visibility the test decides; observers see earlier paints, as when buffered. */
function stubPage({ supportsPaint = true, visibility = 'visible' } = {}): { paint: (name: string) => void } {
  // Kept so that an observer which starts late can still be given the earlier paints.
  const painted: string[] = [];
  const observers = new Set<Notify>();
  const deliver = (notify: Notify, names: string[]): void =>
    notify({ getEntriesByName: (wanted) => names.filter((name) => name === wanted) });
  vi.stubGlobal('document', { visibilityState: visibility });
  class FakeObserver {
    /**
     * Evaluated on each `stubPage` call, so every page has its own answer to whether paint timing
     * is supported.
     */
    static supportedEntryTypes = supportsPaint ? ['paint', 'navigation'] : ['navigation'];
    constructor(private readonly notify: Notify) {}
    observe(): void {
      observers.add(this.notify);
      if (painted.length > 0) deliver(this.notify, painted);
    }
    disconnect(): void {
      observers.delete(this.notify);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint: (name) => {
      painted.push(name);
      // Iterates over a copy, because a callback may disconnect its observer and so change the set
      // during the loop.
      for (const notify of [...observers]) deliver(notify, [name]);
    },
  };
}

describe('afterFirstContentfulPaint', () => {
  let start: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    start = vi.fn<() => void>();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('waits for the first contentful paint, not the first paint, and starts once', () => {
    const page = stubPage();
    afterFirstContentfulPaint(start);
    page.paint('first-paint');
    expect(start).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    page.paint('first-contentful-paint');
    expect(start).toHaveBeenCalledOnce();
  });

  it.each([
    ['the page has already painted', {}, true],
    ['the browser has no paint timing', { supportsPaint: false }, false],
    ['the tab is in the background', { visibility: 'hidden' }, false],
  ])('starts at once when %s', (_case, page, paintFirst) => {
    const stubbed = stubPage(page);
    // The other two cases never paint, so there `start` can only come from the immediate check.
    if (paintFirst) stubbed.paint('first-contentful-paint');
    afterFirstContentfulPaint(start);
    expect(start).toHaveBeenCalledOnce();
  });
});
