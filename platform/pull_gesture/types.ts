import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export interface PullGestureProps {
  /** Pulling down may start now (the list is at its top and a refresh is allowed). */
  readonly canPullDown: () => boolean;
  /** Pulling up may start now (the list is at its end and a load is allowed). */
  readonly canPullUp: () => boolean;
  /** The drag beyond the list's edge: positive down at the top, negative up at the end, 0 back at rest. */
  readonly onPull: (distance: number) => void;
  /** The finger or mouse button was lifted after a pull. */
  readonly onRelease: () => void;
  /** The list's scroll view. */
  readonly children: ReactElement;
}

/**
 * Whether the list keeps its scrolling on while it is pulled: true where the gesture itself
 * holds the platform's scrolling back during a pull, false where the list turns it off.
 */
export type ListStaysScrollableDuringPull = boolean;

/** The style of the frame that moves with a pull (the header and the list). */
export type PullLayerStyle = ViewStyle;

/** Turns drags past a list's ends into pull distances, where the platform's scrolling stops. */
export type PullGestureComponent = (props: PullGestureProps) => ReactElement;
