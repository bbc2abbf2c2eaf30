/*
 * Checks through a mounted host that a toast's words are unique only while visible: two equal
 * calls and one different give two toasts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Toast, ToastHost } from '../toast';

const look = { box: {}, text: {} };

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Toast.clear();
  });
  afterEach(() => {
    // Needs act because the host can still be mounted and redraw as its toasts go.
    act(() => Toast.clear());
    jest.useRealTimers();
  });

  it('shows words already on screen once, and different words side by side', () => {
    render(<ToastHost look={look} />);
    act(() => {
      Toast.show('No network');
      Toast.show('No network');
      Toast.show('Saved');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    expect(Toast.visibleTexts()).toEqual(['No network', 'Saved']);
  });

  it('shows the same words again once the first toast has gone', () => {
    render(<ToastHost look={look} />);
    act(() => Toast.show('No network'));
    // Moves the fake clock far enough for the toast to leave, which frees its words for reuse.
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => Toast.show('No network'));
    expect(screen.getByText('No network')).toBeOnTheScreen();
  });
});
