/**
 * One shape model for two outputs: glyphs that exist both as a still picture and as
 * an animation are drawn once here and written out as SVG and as Lottie shapes.
 */

export type Vec = readonly [number, number];

/** A cubic Bézier contour in Lottie's form: vertices with in/out tangents relative to them. */
export interface Contour {
  readonly v: Vec[];
  readonly i: Vec[];
  readonly o: Vec[];
  readonly closed: boolean;
}

export type Shape =
  | { readonly kind: 'path'; readonly contours: readonly Contour[] }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly r: number;
    }
  | { readonly kind: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number };

/** Circle-quadrant handle length for cubic Béziers. */
export const KAPPA = 0.5523;

const round = (n: number): number => Math.round(n * 100) / 100;
const sub = (a: Vec, b: Vec): Vec => [round(a[0] - b[0]), round(a[1] - b[1])];
const add = (a: Vec, b: Vec): Vec => [round(a[0] + b[0]), round(a[1] + b[1])];
const isZero = (a: Vec): boolean => a[0] === 0 && a[1] === 0;

export class PathBuilder {
  private readonly done: Contour[] = [];
  private v: Vec[] = [];
  private i: Vec[] = [];
  private o: Vec[] = [];

  moveTo(x: number, y: number): this {
    this.flush(false);
    this.push([x, y]);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.push([x, y]);
    return this;
  }

  curveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const last = this.v.length - 1;
    this.o[last] = sub([c1x, c1y], this.v[last]);
    this.push([x, y], sub([c2x, c2y], [x, y]));
    return this;
  }

  /** Quarter-circle corner from the current point to (x, y), bulging away from (cx, cy). */
  cornerTo(x: number, y: number, cx: number, cy: number): this {
    const from = this.v[this.v.length - 1];
    const c1: Vec = [from[0] + (cx - from[0]) * KAPPA, from[1] + (cy - from[1]) * KAPPA];
    const c2: Vec = [x + (cx - x) * KAPPA, y + (cy - y) * KAPPA];
    return this.curveTo(c1[0], c1[1], c2[0], c2[1], x, y);
  }

  close(): this {
    this.flush(true);
    return this;
  }

  build(): Shape {
    this.flush(false);
    return { kind: 'path', contours: [...this.done] };
  }

  private push(point: Vec, inTangent: Vec = [0, 0]): void {
    this.v.push([round(point[0]), round(point[1])]);
    this.i.push(inTangent);
    this.o.push([0, 0]);
  }

  private flush(closed: boolean): void {
    if (this.v.length === 0) return;
    const n = this.v.length;
    if (closed && n > 1 && this.v[0][0] === this.v[n - 1][0] && this.v[0][1] === this.v[n - 1][1]) {
      // The closing vertex repeats the first: keep its in-tangent on the first vertex.
      this.i[0] = this.i[n - 1];
      this.v.pop();
      this.i.pop();
      this.o.pop();
    }
    this.done.push({ v: this.v, i: this.i, o: this.o, closed });
    this.v = [];
    this.i = [];
    this.o = [];
  }
}

export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({ kind: 'rect', x, y, w, h, r });
export const ellipse = (cx: number, cy: number, rx: number, ry = rx): Shape => ({ kind: 'ellipse', cx, cy, rx, ry });

/** A closed polygon through the given points. */
export function polygon(points: readonly Vec[]): Shape {
  const path = new PathBuilder().moveTo(points[0][0], points[0][1]);
  for (const p of points.slice(1)) path.lineTo(p[0], p[1]);
  return path.close().build();
}

/** An open polyline through the given points. */
export function polyline(points: readonly Vec[]): Shape {
  const path = new PathBuilder().moveTo(points[0][0], points[0][1]);
  for (const p of points.slice(1)) path.lineTo(p[0], p[1]);
  return path.build();
}

function contourToSvg(c: Contour): string {
  const n = c.v.length;
  const parts = [`M${c.v[0][0]} ${c.v[0][1]}`];
  const segments = c.closed ? n : n - 1;
  for (let k = 0; k < segments; k += 1) {
    const from = k;
    const to = (k + 1) % n;
    if (isZero(c.o[from]) && isZero(c.i[to])) {
      parts.push(`L${c.v[to][0]} ${c.v[to][1]}`);
    } else {
      const c1 = add(c.v[from], c.o[from]);
      const c2 = add(c.v[to], c.i[to]);
      parts.push(`C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${c.v[to][0]} ${c.v[to][1]}`);
    }
  }
  if (c.closed) parts.push('Z');
  return parts.join('');
}

/** SVG path data of any shape (rectangles and ellipses included), for compound paths. */
export function shapeToPathData(shape: Shape): string {
  switch (shape.kind) {
    case 'path':
      return shape.contours.map(contourToSvg).join('');
    case 'rect': {
      const { x, y, w, h } = shape;
      const r = Math.min(shape.r, w / 2, h / 2);
      if (r === 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
      const b = new PathBuilder()
        .moveTo(x + r, y)
        .lineTo(x + w - r, y)
        .cornerTo(x + w, y + r, x + w, y)
        .lineTo(x + w, y + h - r)
        .cornerTo(x + w - r, y + h, x + w, y + h)
        .lineTo(x + r, y + h)
        .cornerTo(x, y + h - r, x, y + h)
        .lineTo(x, y + r)
        .cornerTo(x + r, y, x, y)
        .close()
        .build();
      return shapeToPathData(b);
    }
    case 'ellipse': {
      const { cx, cy, rx, ry } = shape;
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
    }
  }
}

/** One SVG element for a shape; `attributes` carries its paint. */
export function shapeToSvg(shape: Shape, attributes: string): string {
  switch (shape.kind) {
    case 'path':
      return `<path d="${shapeToPathData(shape)}" ${attributes}/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.w}" height="${shape.h}" rx="${shape.r}" ${attributes}/>`;
    case 'ellipse':
      return shape.rx === shape.ry
        ? `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.rx}" ${attributes}/>`
        : `<ellipse cx="${shape.cx}" cy="${shape.cy}" rx="${shape.rx}" ry="${shape.ry}" ${attributes}/>`;
  }
}
