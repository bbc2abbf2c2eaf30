/*
 * Runs a pan beside the list's native scrolling and feeds its total translation to a PullTracker,
 * which reports the pull through the props. Gestures and tracker are built once and read the
 * latest props through a ref, so a re-render during a drag keeps the tracker's state.
 */
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { PullTracker } from './pull_tracker';
import type { ListStaysScrollableDuringPull, PullGestureComponent, PullGestureProps, PullLayerStyle } from './types';

export const LIST_STAYS_SCROLLABLE_DURING_PULL: ListStaysScrollableDuringPull = false;
export const PULL_LAYER_STYLE: PullLayerStyle = {};

// A pan recognised together with the list's own scrolling: the list scrolls as
// usual and the pan only reports what happens past its ends.
export const PullGesture = function PullGesture(props: PullGestureProps) {
  const latest = useRef(props);
  latest.current = props;
  const gestures = useMemo(() => {
    const tracker = new PullTracker(() => latest.current);
    const native = Gesture.Native();
    // The pan starts past 6 points of vertical travel and fails if 24 points sideways come first.
    // Finalizing also follows a failed pan; with no pull recorded, `end` then reports no release.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .simultaneousWithExternalGesture(native)
      .onStart(() => tracker.begin())
      .onUpdate((event) => {
        tracker.move(event.translationY);
      })
      .onFinalize(() => tracker.end());
    return { native, pan };
  }, []);
  return (
    <GestureDetector gesture={gestures.pan}>
      <View style={{ flex: 1 }} collapsable={false}>
        <GestureDetector gesture={gestures.native}>{props.children}</GestureDetector>
      </View>
    </GestureDetector>
  );
} satisfies PullGestureComponent;
