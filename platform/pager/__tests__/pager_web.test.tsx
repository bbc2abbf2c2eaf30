/*
 * Checks when the web pager reports a page, by sending it layout and scroll events under fake
 * timers. The layout event has to come first, because the pager draws no pages and reports none
 * while its width is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { Pager } from '../index.web';

const PAGE_WIDTH = 375;

function renderPager(onPageSettled: (index: number) => void) {
  const view = render(
    <Pager
      testID="pager"
      initialPage={0}
      pageCount={3}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
      onPageSettled={onPageSettled}
    />,
  );
  fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width: PAGE_WIDTH, height: 600 } } });
  return view;
}

function scrollTo(x: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web pager', () => {
  it('reports the page it settles on once scrolling has stopped', () => {
    const settled = jest.fn();
    renderPager(settled);
    // 0.6 of a page would round to page 1, but the second scroll restarts the settle timer before
    // it runs out, so only page 2 is reported.
    scrollTo(PAGE_WIDTH * 0.6);
    scrollTo(PAGE_WIDTH * 2);
    expect(settled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(settled.mock.calls).toEqual([[2]]);
  });

  it('reports nothing after it is gone', () => {
    const settled = jest.fn();
    const { unmount } = renderPager(settled);
    scrollTo(PAGE_WIDTH);
    unmount();
    // Longer than the pager's 120 ms settle delay, so a timer that outlived the unmount would have
    // fired by now.
    jest.advanceTimersByTime(200);
    expect(settled).not.toHaveBeenCalled();
  });
});
