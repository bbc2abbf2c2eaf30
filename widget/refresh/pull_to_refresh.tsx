/*
 * Wraps a list in a frame that can be dragged past either end, and turns those drags and ordinary
 * scrolling into refresh and load-more requests. The controller owns both statuses; the hook
 * reports pulls and scroll positions to it, and calls the screen's onRefresh or onLoading only
 * when the controller's answer is true. Scroll sizes and the pull distance live in refs, so
 * following a finger needs no render for each step, while status changes reach the header and
 * footer through a subscription. The caller must use all three results together: scrollProps on
 * the scroll view, footer after the rows, and frame around the list.
 */
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { dimen_24, dimen_30, dimen_36, dimen_60 } from '../../app_config/app_dimen';
import { style_989899_11 } from '../../app_config/app_text_style';
import { AppText } from '../../kit';
import { LIST_STAYS_SCROLLABLE_DURING_PULL, PULL_LAYER_STYLE, PullGesture } from '../../platform/pull_gesture';
import { LottieAssetView } from '../lottie_asset_view';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

const LOADING = require('../../assets/json/loading.json');

/** Header and footer heights, in plain logical pixels. */
export const REFRESH_HEADER_HEIGHT = 60;
export const LOAD_FOOTER_HEIGHT = 60;
/** How far the header must be pulled for a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** How close to the end, or how far past it, the list gets ready to load more. */
export const LOAD_TRIGGER_DISTANCE = 15;
const SPRING_BACK_MS = 250;

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll view's events a refresh list follows, and passes on to the screen's own. */
export interface ScrollHandlers {
  readonly onScroll?: (event: ScrollEvent) => void;
  readonly onScrollBeginDrag?: (event: ScrollEvent) => void;
  readonly onScrollEndDrag?: (event: ScrollEvent) => void;
  readonly onMomentumScrollEnd?: (event: ScrollEvent) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
}

export interface PullToRefreshOptions extends ScrollHandlers {
  readonly controller: RefreshController;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  /**
   * Called after the controller has accepted the refresh. Nothing here ends it, so the status has
   * to move on through the controller; the same holds for onLoading.
   */
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
  /**
   * Only an explicit false stops scrolling.
   */
  readonly scrollEnabled?: boolean;
  readonly scrollEventThrottle?: number;
}

export interface PullToRefresh {
  /** What the list's scroll view takes: its handlers, whether it scrolls, how often it reports. */
  readonly scrollProps: Required<ScrollHandlers> & { scrollEnabled: boolean; scrollEventThrottle: number };
  /** The load-more footer, under the list's last row. */
  readonly footer: ReactElement;
  /** The list inside the header, the pull gesture and the moving frame. */
  readonly frame: (list: ReactElement) => ReactElement;
}

/**
 * After a refresh ends the animation goes but the box keeps its height, so the header closes
 * without a jump.
 */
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

/**
 * Statuses without content still draw the box at full height, so the list's length stays the same
 * when the status changes.
 */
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
  // The returned value is dropped: the snapshot only has to differ when a status changes, which
  // brings on the render that reads both statuses below.
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return { header: controller.headerStatus, footer: controller.footerStatus };
}

interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
  dragging: boolean;
}

/**
 * Pixels left below the shown part: content 1000, offset 390 and viewport 600 give 10. It is
 * negative past the end, and also for a list shorter than its viewport.
 */
function distanceToEnd(metrics: ScrollMetrics): number {
  return metrics.content - (metrics.offset + metrics.viewport);
}

/**
 * The pull-to-refresh behaviour a list's scroll view is put into: a loading header to pull
 * down, a load-more footer ending in "No More", and the drag past either end.
 */
export function usePullToRefresh(options: PullToRefreshOptions): PullToRefresh {
  const { controller, enablePullDown } = options;
  const { header, footer } = useStatuses(controller);
  const offset = useRef(new Animated.Value(0)).current;
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0, dragging: false });
  const pull = useRef(0);
  const [pulling, setPulling] = useState(false);
  // Refreshed on each render, so the callbacks below can stay the same and still reach the
  // screen's newest handlers and switches.
  const latest = useRef(options);
  latest.current = options;

  const springTo = useCallback(
    (value: number) =>
      Animated.timing(offset, { toValue: value, duration: SPRING_BACK_MS, useNativeDriver: false }).start(),
    [offset],
  );

  // The header closes once the controller is back to idle (600 ms after the refresh ended).
  useEffect(() => {
    // The pull check keeps the list under the finger: a status turning idle in the middle of a
    // drag must not spring it shut.
    if (header === 'idle' && pull.current === 0) springTo(0);
  }, [header, springTo]);

  const startLoading = useCallback(() => latest.current.onLoading?.(), []);

  // Runs on scroll and when momentum ends. Within 15 px of the end the controller is told whether
  // a finger is down and answers whether to load now; further away the end is let go without
  // loading. An empty list, with content 0, never counts as near.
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

  // Reads the controller when the gesture asks, not at the last render. A pull is refused during a
  // refresh, while its result still shows, and while more rows load.
  const canPullDown = useCallback(
    () =>
      latest.current.enablePullDown &&
      metrics.current.offset <= 0 &&
      (controller.headerStatus === 'idle' || controller.headerStatus === 'canRefresh') &&
      controller.footerStatus !== 'loading',
    [controller],
  );
  // The 1 px of slack allows for fractional offsets: 1000 - (399.4 + 600) leaves 0.6, which still
  // counts as the end.
  const canPullUp = useCallback(() => {
    if (!latest.current.enablePullUp) return false;
    const status = controller.footerStatus;
    const loadable = status === 'idle' || status === 'failed' || status === 'canLoading';
    const m = metrics.current;
    // Sizes still unknown: the list cannot be at its end yet.
    return loadable && controller.headerStatus !== 'refreshing' && m.viewport > 0 && distanceToEnd(m) <= 1;
  }, [controller]);

  // Distance is positive for a pull down and negative for a pull up. At 95 the header is ready,
  // and back at 70 it no longer is; at -15 the end counts as reached, and at -10 it is let go.
  // Loading waits for the release.
  const onPull = useCallback(
    (distance: number) => {
      pull.current = distance;
      setPulling(distance !== 0);
      // setValue also stops a spring still running, so a new pull takes over at once.
      offset.setValue(distance);
      if (distance >= 0) controller.setPullReady(distance >= REFRESH_TRIGGER_DISTANCE);
      if (distance <= -LOAD_TRIGGER_DISTANCE) controller.reachEnd(true);
      else if (distance > -LOAD_TRIGGER_DISTANCE && distance < 0) controller.releaseEnd(false);
    },
    [controller, offset],
  );

  const onRelease = useCallback(() => {
    const distance = pull.current;
    // Cleared before the controller is called, because the effect that closes the header acts only
    // when this is 0.
    pull.current = 0;
    setPulling(false);
    // Once accepted, a pull of 95 springs back to 60, leaving just the header in view while the
    // refresh runs.
    if (distance > 0 && controller.startRefresh()) {
      springTo(REFRESH_HEADER_HEIGHT);
      latest.current.onRefresh?.();
      return;
    }
    controller.setPullReady(false);
    // A pull up can be released while the header still shows a finished refresh; the list then
    // returns to 60 and closes later, when the status turns idle.
    springTo(controller.headerStatus === 'idle' ? 0 : REFRESH_HEADER_HEIGHT);
    if (distance < 0 && controller.releaseEnd(true)) startLoading();
  }, [controller, springTo, startLoading]);

  const track = (event: ScrollEvent) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current.offset = contentOffset.y;
    metrics.current.viewport = layoutMeasurement.height;
    metrics.current.content = contentSize.height;
  };

  // Each handler updates the metrics first and calls the screen's own handler last. Without the
  // platform flag, scrolling is off during a pull so the list does not scroll as the frame moves.
  const scrollProps: PullToRefresh['scrollProps'] = {
    scrollEnabled: (LIST_STAYS_SCROLLABLE_DURING_PULL || !pulling) && options.scrollEnabled !== false,
    scrollEventThrottle: options.scrollEventThrottle ?? 16,
    onScroll: (event) => {
      track(event);
      followEnd();
      latest.current.onScroll?.(event);
    },
    onScrollBeginDrag: (event) => {
      metrics.current.dragging = true;
      latest.current.onScrollBeginDrag?.(event);
    },
    onScrollEndDrag: (event) => {
      // Cleared first, so the momentum events that follow are reported as coming without a finger.
      metrics.current.dragging = false;
      track(event);
      if (
        latest.current.enablePullUp &&
        controller.releaseEnd(distanceToEnd(metrics.current) <= LOAD_TRIGGER_DISTANCE)
      ) {
        startLoading();
      }
      latest.current.onScrollEndDrag?.(event);
    },
    // Together with the content size below, this lets canPullUp judge a list that has not scrolled
    // yet.
    onLayout: (event) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      latest.current.onLayout?.(event);
    },
    onContentSizeChange: (width, height) => {
      metrics.current.content = height;
      latest.current.onContentSizeChange?.(width, height);
    },
    onMomentumScrollEnd: (event) => {
      track(event);
      followEnd();
      latest.current.onMomentumScrollEnd?.(event);
    },
  };

  // Call this as a function, not as a component: it is made anew on each render, and a new
  // component type would remount the list and lose its scroll position.
  const frame = (list: ReactElement) => (
    <View style={styles.box}>
      <Animated.View
        testID="refresh-content"
        style={[styles.moving, PULL_LAYER_STYLE, { transform: [{ translateY: offset }] }]}
      >
        {enablePullDown ? <RefreshHeader status={header} shown={pulling || header !== 'idle'} /> : null}
        <PullGesture canPullDown={canPullDown} canPullUp={canPullUp} onPull={onPull} onRelease={onRelease}>
          {list}
        </PullGesture>
      </Animated.View>
    </View>
  );

  return { scrollProps, footer: <LoadFooter status={footer} />, frame };
}

/**
 * The header sits 60 above the moving layer, so the box clips it at rest and a shift of 60 brings
 * it fully into view.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  // Not clipped itself: the header above it shows as it moves down.
  moving: { flex: 1 },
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
