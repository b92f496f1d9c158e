// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { statusBarService } from '@/platform/status_bar';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { type AppearanceChoice, appearanceProvider, themeFor } from './appearance';

describe('the appearance', () => {
  // Only 'system' depends on the flag. The two fixed choices are paired with the opposite system
  // setting, so a version that followed the system regardless would fail on both.
  it.each<[AppearanceChoice, boolean, string]>([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ])('%s with a dark system (%s) is %s', (choice, systemIsDark, theme) => {
    expect(themeFor(choice, systemIsDark)).toBe(theme);
  });

  describe('applied', () => {
    let colours: string[];
    // Each call builds a separate container, while `localStorage` and the document are shared.
    // Calling it twice in one test therefore plays a restart of the app on the same device.
    const app = (): ProviderContainer =>
      new ProviderContainer({
        overrides: [
          overrideWithValue(statusBarService, { setColor: async (colour) => void colours.push(colour) }),
        ],
      });

    // Storage and the document's attributes outlive a container, so without this a choice made in
    // one test would be the starting point of the next.
    beforeEach(() => {
      colours = [];
      localStorage.clear();
      document.documentElement.removeAttribute('data-theme');
      document.documentElement.className = '';
    });

    it("marks the document, paints the status bar and is the device's choice at the next start", async () => {
      await app().read(appearanceProvider.notifier).choose('dark');
      expect(document.documentElement.dataset.theme).toBe('dark');
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
      expect(colours.at(-1)).toBe('#0f121a');
      // What the start page's script reads before the app arrives.
      expect(localStorage.getItem('CapacitorStorage.appearance')).toBe('"dark"');

      // The new container holds nothing of the first, so 'dark' has to come from what was kept in
      // storage.
      const restarted = app();
      await restarted.read(appearanceProvider.notifier).start();
      expect(restarted.read(appearanceProvider)).toEqual({ choice: 'dark', theme: 'dark' });
      await restarted.read(appearanceProvider.notifier).choose('light');
      expect(document.documentElement.dataset.theme).toBe('light');
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
      expect(colours.at(-1)).toBe('#131f49');
    });

    it('follows the system when nothing or something unknown was kept', async () => {
      // The inner quotes make this well-formed JSON, matching how a choice is kept, so the case is
      // about an unknown value and not about unreadable text.
      localStorage.setItem('CapacitorStorage.appearance', '"sepia"');
      const started = app();
      await started.read(appearanceProvider.notifier).start();
      expect(started.read(appearanceProvider).choice).toBe('system');
    });
  });
});
