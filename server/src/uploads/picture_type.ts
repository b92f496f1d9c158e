/**
 * A picture's type is decided from its leading bytes alone, so a file name or declared type has no
 * influence. detectPictureType tries JPEG, PNG, WebP and HEIF in turn and gives undefined when
 * none fits. Only the head is examined, so a match does not prove that the rest of the file can be
 * decoded.
 */
export interface PictureType {
  extension: 'jpg' | 'png' | 'webp' | 'heic';
  contentType: string;
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

function startsWith(bytes: Buffer, signature: number[], offset = 0): boolean {
  // Without the length check, a short buffer would still be refused, since reading past its end
  // gives undefined.
  return (
    bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte)
  );
}

/** The picture type read from the bytes themselves; the app sends every file as application/octet-stream. */
export function detectPictureType(bytes: Buffer): PictureType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  // The first four bytes hold the box size and are not compared. An MP4 also has ftyp here, so the
  // brand in bytes 8 to 11 decides.
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') {
    if (HEIF_BRANDS.has(bytes.toString('latin1', 8, 12)))
      return { extension: 'heic', contentType: 'image/heic' };
  }
  return undefined;
}
