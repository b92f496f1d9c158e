import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MEDIA_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.(svg|jpg|png|webp|heic)$/;
const UPLOAD_NAME = /^[0-9a-f]{32}\.[a-z]+$/;
// Files still arriving; the extension keeps them from ever being served.
const SPOOL_EXTENSION = '.part';

const randomName = (): string => randomBytes(16).toString('hex');

/** Pictures on disk under names that say nothing about their owner; uploads get random names. */
export class MediaStore {
  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
    // Left over by uploads cut short when the server last stopped.
    for (const name of readdirSync(folder)) {
      if (name.endsWith(SPOOL_EXTENSION)) rmSync(join(folder, name), { force: true });
    }
  }

  /** Free bytes on the disk of the folder, as an unprivileged process may use them. */
  freeBytes(): number {
    const { bavail, bsize } = statfsSync(this.folder);
    return bavail * bsize;
  }

  /** A new file to write an upload into while it arrives. */
  newSpoolFile(): string {
    return join(this.folder, randomName() + SPOOL_EXTENSION);
  }

  /** Turns a fully received spool file into a picture under a new random name, and gives that name. */
  keepSpooled(spoolFile: string, extension: string): string {
    const name = `${randomName()}.${extension}`;
    renameSync(spoolFile, join(this.folder, name));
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

  /** Members' own pictures (payment proofs, bills), as opposed to the catalogue's. */
  static isUpload(name: string): boolean {
    return UPLOAD_NAME.test(name);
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
