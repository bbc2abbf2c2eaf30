import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement, ReactNode, Ref } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';
import { useScrollBehavior } from './over_scroll_behavior';
import { usePullToRefresh } from './refresh/pull_to_refresh';
import type { RefreshController } from './refresh/refresh_controller';

export {
  RefreshController,
  REFRESH_COMPLETE_MS,
  type LoadStatus,
  type RefreshStatus,
} from './refresh/refresh_controller';
export {
  LOAD_FOOTER_HEIGHT,
  LOAD_TRIGGER_DISTANCE,
  REFRESH_HEADER_HEIGHT,
  REFRESH_TRIGGER_DISTANCE,
} from './refresh/pull_to_refresh';

// A recycled list draws no separators between rows.
const NO_SEPARATORS = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'onRefresh' | 'refreshing' | 'refreshControl' | 'ListFooterComponent' | 'onEndReached'
>;

export interface TarnRefreshWidgetProps<T> extends ListProps<T> {
  readonly controller: RefreshController;
  /** The inner list, for a screen that scrolls it itself. */
  readonly scrollController?: Ref<FlatList<T>>;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
  readonly data?: readonly T[];
  readonly renderItem?: ListRenderItem<T>;
  /** Plain content instead of a list of items. */
  readonly child?: ReactNode;
  /**
   * Reuses the views of rows that scroll away for the rows coming in, instead of
   * building each row anew: long lists of heavy rows scroll without long frames.
   * The screen's `scrollController` is not attached then.
   */
  readonly recycleRows?: boolean;
  /** With `recycleRows`: rows of one type are reused only for rows of that type. */
  readonly getItemType?: (item: T, index: number) => string | number | undefined;
}

/**
 * The pull-to-refresh list: a loading header to pull down, and a load-more footer ending in "No More".
 * (A conversation's rows that grow a page at a time at the top: `TarnRefreshRows`.)
 */
export function TarnRefreshWidget<T>({
  controller,
  scrollController,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  data,
  renderItem,
  child,
  recycleRows = false,
  getItemType,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  onMomentumScrollEnd,
  onLayout,
  onContentSizeChange,
  ...listProps
}: TarnRefreshWidgetProps<T>): ReactElement {
  const behavior = useScrollBehavior();
  const pull = usePullToRefresh({
    controller,
    enablePullDown,
    enablePullUp,
    onRefresh,
    onLoading,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollEnd,
    onLayout,
    onContentSizeChange,
    scrollEnabled: listProps.scrollEnabled ?? undefined,
    scrollEventThrottle: listProps.scrollEventThrottle ?? undefined,
  });
  const shared = {
    testID: listProps.testID ?? 'refresh-list',
    data: child !== undefined ? ([child] as unknown as T[]) : data,
    renderItem: child !== undefined ? () => <>{child}</> : renderItem,
    ListFooterComponent: pull.footer,
    ...pull.scrollProps,
  };
  return pull.frame(
    recycleRows ? (
      <FlashList<T>
        {...behavior}
        {...(listProps as Omit<FlashListProps<T>, 'data' | 'renderItem'>)}
        {...shared}
        renderItem={({ item, index }) => shared.renderItem?.({ item, index, separators: NO_SEPARATORS }) ?? null}
        getItemType={getItemType}
        // Rows are replaced on a refresh; the list does not hold the old ones in view.
        maintainVisibleContentPosition={{ disabled: true }}
      />
    ) : (
      <FlatList<T> ref={scrollController} {...behavior} {...listProps} {...shared} />
    ),
  );
}
