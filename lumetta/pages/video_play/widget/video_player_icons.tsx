import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';
import { white } from '../../../../app_config/app_color';

// The player's icons, drawn on a 24 x 24 grid in one colour.
const STROKE = {
  stroke: white,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

interface IconProps {
  readonly size: number;
}

export function BackChevronIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5L7 12L15.5 20.5" {...STROKE} strokeWidth={2.4} />
    </Svg>
  );
}

// The padlock's body is placed by a transform, which the drawing library prefers to x and y.
const BODY_AT = [{ translateX: 5 }, { translateY: 10.5 }];

export function PadlockIcon({ size, locked }: IconProps & { readonly locked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect transform={BODY_AT} width={14} height={10} rx={2} {...STROKE} />
      <Path d={locked ? 'M8 10.5V7.5a4 4 0 0 1 8 0v3' : 'M8 10.5V7.5a4 4 0 0 1 7.6-1.8'} {...STROKE} />
      <Circle cx={12} cy={15.5} r={1.3} fill={white} />
    </Svg>
  );
}

export function FullScreenIcon({ size, exit }: IconProps & { readonly exit: boolean }) {
  const corners = exit
    ? 'M9 5v4H5M15 5v4h4M19 15h-4v4M5 15h4v4'
    : 'M5 9.5V5h4.5M14.5 5H19v4.5M19 14.5V19h-4.5M9.5 19H5v-4.5';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={corners} {...STROKE} />
    </Svg>
  );
}

type Point = readonly [number, number];

// The play triangle cut in two at its middle, each half with the four corners of one pause bar.
const PLAY_HALVES: readonly (readonly Point[])[] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
/**
 * Corners run top left, top right, bottom right, bottom left, as in PLAY_HALVES. The morph pairs
 * them by index, so a different order would twist the shape; the right half repeats its tip to
 * have four corners too.
 */
const PAUSE_BARS: readonly (readonly Point[])[] = [
  [
    [6.5, 5],
    [10.5, 5],
    [10.5, 19],
    [6.5, 19],
  ],
  [
    [13.5, 5],
    [17.5, 5],
    [17.5, 19],
    [13.5, 19],
  ],
];

/**
 * Moves each corner along a straight line to its partner. At progress 0.5 the corner 13.5,8.5
 * heading for 10.5,5 gives "12,6.75".
 */
function morphedPoints(from: readonly Point[], to: readonly Point[], progress: number): string {
  return from
    .map(([x, y], index) => {
      // Needs a partner for every corner, so both lists must be equally long.
      const [toX, toY] = to[index];
      return `${x + (toX - x) * progress},${y + (toY - y) * progress}`;
    })
    .join(' ');
}

/** Play at 0, pause at 1, and the shapes between. */
export function PlayPauseIcon({ size, progress }: IconProps & { readonly progress: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PLAY_HALVES.map((half, index) => (
        <Polygon key={index} points={morphedPoints(half, PAUSE_BARS[index], progress)} fill={white} />
      ))}
    </Svg>
  );
}
