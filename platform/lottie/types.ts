import type { AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export interface LottieSetup {
  /** Loads the player's code ahead of its first animation, where it is loaded apart. */
  preload(): Promise<void>;
}

export interface LottiePlayerProps {
  readonly source: AnimationObject;
  readonly loop: boolean;
  readonly style: ViewStyle;
  /** The web player's own size, which it takes instead of its style's. */
  readonly webStyle: { readonly width: number; readonly height: number };
}

/** Plays a Lottie animation from its start, once or for ever. */
export type LottiePlayerComponent = (props: LottiePlayerProps) => ReactElement | null;
