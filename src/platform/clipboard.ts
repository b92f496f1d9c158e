import { Clipboard } from '@capacitor/clipboard';
import { platformService } from './platform_service';

export interface ClipboardService {
  /** Puts `text` on the clipboard as plain text; resolves once the clipboard has taken it. */
  writeText(text: string): Promise<void>;
}

const nativeClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};

// Pages served over plain http on a network name have no clipboard API; the older copy command still works.
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy');
}

const browserClipboard: ClipboardService = {
  async writeText(text) {
    if (navigator.clipboard) await navigator.clipboard.writeText(text);
    else copyWithSelection(text);
  },
};

export const clipboardService = platformService<ClipboardService>('clipboardService', {
  native: () => nativeClipboard,
  web: () => browserClipboard,
});
