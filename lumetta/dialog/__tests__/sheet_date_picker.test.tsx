/*
 * Drives the date sheet by scrolling its month, day and year wheels and reading what Confirm hands
 * to the callback. Wheel positions are zero-based rows, so tests turn a column by index and
 * compare with a local `Date`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { dimen_220 } from '../../../app_config/app_dimen';
import { setLocale, setTranslations } from '../../../kit';
import { Message } from '../../translate/message';
import { FIRST_YEAR } from '../date_wheel';
import { SheetDatePicker } from '../sheet_date_picker';

/**
 * The height of one wheel row; scroll offsets must be multiples of it to land on a row.
 */
const ROW = dimen_220 / 5;

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

function turn(column: 'month' | 'day' | 'year', index: number) {
  fireEvent.scroll(screen.getByTestId(`wheel-${column}`), { nativeEvent: { contentOffset: { x: 0, y: index * ROW } } });
}

function renderSheet() {
  const onConfirm = jest.fn();
  render(<SheetDatePicker onConfirm={onConfirm} />);
  const confirm = () => fireEvent.press(screen.getByText('Confirm'));
  return { onConfirm, confirm };
}

describe('SheetDatePicker', () => {
  it('confirms nothing when the wheel was never turned', () => {
    const { onConfirm, confirm } = renderSheet();
    expect(screen.getByText('Select a date')).toBeOnTheScreen();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(undefined);
  });

  // The starting date counts as a choice once a wheel has moved, unlike in the untouched case
  // above.
  it('confirms 2000-01-01 as a date after turning away and back', () => {
    const { onConfirm, confirm } = renderSheet();
    turn('year', 2001 - FIRST_YEAR);
    turn('year', 2000 - FIRST_YEAR);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2000, 0, 1));
  });

  // Month index 6 is July, as in `Date`, while day index 14 is the 15th.
  it('confirms the date the columns show, a future one included', () => {
    const { onConfirm, confirm } = renderSheet();
    turn('month', 6);
    turn('day', 14);
    turn('year', 2100 - FIRST_YEAR);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2100, 6, 15));
  });

  // January 31 becomes February 29 in the leap year 2000, then February 28 once the year turns to
  // 2001.
  it('moves a day the new month lacks to its last day', () => {
    const { onConfirm, confirm } = renderSheet();
    turn('day', 30);
    turn('month', 1);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2000, 1, 29));
    turn('year', 2001 - FIRST_YEAR);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2001, 1, 28));
  });

  // Offsets beyond either end are clamped: index -5 gives the first year, and index 500, which
  // would be 2450, gives 2100.
  it('keeps the years from 1950 to 2100', () => {
    const { onConfirm, confirm } = renderSheet();
    turn('year', -5);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(1950, 0, 1));
    turn('year', 500);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2100, 0, 1));
  });
});
