import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { PullTracker } from './pull_tracker';
import type { PullGestureComponent, PullGestureProps } from './types';

// The browser scrolls the list itself; touches and mouse drags past its ends are
// followed here. A touch move that belongs to a pull is kept from the browser, so
// the page does not scroll or bounce under it.
export const PullGesture = function PullGesture(props: PullGestureProps) {
  const latest = useRef(props);
  latest.current = props;
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const tracker = new PullTracker(() => latest.current);
    let touchStartY: number | undefined;
    let mouseStartY: number | undefined;
    let swallowClick = false;

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      touchStartY = event.touches[0].clientY;
      tracker.begin();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStartY === undefined || event.touches.length !== 1) return;
      if (tracker.move(event.touches[0].clientY - touchStartY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      if (touchStartY === undefined) return;
      touchStartY = undefined;
      tracker.end();
    };

    const onMouseMove = (event: MouseEvent) => {
      if (mouseStartY === undefined) return;
      if ((event.buttons & 1) === 0) {
        onMouseUp();
        return;
      }
      if (tracker.move(event.clientY - mouseStartY)) {
        swallowClick = true;
        event.preventDefault();
      }
    };
    const onMouseUp = () => {
      if (mouseStartY === undefined) return;
      mouseStartY = undefined;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      tracker.end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      mouseStartY = event.clientY;
      swallowClick = false;
      tracker.begin();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A mouse pull ends with a click on whatever lies under the pointer; that click is not a tap.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={host} style={{ flex: 1 }}>
      {props.children}
    </View>
  );
} satisfies PullGestureComponent;
