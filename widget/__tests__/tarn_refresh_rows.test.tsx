/*
 * Checks that a long list mounts only the rows near the viewport, fills the rest with gaps of the
 * same height, and refreshes on a pull. The two scrolling tests play the platform's part: they
 * render, report row heights through `layOutRows`, then send offsets through `scrollTo`. The order
 * matters, because a row can report its height only while it is mounted. Results are read back by
 * test id, as the mounted items and the summed gap height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../kit';
import { RefreshController } from '../refresh/refresh_controller';
import { TarnRefreshRows } from '../tarn_refresh_rows';

const ROW = 100;
const SCREEN = 600;

const itemsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

function Rows({ items, onRefresh }: { items: readonly number[]; onRefresh?: () => void }) {
  return (
    <TarnRefreshRows<number>
      testID="rows"
      controller={controller}
      enablePullDown
      onRefresh={onRefresh}
      items={items}
      keyOf={String}
      renderRow={(item) => (
        <View testID={`row-${item}`}>
          <AppText>{`item ${item}`}</AppText>
        </View>
      )}
    />
  );
}

/**
 * `Rows` reads this when it renders, not when it is defined, so `beforeEach` has to fill it before
 * a test renders anything.
 */
let controller: RefreshController;

/** Every row now mounted reports its height, as the platform does once it has laid it out. */
function layOutRows(items: readonly number[]): void {
  act(() => {
    for (const item of items) {
      const row = screen.queryByTestId(`row-${item}`);
      if (row !== null) fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: ROW } } });
    }
  });
}

function scrollTo(offset: number): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: SCREEN },
        contentSize: { width: 375, height: 100 * ROW },
      },
    });
  });
}

const shownItems = (items: readonly number[]) => items.filter((item) => screen.queryByTestId(`row-${item}`) !== null);
/**
 * Summed because rows can be left out both above and below the mounted ones; 0 when there is no
 * gap at all.
 */
const gapHeight = () =>
  screen.queryAllByTestId('row-gap').reduce((sum, gap) => sum + Number(StyleSheet.flatten(gap.props.style).height), 0);

beforeEach(() => {
  jest.useFakeTimers();
  controller = new RefreshController();
});
afterEach(() => {
  // Pending timers run inside `act`, so the state updates they cause are applied while the fake
  // clock is still in place.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TarnRefreshRows', () => {
  it('mounts only the rows around the shown part, the others as their height, wherever it is scrolled', () => {
    const items = itemsOf(100);
    render(<Rows items={items} />);
    layOutRows(items);
    scrollTo(0);
    const first = shownItems(items);
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(20);
    expect(gapHeight()).toBe((100 - first.length) * ROW);

    scrollTo(5000);
    layOutRows(items);
    // Offset 5000 shows rows 50 to 55. The expected rows reach one more screen of 600 each way,
    // from 4400 to 6200, which is rows 44 to 61.
    expect(shownItems(items)).toEqual(itemsOf(18, 44));
    expect(gapHeight()).toBe(82 * ROW);

    // Back at the top, the first rows are there again.
    scrollTo(0);
    expect(shownItems(items)).toEqual(itemsOf(12));
    expect(screen.getByText('item 0')).toBeOnTheScreen();
  });

  it('mounts a page put above the shown rows, keeps those, and lets the rows far below go', () => {
    const page = itemsOf(20, 100);
    const { rerender } = render(<Rows items={page} />);
    layOutRows(page);
    scrollTo(0);
    const older = [...itemsOf(10, 90), ...page];
    rerender(<Rows items={older} />);
    // Checked before any new layout or scroll event. Item 105 now has index 15, so it starts at
    // 1500, past the 1200 that the window at offset 0 reaches; finding it shows that the rows on
    // screen were kept.
    expect(shownItems(older)).toEqual(expect.arrayContaining([90, 99, 100, 105]));
    layOutRows(older);
    // The list kept the shown rows in place: they begin 10 rows down now.
    scrollTo(10 * ROW);
    // The window from 400 to 2200 covers indexes 4 to 21, which hold items 94 to 111; the other 12
    // of the 30 rows are gap.
    expect(shownItems(older)).toEqual(itemsOf(18, 94));
    expect(gapHeight()).toBe(12 * ROW);
  });

  it('refreshes on a pull-down at its top', () => {
    const onRefresh = jest.fn();
    render(<Rows items={itemsOf(5)} onRefresh={onRefresh} />);
    act(() => fireEvent(screen.getByTestId('pull-gesture'), 'drag', [0, 60, 200]));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
  });
});
