/**
 * Reading and dropping the metadata of a JPEG file: the EXIF orientation that
 * says how the pixels must be turned to stand upright, and the segments that
 * carry such data.
 */

/** The EXIF orientation values 1 (upright) to 8. */
export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

const markerSoi = 0xd8;
const markerSos = 0xda;
const markerEoi = 0xd9;
const markerApp1 = 0xe1;
const orientationTag = 0x0112;

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === markerSoi && bytes[2] === 0xff;
}

export interface JpegSegment {
  readonly marker: number;
  /** Offset of the segment's 0xFF marker byte. */
  readonly start: number;
  /** Offset just past the segment. */
  readonly end: number;
}

/**
 * The header segments from the start up to the image data (the start-of-scan
 * segment comes last). A malformed stream ends the list where it breaks.
 */
export function jpegSegments(bytes: Uint8Array): JpegSegment[] {
  const segments: JpegSegment[] = [];
  if (!isJpeg(bytes)) return segments;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) break;
    let markerAt = offset;
    // Any number of 0xFF fill bytes may come before a marker.
    while (markerAt + 1 < bytes.length && bytes[markerAt + 1] === 0xff) markerAt++;
    const marker = bytes[markerAt + 1]!;
    if (marker === markerEoi || markerAt + 3 >= bytes.length) break;
    const length = (bytes[markerAt + 2]! << 8) | bytes[markerAt + 3]!;
    const end = markerAt + 2 + length;
    if (length < 2 || end > bytes.length) break;
    segments.push({ marker, start: offset, end });
    if (marker === markerSos) break;
    offset = end;
  }
  return segments;
}

function isExifSegment(bytes: Uint8Array, segment: JpegSegment): boolean {
  const header = segment.start + 4;
  if (segment.marker !== markerApp1 || header + 6 > segment.end) return false;
  // "Exif" followed by two zero bytes.
  return (
    bytes[header] === 0x45 &&
    bytes[header + 1] === 0x78 &&
    bytes[header + 2] === 0x69 &&
    bytes[header + 3] === 0x66 &&
    bytes[header + 4] === 0 &&
    bytes[header + 5] === 0
  );
}

function orientationIn(bytes: Uint8Array, segment: JpegSegment): ExifOrientation | null {
  const tiff = segment.start + 10;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tiff + 8 > segment.end) return null;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > segment.end) return null;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > segment.end) return null;
    if (view.getUint16(entry, little) !== orientationTag) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? (value as ExifOrientation) : null;
  }
  return null;
}

/** The orientation the file's EXIF data gives; 1 when it gives none or cannot be read. */
export function readExifOrientation(bytes: Uint8Array): ExifOrientation {
  for (const segment of jpegSegments(bytes)) {
    if (!isExifSegment(bytes, segment)) continue;
    return orientationIn(bytes, segment) ?? 1;
  }
  return 1;
}

function without(
  bytes: Uint8Array<ArrayBuffer>,
  drop: (segment: JpegSegment) => boolean,
): Uint8Array<ArrayBuffer> {
  const dropped = jpegSegments(bytes).filter(drop);
  if (dropped.length === 0) return bytes;
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let from = 0;
  for (const segment of dropped) {
    parts.push(bytes.subarray(from, segment.start));
    from = segment.end;
  }
  parts.push(bytes.subarray(from));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The same file without its EXIF segments, so that a decoder draws the pixels
 * as stored and the orientation is applied exactly once, by us.
 */
export function withoutExif(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  return without(bytes, (segment) => isExifSegment(bytes, segment));
}

/**
 * Segments that describe the picture rather than code it: APP1 to APP13 and
 * APP15 (EXIF, XMP, colour profiles, maker data) and comments. The JFIF header (APP0) and
 * Adobe's colour-coding segment (APP14), which decoders read, are not among them.
 */
function isMetadataMarker(marker: number): boolean {
  return (marker >= 0xe1 && marker <= 0xef && marker !== 0xee) || marker === 0xfe;
}

/** The markers of the metadata segments the file carries, in file order. */
export function metadataMarkers(bytes: Uint8Array): number[] {
  return jpegSegments(bytes)
    .map((segment) => segment.marker)
    .filter(isMetadataMarker);
}

/** The same file with no metadata segment left. */
export function withoutMetadata(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  return without(bytes, (segment) => isMetadataMarker(segment.marker));
}
