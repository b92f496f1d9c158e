// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import { clipboardService } from './clipboard';

/**
 * Each call builds its own container, so no provider state passes from one test to the next.
 */
const webClipboard = () => new ProviderContainer().read(clipboardService);

afterEach(() => vi.unstubAllGlobals());

describe('the clipboard in a browser', () => {
  it("uses the browser's clipboard where there is one", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webClipboard().writeText('PK74CRNB0000001234567890');
    expect(writeText).toHaveBeenCalledWith('PK74CRNB0000001234567890');
  });

  it.each([
    [true, undefined],
    [false, 'The browser refused to copy'],
  ])('falls back to the copy command without one (copied: %s)', async (copied, failure) => {
    // With no `clipboard` on the navigator, `writeText` takes the textarea path.
    vi.stubGlobal('navigator', {});
    let selected = '';
    // The textarea exists only while the command runs, so its value has to be read inside the
    // mock.
    const execCommand = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? '';
      return copied;
    });
    document.execCommand = execCommand;
    const writing = webClipboard().writeText('PK40');
    if (failure) await expect(writing).rejects.toThrow(failure);
    else await writing;
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe('PK40');
    // Holds for the refused copy too, because the textarea is removed before the error is thrown;
    // otherwise each failure would leave one in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
