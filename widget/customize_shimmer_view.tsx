import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { white_0, white_70 } from '../app_config/app_color';

const SWEEP_MS = 3000;
const HIGHLIGHT = white_70;
const CLEAR = white_0;

/** A white sheen sweeping over the placeholder shapes, left to right, every 3 seconds. */
export function CustomizeShimmerView({ child }: { child: ReactNode }) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The page under the placeholders is white, so a white sheen only shows on the shapes.
  // The sheen's layer is three times as wide as the box, so its slanted band never meets an edge.
  return (
    <View onLayout={onLayout} style={styles.box} testID="shimmer">
      {child}
      <Animated.View pointerEvents="none" style={[styles.band, { left: -width, width: width * 3 }, sweep]}>
        <LinearGradient
          colors={[CLEAR, CLEAR, HIGHLIGHT, CLEAR, CLEAR]}
          locations={[0, 0.45, 0.5, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0 },
});
