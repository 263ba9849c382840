/*
 * Builds small JPEG files byte by byte and checks what the parser reads from them and what it cuts
 * out. The exif helper wraps a TIFF directory in a segment, and jpeg puts segments between the
 * start marker and a fixed scan. Expected results come from the same helpers, so a stripped file
 * is compared with one that never had the dropped segments.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  isJpeg,
  jpegSegments,
  metadataMarkers,
  readExifOrientation,
  withoutExif,
  withoutMetadata,
} from './jpeg_metadata';

type Bytes = Uint8Array<ArrayBuffer>;

/**
 * The length field counts its own two bytes but not the marker, hence the + 2: a payload of 5
 * bytes is written with length 7.
 */
function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u16 = (value: number, little: boolean) =>
  little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
const u32 = (value: number, little: boolean) => {
  const big = [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  return little ? big.reverse() : big;
};

/** An EXIF segment whose first directory holds the given (tag, short value) entries. */
function exif(entries: [number, number][], little = false): number[] {
  // The directory offset is 8, right after the TIFF header. Each entry takes 12 bytes: tag, type 3
  // (a 16-bit value), count 1, then the value and two padding zeros, so the value sits at entry +
  // 8, where orientationIn reads it.
  const tiff = [
    ...ascii(little ? 'II' : 'MM'),
    ...u16(42, little),
    ...u32(8, little),
    ...u16(entries.length, little),
    ...entries.flatMap(([tag, value]) => [
      ...u16(tag, little),
      ...u16(3, little),
      ...u32(1, little),
      ...u16(value, little),
      0,
      0,
    ]),
    ...u32(0, little),
  ];
  return segment(0xe1, [...ascii('Exif'), 0, 0, ...tiff]);
}

const jfif = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const comment = segment(0xfe, ascii('taken at home'));
const xmp = segment(0xe1, [...ascii('http://ns.adobe.com/xap/1.0/'), 0, ...ascii('<x/>')]);
const iccProfile = segment(0xe2, [...ascii('ICC_PROFILE'), 0, 1, 1]);
const adobe = segment(0xee, [...ascii('Adobe'), 0, 100, 0, 0, 0, 0, 1]);
const tables = segment(0xdb, [0, ...new Array<number>(64).fill(1)]);
/**
 * The bytes after the scan header stand for image data, where 0xff 0x00 is an escaped 0xff and not
 * a marker. jpegSegments stops at the scan, so none of them is parsed.
 */
const scan = [...segment(0xda, [1, 1, 0, 0, 63, 0]), 0x12, 0x34, 0xff, 0x00, 0x56];

function jpeg(...segments: number[][]): Bytes {
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), ...scan, 0xff, 0xd9]);
}

// Tests run from the project root.
const fixture = () => new Uint8Array(readFileSync(resolve('e2e/fixtures/rotated.jpg')));

describe('EXIF orientation', () => {
  // The truncated case keeps 30 of 38 bytes: the EXIF segment's declared end lies past the data,
  // so it is not listed and the orientation falls back to 1.
  it.each<[string, Bytes, number]>([
    ['big-endian EXIF', jpeg(jfif, exif([[0x0112, 6]])), 6],
    ['little-endian EXIF', jpeg(jfif, exif([[0x0112, 8]], true)), 8],
    [
      'orientation after another tag',
      jpeg(
        exif([
          [0x010f, 7],
          [0x0112, 3],
        ]),
      ),
      3,
    ],
    ['EXIF without an orientation', jpeg(jfif, exif([[0x010f, 6]])), 1],
    ['an orientation out of range', jpeg(exif([[0x0112, 9]])), 1],
    ['XMP but no EXIF', jpeg(jfif, xmp), 1],
    ['no metadata at all', jpeg(jfif, tables), 1],
    ['a truncated EXIF segment', jpeg(exif([[0x0112, 6]])).slice(0, 30), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 1],
  ])('%s gives %s', (_case, bytes, orientation) => {
    expect(readExifOrientation(bytes)).toBe(orientation);
  });

  it('reads the rotated fixture as a quarter turn clockwise', () => {
    const bytes = fixture();
    expect(isJpeg(bytes)).toBe(true);
    expect(readExifOrientation(bytes)).toBe(6);
  });
});

describe('dropping metadata', () => {
  it('without EXIF, the other segments and the image data stay byte for byte', () => {
    const bytes = jpeg(jfif, exif([[0x0112, 6]]), iccProfile, tables);
    const bare = withoutExif(bytes);
    expect(readExifOrientation(bare)).toBe(1);
    expect(Array.from(bare)).toEqual(Array.from(jpeg(jfif, iccProfile, tables)));
  });

  it('without metadata, only the JFIF header, the coding segments and the image data are left', () => {
    const bytes = jpeg(jfif, exif([[0x0112, 6]]), xmp, iccProfile, comment, adobe, tables);
    // EXIF and XMP share marker 0xe1, so it appears twice. The Adobe segment, 0xee, does not count
    // as metadata because decoders read it.
    expect(metadataMarkers(bytes)).toEqual([0xe1, 0xe1, 0xe2, 0xfe]);
    const bare = withoutMetadata(bytes);
    expect(metadataMarkers(bare)).toEqual([]);
    expect(Array.from(bare)).toEqual(Array.from(jpeg(jfif, adobe, tables)));
  });

  it('leaves the rotated fixture a JPEG whose segments all still parse', () => {
    const bare = withoutMetadata(fixture());
    expect(metadataMarkers(fixture())).toEqual([0xe1]);
    expect(metadataMarkers(bare)).toEqual([]);
    // The scan coming last shows that each length still leads to the next marker; a break would
    // have ended the list earlier.
    expect(jpegSegments(bare).at(-1)?.marker).toBe(0xda);
    expect(Array.from(bare.slice(-2))).toEqual([0xff, 0xd9]);
  });

  it('hands back a file it cannot parse unchanged', () => {
    const broken: Bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x7f, 0xff, 1, 2]);
    // The length 0x7fff runs far past the 8 bytes, so no segment is listed and nothing is dropped:
    // the very same array comes back.
    expect(withoutMetadata(broken)).toBe(broken);
  });
});
