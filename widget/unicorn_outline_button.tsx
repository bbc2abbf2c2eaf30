/*
 * Draws a pressable outlined by an SVG ring that is sized from measured layout, not from props.
 * The size starts at zero, so the first render has no ring; the layout event stores the real size
 * and the next render builds the path. That path holds two rounded rectangles, and the even-odd
 * fill leaves the inner one empty.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { color_C267F0, primaryColor } from '../app_config/app_color';

export interface UnicornOutlineButtonProps {
  readonly child: ReactNode;
  readonly onPressed: () => void;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly testID?: string;
}

/** A rounded rectangle path, clockwise from the top-left corner's end. */
export function roundedRectPath(x: number, y: number, width: number, height: number, radius: number): string {
  // Caps the radius at half the shorter side so that opposite arcs cannot overlap: 30 on a 100 by
  // 40 area becomes 20, and the vertical edges shrink to nothing.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + r} ${y}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${y + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${bottom - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** The ring: the area's rounded rectangle less the same inset by the stroke width. */
export function ringPath(width: number, height: number, radius: number, strokeWidth: number): string {
  const outer = roundedRectPath(0, 0, width, height, radius);
  const innerWidth = width - 2 * strokeWidth;
  const innerHeight = height - 2 * strokeWidth;
  // A stroke that reaches the middle leaves no hole, so the whole shape is filled: height 20 with
  // stroke 10 gives an inner height of 0.
  if (innerWidth <= 0 || innerHeight <= 0) return outer;
  // Taking the stroke off the radius keeps the corners concentric: radius 24 with stroke 2 gives
  // 22 inside. A negative result becomes 0 in roundedRectPath, which means square inner corners.
  return `${outer} ${roundedRectPath(strokeWidth, strokeWidth, innerWidth, innerHeight, radius - strokeWidth)}`;
}

function GradientRing({
  width,
  height,
  radius,
  strokeWidth,
}: {
  width: number;
  height: number;
  radius: number;
  strokeWidth: number;
}) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="unicornRing" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color_C267F0} />
          <Stop offset="1" stopColor={primaryColor} />
        </LinearGradient>
      </Defs>
      <Path d={ringPath(width, height, radius, strokeWidth)} fill="url(#unicornRing)" fillRule="evenodd" />
    </Svg>
  );
}

/** A button outlined by a violet gradient ring; no highlight on tap. */
export function UnicornOutlineButton({ child, onPressed, radius, strokeWidth, testID }: UnicornOutlineButtonProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would render again even with equal numbers, so only a real change is stored.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <GradientRing width={size.width} height={size.height} radius={radius} strokeWidth={strokeWidth} />
      ) : null}
      <View style={styles.row}>{child}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%' },
});
