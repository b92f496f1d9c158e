/**
 * Builds small byte buffers that pass for pictures in tests. `pictureBytes` takes a header
 * declaring the wanted size from `headOf` and pads it with filler, so there is no image data
 * behind it. The helpers above `headOf` write numbers and nested boxes in the byte order each
 * format expects.
 */
export type PictureKind = 'jpg' | 'png' | 'webp' | 'heic';

const u16 = (value: number): Buffer => Buffer.from([value >> 8, value & 0xff]);
const u32 = (value: number): Buffer => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
};
/**
 * Low byte first, unlike `u16` and `u32`: 639 becomes 7f 02 00.
 */
const u24le = (value: number): Buffer => Buffer.from([value & 0xff, (value >> 8) & 0xff, value >> 16]);
const box = (type: string, ...content: Buffer[]): Buffer => {
  const body = Buffer.concat(content);
  // The length counts its own four bytes and the four of the type, so a 12-byte body is declared
  // as 20.
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
};

/** The header of a real picture of each kind, declaring `width` × `height`. */
function headOf(kind: PictureKind, width: number, height: number): Buffer {
  switch (kind) {
    case 'jpg':
      // JPEG puts height before width, the reverse of the other kinds.
      return Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
        Buffer.from('JFIF\0', 'latin1'),
        Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0]),
        Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08]),
        u16(height),
        u16(width),
        Buffer.from([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
      ]);
    case 'png':
      return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        u32(13),
        Buffer.from('IHDR', 'latin1'),
        u32(width),
        u32(height),
        Buffer.from([8, 2, 0, 0, 0]),
        u32(0),
      ]);
    case 'webp':
      // A VP8X header stores each side less one, so 640 is written as 639.
      return Buffer.concat([
        Buffer.from('RIFF', 'latin1'),
        Buffer.from([0x24, 0, 0, 0]),
        Buffer.from('WEBPVP8X', 'latin1'),
        Buffer.from([10, 0, 0, 0, 0, 0, 0, 0]),
        u24le(width - 1),
        u24le(height - 1),
      ]);
    case 'heic':
      return Buffer.concat([
        box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
        box('meta', u32(0), box('iprp', box('ipco', box('ispe', u32(0), u32(width), u32(height))))),
      ]);
  }
}

/** A file that starts like a real picture of the given kind and size, padded to `bytes`. */
export function pictureBytes(kind: PictureKind, bytes = 256, size = { width: 640, height: 480 }): Buffer {
  const head = headOf(kind, size.width, size.height);
  // A `bytes` smaller than the header adds no padding and never cuts the header.
  return Buffer.concat([head, Buffer.alloc(Math.max(0, bytes - head.length), 0x20)]);
}
