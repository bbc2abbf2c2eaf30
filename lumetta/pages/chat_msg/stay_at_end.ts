import { type RefObject, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Closer than this to the end counts as at the end (rounding of fractional layouts). */
const END_SLACK = 4;

/** What the list must do: jump to its end. */
interface ScrollsToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface StayAtEndHandlers {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Keeps a list that shows its end at its end when its own height changes (the emoji panel
 * opening, the input growing), so the newest rows stay in sight instead of going under the bar.
 */
export function useStayAtEnd(list: RefObject<ScrollsToEnd | null>): StayAtEndHandlers {
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  return useMemo(
    () => ({
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      },
      onContentSizeChange: (_width, height) => {
        metrics.current.content = height;
      },
      onLayout: (event) => {
        const m = metrics.current;
        const height = event.nativeEvent.layout.height;
        const atEnd = m.viewport > 0 && m.content - (m.offset + m.viewport) <= END_SLACK;
        const changed = height !== m.viewport;
        m.viewport = height;
        if (atEnd && changed) list.current?.scrollToEnd({ animated: false });
      },
    }),
    [list],
  );
}
