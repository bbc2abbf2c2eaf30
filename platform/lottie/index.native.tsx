/*
 * Plays Lottie animations through the library's native view, imported with the bundle, so
 * `preload` has nothing to fetch and `webStyle` goes unused.
 */
import LottieView from 'lottie-react-native';
import type { LottiePlayerComponent, LottiePlayerProps, LottieSetup } from './types';

export const lottieSetup = {
  preload: () => Promise.resolve(),
} satisfies LottieSetup;

export const LottiePlayer = function LottiePlayer({ source, loop, style }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop={loop} resizeMode="cover" style={style} />;
} satisfies LottiePlayerComponent;
