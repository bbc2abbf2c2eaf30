import LottieView from 'lottie-react-native';
import type { LottiePlayerComponent, LottiePlayerProps, LottieSetup } from './types';

export const lottieSetup = {
  preload: () => Promise.resolve(),
} satisfies LottieSetup;

/** Jest: the player of `lottie-react-native`, which the set-up replaces by a plain view. */
export const LottiePlayer = function LottiePlayer({ source, loop, style }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop={loop} resizeMode="cover" style={style} />;
} satisfies LottiePlayerComponent;
