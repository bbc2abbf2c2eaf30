import {
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { dimen_24, dimen_30, dimen_36, dimen_60 } from '../app_config/app_dimen';
import { style_989899_11 } from '../app_config/app_text_style';
import { AppText } from '../kit';
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { PULL_STOPS_SCROLLING, PullGesture } from '../platform/pull_gesture';
import { useScrollBehavior } from './over_scroll_behavior';
import { LottieAssetView } from './lottie_asset_view';
import { useKeepRowsInPlace } from './refresh/keep_rows_in_place';
import { type LoadStatus, type RefreshController, type RefreshStatus } from './refresh/refresh_controller';

export {
  RefreshController,
  REFRESH_COMPLETE_MS,
  type LoadStatus,
  type RefreshStatus,
} from './refresh/refresh_controller';

const LOADING = require('../assets/json/loading.json');
// A recycled list draws no separators between rows.
const NO_SEPARATORS = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

/** Header and footer heights, in plain logical pixels. */
export const REFRESH_HEADER_HEIGHT = 60;
export const LOAD_FOOTER_HEIGHT = 60;
/** How far the header must be pulled for a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** How close to the end, or how far past it, the list gets ready to load more. */
export const LOAD_TRIGGER_DISTANCE = 15;
const SPRING_BACK_MS = 250;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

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
   * Rows laid out one under the other in a plain scroll view, instead of a list of items:
   * for a list that only grows a page at a time and whose rows are memoised, where a new
   * page mounts only its own rows and scrolling runs no script. `scrollController` is not
   * attached then; `rowsScrollController` is.
   */
  readonly rows?: ReactNode;
  readonly rowsScrollController?: RefObject<ScrollView | null>;
  /**
   * Reuses the views of rows that scroll away for the rows coming in, instead of
   * building each row anew: long lists of heavy rows scroll without long frames.
   * The screen's `scrollController` is not attached then.
   */
  readonly recycleRows?: boolean;
  /** With `recycleRows`: rows of one type are reused only for rows of that type. */
  readonly getItemType?: (item: T, index: number) => string | number | undefined;
}

function RefreshHeader({ status, shown }: { status: RefreshStatus; shown: boolean }) {
  // Hidden above the list while at rest, so its animation does not run there.
  const empty = !shown || status === 'completed' || status === 'failed';
  return (
    <View style={styles.header} testID="refresh-header" pointerEvents="none">
      <View style={{ height: dimen_60, alignItems: 'center', justifyContent: 'center' }}>
        {empty ? null : (
          <LottieAssetView testID="refresh-header-loading" source={LOADING} width={dimen_36} height={dimen_36} loop />
        )}
      </View>
    </View>
  );
}

function LoadFooter({ status }: { status: LoadStatus }) {
  let content: ReactNode = null;
  if (status === 'loading') {
    content = (
      <LottieAssetView testID="refresh-footer-loading" source={LOADING} width={dimen_24} height={dimen_24} loop />
    );
  } else if (status === 'noMore' || status === 'canLoading') {
    content = <AppText style={style_989899_11}>No More</AppText>;
  }
  return (
    <View style={styles.footer} testID="refresh-footer">
      <View style={{ height: dimen_30, alignItems: 'center', justifyContent: 'center' }}>{content}</View>
    </View>
  );
}

function useStatuses(controller: RefreshController): { header: RefreshStatus; footer: LoadStatus } {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const snapshot = useCallback(() => controller.snapshot(), [controller]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return { header: controller.headerStatus, footer: controller.footerStatus };
}

interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
  dragging: boolean;
}

function distanceToEnd(metrics: ScrollMetrics): number {
  return metrics.content - (metrics.offset + metrics.viewport);
}

/** The pull-to-refresh list: a loading header to pull down, and a load-more footer ending in "No More". */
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
  rows,
  rowsScrollController,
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
  const { header, footer } = useStatuses(controller);
  const behavior = useScrollBehavior();
  const offset = useRef(new Animated.Value(0)).current;
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0, dragging: false });
  const pull = useRef(0);
  const [pulling, setPulling] = useState(false);
  const ownRowsScroll = useRef<ScrollView | null>(null);
  const rowsScroll = rowsScrollController ?? ownRowsScroll;
  useKeepRowsInPlace(rowsScroll, rows !== undefined && listProps.maintainVisibleContentPosition != null);
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading });
  latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading };

  const springTo = useCallback(
    (value: number) =>
      Animated.timing(offset, { toValue: value, duration: SPRING_BACK_MS, useNativeDriver: false }).start(),
    [offset],
  );

  // The header closes once the controller is back to idle (600 ms after the refresh ended).
  useEffect(() => {
    if (header === 'idle' && pull.current === 0) springTo(0);
  }, [header, springTo]);

  const startLoading = useCallback(() => latest.current.onLoading?.(), []);

  const followEnd = useCallback(() => {
    if (!latest.current.enablePullUp) return;
    const m = metrics.current;
    const nearEnd = m.content > 0 && distanceToEnd(m) <= LOAD_TRIGGER_DISTANCE;
    if (nearEnd) {
      if (controller.reachEnd(m.dragging)) startLoading();
    } else {
      controller.releaseEnd(false);
    }
  }, [controller, startLoading]);

  const canPullDown = useCallback(
    () =>
      latest.current.enablePullDown &&
      metrics.current.offset <= 0 &&
      (controller.headerStatus === 'idle' || controller.headerStatus === 'canRefresh') &&
      controller.footerStatus !== 'loading',
    [controller],
  );
  const canPullUp = useCallback(() => {
    if (!latest.current.enablePullUp) return false;
    const status = controller.footerStatus;
    const loadable = status === 'idle' || status === 'failed' || status === 'canLoading';
    const m = metrics.current;
    // Sizes still unknown: the list cannot be at its end yet.
    return loadable && controller.headerStatus !== 'refreshing' && m.viewport > 0 && distanceToEnd(m) <= 1;
  }, [controller]);

  const onPull = useCallback(
    (distance: number) => {
      pull.current = distance;
      setPulling(distance !== 0);
      offset.setValue(distance);
      if (distance >= 0) controller.setPullReady(distance >= REFRESH_TRIGGER_DISTANCE);
      if (distance <= -LOAD_TRIGGER_DISTANCE) controller.reachEnd(true);
      else if (distance > -LOAD_TRIGGER_DISTANCE && distance < 0) controller.releaseEnd(false);
    },
    [controller, offset],
  );

  const onRelease = useCallback(() => {
    const distance = pull.current;
    pull.current = 0;
    setPulling(false);
    if (distance > 0 && controller.startRefresh()) {
      springTo(REFRESH_HEADER_HEIGHT);
      latest.current.onRefresh?.();
      return;
    }
    controller.setPullReady(false);
    springTo(controller.headerStatus === 'idle' ? 0 : REFRESH_HEADER_HEIGHT);
    if (distance < 0 && controller.releaseEnd(true)) startLoading();
  }, [controller, springTo, startLoading]);

  const track = (event: ScrollEvent) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current.offset = contentOffset.y;
    metrics.current.viewport = layoutMeasurement.height;
    metrics.current.content = contentSize.height;
  };

  const shared = {
    testID: listProps.testID ?? 'refresh-list',
    data: child !== undefined ? ([child] as unknown as T[]) : data,
    renderItem: child !== undefined ? () => <>{child}</> : renderItem,
    scrollEnabled: (PULL_STOPS_SCROLLING || !pulling) && listProps.scrollEnabled !== false,
    scrollEventThrottle: listProps.scrollEventThrottle ?? 16,
    ListFooterComponent: <LoadFooter status={footer} />,
    onScroll: (event: ScrollEvent) => {
      track(event);
      followEnd();
      onScroll?.(event);
    },
    onScrollBeginDrag: (event: ScrollEvent) => {
      metrics.current.dragging = true;
      onScrollBeginDrag?.(event);
    },
    onScrollEndDrag: (event: ScrollEvent) => {
      metrics.current.dragging = false;
      track(event);
      if (
        latest.current.enablePullUp &&
        controller.releaseEnd(distanceToEnd(metrics.current) <= LOAD_TRIGGER_DISTANCE)
      ) {
        startLoading();
      }
      onScrollEndDrag?.(event);
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      onLayout?.(event);
    },
    onContentSizeChange: (width: number, height: number) => {
      metrics.current.content = height;
      onContentSizeChange?.(width, height);
    },
    onMomentumScrollEnd: (event: ScrollEvent) => {
      track(event);
      followEnd();
      onMomentumScrollEnd?.(event);
    },
  };

  return (
    <View style={styles.box}>
      <Animated.View testID="refresh-content" style={[styles.moving, { transform: [{ translateY: offset }] }]}>
        {enablePullDown ? <RefreshHeader status={header} shown={pulling || header !== 'idle'} /> : null}
        <PullGesture canPullDown={canPullDown} canPullUp={canPullUp} onPull={onPull} onRelease={onRelease}>
          {rows !== undefined ? (
            <ScrollView
              ref={rowsScroll}
              {...behavior}
              testID={shared.testID}
              style={listProps.style}
              contentContainerStyle={listProps.contentContainerStyle}
              maintainVisibleContentPosition={listProps.maintainVisibleContentPosition}
              keyboardShouldPersistTaps={listProps.keyboardShouldPersistTaps}
              scrollEnabled={shared.scrollEnabled}
              scrollEventThrottle={shared.scrollEventThrottle}
              onScroll={shared.onScroll}
              onScrollBeginDrag={shared.onScrollBeginDrag}
              onScrollEndDrag={shared.onScrollEndDrag}
              onMomentumScrollEnd={shared.onMomentumScrollEnd}
              onLayout={shared.onLayout}
              onContentSizeChange={shared.onContentSizeChange}
            >
              {rows}
              {shared.ListFooterComponent}
            </ScrollView>
          ) : recycleRows ? (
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
          )}
        </PullGesture>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  // Not clipped itself: the header above it shows as it moves down. On a layer of its own
  // in the browser, so moving it each frame does not repaint the list.
  moving: { flex: 1, ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null) },
  header: {
    position: 'absolute',
    top: -REFRESH_HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: REFRESH_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: LOAD_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
