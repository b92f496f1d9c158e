import { appLifecycleService } from '@/platform/app_lifecycle';
import { textSizeService } from '@/platform/text_size';
import type { ProviderContainer } from '@/providers/container';

// The screens are laid out to hold text up to twice its size; beyond, the phone's own zoom remains.
const MIN_TEXT_SCALE = 0.8;
const MAX_TEXT_SCALE = 2;

async function applyTextSize(container: ProviderContainer, root: HTMLElement): Promise<void> {
  try {
    const preferred = await container.read(textSizeService).preferredScale();
    if (preferred === null || !Number.isFinite(preferred)) return;
    const scale = Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, preferred));
    root.style.setProperty('--text-scale', String(scale));
  } catch (error) {
    // The text keeps its size; nothing the member does depends on it.
    console.warn(`The phone's text size could not be read: ${String(error)}`);
  }
}

/** Sizes the text as the phone's setting asks, now and whenever the app comes back to the foreground. */
export function followTextSizeSetting(
  container: ProviderContainer,
  root: HTMLElement = document.documentElement,
): () => void {
  void applyTextSize(container, root);
  return container.read(appLifecycleService).subscribe((isActive) => {
    if (isActive) void applyTextSize(container, root);
  });
}
