/*
 * Follows the dialog's opening by reading its frame's scale at chosen moments of fake time. The
 * steps of 180, 160 and 40 ms add up, so the readings fall at 180, 340 and 380 ms.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../../kit';
import { DIALOG_SCALE_IN_MS, TarnBaseDialog } from '../tarn_base_dialog';

/**
 * Expects scale in the first transform entry; another transform put before it would make this give
 * undefined.
 */
function frameScale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('dialog-frame').props.style) as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

describe('TarnBaseDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scales its card in over 360 ms with an ease-in, once', () => {
    const { rerender } = render(
      <TarnBaseDialog radius={10} horizontalMargin={25} backgroundColor="#FFFFFF" child={<AppText>one</AppText>} />,
    );
    expect(DIALOG_SCALE_IN_MS).toBe(360);
    expect(frameScale()).toBe(0);

    act(() => jest.advanceTimersByTime(180));
    const halfway = frameScale();
    // An ease-in is still well short of half the size halfway through.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(0.5);

    // A redraw with new content goes on with the same scale-in.
    rerender(
      <TarnBaseDialog radius={10} horizontalMargin={25} backgroundColor="#FFFFFF" child={<AppText>two</AppText>} />,
    );
    expect(frameScale()).toBeCloseTo(halfway, 5);

    act(() => jest.advanceTimersByTime(160));
    expect(frameScale()).toBeLessThan(1);
    // This is 380 ms after the first render but only 200 ms after the redraw, so a scale-in
    // restarted by the redraw would not have reached 1.
    act(() => jest.advanceTimersByTime(40));
    expect(frameScale()).toBe(1);
    expect(screen.getByText('two')).toBeOnTheScreen();
  });
});
