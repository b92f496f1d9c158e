import { closeSync, createWriteStream, openSync, readSync, rmSync } from 'node:fs';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { declaredPixels, detectPictureType, type PictureType } from '../uploads/picture_type.ts';
import { badRequest, HttpFailure, invalidFields, isDiskFull, outOfSpace } from './failures.ts';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: 10,
  fieldSize: 1024,
  parts: 11,
};

// Enough of a file's start to hold a picture's header: a photo's size follows its camera data (EXIF with a
// thumbnail, up to 64 KB, and colour profiles).
const HEAD_BYTES = 256 * 1024;

/** A received file, written to disk as it arrived rather than held in memory. */
export interface SpooledFile {
  path: string;
  bytes: number;
  head: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Map<string, SpooledFile>;
}

export interface Picture {
  file: SpooledFile;
  type: PictureType;
}

/** Where files are written while they arrive, and who is told of every piece (and may stop it by throwing). */
export interface UploadSink {
  newSpoolFile(): string;
  take(bytes: number): void;
}

const LIMIT_MESSAGES: Record<string, string> = {
  FST_FILES_LIMIT: 'Only one file may be sent.',
  FST_FIELDS_LIMIT: 'Too many form fields were sent.',
  FST_PARTS_LIMIT: 'Too many form fields were sent.',
  FST_PROTO_VIOLATION: 'A form field has a name that is not allowed.',
};

const errorCode = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;

async function spool(source: NodeJS.ReadableStream, sink: UploadSink): Promise<SpooledFile> {
  const file: SpooledFile = { path: sink.newSpoolFile(), bytes: 0, head: Buffer.alloc(0) };
  const head: Buffer[] = [];
  let headBytes = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      try {
        sink.take(chunk.length);
      } catch (error) {
        done(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      file.bytes += chunk.length;
      if (headBytes < HEAD_BYTES) {
        head.push(chunk);
        headBytes += chunk.length;
      }
      done(null, chunk);
    },
  });
  // Opened here rather than by the stream, so the file exists before any failure can try to remove it.
  const target = createWriteStream(file.path, { fd: openSync(file.path, 'wx') });
  try {
    await pipeline(source, counter, target);
  } catch (error) {
    rmSync(file.path, { force: true });
    throw error;
  }
  file.head = Buffer.concat(head).subarray(0, HEAD_BYTES);
  return file;
}

export function discardFiles(files: Iterable<SpooledFile>): void {
  for (const file of files) rmSync(file.path, { force: true });
}

function failureOf(error: unknown, fieldName: string): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isDiskFull(error)) return outOfSpace();
  const code = errorCode(error);
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return invalidFields([`The ${fieldName} may not be greater than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`]);
  }
  const message = code === undefined ? undefined : LIMIT_MESSAGES[code];
  if (message !== undefined) return invalidFields([message]);
  return badRequest('The multipart form data could not be read.');
}

/** The whole form: text fields in memory, files streamed to disk, each within the upload limits. */
export async function readMultipartForm(request: FastifyRequest, sink: UploadSink): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('The request must be sent as multipart form data.');
  const form: MultipartForm = { fields: Object.create(null) as Record<string, string>, files: new Map() };
  let fieldName = 'attachment';
  try {
    for await (const part of request.parts()) {
      fieldName = part.fieldname;
      if (part.type === 'file') form.files.set(part.fieldname, await spool(part.file, sink));
      else form.fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    discardFiles(form.files.values());
    throw failureOf(error, fieldName);
  }
  return form;
}

/** The whole file, for a picture whose header lies past the head (a HEIC whose boxes come last). */
function wholeFile(file: SpooledFile): Buffer {
  const bytes = Buffer.alloc(file.bytes);
  const fd = openSync(file.path, 'r');
  try {
    readSync(fd, bytes, 0, file.bytes, 0);
  } finally {
    closeSync(fd);
  }
  return bytes;
}

/**
 * A required picture of the form: its type read from its first bytes, its header decoded, its size within
 * `maxPixels`; records the failure otherwise. Nothing here decodes the picture itself.
 */
export function pictureOf(
  form: MultipartForm,
  field: string,
  errors: string[],
  maxPixels: number,
): Picture | undefined {
  const file = form.files.get(field);
  if (file === undefined) {
    errors.push(`The ${field} field is required.`);
    return undefined;
  }
  const type = detectPictureType(file.head);
  const pixels =
    type === undefined
      ? undefined
      : (declaredPixels(file.head, type) ??
        (file.bytes > file.head.length ? declaredPixels(wholeFile(file), type) : undefined));
  if (type === undefined || pixels === undefined) {
    errors.push(`The ${field} must be a picture (JPEG, PNG, WebP or HEIC).`);
    return undefined;
  }
  if (pixels > maxPixels) {
    errors.push(`The ${field} may not be larger than ${maxPixels / 1_000_000} megapixels.`);
    return undefined;
  }
  return { file, type };
}
