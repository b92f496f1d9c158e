import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MEDIA_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.(svg|jpg|png|webp|heic)$/;

/** Pictures on disk under names that say nothing about their owner; uploads get random names. */
export class MediaStore {
  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  saveUpload(bytes: Buffer, extension: string): string {
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    writeFileSync(join(this.folder, name), bytes, { flag: 'wx' });
    return name;
  }

  saveNamed(name: string, content: string | Buffer): void {
    if (!MEDIA_NAME.test(name)) throw new Error(`Unusable media name ${name}`);
    writeFileSync(join(this.folder, name), content);
  }

  /** The file of a media name, or undefined for any name this store could not have made. */
  fileOf(name: string): string | undefined {
    return MEDIA_NAME.test(name) ? join(this.folder, name) : undefined;
  }

  remove(name: string): void {
    const file = this.fileOf(name);
    if (file !== undefined) rmSync(file, { force: true });
  }

  clear(): void {
    rmSync(this.folder, { recursive: true, force: true });
    mkdirSync(this.folder, { recursive: true });
  }
}
