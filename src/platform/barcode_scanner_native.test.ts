// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mlKitScanner, type ScannerPlugin } from './barcode_scanner_native';
import { ScannerUnavailable } from './barcode_scanner_types';

type ScanEvent = { barcodes: { rawValue?: string }[] };

/** ML Kit as far as the scanner uses it, writing down each call. */
function fakePlugin({ supported = true, camera = 'granted' } = {}) {
  const fake = {
    calls: [] as string[],
    // Does nothing until addListener replaces it with the scanner's callback. Tests must call it
    // as fake.emit, because a copy taken before start would stay the empty function.
    emit: (_event: ScanEvent): void => {},
    plugin: {
      // The two questions, this one and requestPermissions, are not written down in calls, so an
      // empty list means that no listening and no scan was begun.
      isSupported: async () => ({ supported }),
      requestPermissions: async () => ({ camera }),
      startScan: async (options?: unknown) => void fake.calls.push(`startScan ${JSON.stringify(options)}`),
      stopScan: async () => void fake.calls.push('stopScan'),
      openSettings: async () => void fake.calls.push('openSettings'),
      addListener: async (name: string, listener: (event: ScanEvent) => void) => {
        fake.calls.push(`listen ${name}`);
        fake.emit = listener;
        return { remove: async () => void fake.calls.push('unlisten') };
      },
    } as unknown as ScannerPlugin,
  };
  return fake;
}

const isSeeThrough = (): boolean => document.documentElement.classList.contains('barcode-scanner-active');
const host = document.createElement('div');

describe('mlKitScanner', () => {
  // An option left out keeps its default, so each case has one obstacle. "prompt" counts as
  // denied: anything short of a granted camera stops the start.
  it.each([
    ['no scanner on the device', { supported: false }, 'unsupported'],
    ['a refused camera', { camera: 'denied' }, 'denied'],
    ['a camera to be asked for again', { camera: 'prompt' }, 'denied'],
  ])('fails with %s before showing anything', async (_case, options, problem) => {
    const fake = fakePlugin(options);
    // Turns the rejection into a value to inspect; a start that succeeded would give a scan and
    // fail the instance check.
    const failure = await mlKitScanner(fake.plugin)
      .start(host, () => {})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScannerUnavailable);
    expect((failure as ScannerUnavailable).problem).toBe(problem);
    expect(fake.calls).toEqual([]);
    expect(isSeeThrough()).toBe(false);
  });

  it('scans with the rear camera for any format and hands on each text, "" for none', async () => {
    const fake = fakePlugin();
    const seen: string[] = [];
    await mlKitScanner(fake.plugin).start(host, (text) => seen.push(text));
    // One event may carry several codes, and each gives its own call, in order. The code without a
    // rawValue must arrive as "", not be skipped.
    fake.emit({ barcodes: [{ rawValue: 'https://x/vendor/7' }, {}] });
    expect(seen).toEqual(['https://x/vendor/7', '']);
    // The listener comes before the scan starts, so an early code is not missed. The options name
    // only the lens, which leaves the formats unrestricted.
    expect(fake.calls).toEqual(['listen barcodesScanned', 'startScan {"lensFacing":"BACK"}']);
    expect(isSeeThrough()).toBe(true);
  });

  it('shows the web view as usual while paused and after release', async () => {
    const fake = fakePlugin();
    const scan = await mlKitScanner(fake.plugin).start(host, () => {});
    await scan.pause();
    // A second pause must change nothing: the list below holds a single "stopScan" before the
    // restart.
    await scan.pause();
    expect(isSeeThrough()).toBe(false);
    await scan.resume();
    expect(isSeeThrough()).toBe(true);
    await scan.release();
    expect(isSeeThrough()).toBe(false);
    // The first two calls belong to start and are skipped. Resuming starts the scan again without
    // a new "listen", since the listener lives until release, which removes it before stopping the
    // scan.
    expect(fake.calls.slice(2)).toEqual([
      'stopScan',
      'startScan {"lensFacing":"BACK"}',
      'unlisten',
      'stopScan',
    ]);
  });
});
