import { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { color_787880_12 } from '../app_config/app_color';
import { AppText } from '../kit';

export interface WheelColumnProps {
  /**
   * Labels must differ within a column, as each one is also its row's React key.
   */
  readonly items: readonly string[];
  /** The row in the middle; when it changes from outside, the wheel turns to it. */
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  readonly itemHeight: number;
  /** Rows shown at once, an odd number. */
  readonly visibleRows?: number;
  readonly textStyle: TextStyle;
  readonly testID?: string;
}

// After this long without scrolling the wheel snaps onto the nearest row; the browser
// (mouse wheel, touch) has no snapping of its own.
const SETTLE_MS = 120;

/**
 * An empty list gives 0, not -1.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** One column of a picker wheel: the row in the middle is the selection. */
export function WheelColumn({
  items,
  selectedIndex,
  onSelected,
  itemHeight,
  visibleRows = 5,
  textStyle,
  testID,
}: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const current = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const padding = (itemHeight * (visibleRows - 1)) / 2;

  const turnTo = useCallback(
    (index: number, animated: boolean) => scroller.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    [itemHeight],
  );

  useEffect(() => {
    if (current.current === selectedIndex) return;
    current.current = selectedIndex;
    turnTo(selectedIndex, true);
  }, [selectedIndex, turnTo]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const index = clampIndex(Math.round(offset / itemHeight), items.length);
    if (index !== current.current) {
      current.current = index;
      onSelected(index);
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (Math.abs(offset - index * itemHeight) > 0.5) turnTo(index, true);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.column, { height: itemHeight * visibleRows }]}>
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
      <ScrollView
        ref={scroller}
        testID={testID}
        // Reached with Tab, so the arrow keys turn the wheel.
        tabIndex={0}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => turnTo(current.current, false)}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, index) => (
          <View key={item} style={[styles.row, { height: itemHeight }]}>
            <AppText style={[textStyle, { opacity: index === selectedIndex ? 1 : 0.45 }]}>{item}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: color_787880_12 },
  row: { alignItems: 'center', justifyContent: 'center' },
});
