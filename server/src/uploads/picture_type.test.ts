/*
 * Tests that a picture's type and declared size are read from its bytes. Generated headers serve
 * as the good cases, while look-alikes, truncated headers and a wrong label must give undefined
 * instead of a guess or an exception.
 */
import { describe, expect, it } from 'vitest';
import { type PictureKind, pictureBytes } from '../testing/pictures.ts';
import { declaredPixels, detectPictureType, type PictureType } from './picture_type.ts';

const KINDS = [
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
] as const;

/**
 * The cast holds because `pictureBytes` starts each kind with a signature that the detector knows.
 */
const typeOf = (kind: PictureKind): PictureType => detectPictureType(pictureBytes(kind)) as PictureType;

describe('detectPictureType', () => {
  it.each(KINDS)('recognises %s from its bytes', (extension, contentType) => {
    expect(detectPictureType(pictureBytes(extension))).toEqual({ extension, contentType });
  });

  // The MP4 and the RIFF sound share their container's marker with HEIC and WebP, so the brand or
  // form type at byte 8 has to decide.
  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a text file', Buffer.from('hello, this is not a picture')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a PDF', Buffer.from('%PDF-1.7\n')],
    ['an MP4 video', Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom0000')])],
    ['a RIFF sound', Buffer.from('RIFF\u0000\u0000\u0000\u0000WAVEfmt ')],
    ['a cut-off PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
  ])('refuses %s', (_case, bytes) => {
    expect(detectPictureType(bytes)).toBeUndefined();
  });
});

describe('declaredPixels', () => {
  it.each(KINDS)('reads the size a %s header declares', (kind) => {
    // Both sides need more than one byte, so a mistake in byte order would change the product.
    const bytes = pictureBytes(kind, 512, { width: 4032, height: 3024 });
    expect(declaredPixels(bytes, typeOf(kind))).toBe(4032 * 3024);
  });

  // The cuts fall at chosen places: 24 bytes of JPEG end just before the precision and size, 12 of
  // PNG just before the IHDR name, and 24 of HEIC exactly after the `ftyp` box.
  it.each([
    ['a JPEG signature and nothing else', 'jpg', Buffer.from([0xff, 0xd8, 0xff])],
    ['a JPEG cut before its size', 'jpg', pictureBytes('jpg').subarray(0, 24)],
    ['a PNG without its header chunk', 'png', pictureBytes('png').subarray(0, 12)],
    ['a PNG of no pixels', 'png', pictureBytes('png', 256, { width: 0, height: 10 })],
    [
      'a WebP whose frame lacks its signature',
      'webp',
      Buffer.from('RIFF\u0024\0\0\0WEBPVP8 \0\0\0\0\0\0\0\0\0\0'),
    ],
    ['a HEIC without its property boxes', 'heic', pictureBytes('heic').subarray(0, 24)],
    ['a PNG labelled as a JPEG', 'jpg', pictureBytes('png')],
  ] as const)('gives nothing for %s', (_case, kind, bytes) => {
    expect(declaredPixels(bytes, typeOf(kind))).toBeUndefined();
  });
});
