// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { type AppLifecycle, appLifecycleService } from '@/platform/app_lifecycle';
import { type TextSizeSetting, textSizeService } from '@/platform/text_size';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { followTextSizeSetting } from './text_size';

/**
 * Builds a container whose text size and lifecycle services are fakes. The array of listeners is
 * handed out with it, so a test can both fire them and see whether they were removed.
 */
function phone(preferredScale: TextSizeSetting['preferredScale']) {
  const listeners: ((isActive: boolean) => void)[] = [];
  const lifecycle: AppLifecycle = {
    subscribe: (onChange) => {
      listeners.push(onChange);
      return () => listeners.splice(listeners.indexOf(onChange), 1);
    },
  };
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(textSizeService, { preferredScale }),
      overrideWithValue(appLifecycleService, lifecycle),
    ],
  });
  const root = document.createElement('div');
  const textScale = (): string => root.style.getPropertyValue('--text-scale');
  // Passes true, since followTextSizeSetting ignores a change to inactive. The new reading is
  // asynchronous, so a caller has to wait before looking at the scale.
  const comeBack = (): void => {
    for (const listener of listeners) listener(true);
  };
  return { container, root, textScale, comeBack, listeners };
}

/**
 * A timer task runs after the promise callbacks already queued, so the faked reading is finished
 * by then. Polling would not do where '' is expected, because the property is empty from the start
 * and would pass at once.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("the phone's text size", () => {
  // Readings are held between 0.8 and 2, so 3.1 gives 2 and 0.5 gives 0.8. NaN and null return
  // before the property is set, which leaves it empty.
  it.each([
    [1.3, '1.3'],
    [0.85, '0.85'],
    [3.1, '2'],
    [0.5, '0.8'],
    [Number.NaN, ''],
    [null, ''],
  ])('a setting of %s makes the text scale %s', async (setting, expected) => {
    const { container, root, textScale } = phone(async () => setting);
    followTextSizeSetting(container, root);
    await settled();
    expect(textScale()).toBe(expected);
  });

  it('is read again when the app comes back to the foreground, and no more once stopped', async () => {
    // The fake reads this variable on every call, so changing it later acts like a new setting on
    // the phone.
    let setting = 1;
    const { container, root, textScale, comeBack, listeners } = phone(async () => setting);
    const stop = followTextSizeSetting(container, root);
    await vi.waitFor(() => expect(textScale()).toBe('1'));
    setting = 1.5;
    comeBack();
    await vi.waitFor(() => expect(textScale()).toBe('1.5'));
    stop();
    expect(listeners).toEqual([]);
  });

  it('keeps the text as it is when the setting cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container, root, textScale } = phone(async () => {
      throw new Error('not implemented');
    });
    followTextSizeSetting(container, root);
    await settled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('text size'));
    expect(textScale()).toBe('');
    warn.mockRestore();
  });
});
