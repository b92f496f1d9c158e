import { imageSize } from 'image-size';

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

// The names image-size gives each type; HEIC files may carry the general HEIF brand.
const SIZE_TYPES: Record<PictureType['extension'], readonly string[]> = {
  jpg: ['jpg'],
  png: ['png'],
  webp: ['webp'],
  heic: ['heic', 'heif', 'mif1', 'msf1', 'heix', 'hevc', 'hevx'],
};

/**
 * The pixels the picture's header declares (its largest image), read without decoding the picture; undefined
 * when the header does not decode as a picture of `type` (cut short, or only a signature).
 */
export function declaredPixels(bytes: Buffer, type: PictureType): number | undefined {
  if (type.extension === 'webp' && !hasWebpFrameSignature(bytes)) return undefined;
  try {
    // A copy of its own: image-size reads through the whole underlying memory, which for a Buffer cut from
    // Node's shared pool would run on into other bytes.
    const size = imageSize(new Uint8Array(bytes));
    if (size.type === undefined || !SIZE_TYPES[type.extension].includes(size.type)) return undefined;
    return size.width > 0 && size.height > 0 ? size.width * size.height : undefined;
  } catch {
    return undefined;
  }
}

/** image-size reads a WebP's size without looking for its frame's signature; a real one has it. */
function hasWebpFrameSignature(bytes: Buffer): boolean {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return bytes.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]));
  if (chunk === 'VP8L') return bytes[20] === 0x2f;
  return chunk === 'VP8X';
}
