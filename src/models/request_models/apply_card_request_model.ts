/** A picture on the device: where it lives and its bytes. */
export interface AttachmentFile {
  readonly path: string;
  readonly blob: Blob;
}

const ATTACHMENT_TYPE = 'application/octet-stream';

/** The file name of a path: the text after its last "/", or the whole path. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The card application; the member is known by the bearer token, so the proof of payment is all it holds. */
export class ApplyCardRequestModel {
  constructor(readonly attachment: AttachmentFile | null) {}

  toJson(): Record<string, unknown> {
    return {};
  }

  /** The multipart form: the file's bytes under "attachment", or no entries at all without a file. */
  async toFormData(): Promise<FormData> {
    const form = new FormData();
    if (this.attachment) {
      // Read now, so a file that can no longer be read fails here and not half-way through the upload.
      const bytes = await this.attachment.blob.arrayBuffer();
      form.append(
        'attachment',
        new Blob([bytes], { type: ATTACHMENT_TYPE }),
        fileNameOf(this.attachment.path),
      );
    }
    return form;
  }
}
