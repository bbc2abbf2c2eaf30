import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { LottieSetup } from './types';

// The web player's decoder is served by the app itself (copied into public/ at install), never from a CDN.
export const lottieSetup = {
  configure: () => setWasmUrl('/dotlottie-player.wasm'),
} satisfies LottieSetup;
