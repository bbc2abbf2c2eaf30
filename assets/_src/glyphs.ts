/**
 * Glyphs drawn on an 84 x 84 grid (a 28-point icon at 3x) that appear both as pictures
 * and as animations, so a tab's still icon and its animated icon are the same drawing.
 */
import { ellipse, PathBuilder, polygon, polyline, rect, type Shape } from './geometry';

export const GRID = 84;
export const LINE = 6;

export interface Detail {
  readonly shape: Shape;
  readonly paint: 'fill' | 'stroke';
}

/** A glyph: an outlined body (filled when selected) and the details drawn on it. */
export interface Glyph {
  readonly body: readonly Shape[];
  readonly details: readonly Detail[];
}

/** A speech bubble with its tail at the lower left. */
export function bubbleShape(): Shape {
  return new PathBuilder()
    .moveTo(30, 14)
    .lineTo(54, 14)
    .cornerTo(72, 32, 72, 14)
    .lineTo(72, 44)
    .cornerTo(54, 62, 72, 62)
    .lineTo(34, 62)
    .lineTo(17, 72)
    .curveTo(15, 65, 12, 58, 12, 48)
    .lineTo(12, 32)
    .cornerTo(30, 14, 12, 14)
    .close()
    .build();
}

export const bubbleDots = (): Shape[] => [ellipse(29, 38, 4.5), ellipse(42, 38, 4.5), ellipse(55, 38, 4.5)];

export const chatGlyph: Glyph = {
  body: [bubbleShape()],
  details: bubbleDots().map((shape) => ({ shape, paint: 'fill' as const })),
};

export const momentsGlyph: Glyph = {
  body: [rect(13, 13, 58, 58, 17)],
  details: [
    { shape: ellipse(32, 32, 6), paint: 'fill' },
    {
      shape: polyline([
        [22, 58],
        [36, 45],
        [46, 54],
        [54, 47],
        [62, 55],
      ]),
      paint: 'stroke',
    },
  ],
};

export const discoverGlyph: Glyph = {
  body: [ellipse(42, 42, 29)],
  details: [
    {
      shape: polygon([
        [56, 28],
        [47, 47],
        [28, 56],
        [37, 37],
      ]),
      paint: 'fill',
    },
  ],
};

export const mineGlyph: Glyph = {
  body: [
    ellipse(42, 27, 12),
    new PathBuilder().moveTo(17, 71).curveTo(17, 57, 28, 48, 42, 48).curveTo(56, 48, 67, 57, 67, 71).close().build(),
  ],
  details: [],
};

/** Gift box parts on the 84 grid: box, lid, ribbon and the bow's two loops. */
export const gift = {
  box: rect(16, 40, 52, 32, 7),
  lid: rect(11, 28, 62, 15, 6),
  ribbonBox: rect(37, 40, 10, 32, 0),
  ribbonLid: rect(36, 28, 12, 15, 0),
  bowLeft: new PathBuilder()
    .moveTo(42, 28)
    .curveTo(34, 27, 22, 24, 23, 16)
    .curveTo(24, 9, 34, 11, 38, 18)
    .curveTo(40, 21, 41, 25, 42, 28)
    .close()
    .build(),
  bowRight: new PathBuilder()
    .moveTo(42, 28)
    .curveTo(50, 27, 62, 24, 61, 16)
    .curveTo(60, 9, 50, 11, 46, 18)
    .curveTo(44, 21, 43, 25, 42, 28)
    .close()
    .build(),
} as const;

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number): Shape {
  const w = r * 0.28;
  return new PathBuilder()
    .moveTo(cx, cy - r)
    .curveTo(cx + w * 0.3, cy - w, cx + w, cy - w * 0.3, cx + r, cy)
    .curveTo(cx + w, cy + w * 0.3, cx + w * 0.3, cy + w, cx, cy + r)
    .curveTo(cx - w * 0.3, cy + w, cx - w, cy + w * 0.3, cx - r, cy)
    .curveTo(cx - w, cy - w * 0.3, cx - w * 0.3, cy - w, cx, cy - r)
    .close()
    .build();
}

/** A rounded heart filling a w x h box at (x, y). */
export function heartShape(x: number, y: number, w: number, h: number): Shape {
  const px = (u: number): number => x + (u / 100) * w;
  const py = (u: number): number => y + (u / 100) * h;
  return new PathBuilder()
    .moveTo(px(50), py(96))
    .curveTo(px(38), py(86), px(0), py(62), px(0), py(31))
    .curveTo(px(0), py(12), px(13), py(0), px(28), py(0))
    .curveTo(px(38), py(0), px(46), py(6), px(50), py(14))
    .curveTo(px(54), py(6), px(62), py(0), px(72), py(0))
    .curveTo(px(87), py(0), px(100), py(12), px(100), py(31))
    .curveTo(px(100), py(62), px(62), py(86), px(50), py(96))
    .close()
    .build();
}
