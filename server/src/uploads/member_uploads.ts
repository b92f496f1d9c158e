import type { FastifyRequest } from 'fastify';
import { invalidFields, outOfSpace } from '../http/failures.ts';
import {
  discardFiles,
  type MultipartForm,
  type Picture,
  readMultipartForm,
  type UploadSink,
} from '../http/multipart_form.ts';
import type { AttemptThrottle } from '../security/attempt_throttle.ts';
import { countAttempt } from '../security/throttles.ts';
import type { MediaStore } from '../storage/media_store.ts';
import type { UploadStore } from '../storage/upload_store.ts';

/** Keeps a received picture and gives its media name. */
export type KeepPicture = (picture: Picture) => string;

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / 1024 / 1024)} MB` : `${Math.round(bytes / 1024)} KB`;

/**
 * Members' uploads: a rate per member, and a share of the disk per member that counts what is stored and
 * what is arriving right now, so parallel uploads cannot overrun it. However many members sign up, uploads
 * stop while the disk's free space is below a floor, leaving room for the database.
 */
export class MemberUploads {
  private readonly arriving = new Map<number, number>();

  constructor(
    private readonly store: UploadStore,
    private readonly media: MediaStore,
    private readonly rate: AttemptThrottle,
    private readonly maxBytesPerMember: number,
    private readonly minFreeDiskBytes: number,
    private readonly clock: () => number,
    /** A picture whose header declares more pixels is refused. */
    readonly maxPicturePixels: number,
  ) {}

  /** Reads the form of `memberId`'s request and hands it to `use`; files `use` does not keep are deleted. */
  async receive<T>(
    request: FastifyRequest,
    memberId: number,
    use: (form: MultipartForm, keep: KeepPicture) => Promise<T> | T,
  ): Promise<T> {
    countAttempt([[this.rate, String(memberId)]], 'Too many uploads.');
    let taken = 0;
    const sink: UploadSink = {
      newSpoolFile: () => this.media.newSpoolFile(),
      take: (bytes) => {
        taken += bytes;
        this.changeArriving(memberId, bytes);
        if (this.media.freeBytes() - bytes < this.minFreeDiskBytes) throw outOfSpace();
        if (this.store.bytesOf(memberId) + (this.arriving.get(memberId) ?? 0) > this.maxBytesPerMember) {
          throw invalidFields([
            `Your uploads have reached the limit of ${sizeText(this.maxBytesPerMember)}; no more can be stored.`,
          ]);
        }
      },
    };
    try {
      const form = await readMultipartForm(request, sink);
      const kept = new Set<string>();
      const keep: KeepPicture = (picture) => {
        const name = this.media.keepSpooled(picture.file.path, picture.type.extension);
        kept.add(picture.file.path);
        this.store.record(name, memberId, picture.file.bytes, this.clock());
        return name;
      };
      try {
        return await use(form, keep);
      } finally {
        discardFiles([...form.files.values()].filter((file) => !kept.has(file.path)));
      }
    } finally {
      this.changeArriving(memberId, -taken);
    }
  }

  /** Deletes a kept picture that ended up unused. */
  drop(name: string): void {
    this.media.remove(name);
    this.store.forget(name);
  }

  private changeArriving(memberId: number, bytes: number): void {
    const total = (this.arriving.get(memberId) ?? 0) + bytes;
    if (total > 0) this.arriving.set(memberId, total);
    else this.arriving.delete(memberId);
  }
}
