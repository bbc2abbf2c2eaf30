/*
 * Checks the two intimacy views: the sheet that shows a given percentage with a gradient bar, and
 * the dialog for a full heart. The sheet is rendered alone and reports through its callback,
 * whereas the dialog is opened on the overlay stack because it has to remove itself from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, setLocale, setTranslations, showDialog } from '../../../kit';
import { overlayEntries, resetOverlaysForTests } from '../../../kit/overlay_stack';
import { Message } from '../../translate/message';
import { DialogHeartFull } from '../dialog_heart_full';
import { SheetHeartInfo } from '../sheet_heart_info';

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

// The overlay stack is shared by the tests, so it is emptied after each one, inside act because a
// mounted host may redraw.
afterEach(() => act(() => resetOverlaysForTests()));

describe('SheetHeartInfo', () => {
  it.each([
    [0, '0%'],
    [57, '57%'],
    [100, '100%'],
  ])('at %i shows %s over a bar filled that far', (heart, text) => {
    render(<SheetHeartInfo heart={heart} callback={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    const locations: number[] = screen.getByTestId('sheet-heart-bar-gradient').props.locations;
    // The second stop marks the fill, so 57 gives 0.57. The tolerance of three decimals leaves
    // room for a tiny positive stop at 0.
    expect(locations[1]).toBeCloseTo(heart / 100, 3);
    // The browser's gradient drops a stop at exactly 0 and then paints an empty bar pink.
    expect(locations.every((location) => location > 0)).toBe(true);
    expect(screen.getByText('Intimacy Description')).toBeOnTheScreen();
  });

  it('answers OK with false', () => {
    const callback = jest.fn();
    render(<SheetHeartInfo heart={40} callback={callback} />);
    fireEvent.press(screen.getByTestId('sheet-heart-ok'));
    expect(callback).toHaveBeenCalledWith(false);
  });
});

describe('DialogHeartFull', () => {
  it('always shows 100% and closes itself from its button', () => {
    render(<OverlayHost />);
    act(() => void showDialog(<DialogHeartFull />));
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('Go and try it now!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-heart-full-ok'));
    expect(overlayEntries()).toHaveLength(0);
  });
});
