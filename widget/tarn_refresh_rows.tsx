import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewProps, View } from 'react-native';
import { useScrollBehavior } from './over_scroll_behavior';
import { KeepRowsInPlace } from './refresh/keep_rows_in_place';
import { type ScrollEvent, type ScrollHandlers, usePullToRefresh } from './refresh/pull_to_refresh';
import type { RefreshController } from './refresh/refresh_controller';
import { RowWindow } from './refresh/row_window';

// The first row on screen stays where it is when rows are put above it.
const KEEP_SHOWN_ROW = { minIndexForVisible: 0 };

export interface TarnRefreshRowsProps<T> extends ScrollHandlers {
  readonly controller: RefreshController;
  readonly enablePullDown: boolean;
  /** Run by a pull-down, which typically puts an older page above the rows. */
  readonly onRefresh?: () => void;
  readonly items: readonly T[];
  /** A key that stays with its item when items are put above it. */
  readonly keyOf: (item: T) => string;
  /** A row, best memoised: a page put above mounts only its own rows. */
  readonly renderRow: (item: T, index: number) => ReactElement;
  readonly scrollRef?: RefObject<ScrollView | null>;
  readonly testID?: string;
  readonly keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
}

interface MeasuredRowProps {
  readonly rowKey: string;
  readonly onMeasured: (key: string, height: number) => void;
  readonly children: ReactNode;
}

// Its layout handler stays the same across redraws, so the platform keeps following the same row.
function MeasuredRow({ rowKey, onMeasured, children }: MeasuredRowProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasured(rowKey, event.nativeEvent.layout.height),
    [rowKey, onMeasured],
  );
  return <View onLayout={onLayout}>{children}</View>;
}

/**
 * Rows one under the other in a plain scroll view inside the pull-to-refresh frame, for a
 * long list that grows a page at a time at its top (a conversation). Only a window of rows
 * around the shown part is mounted; a measured row outside it is replaced by its height,
 * so the cost of a new page and the memory stay the same however long the list grows.
 * Rows put above the shown ones leave these where they are.
 */
export function TarnRefreshRows<T>({
  controller,
  enablePullDown,
  onRefresh,
  items,
  keyOf,
  renderRow,
  scrollRef,
  testID,
  keyboardShouldPersistTaps,
  onScroll,
  onLayout,
  ...handlers
}: TarnRefreshRowsProps<T>): ReactElement {
  const behavior = useScrollBehavior();
  const ownScroll = useRef<ScrollView | null>(null);
  const scroll = scrollRef ?? ownScroll;
  const [rows] = useState(() => new RowWindow());
  const [, replan] = useReducer((plans: number) => plans + 1, 0);
  // A window that follows the scroll is drawn between frames, not in the scroll's own task.
  const follow = useCallback(() => startTransition(replan), []);
  const onMeasured = useCallback(
    (key: string, height: number) => {
      if (rows.measured(key, height)) follow();
    },
    [rows, follow],
  );
  const pull = usePullToRefresh({
    controller,
    enablePullDown,
    enablePullUp: false,
    onRefresh,
    ...handlers,
    onScroll: (event: ScrollEvent) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      if (rows.scrolled(contentOffset.y, layoutMeasurement.height)) follow();
      onScroll?.(event);
    },
    onLayout: (event: LayoutChangeEvent) => {
      if (rows.scrolled(rows.shownTop, event.nativeEvent.layout.height)) follow();
      onLayout?.(event);
    },
  });
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const plan = rows.plan(keys);
  useLayoutEffect(() => rows.commit(plan));
  return pull.frame(
    <ScrollView
      ref={scroll}
      {...behavior}
      testID={testID ?? 'refresh-list'}
      maintainVisibleContentPosition={KEEP_SHOWN_ROW}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...pull.scrollProps}
    >
      <KeepRowsInPlace scrollView={scroll} />
      {plan.runs.map((run) =>
        run.kind === 'gap' ? (
          <View key={run.key} testID="row-gap" style={{ height: run.height }} />
        ) : (
          <MeasuredRow key={run.key} rowKey={run.key} onMeasured={onMeasured}>
            {renderRow(items[run.index], run.index)}
          </MeasuredRow>
        ),
      )}
      {pull.footer}
    </ScrollView>,
  );
}
