/*
 * Draws a rounded, coloured box that centres its child and clips it to the corners. Sizes pass
 * through `lengthOf`, which turns a number that is not finite into a full-parent percentage, since
 * a style cannot take `Infinity`.
 */
import type { ReactNode } from 'react';
import { type DimensionValue, View } from 'react-native';
import { color_EFF3FC } from '../app_config/app_color';
import { dimen_10 } from '../app_config/app_dimen';
import { type EdgeInsets, marginStyle, paddingStyle } from './edge_insets';

export interface DecorationContainerProps {
  /** `Infinity` fills the parent's width. */
  readonly width: number;
  /**
   * Goes through `lengthOf` like the width, so `Infinity` fills the parent's height; left out, it
   * is `dimen_10`, not the child's height.
   */
  readonly height?: number;
  readonly radius?: number;
  readonly color?: string;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly child?: ReactNode;
  readonly testID?: string;
}

export function lengthOf(value: number): DimensionValue {
  // 40 stays 40, while `Infinity` becomes '100%'; `NaN` is not finite either and also gives
  // '100%'.
  return Number.isFinite(value) ? value : '100%';
}

/** A rounded coloured box; it takes no taps, so they reach what lies behind or around it. */
export function DecorationContainer({
  width,
  height = dimen_10,
  radius = dimen_10,
  color = color_EFF3FC,
  margin,
  padding,
  child,
  testID,
}: DecorationContainerProps) {
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[
        {
          width: lengthOf(width),
          height: lengthOf(height),
          borderRadius: radius,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        marginStyle(margin),
        paddingStyle(padding),
      ]}
    >
      {child}
    </View>
  );
}
