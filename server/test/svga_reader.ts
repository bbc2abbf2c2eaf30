/** A small protobuf reader for the tests: enough to open an SVGA 2 movie again. */
import { inflateSync } from 'node:zlib';

/**
 * `value` is a number for wire types 0 and 5 and a Buffer for wire type 2. The schema is not known
 * at this level, so a caller casts according to the field it asked for.
 */
type Field = { field: number; wire: number; value: number | Buffer };

/**
 * Returns the value and the offset just after it. Each byte gives seven bits, lowest group first,
 * and a set top bit means more follow: ac 02 is 44 + 2 * 128 = 300. Multiplying instead of
 * shifting avoids JavaScript's 32-bit limit and stays exact up to 2^53.
 */
function readVarint(bytes: Buffer, at: number): [number, number] {
  let value = 0;
  let shift = 0;
  for (;;) {
    const byte = bytes[at++];
    if (byte === undefined) throw new Error('varint cut short');
    value += (byte & 0x7f) * 2 ** shift;
    if ((byte & 0x80) === 0) return [value, at];
    shift += 7;
  }
}

/**
 * Splits one message level into its fields, keeping their order and repeats. Nested messages stay
 * as bytes until passed in again, and empty input gives an empty list.
 */
export function fields(bytes: Buffer): Field[] {
  const out: Field[] = [];
  let at = 0;
  while (at < bytes.length) {
    const [key, next] = readVarint(bytes, at);
    at = next;
    // The key packs both numbers: 26 is field 3 with wire type 2.
    const field = Math.floor(key / 8);
    const wire = key & 7;
    if (wire === 0) {
      const [value, after] = readVarint(bytes, at);
      out.push({ field, wire, value });
      at = after;
    } else if (wire === 5) {
      out.push({ field, wire, value: bytes.readFloatLE(at) });
      at += 4;
    } else if (wire === 2) {
      const [length, start] = readVarint(bytes, at);
      // `subarray` shares memory with the input and silently stops at its end, so the check below
      // is what catches a length that runs too far.
      out.push({ field, wire, value: bytes.subarray(start, start + length) });
      at = start + length;
      if (at > bytes.length) throw new Error('length-delimited field cut short');
    } else throw new Error(`unexpected wire type ${wire}`);
  }
  return out;
}

const one = (list: Field[], field: number): Field | undefined => list.find((f) => f.field === field);
const all = (list: Field[], field: number): Field[] => list.filter((f) => f.field === field);
/**
 * Protobuf writers may leave out zero values, so a missing field reads as 0.
 */
const num = (list: Field[], field: number): number => Number(one(list, field)?.value ?? 0);
/**
 * An absent nested message becomes empty bytes, which decode to no fields and so to zeros.
 */
const buf = (list: Field[], field: number): Buffer =>
  (one(list, field)?.value as Buffer | undefined) ?? Buffer.alloc(0);

export interface DecodedMovie {
  version: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  images: Map<string, Buffer>;
  sprites: {
    imageKey: string;
    frames: { alpha: number; width: number; height: number; a: number; tx: number; ty: number }[];
  }[];
}

export function decodeSvga(file: Buffer): DecodedMovie {
  const root = fields(inflateSync(file));
  const params = fields(buf(root, 2));
  // A protobuf map is written as repeated entries with the key in field 1 and the value in field
  // 2; for a repeated key the last entry wins.
  const images = new Map(
    all(root, 3).map((entry) => {
      const kv = fields(entry.value as Buffer);
      return [buf(kv, 1).toString('utf8'), buf(kv, 2)] as [string, Buffer];
    }),
  );
  const sprites = all(root, 4).map((sprite) => {
    const s = fields(sprite.value as Buffer);
    return {
      imageKey: buf(s, 1).toString('utf8'),
      frames: all(s, 2).map((frame) => {
        const f = fields(frame.value as Buffer);
        const layout = fields(buf(f, 2));
        const transform = fields(buf(f, 3));
        return {
          alpha: num(f, 1),
          width: num(layout, 3),
          height: num(layout, 4),
          a: num(transform, 1),
          tx: num(transform, 5),
          ty: num(transform, 6),
        };
      }),
    };
  });
  return {
    version: buf(root, 1).toString('utf8'),
    width: num(params, 1),
    height: num(params, 2),
    fps: num(params, 3),
    frames: num(params, 4),
    images,
    sprites,
  };
}
