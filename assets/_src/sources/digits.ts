/**
 * The digit strip: ten cells of 54 x 84 px, digit d at x = d * 54. Digits are drawn as
 * thick rounded strokes (no font needed), gold over a white rim so they read on the
 * violet user bubble and on white alike.
 */
import { colour } from '../palette';
import { linear, strokeAttr, svgDoc } from '../svg';

export const CELL_WIDTH = 54;
export const CELL_HEIGHT = 84;
const RIM = 15;
const INK = 9;

/** Stroke paths of each digit inside one 54 x 84 cell. */
export const DIGIT_PATHS: readonly string[] = [
  'M27 13C18.5 13 15 22 15 42C15 62 18.5 71 27 71C35.5 71 39 62 39 42C39 22 35.5 13 27 13Z',
  'M19 23L29.5 13V71',
  'M15.5 24C16.5 17 21 13 27.5 13C34.5 13 39 17.5 39 24C39 32 33 38 15 71H40',
  'M15 19C18 15 22 13 27 13C34 13 38.5 17 38.5 24C38.5 32 33 38.5 24.5 38.5C34 38.5 40 44 40 54C40 64 34 71 26.5 71C21.5 71 17 69 14 65',
  'M33.5 71V13L13 53H41.5',
  'M38 13H19.5L17 38.5C19.5 36.5 23 35.5 27 35.5C35 35.5 40.5 42 40.5 53C40.5 64 34.5 71 26.5 71C21.5 71 17 68.5 14 65',
  'M37.5 17C35 14.5 31.5 13 27.5 13C19 13 14.5 22 14.5 43C14.5 62 19 71 27 71C35 71 40 65 40 56C40 47 35 41 27.5 41C21 41 16 45 14.5 51',
  'M14 13H40.5L23.5 71',
  'M27 13C20.5 13 16.5 17 16.5 24.5C16.5 32 21 38.5 27 38.5C33 38.5 37.5 32 37.5 24.5C37.5 17 33.5 13 27 13ZM27 38.5C19.5 38.5 14.5 45 14.5 54.5C14.5 64 19.5 71 27 71C34.5 71 39.5 64 39.5 54.5C39.5 45 34.5 38.5 27 38.5Z',
  'M16.5 67C19 69.5 22.5 71 26.5 71C35 71 39.5 62 39.5 41C39.5 22 35 13 27 13C19 13 14 19 14 28C14 37 19 43 26.5 43C33 43 38 39 39.5 33',
];

export function digitStripSvg(): string {
  const cells = DIGIT_PATHS.map((d, digit) => {
    const shift = digit * CELL_WIDTH;
    return (
      `<g transform="translate(${shift} 0)">` +
      `<path d="${d}" ${strokeAttr('#FFFFFF', RIM)}/>` +
      `<path d="${d}" ${strokeAttr('url(#ink)', INK)}/>` +
      `</g>`
    );
  }).join('');
  const ink = linear(
    'ink',
    [0, 10],
    [0, 74],
    [
      [0, colour.goldLight],
      [0.55, colour.gold],
      [1, colour.goldDeep],
    ],
  );
  return svgDoc(CELL_WIDTH * 10, CELL_HEIGHT, cells, { defs: ink });
}
