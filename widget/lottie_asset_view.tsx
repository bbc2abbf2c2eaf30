import type { AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { LottiePlayer } from '../platform/lottie';

interface LottieAssetViewProps {
  /** A bundled Lottie animation (`require('…/x.json')`). */
  readonly source: AnimationObject;
  readonly width: number;
  readonly height: number;
  /** Repeats for ever; otherwise plays once and stops on its last frame. */
  readonly loop?: boolean;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/** A Lottie animation from the app's assets, in a box of its own size (the web player ignores its own size). */
export function LottieAssetView({ source, width, height, loop = false, style, testID }: LottieAssetViewProps) {
  return (
    <View style={[{ width, height }, styles.box, style]} testID={testID}>
      <LottiePlayer source={source} loop={loop} style={styles.fill} webStyle={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
