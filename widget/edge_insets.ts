/*
 * Describes the space around a box and turns it into React Native margin or padding styles. The
 * type and the object of builders share one name, so a single import serves both.
 */
import type { ViewStyle } from 'react-native';

/** Space on each side of a box, in logical pixels. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: (insets: EdgeInsets): EdgeInsets => insets,
};

/**
 * A missing side, or no insets at all, counts as 0: a left of 16 alone gives 16.
 */
export function horizontalOf(insets: EdgeInsets | undefined): number {
  return (insets?.left ?? 0) + (insets?.right ?? 0);
}

/**
 * A side that was left out stays undefined, so it isn't forced to 0.
 */
export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return { marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom, marginLeft: insets.left };
}

export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
}
