import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { PullTracker } from './pull_tracker';
import type { ListStaysScrollableDuringPull, PullGestureComponent, PullGestureProps, PullLayerStyle } from './types';

// Turning the list's scrolling off would restyle every row in it, at the start and end of each pull.
export const LIST_STAYS_SCROLLABLE_DURING_PULL: ListStaysScrollableDuringPull = true;

// On a layer of its own, so moving it each frame of a pull does not repaint the list.
export const PULL_LAYER_STYLE: PullLayerStyle = { willChange: 'transform' } as PullLayerStyle;

/** The scroll container the touch is in, below the gesture's own view. */
function scrollerOf(target: EventTarget | null, host: HTMLElement): HTMLElement | null {
  let node = target instanceof Element ? target : null;
  for (; node && node !== host; node = node.parentElement) {
    if (!(node instanceof HTMLElement)) continue;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

// The browser scrolls the list itself; touches and mouse drags past its ends are
// followed here. A touch move that belongs to a pull is kept from the browser, so
// the page does not scroll or bounce under it. A touch the browser already scrolls with
// can no longer be kept from it; the list stops scrolling until that touch ends instead.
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
    let locked: HTMLElement | null = null;
    const unlock = () => {
      if (locked) locked.style.overflowY = '';
      locked = null;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      touchStartY = event.touches[0].clientY;
      tracker.begin();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStartY === undefined || event.touches.length !== 1) return;
      const moved = tracker.move(event.touches[0].clientY - touchStartY);
      if (!tracker.pulling) unlock();
      if (!moved) return;
      if (event.cancelable) {
        event.preventDefault();
      } else if (!locked && tracker.pulling) {
        locked = scrollerOf(event.target, element);
        if (locked) locked.style.overflowY = 'hidden';
      }
    };
    const onTouchEnd = () => {
      if (touchStartY === undefined) return;
      touchStartY = undefined;
      unlock();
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
      unlock();
    };
  }, []);

  return (
    <View ref={host} style={{ flex: 1 }}>
      {props.children}
    </View>
  );
} satisfies PullGestureComponent;
