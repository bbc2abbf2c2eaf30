import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { PullTracker } from './pull_tracker';
import type { ListStaysScrollableDuringPull, PullGestureComponent, PullGestureProps, PullLayerStyle } from './types';

export const LIST_STAYS_SCROLLABLE_DURING_PULL: ListStaysScrollableDuringPull = false;
export const PULL_LAYER_STYLE: PullLayerStyle = {};

/**
 * Jest: a drag is played through the same tracker as on the devices. Tests call
 * `fireEvent(getByTestId('pull-gesture'), 'drag', [0, 60, 200])` with the drag's
 * total translations, then the release follows; with `{ hold: true }` the finger
 * stays down until `fireEvent(..., 'release')`.
 */
export const PullGesture = function PullGesture(props: PullGestureProps) {
  const latest = useRef(props);
  latest.current = props;
  const tracker = useMemo(() => new PullTracker(() => latest.current), []);
  const drag = (translations: readonly number[], options?: { hold?: boolean }) => {
    tracker.begin();
    for (const translation of translations) tracker.move(translation);
    if (!options?.hold) tracker.end();
  };
  const testProps = { onDrag: drag, onRelease: () => tracker.end() } as object;
  return (
    <View testID="pull-gesture" style={{ flex: 1 }} {...testProps}>
      {props.children}
    </View>
  );
} satisfies PullGestureComponent;
