/*
 * Drives the refreshable list at both of its edges: a pull at the top asks for a refresh, and
 * reaching the end asks for more rows. Each test sends gestures or scroll events and watches the
 * callbacks; many then report an outcome through the controller, as a screen would, and check what
 * the header or footer shows next. Every test builds its own list, controller and callbacks, so no
 * status carries over. The clock is fake throughout, so animations and delays advance only when a
 * test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../../kit';
import { RefreshController, TarnRefreshWidget } from '../tarn_refresh_widget';

const ITEMS = Array.from({ length: 20 }, (_, index) => `row ${index}`);

/**
 * With 1000 of content in a view of 500, offset 500 is exactly the end, and 200 is still 300 short
 * of it.
 */
function scrollEvent(offset: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  };
}

/**
 * Both pulls are on unless a test turns them off, whereas recycleRows is passed on as undefined
 * when omitted, which leaves the choice to the widget.
 */
function renderList(options: { enablePullDown?: boolean; enablePullUp?: boolean; recycleRows?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  render(
    <TarnRefreshWidget
      controller={controller}
      enablePullDown={options.enablePullDown ?? true}
      enablePullUp={options.enablePullUp ?? true}
      recycleRows={options.recycleRows}
      onRefresh={onRefresh}
      onLoading={onLoading}
      data={ITEMS}
      renderItem={({ item }) => <AppText>{item}</AppText>}
    />,
  );
  return { controller, onRefresh, onLoading };
}

// The list springs back with animations; they run on fake time, inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run before the real clock returns, because afterwards nothing would run them
// any more; act covers the state changes they cause.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('refresh-list'), scrollEvent(500));
const scrollToMiddle = () => fireEvent.scroll(screen.getByTestId('refresh-list'), scrollEvent(200));
/**
 * The numbers are the successive vertical translations of one drag, downwards positive. The drag
 * ends in a release unless hold is passed.
 */
const pull = (translations: number[]) => fireEvent(screen.getByTestId('pull-gesture'), 'drag', translations);
const footerShowsLoading = () => screen.queryByTestId('refresh-footer-loading') !== null;
/**
 * How far the content is currently shifted down; it relies on translateY being in the first
 * transform entry.
 */
const listOffset = () =>
  (StyleSheet.flatten(screen.getByTestId('refresh-content').props.style) as { transform: { translateY: number }[] })
    .transform[0].translateY;
const headerShowsLoading = () => screen.queryByTestId('refresh-header-loading') !== null;

describe('TarnRefreshWidget footer', () => {
  it('shows nothing while idle and the loading animation while a load-more runs', () => {
    const { onLoading } = renderList();
    expect(screen.getByTestId('refresh-footer')).toBeOnTheScreen();
    expect(footerShowsLoading()).toBe(false);
    expect(screen.queryByText('No More')).toBeNull();

    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footerShowsLoading()).toBe(true);

    // Scrolling on while it loads starts nothing more.
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps "No More" until the screen resets it, and offers no load-more meanwhile', () => {
    const { controller, onLoading } = renderList();
    scrollToEnd();
    act(() => controller.loadNoData());
    expect(screen.getByText('No More')).toBeOnTheScreen();

    // Leaving the end and coming back would normally start another load, as the failed-load test
    // shows. The count staying at 1 is therefore due to the "No More" state.
    scrollToMiddle();
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No More')).toBeOnTheScreen();

    act(() => controller.resetNoData());
    expect(screen.queryByText('No More')).toBeNull();
    // The list has not left the end since the reset, so one more scroll event there is enough to
    // load again.
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('shows nothing after a failed load and loads again at the end', () => {
    const { controller, onLoading } = renderList();
    scrollToEnd();
    // A failure leaves no mark in the footer; the next arrival at the end serves as the retry.
    act(() => controller.loadFailed());
    expect(footerShowsLoading()).toBe(false);
    expect(screen.queryByText('No More')).toBeNull();

    scrollToMiddle();
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('says "No More" while dragged to the end, and loads once released there', () => {
    const { onLoading } = renderList();
    const list = screen.getByTestId('refresh-list');
    // From here until scrollEndDrag the list counts as held by a finger. Reaching the end
    // meanwhile only shows the text, which here does not mean that the data has run out; the load
    // waits for the release.
    fireEvent(list, 'scrollBeginDrag', scrollEvent(300));
    scrollToEnd();
    expect(screen.getByText('No More')).toBeOnTheScreen();
    expect(onLoading).not.toHaveBeenCalled();

    fireEvent(list, 'scrollEndDrag', scrollEvent(500));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footerShowsLoading()).toBe(true);
  });

  it('loads when a list shorter than the screen is pulled up past its end', () => {
    const { onLoading } = renderList();
    const list = screen.getByTestId('refresh-list');
    // The widget learns both heights from these two events: 300 of content in a view of 500 leaves
    // nothing to scroll, so only a pull can ask for more.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 375, 300);
    // A pull ending at -20 is too short and one ending at -60 is enough, so the distance needed
    // lies between them; the test does not pin it down further.
    pull([0, -10, -20]);
    expect(onLoading).not.toHaveBeenCalled();
    pull([0, -20, -60]);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps its footer but never loads when pull-up is off', () => {
    const { controller, onLoading } = renderList({ enablePullUp: false });
    const list = screen.getByTestId('refresh-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 375, 300);
    scrollToEnd();
    // Both ways of loading are tried, and this pull goes further than the -60 that is enough in
    // the test above.
    pull([0, -40, -80]);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-footer')).toBeOnTheScreen();
    expect(screen.queryByText('No More')).toBeNull();

    // Turning pull-up off stops the loading, not the controller: the footer still shows what the
    // screen reports.
    act(() => controller.loadNoData());
    expect(screen.getByText('No More')).toBeOnTheScreen();
  });
});

describe('TarnRefreshWidget header', () => {
  it('shows the animation while pulled, and refreshes on a release past the refresh distance only', () => {
    const { onRefresh } = renderList();
    expect(headerShowsLoading()).toBe(false);
    // Held at 120, the header already shows its animation although this is short of the refresh
    // distance, so the release that follows only closes it. The later pull to 200 goes far enough.
    fireEvent(screen.getByTestId('pull-gesture'), 'drag', [0, 60, 120], { hold: true });
    expect(headerShowsLoading()).toBe(true);
    fireEvent(screen.getByTestId('pull-gesture'), 'release');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerShowsLoading()).toBe(false);

    pull([0, 100, 200]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerShowsLoading()).toBe(true);
  });

  it('empties the header when the refresh ends and closes it after 600 ms', () => {
    const { controller } = renderList();
    pull([0, 100, 200]);
    // 300 ms let the list settle at 60, where it stays while the refresh runs.
    act(() => jest.advanceTimersByTime(300));
    expect(listOffset()).toBe(60);
    act(() => controller.refreshCompleted());
    expect(headerShowsLoading()).toBe(false);
    // Stepping 599 ms and then 1 ms checks both sides of the 600 ms limit. The list keeps its
    // offset until the status turns idle, and only then does the closing animation start, which
    // the last 300 ms let finish.
    act(() => jest.advanceTimersByTime(599));
    expect(controller.headerStatus).toBe('completed');
    expect(listOffset()).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(controller.headerStatus).toBe('idle');
    act(() => jest.advanceTimersByTime(300));
    expect(listOffset()).toBe(0);

    // A second pull shows that the header can be used again after closing, and that a failure
    // empties it just as success does.
    pull([0, 100, 200]);
    act(() => controller.refreshFailed());
    expect(headerShowsLoading()).toBe(false);
  });

  it('takes a pull at once after the screen ended a reload that no pull started', () => {
    const { controller, onRefresh } = renderList();
    // No refresh is running, so neither call may move the header out of idle. A completed status
    // here would hold it for the 600 ms closing delay instead of leaving it ready for the pull.
    act(() => {
      controller.refreshCompleted();
      controller.refreshFailed();
    });
    expect(controller.headerStatus).toBe('idle');
    pull([0, 100, 200]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('pulls only at the top of the list', () => {
    const { onRefresh } = renderList();
    // The pull that follows is long enough to refresh in the other tests; only the scroll offset
    // of 200 stops it here.
    scrollToMiddle();
    pull([0, 100, 200]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('has no header and never refreshes when pull-down is off', () => {
    const { onRefresh } = renderList({ enablePullDown: false });
    // The gesture element is still there with pull-down off, and the same element also takes the
    // upward pulls of the footer tests.
    pull([0, 100, 200]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});

describe('TarnRefreshWidget with recycled rows', () => {
  it('draws the rows, loads more at the end and says "No More" when told', () => {
    // Recycling rows must not change the behaviour, so the footer's path from loading to "No More"
    // is repeated here for that mode.
    const { controller, onLoading } = renderList({ recycleRows: true });
    expect(screen.getByText('row 0')).toBeTruthy();
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footerShowsLoading()).toBe(true);
    act(() => controller.loadNoData());
    expect(screen.getByText('No More')).toBeTruthy();
  });

  it('refreshes on a pull past the refresh distance', () => {
    const { onRefresh } = renderList({ recycleRows: true });
    pull([0, 100, 200]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
