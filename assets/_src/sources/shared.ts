/** Drawing pieces that several pictures share. */
import { shapeToPathData } from '../geometry';
import { heartShape, sparkle } from '../glyphs';
import { SCALE } from '../manifest';
import { colour } from '../palette';
import { fillAttr, linear, strokeAttr, svgDoc, type DocOptions } from '../svg';

/** A picture drawn on its own grid and stored at 3x its design size. */
export function picture(
  design: readonly [number, number],
  grid: readonly [number, number],
  content: string,
  o: DocOptions = {},
): string {
  return svgDoc(grid[0], grid[1], content, { ...o, width: design[0] * SCALE, height: design[1] * SCALE });
}

export const heartPath = (x: number, y: number, w: number, h: number): string =>
  shapeToPathData(heartShape(x, y, w, h));
export const sparklePath = (cx: number, cy: number, r: number): string => shapeToPathData(sparkle(cx, cy, r));

/** The pink-to-red heart gradient across a box. */
export const heartGradient = (id: string, y0: number, y1: number): string =>
  linear(
    id,
    [0, y0],
    [0, y1],
    [
      [0, colour.heartStart],
      [1, colour.heartEnd],
    ],
  );

/** Diagonal violet gradient used by badges and buttons. */
export const violetGradient = (id: string, size: number): string =>
  linear(
    id,
    [0, 0],
    [size, size],
    [
      [0, colour.gradientStart],
      [1, colour.gradientEnd],
    ],
  );

/** A play triangle with softened corners, centred on (cx, cy), `h` high. */
export function playTriangle(cx: number, cy: number, h: number, paint: string): string {
  const w = h * 0.88;
  const left = cx - w * 0.4;
  const d = `M${left} ${cy - h / 2}L${left + w} ${cy}L${left} ${cy + h / 2}Z`;
  return `<path d="${d}" ${fillAttr(paint)} stroke="${paint}" stroke-width="${h * 0.16}" stroke-linejoin="round"/>`;
}

/** Two pause bars centred on (cx, cy), `h` high. */
export function pauseBars(cx: number, cy: number, h: number, paint: string): string {
  const w = h * 0.26;
  const gap = h * 0.22;
  const bar = (x: number): string =>
    `<rect x="${x}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${w / 2}" ${fillAttr(paint)}/>`;
  return bar(cx - gap / 2 - w) + bar(cx + gap / 2);
}

/** Sound-wave bars filling a w x h box: `heights` are fractions of h. */
export function waveBars(w: number, h: number, heights: readonly number[], paint: string): string {
  const n = heights.length;
  const pitch = w / (n - 0.5);
  const bar = pitch / 2;
  return heights
    .map((f, k) => {
      const bh = Math.max(bar, h * f);
      return `<rect x="${(k * pitch).toFixed(2)}" y="${((h - bh) / 2).toFixed(2)}" width="${bar.toFixed(2)}" height="${bh.toFixed(2)}" rx="${(bar / 2).toFixed(2)}" ${fillAttr(paint)}/>`;
    })
    .join('');
}

export const VOICE_BARS = [0.35, 0.6, 0.9, 0.55, 1, 0.75, 0.45, 0.85, 0.6, 0.4, 0.7] as const;
export const RECORD_BARS = [0.4, 0.75, 1, 0.6, 0.85, 0.5, 0.9, 0.45] as const;

/** A paper plane pointing up-right on a 24 grid. */
export function paperPlane(paint: string): string {
  return (
    `<path d="M19.6 4.4L4.9 10.1C4.1 10.4 4.1 11.5 4.9 11.8L10.6 13.5L12.3 19.2C12.6 20 13.6 20 14 19.2Z" ` +
    `${fillAttr(paint)} stroke="${paint}" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<path d="M10.6 13.5L15.2 8.9" ${strokeAttr(colour.primary, 1.3, 0.55)}/>`
  );
}

/** A phone handset lying flat (the receiver of a call), drawn in a 23 x 12 box. */
export const receiverPath =
  'M2 8.2C2 4.6 6.7 1.6 11.5 1.6C16.3 1.6 21 4.6 21 8.2V9.1C21 9.9 20.3 10.5 19.5 10.4L16.3 9.9C15.6 9.8 15.1 9.2 15.1 8.5V6.8' +
  'C12.7 6 10.3 6 7.9 6.8V8.5C7.9 9.2 7.4 9.8 6.7 9.9L3.5 10.4C2.7 10.5 2 9.9 2 9.1Z';

/** A classic handset on a 24 grid, earpiece at the top left. */
export const handsetPath =
  'M6.6 3.2L8.7 3C9.4 2.9 10 3.3 10.2 4L11.1 7.1C11.3 7.7 11.1 8.4 10.6 8.8L9.2 9.9C10.2 12 11.9 13.8 14.1 14.8L15.2 13.4' +
  'C15.6 12.9 16.3 12.7 16.9 12.9L20 13.8C20.7 14 21.1 14.6 21 15.3L20.8 17.4C20.7 19 19.3 20.2 17.7 20' +
  'C10.3 19.3 4.7 13.7 4 6.3C3.8 4.7 5 3.3 6.6 3.2Z';

/** A gem: crown and pavilion facets on a 24 x 24 grid. */
export function gemMarkup(id: string, light: string, mid: string, deep: string): string {
  const defs =
    linear(
      `${id}a`,
      [0, 3],
      [0, 21],
      [
        [0, light],
        [1, mid],
      ],
    ) +
    linear(
      `${id}b`,
      [4, 9],
      [20, 21],
      [
        [0, mid],
        [1, deep],
      ],
    );
  const crown = 'M7 3.5H17L21.5 9H2.5Z';
  const pavilion = 'M2.5 9H21.5L12 21.5Z';
  const shine = 'M7 3.5L9.6 9L12 3.5ZM12 3.5L14.4 9L17 3.5Z';
  const centre = 'M9.6 9H14.4L12 21.5Z';
  return (
    `<defs>${defs}</defs>` +
    `<path d="${crown}" fill="url(#${id}a)"/>` +
    `<path d="${pavilion}" fill="url(#${id}b)"/>` +
    `<path d="${shine}" fill="#FFFFFF" fill-opacity="0.55"/>` +
    `<path d="${centre}" fill="#FFFFFF" fill-opacity="0.3"/>` +
    `<path d="M2.5 9H21.5" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="0.6"/>`
  );
}
