import { Share } from '@capacitor/share';
import { type ClipboardService, clipboardService } from './clipboard';
import { platformService } from './platform_service';

export interface SharedContent {
  title: string;
  text: string;
  /** Absent where the app has no address to link to. */
  url?: string;
}

/** How a share ended: handed to the platform's sheet, put on the clipboard, or given up by the member. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  share(content: SharedContent): Promise<ShareOutcome>;
}

// The share sheets report a member who closes them as a failure.
const isCancel = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  (error instanceof Error && /cancel/i.test(error.message));

const nativeShare: ShareService = {
  async share(content) {
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
};

/** The Web Share API where the browser has it; otherwise, or where it refuses, the text on the clipboard. */
export function browserShare(clipboard: ClipboardService, browser: Navigator = navigator): ShareService {
  return {
    async share(content) {
      if (typeof browser.share === 'function' && (browser.canShare?.(content) ?? true)) {
        try {
          await browser.share(content);
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          // Refused (no user gesture left, a policy): the clipboard still works.
        }
      }
      await clipboard.writeText(content.url ? `${content.text} ${content.url}` : content.text);
      return 'copied';
    },
  };
}

export const shareService = platformService<ShareService>('shareService', {
  native: () => nativeShare,
  web: (ref) => browserShare(ref.read(clipboardService)),
});
