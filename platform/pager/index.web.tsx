/*
 * Lays the pages side by side in a horizontal scroll view and derives the current page from the
 * scroll offset and the measured width. The width starts at 0 and no page is drawn until layout
 * supplies it. The current index sits in a ref shared by jumps, layout and the settle timer, so
 * changing it causes no render.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { PagerHandle, PagerProps } from './types';

/**
 * Milliseconds without a scroll event after which scrolling counts as stopped.
 */
const SETTLE_MS = 120;

// The browser scrolls and snaps the pages itself; the pager reports the page once scrolling has stopped.
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { initialPage, pageCount, renderPage, onPageSettled, testID },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(initialPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A pager that is gone reports no page.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (index: number) => {
        // Recorded before scrolling, so the scroll events a jump causes settle on this same index
        // and are not reported as a swipe.
        page.current = index;
        scroller.current?.scrollTo({ x: index * width, animated: false });
      },
    }),
    [width],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth(next);
    // Keeps the current page in view when the width changes: page 2 moves from offset 750 at width
    // 375 to 800 at width 400.
    scroller.current?.scrollTo({ x: page.current * next, animated: false });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Each scroll event restarts the wait, so one swipe with many events gives at most one
      // report.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        if (width <= 0) return;
        // With a width of 375, an offset of 600 gives 1.6 and settles on page 2.
        const settled = Math.round(x / width);
        if (settled !== page.current) {
          page.current = settled;
          onPageSettled(settled);
        }
      }, SETTLE_MS);
    },
    [onPageSettled, width],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        // The pages appear only once the width is known: show the current one then, not the first.
        onContentSizeChange={() => scroller.current?.scrollTo({ x: page.current * width, animated: false })}
        style={styles.fill}
      >
        {width > 0
          ? Array.from({ length: pageCount }, (_, index) => (
              <View key={index} style={{ width, height: '100%' }}>
                {renderPage(index)}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
