import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface GradientProgressBarProps {
  /** 0 to 100. */
  readonly value: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly child?: ReactNode;
  readonly startColor: string;
  readonly endColor: string;
  readonly trackColor: string;
  readonly testID?: string;
}

/** The three stops of the bar: solid start to a quarter of the filled length, end at the filled length, then the track. */
export function progressStops(value: number): readonly [number, number, number] {
  const filled = Math.min(Math.max(value, 0), 100) / 100;
  return [filled / 4, filled, filled];
}

// The web gradient drops a stop at exactly 0 and spreads the colours evenly; a hair above 0 looks the same.
function visibleStop(location: number): number {
  return Math.max(location, 0.0001);
}

/** A rounded bar filled left to right up to `value`, with `child` centred over it. */
export function GradientProgressBar({
  value,
  width,
  height,
  radius,
  child,
  startColor,
  endColor,
  trackColor,
  testID,
}: GradientProgressBarProps) {
  const stops = progressStops(value);
  return (
    <View testID={testID} style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <LinearGradient
        testID={testID ? `${testID}-gradient` : undefined}
        colors={[startColor, endColor, trackColor, trackColor]}
        locations={[visibleStop(stops[0]), visibleStop(stops[1]), visibleStop(stops[2]), 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.child}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  child: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
