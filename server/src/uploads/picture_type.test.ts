/*
 * Picture detection is checked from both sides: sample heads of the four accepted types must give
 * their extension and content type, and other content must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { pictureBytes } from '../testing/pictures.ts';
import { detectPictureType } from './picture_type.ts';

describe('detectPictureType', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/webp'],
    ['heic', 'image/heic'],
  ] as const)('recognises %s from its bytes', (extension, contentType) => {
    expect(detectPictureType(pictureBytes(extension))).toEqual({ extension, contentType });
  });

  // The last three are near misses: an ftyp box with the brand isom, a RIFF file marked WAVE
  // instead of WEBP, and four of the eight PNG signature bytes.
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
