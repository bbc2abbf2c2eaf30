import type { LottieViewProps } from 'lottie-react-native';
import { type ComponentType, lazy, Suspense } from 'react';
import type { LottiePlayerComponent, LottiePlayerProps, LottieSetup } from './types';

let player: Promise<ComponentType<LottieViewProps>> | undefined;

// The web player (about half a megabyte of script with its decoder's glue) is not part of the
// start bundle: the first screen has its text on screen before it is loaded. Its decoder is
// served by the app itself (copied into public/ at install), never from a CDN.
function loadPlayer(): Promise<ComponentType<LottieViewProps>> {
  player ??= import('./web_player').then(
    ({ setWasmUrl, LottieView }) => {
      setWasmUrl('/dotlottie-player.wasm');
      return LottieView;
    },
    (error: unknown) => {
      // A failed load is tried again by the next animation.
      player = undefined;
      throw error;
    },
  );
  return player;
}

const LazyLottieView = lazy(async () => ({ default: await loadPlayer() }));

export const lottieSetup = {
  preload: () => loadPlayer().then(() => undefined),
} satisfies LottieSetup;

export const LottiePlayer = function LottiePlayer({ source, loop, style, webStyle }: LottiePlayerProps) {
  return (
    <Suspense fallback={null}>
      <LazyLottieView source={source} autoPlay loop={loop} resizeMode="cover" style={style} webStyle={webStyle} />
    </Suspense>
  );
} satisfies LottiePlayerComponent;
