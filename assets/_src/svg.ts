/** Small helpers for writing SVG text. */
import { shapeToSvg } from './geometry';
import { GRID, LINE, type Glyph } from './glyphs';

export interface DocOptions {
  /** Output size; defaults to the view box size. */
  readonly width?: number;
  readonly height?: number;
  /**
   * Finished markup, such as the result of `linear`; undefined or an empty string writes no defs
   * element.
   */
  readonly defs?: string;
  /**
   * Left out, SVG's default applies: the drawing is scaled evenly and centred. 'none' stretches it
   * to the output size.
   */
  readonly preserveAspectRatio?: string;
}

/**
 * Strings go in unescaped, so callers pass valid markup. Shapes inherit the root's fill="none":
 * one without its own fill stays unpainted instead of turning black.
 */
export function svgDoc(viewWidth: number, viewHeight: number, content: string, o: DocOptions = {}): string {
  const width = o.width ?? viewWidth;
  const height = o.height ?? viewHeight;
  const aspect = o.preserveAspectRatio ? ` preserveAspectRatio="${o.preserveAspectRatio}"` : '';
  const defs = o.defs ? `<defs>${o.defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${viewWidth} ${viewHeight}"${aspect} fill="none">${defs}${content}</svg>\n`
  );
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

/**
 * Keeps the given order, so list stops by rising offset. An opacity of 0 is still written; only
 * undefined drops the attribute.
 */
function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([offset, c, opacity]) =>
        `<stop offset="${offset}" stop-color="${c}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
    )
    .join('');
}

/** A linear gradient in the coordinates of the drawing. */
export function linear(
  id: string,
  from: readonly [number, number],
  to: readonly [number, number],
  list: readonly Stop[],
): string {
  return (
    `<linearGradient id="${id}" x1="${from[0]}" y1="${from[1]}" x2="${to[0]}" y2="${to[1]}" gradientUnits="userSpaceOnUse">` +
    `${stops(list)}</linearGradient>`
  );
}

/**
 * Centre and radius are in drawing units, not fractions of the painted shape.
 */
export function radial(id: string, centre: readonly [number, number], r: number, list: readonly Stop[]): string {
  return `<radialGradient id="${id}" cx="${centre[0]}" cy="${centre[1]}" r="${r}" gradientUnits="userSpaceOnUse">${stops(list)}</radialGradient>`;
}

export const fillAttr = (paint: string, opacity?: number): string =>
  `fill="${paint}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}`;

/**
 * Round caps reach half the width past each open end: a horizontal line of width 2 ending at x =
 * 13 paints to 14.
 */
export const strokeAttr = (paint: string, width: number, opacity?: number): string =>
  `fill="none" stroke="${paint}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"` +
  (opacity === undefined ? '' : ` stroke-opacity="${opacity}"`);

/** A glyph as outline (body stroked, details in the same colour) or solid (body filled, details in `detail`). */
export function glyphMarkup(glyph: Glyph, mode: 'outline' | 'solid', main: string, detail = main): string {
  // Solid mode strokes the body too, so its silhouette is as large as the outline's.
  const body = glyph.body
    .map((s) =>
      shapeToSvg(
        s,
        mode === 'outline'
          ? strokeAttr(main, LINE)
          : `${fillAttr(main)} stroke="${main}" stroke-width="${LINE}" stroke-linejoin="round"`,
      ),
    )
    .join('');
  // Outline mode ignores `detail`; in solid mode, leaving it out gives details the body's own
  // colour.
  const detailColour = mode === 'outline' ? main : detail;
  const details = glyph.details
    .map((d) => shapeToSvg(d.shape, d.paint === 'fill' ? fillAttr(detailColour) : strokeAttr(detailColour, LINE)))
    .join('');
  // Later markup paints on top, so details must follow the body or a solid fill would cover them.
  return body + details;
}

/**
 * `size` sets both sides, scaling the square grid evenly; an undefined `detail` falls back to
 * `main` in glyphMarkup.
 */
export function glyphSvg(glyph: Glyph, mode: 'outline' | 'solid', main: string, size: number, detail?: string): string {
  return svgDoc(GRID, GRID, glyphMarkup(glyph, mode, main, detail), { width: size, height: size });
}
