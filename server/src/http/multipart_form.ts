import type { FastifyRequest } from 'fastify';
import { detectPictureType, type PictureType } from '../uploads/picture_type.ts';
import { badRequest, HttpFailure, invalidFields } from './failures.ts';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: 10,
  fieldSize: 1024,
  parts: 11,
};

export interface MultipartForm {
  fields: Record<string, string>;
  files: Map<string, Buffer>;
}

export interface Picture {
  bytes: Buffer;
  type: PictureType;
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

/** The whole form in memory: text fields and files, each within the upload limits. */
export async function readMultipartForm(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('The request must be sent as multipart form data.');
  const form: MultipartForm = { fields: Object.create(null) as Record<string, string>, files: new Map() };
  let fieldName = 'attachment';
  try {
    for await (const part of request.parts()) {
      fieldName = part.fieldname;
      if (part.type === 'file') form.files.set(part.fieldname, await part.toBuffer());
      else form.fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    const code = errorCode(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw invalidFields([`The ${fieldName} may not be greater than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`]);
    }
    const message = code === undefined ? undefined : LIMIT_MESSAGES[code];
    if (message !== undefined) throw invalidFields([message]);
    if (error instanceof HttpFailure) throw error;
    throw badRequest('The multipart form data could not be read.');
  }
  return form;
}

/** A required picture of the form, its type read from its bytes; records the failure otherwise. */
export function pictureOf(form: MultipartForm, field: string, errors: string[]): Picture | undefined {
  const bytes = form.files.get(field);
  if (bytes === undefined) {
    errors.push(`The ${field} field is required.`);
    return undefined;
  }
  const type = detectPictureType(bytes);
  if (type === undefined) {
    errors.push(`The ${field} must be a picture (JPEG, PNG, WebP or HEIC).`);
    return undefined;
  }
  return { bytes, type };
}
