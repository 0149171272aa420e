/**
 * The width and height a JPEG, PNG or WebP file declares, read from its header without decoding
 * it. A picture's file size says little about what it costs a viewer: a few hundred kilobytes of
 * PNG can declare 16000 × 16000 pixels, a gigabyte once a browser decodes it.
 */

export interface Dimensions {
  width: number;
  height: number;
}

/** Pixels an upload may declare and be decoded with (it is then kept within 1024 × 1024): the app sends 1024 × 1024, providers less. */
export const MAX_PICTURE_PIXELS = 2048 * 2048;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngDimensions(data: Buffer): Dimensions | undefined {
  // The first chunk is IHDR: length 13, then width and height as 32-bit big-endian numbers.
  if (data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE) || data.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC). */
const isStartOfFrame = (marker: number): boolean => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegDimensions(data: Buffer): Dimensions | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    // Fill bytes before a marker, and the markers that carry no length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    const length = data.readUInt16BE(at + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (at + 9 > data.length) return undefined;
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

function webpDimensions(data: Buffer): Dimensions | undefined {
  if (data.length < 30 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') return undefined;
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    // Canvas width and height minus one, 24-bit little-endian each.
    return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  }
  if (chunk === 'VP8L') {
    if (data[20] !== 0x2f) return undefined;
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') {
    // A key frame's start code, then 14-bit width and height (the top two bits are scaling).
    if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return undefined;
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  return undefined;
}

/** The dimensions the file's header declares, or undefined when its header can't be read. */
export function pictureDimensions(data: Buffer, ext: 'jpg' | 'png' | 'webp'): Dimensions | undefined {
  switch (ext) {
    case 'jpg':
      return jpegDimensions(data);
    case 'png':
      return pngDimensions(data);
    case 'webp':
      return webpDimensions(data);
  }
}

/** True when the picture declares a size and it is within the pixel budget. */
export function withinPixelBudget(size: Dimensions | undefined): boolean {
  return size !== undefined && size.width > 0 && size.height > 0 && size.width * size.height <= MAX_PICTURE_PIXELS;
}
