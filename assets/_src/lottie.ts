/**
 * A small writer for Bodymovin 5 JSON: shape layers, groups, fills, strokes, trims and
 * eased keyframes. Only features every player supports (web, Android): no images,
 * no expressions, no masks, no mattes, no merge paths.
 */
import type { Contour, Shape } from './geometry';
import { lottieColour } from './palette';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface Key {
  readonly t: number;
  readonly s: readonly number[];
  /** Easing out of this key: 'ease' (default), 'linear', 'out' (fast start), 'in' (slow start). */
  readonly ease?: Ease;
}
export type Ease = 'ease' | 'linear' | 'out' | 'in';

export type Prop = number | readonly number[] | readonly Key[];

const EASE: Record<Ease, { o: [number, number]; i: [number, number] }> = {
  ease: { o: [0.42, 0], i: [0.58, 1] },
  linear: { o: [0, 0], i: [1, 1] },
  out: { o: [0.2, 0.6], i: [0.35, 1] },
  in: { o: [0.55, 0], i: [0.8, 0.5] },
};

const isKeys = (p: Prop): p is readonly Key[] => Array.isArray(p) && p.length > 0 && typeof p[0] === 'object';

/** A property: a still value or eased keyframes (the last key only holds its value). */
export function prop(p: Prop, spatial = false): JsonObject {
  if (!isKeys(p)) return { a: 0, k: typeof p === 'number' ? p : [...p] };
  const keys = p.map((key, index): JsonObject => {
    if (index === p.length - 1) return { t: key.t, s: [...key.s] };
    const e = EASE[key.ease ?? 'ease'];
    const dims = key.s.length;
    const frame: JsonObject = spatial
      ? { i: { x: e.i[0], y: e.i[1] }, o: { x: e.o[0], y: e.o[1] }, to: [0, 0, 0], ti: [0, 0, 0] }
      : {
          i: { x: Array<number>(dims).fill(e.i[0]), y: Array<number>(dims).fill(e.i[1]) },
          o: { x: Array<number>(dims).fill(e.o[0]), y: Array<number>(dims).fill(e.o[1]) },
        };
    return { ...frame, t: key.t, s: [...key.s] };
  });
  return { a: 1, k: keys };
}

function contourItem(c: Contour, name: string): JsonObject {
  return {
    ty: 'sh',
    nm: name,
    d: 1,
    ks: { a: 0, k: { c: c.closed, v: c.v.map((p) => [...p]), i: c.i.map((p) => [...p]), o: c.o.map((p) => [...p]) } },
  };
}

/** Lottie shape items for one shape (a compound path gives one item per contour). */
export function shapeItems(shape: Shape, name: string): JsonObject[] {
  switch (shape.kind) {
    case 'path':
      return shape.contours.map((c, k) => contourItem(c, `${name} ${k + 1}`));
    case 'rect':
      return [
        {
          ty: 'rc',
          nm: name,
          d: 1,
          p: prop([shape.x + shape.w / 2, shape.y + shape.h / 2]),
          s: prop([shape.w, shape.h]),
          r: prop(shape.r),
        },
      ];
    case 'ellipse':
      return [{ ty: 'el', nm: name, d: 1, p: prop([shape.cx, shape.cy]), s: prop([shape.rx * 2, shape.ry * 2]) }];
  }
}

/** A colour: `#RRGGBB`, or keyframes of RGBA quadruples. */
export type Paint = string | readonly Key[];

const paint = (p: Paint): JsonObject => prop(typeof p === 'string' ? lottieColour(p) : p);

export function fill(colour: Paint, opacity: Prop = 100): JsonObject {
  return { ty: 'fl', nm: 'Fill', c: paint(colour), o: prop(opacity), r: 1, bm: 0 };
}

export function stroke(colour: Paint, width: Prop, opacity: Prop = 100): JsonObject {
  return { ty: 'st', nm: 'Stroke', c: paint(colour), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4, bm: 0 };
}

export function trim(start: Prop, end: Prop, offset: Prop = 0): JsonObject {
  return { ty: 'tm', nm: 'Trim', s: prop(start), e: prop(end), o: prop(offset), m: 1 };
}

export interface TransformOptions {
  readonly anchor?: readonly [number, number];
  readonly position?: readonly [number, number];
  readonly scale?: Prop;
  readonly rotation?: Prop;
  readonly opacity?: Prop;
}

function groupTransform(t: TransformOptions): JsonObject {
  return {
    ty: 'tr',
    nm: 'Transform',
    p: prop(t.position ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0),
    o: prop(t.opacity ?? 100),
    sk: prop(0),
    sa: prop(0),
  };
}

/** A group: its shapes first, then the paints that apply to them, then its transform. */
export function group(name: string, items: readonly JsonObject[], transform: TransformOptions = {}): JsonObject {
  return { ty: 'gr', nm: name, np: items.length, bm: 0, it: [...items, groupTransform(transform)] };
}

export interface LayerOptions {
  readonly name: string;
  readonly groups: readonly JsonObject[];
  readonly op: number;
  readonly anchor: readonly [number, number];
  readonly position?: Prop;
  readonly scale?: Prop;
  readonly rotation?: Prop;
  readonly opacity?: Prop;
}

export function shapeLayer(index: number, o: LayerOptions): JsonObject {
  const position: Prop = o.position ?? [o.anchor[0], o.anchor[1], 0];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: o.name,
    sr: 1,
    ks: {
      o: prop(o.opacity ?? 100),
      r: prop(o.rotation ?? 0),
      p: prop(position, true),
      a: prop([o.anchor[0], o.anchor[1], 0]),
      s: prop(o.scale ?? [100, 100, 100]),
    },
    ao: 0,
    shapes: [...o.groups],
    ip: 0,
    op: o.op,
    st: 0,
    bm: 0,
  };
}

export type LayerSpec = Omit<LayerOptions, 'op'>;

export interface AnimationOptions {
  readonly name: string;
  readonly size: readonly [number, number];
  readonly fps: number;
  readonly frames: number;
  /** Top layer first, as Lottie draws them. */
  readonly layers: readonly LayerSpec[];
}

export function animation(o: AnimationOptions): JsonObject {
  return {
    v: '5.7.4',
    fr: o.fps,
    ip: 0,
    op: o.frames,
    w: o.size[0],
    h: o.size[1],
    nm: o.name,
    ddd: 0,
    assets: [],
    layers: o.layers.map((layer, k) => shapeLayer(k + 1, { ...layer, op: o.frames })),
    markers: [],
  };
}
