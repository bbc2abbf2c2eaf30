/**
 * An SVGA 2 writer: the animation is a protobuf `MovieEntity` (version, view box, frame
 * rate, PNG images by key, sprites with one frame entry per movie frame), deflated with
 * zlib. Only the parts our gift animations need are written: no shapes, audio or mattes.
 */
import { deflateSync } from 'node:zlib';

const VARINT = 0;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

/** A protobuf message under construction. */
export class ProtoWriter {
  private readonly parts: Buffer[] = [];

  private tag(field: number, wireType: number): void {
    this.varint((field << 3) | wireType);
  }

  private varint(value: number): void {
    const bytes: number[] = [];
    let v = value >>> 0;
    while (v > 0x7f) {
      bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    bytes.push(v);
    this.parts.push(Buffer.from(bytes));
  }

  float(field: number, value: number): this {
    this.tag(field, FIXED32);
    const bytes = Buffer.alloc(4);
    bytes.writeFloatLE(value);
    this.parts.push(bytes);
    return this;
  }

  int32(field: number, value: number): this {
    if (value < 0) throw new Error('negative int32 values are not needed here');
    this.tag(field, VARINT);
    this.varint(value);
    return this;
  }

  bytes(field: number, value: Buffer): this {
    this.tag(field, LENGTH_DELIMITED);
    this.varint(value.length);
    this.parts.push(value);
    return this;
  }

  string(field: number, value: string): this {
    return this.bytes(field, Buffer.from(value, 'utf8'));
  }

  message(field: number, build: (writer: ProtoWriter) => void): this {
    const inner = new ProtoWriter();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Buffer {
    return Buffer.concat(this.parts);
  }
}

export interface SpriteFrame {
  alpha: number;
  /** The image's own size; the transform places and scales it. */
  width: number;
  height: number;
  transform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

export interface Sprite {
  imageKey: string;
  /** One entry per movie frame. */
  frames: SpriteFrame[];
}

export interface Movie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** PNG files by key. */
  images: Record<string, Buffer>;
  sprites: Sprite[];
}

export const SVGA_VERSION = '2.0.0';

export function encodeMovie(movie: Movie): Buffer {
  for (const sprite of movie.sprites) {
    if (sprite.frames.length !== movie.frames)
      throw new Error(`sprite ${sprite.imageKey} needs ${movie.frames} frames`);
    if (movie.images[sprite.imageKey] === undefined) throw new Error(`sprite ${sprite.imageKey} has no image`);
  }
  const root = new ProtoWriter()
    .string(1, SVGA_VERSION)
    .message(2, (params) =>
      params.float(1, movie.width).float(2, movie.height).int32(3, movie.fps).int32(4, movie.frames),
    );
  for (const [key, png] of Object.entries(movie.images)) {
    root.message(3, (entry) => entry.string(1, key).bytes(2, png));
  }
  for (const sprite of movie.sprites) {
    root.message(4, (s) => {
      s.string(1, sprite.imageKey);
      for (const frame of sprite.frames) {
        s.message(2, (f) => {
          f.float(1, frame.alpha);
          f.message(2, (layout) => layout.float(1, 0).float(2, 0).float(3, frame.width).float(4, frame.height));
          const t = frame.transform;
          f.message(3, (tr) =>
            tr.float(1, t.a).float(2, t.b).float(3, t.c).float(4, t.d).float(5, t.tx).float(6, t.ty),
          );
        });
      }
    });
  }
  return deflateSync(root.finish(), { level: 9 });
}

/** A frame that shows an image of the given size scaled by `scale` around (cx, cy). */
export function centredFrame(
  width: number,
  height: number,
  cx: number,
  cy: number,
  scale: number,
  alpha: number,
): SpriteFrame {
  // A zero is not written in the file, and players read a missing scale as 1: keep a vanishing one.
  const kept = Math.max(scale, 0.001);
  return {
    alpha: Math.max(0, Math.min(1, alpha)),
    width,
    height,
    transform: { a: kept, b: 0, c: 0, d: kept, tx: cx - (kept * width) / 2, ty: cy - (kept * height) / 2 },
  };
}
