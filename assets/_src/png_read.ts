/**
 * Just enough of a PNG decoder to check what the generator wrote: size and the alpha
 * of every pixel, for the non-interlaced 8-bit and palette files our tools produce.
 */
import { inflateSync } from 'node:zlib';

/**
 * The result of readPng: header values plus two accessors that close over the reconstructed pixel
 * bytes. Coordinates start at 0 in the top left corner and are not range-checked, so callers keep
 * x below width and y below height.
 */
export interface PngImage {
  readonly width: number;
  readonly height: number;
  readonly colourType: number;
  /** Alpha 0..255 of pixel (x, y). */
  alpha(x: number, y: number): number;
  /** Opaque-or-not colour of pixel (x, y) as `#RRGGBB`. */
  colour(x: number, y: number): string;
}

const SIGNATURE = '89504e470d0a1a0a';
/**
 * Samples per pixel by PNG colour type: 0 grey, 2 RGB, 3 palette index, 4 grey with alpha, 6 RGBA.
 * Another type gives undefined, which readPng turns into an error.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Width and height from the header alone. */
export function pngSize(bytes: Buffer): [number, number] {
  if (bytes.subarray(0, 8).toString('hex') !== SIGNATURE) throw new Error('not a PNG');
  // The header chunk comes first, so its width follows 8 signature bytes, 4 length bytes and 4
  // type bytes.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Returns whichever neighbour is closest to a + b - c, ties going to a, then b, as the format
 * demands. For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(bytes: Buffer): PngImage {
  const [width, height] = pngSize(bytes);
  const depth = bytes[24];
  const colourType = bytes[25];
  if (bytes[28] !== 0) throw new Error('interlaced PNG');
  const channels = CHANNELS[colourType];
  if (channels === undefined || depth > 8 || (depth < 8 && channels !== 1))
    throw new Error(`unsupported PNG ${colourType}/${depth}`);

  let palette: Buffer = Buffer.alloc(0);
  let transparency: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  // A chunk is 4 length bytes, 4 type bytes, the body and a 4-byte checksum that is not verified,
  // hence the advance by 12 + length. The IDAT bodies are pieces of one zlib stream and must be
  // joined in file order before inflating.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }

  const bitsPerPixel = depth * channels;
  // Rows are padded to whole bytes: 5 pixels of 2 bits are 10 bits and take 2 bytes.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  // Distance in bytes to the same sample of the pixel on the left; packed pixels share bytes, so
  // it never drops below 1.
  const step = Math.max(1, bitsPerPixel / 8);
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // The neighbours come from the reconstructed bytes, not from the filtered input, so rows
      // must run top down and bytes left to right. Beyond the edge they count as 0.
      const left = x >= step ? pixels[y * stride + x - step] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= step ? pixels[(y - 1) * stride + x - step] : 0;
      // The row's filter byte, 0 to 4, picks the predictor. Sums wrap at a byte: 250 + 10 is
      // stored as 4.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }

  const sample = (x: number, y: number, channel: number): number => {
    if (depth === 8) return pixels[y * stride + x * channels + channel];
    const bit = x * depth;
    // Packed pixels fill a byte from its high bits. At depth 2, x = 5 starts at bit 10: byte 1,
    // shifted right by 8 - 2 - 2 = 4, masked with 3.
    return (pixels[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
  };
  const rgb = (x: number, y: number): [number, number, number] => {
    if (colourType === 3) {
      const index = sample(x, y, 0);
      return [palette[index * 3], palette[index * 3 + 1], palette[index * 3 + 2]];
    }
    if (colourType === 0 || colourType === 4) {
      const g = sample(x, y, 0);
      return [g, g, g];
    }
    return [sample(x, y, 0), sample(x, y, 1), sample(x, y, 2)];
  };
  const hex = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

  return {
    width,
    height,
    colourType,
    alpha(x, y) {
      switch (colourType) {
        case 3: {
          // The tRNS chunk may be shorter than the palette; entries past its end are opaque.
          const index = sample(x, y, 0);
          return index < transparency.length ? transparency[index] : 255;
        }
        case 4:
          return sample(x, y, 1);
        case 6:
          return sample(x, y, 3);
        default:
          return 255;
      }
    },
    colour(x, y) {
      const [r, g, b] = rgb(x, y);
      return `#${hex(r)}${hex(g)}${hex(b)}`;
    },
  };
}

/** Width and height of a WebP file (lossy, lossless or extended). */
export function webpSize(bytes: Buffer): [number, number] {
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP')
    throw new Error('not a WebP');
  const chunk = bytes.toString('latin1', 12, 16);
  // The extended header stores each side minus one in 24 bits, little-endian.
  if (chunk === 'VP8X') return [1 + bytes.readUIntLE(24, 3), 1 + bytes.readUIntLE(27, 3)];
  if (chunk === 'VP8L') {
    // Two 14-bit fields, each side minus one, packed width first after the lossless signature
    // byte.
    const bits = bytes.readUInt32LE(21);
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
  }
  // The upper two bits of each lossy size field are a scaling hint, so they are masked off.
  if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  throw new Error(`unknown WebP chunk ${chunk}`);
}
