import type { OfflineCopyStore } from '@/platform/offline_copy_store';

/** The offline copy store in memory; `texts` shows what is kept. */
export class MemoryOfflineCopies implements OfflineCopyStore {
  readonly texts = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.texts.set(name, text);
  }

  async clear(): Promise<void> {
    this.texts.clear();
  }
}
