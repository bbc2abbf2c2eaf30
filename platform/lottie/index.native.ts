/*
 * Nothing needs preparing on the devices, so `configure` does nothing here.
 */
import type { LottieSetup } from './types';

export const lottieSetup = {
  configure: () => undefined,
} satisfies LottieSetup;
