import type { ReactElement } from 'react';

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
 * True where the gesture itself keeps the platform from scrolling the list during a pull,
 * so the list need not turn its scrolling off and on around each pull.
 */
export type PullStopsScrolling = boolean;

/** Turns drags past a list's ends into pull distances, where the platform's scrolling stops. */
export type PullGestureComponent = (props: PullGestureProps) => ReactElement;
