/*
 * Covers the message input bar and the pieces under it: the emoji table, the pure functions that
 * insert and delete text, and the `InputView` component. The functions take a text with a
 * selection and return the edited value, so they are tested without drawing anything. The
 * component tests share a text controller with the bar and feed keyboard events through a fake
 * channel whose emitter is held in `sendKeyboard`. That emitter is replaced when the channel is
 * listened to, so the bar has to be drawn before an event is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { dimen } from '../../../../app_config/app_dimen';
import { setLocale, setTranslations } from '../../../../kit';
import {
  KeyboardEventChannel,
  type KeyboardEvent,
  MethodChannelMobileKeyboardVisibility,
  MobileKeyboardVisibilityPlatform,
} from '../../../../mobile_keyboard_visibility';
import { Message } from '../../../translate/message';
import { NO_SELECTION, TextEditingController } from '../../../widget/text_editing_controller';
import { addEmoji, deleteCharacterBefore } from '../emoji_edit';
import { EMOJI_TABLE } from '../emoji_table';
import { InputView } from '../input_view';

const ZWJ = '\u200D';
/**
 * Five UTF-16 units: two for the woman, one for the joiner and two for the hair. Offsets in these
 * tests count such units, not visible characters.
 */
const REDHEAD_WOMAN = '\u{1F469}\u200D\u{1F9B0}';
const RED_HEART = '\u2764\uFE0F';
let sendKeyboard: (event: KeyboardEvent) => void = () => undefined;

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

beforeEach(() => {
  // Each test gets its own channel and platform instance, so keyboard state from one test does not
  // reach the next. The returned function is the stop step and has nothing to release here.
  const channel = new KeyboardEventChannel('mobile_keyboard_visibility_listener', (emit) => {
    sendKeyboard = emit;
    return () => undefined;
  });
  MobileKeyboardVisibilityPlatform.instance = new MethodChannelMobileKeyboardVisibility(channel);
});

// The emoji grid renders its rows in batches on timers: fake time, run inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const caret = (offset: number) => ({ start: offset, end: offset });

describe('the emoji table', () => {
  it('holds 188 emoji and then 15 empty cells', () => {
    // In the seven columns that the width test below counts on, 203 cells fill exactly 29 rows.
    expect(EMOJI_TABLE).toHaveLength(203);
    expect(EMOJI_TABLE.slice(188).every((entry) => entry === '')).toBe(true);
    expect(EMOJI_TABLE.slice(0, 188).every((entry) => entry !== '')).toBe(true);
    // The same emoji stands at 9 and 16, so an entry's text cannot serve as a unique key; the
    // cells are looked up by index, as in `emoji-172`.
    expect(EMOJI_TABLE[9]).toBe(EMOJI_TABLE[16]);
  });

  it('keeps the joiner in every joined emoji and the presentation selectors', () => {
    // Collects the indexes of entries containing the joiner. An editor or formatter that drops the
    // invisible character would split one emoji into several, and the list would change. Index 171
    // is not in it.
    const joined = EMOJI_TABLE.flatMap((entry, index) => (entry.includes(ZWJ) ? [index] : []));
    expect(joined).toEqual([167, 168, 169, 170, 172, 173, 174, 175, 176, 177, 178]);
    expect(EMOJI_TABLE[172]).toBe(REDHEAD_WOMAN);
    expect(EMOJI_TABLE[113]).toBe(RED_HEART);
    // U+FE0F asks for the coloured emoji form of a character that also has a text form. It is
    // invisible in source, so its loss would be easy to overlook.
    expect([111, 113, 117, 122, 132, 144, 156].every((index) => EMOJI_TABLE[index].endsWith('\uFE0F'))).toBe(true);
  });
});

describe('inserting and deleting', () => {
  // The emoji takes two units: at caret 2 it moves the caret to 4, and in place of the selection
  // from 1 to 2 it leaves the caret at 1 + 2 = 3. Without a selection the whole text is replaced,
  // so the caret ends at 2.
  it.each([
    ['at the caret', 'abc', caret(2), 'ab😀c', caret(4)],
    ['over a selection', 'abc', { start: 1, end: 2 }, 'a😀c', caret(3)],
    ['with no selection, as the whole text', 'abc', NO_SELECTION, '😀', caret(2)],
    ['an empty cell, only moving the caret', 'abc', caret(1), 'abc', caret(1)],
  ])('inserts %s', (_what, text, selection, expected, expectedSelection) => {
    // The row that expects unchanged text is the empty cell, so it inserts an empty string.
    const emoji = expected === 'abc' ? '' : '😀';
    expect(addEmoji({ text, selection }, emoji)).toEqual({ text: expected, selection: expectedSelection });
  });

  // Each text ends in one visible character of a different length: five units for the joined
  // emoji, two for the heart, four for the flag's pair of letters and one for the exclamation
  // mark. Each time the caret has to land at 2.
  it.each([
    ['a joined emoji', `hi${REDHEAD_WOMAN}`],
    ['an emoji with a presentation selector', `hi${RED_HEART}`],
    ['a flag', 'hi\u{1F1F5}\u{1F1F9}'],
    ['a plain letter', 'hi!'],
  ])('deletes %s at the end as a whole', (_what, text) => {
    expect(deleteCharacterBefore({ text, selection: caret(text.length) })).toEqual({ text: 'hi', selection: caret(2) });
  });

  it('deletes the character before the caret, not after it', () => {
    // "a" takes offset 0 and the heart offsets 1 and 2, so caret 3 lies between the heart and "b".
    // Removing two units brings the caret to 1.
    expect(deleteCharacterBefore({ text: `a${RED_HEART}b`, selection: caret(3) })).toEqual({
      text: 'ab',
      selection: caret(1),
    });
  });

  it.each([
    ['at offset 0', 'abc', caret(0)],
    ['in an empty field', '', caret(0)],
    ['without a selection', 'abc', NO_SELECTION],
  ])('deletes nothing %s', (_what, text, selection) => {
    // `undefined` tells the caller that there is no edit to apply, as opposed to an edit that
    // returns the same text.
    expect(deleteCharacterBefore({ text, selection })).toBeUndefined();
  });
});

/**
 * Draws the bar with mock callbacks and returns them together with the text controller, so a test
 * can drive the bar from both sides.
 */
function drawBar() {
  const textController = new TextEditingController();
  const steps = { onSend: jest.fn(), onGift: jest.fn(), onHeart: jest.fn(), onKeyboard: jest.fn() };
  render(<InputView textController={textController} {...steps} />);
  return { textController, ...steps };
}

function height(testID: string): unknown {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { height?: unknown }).height;
}

describe('InputView', () => {
  it('shows the send button only while there is text, and sends the current text', () => {
    const { onSend } = drawBar();
    expect(screen.queryByTestId('input-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input-field'), 'h');
    fireEvent.press(screen.getByTestId('input-send'));
    expect(onSend).toHaveBeenCalledWith('h');
    fireEvent.changeText(screen.getByTestId('input-field'), '');
    expect(screen.queryByTestId('input-send')).toBeNull();
  });

  it('follows the text controller, so clearing after a send hides the button', () => {
    const { textController } = drawBar();
    // Changes the text from outside the field, as the conversation controller does; `act` lets the
    // bar redraw before the check.
    act(() => textController.setValue('typed', caret(5)));
    expect(screen.getByTestId('input-send')).toBeOnTheScreen();
    act(() => textController.clear());
    expect(screen.queryByTestId('input-send')).toBeNull();
    expect(screen.getByTestId('input-field').props.value).toBe('');
  });

  it("reserves the keyboard's height as reported, unscaled, and gives it back at any other status", () => {
    const { onKeyboard } = drawBar();
    act(() => sendKeyboard({ height: 300, status: 3 }));
    // The reported 300 is used as it is; passing it through `dimen` would reserve the wrong space
    // on screens where the scale is not 1.
    expect(height('input-keyboard-space')).toBe(300);
    expect(onKeyboard).toHaveBeenLastCalledWith(true);
    act(() => sendKeyboard({ height: 0, status: 0 }));
    expect(height('input-keyboard-space')).toBe(0);
    expect(onKeyboard).toHaveBeenLastCalledWith(false);
  });

  it('takes a new height only at the next did-show', () => {
    drawBar();
    act(() => sendKeyboard({ height: 250, status: 3 }));
    // An event without a status changes only the remembered height. The space stays at 250 until
    // the next status 3, which carries no height of its own and so applies the remembered 320.
    act(() => sendKeyboard({ height: 320 }));
    expect(height('input-keyboard-space')).toBe(250);
    act(() => sendKeyboard({ status: 3 }));
    expect(height('input-keyboard-space')).toBe(320);
  });

  it('swaps the keyboard for the 272-high emoji panel, and the keyboard closes the panel again', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    drawBar();
    act(() => sendKeyboard({ height: 300, status: 3 }));
    fireEvent.press(screen.getByTestId('input-emoji'));
    expect(dismiss).toHaveBeenCalled();
    expect(height('emoji-panel')).toBe(dimen(272));
    // The panel takes the place of the keyboard's space; keeping both would push the bar up by the
    // two heights together.
    expect(screen.queryByTestId('input-keyboard-space')).toBeNull();
    act(() => sendKeyboard({ status: 3 }));
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  it('opens the panel without taking the focus from the field, which raises no keyboard until it is touched', () => {
    drawBar();
    const field = screen.getByTestId('input-field');
    fireEvent(field, 'focus');
    expect(screen.queryByTestId('input-lead')).toBeNull();

    // Sends the touch start before the press, in the order a finger produces them, since the bar
    // may react to either.
    fireEvent(screen.getByTestId('input-emoji'), 'touchStart');
    fireEvent.press(screen.getByTestId('input-emoji'));
    // Lets work put off by the press finish, so a late loss of focus would show up in the checks
    // below.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('emoji-panel')).toBeOnTheScreen();
    // The caret stays: no lead icon, and focusing the field now brings no keyboard over the panel.
    expect(screen.queryByTestId('input-lead')).toBeNull();
    // With `inputMode` at "none" a focused field keeps its caret but asks the browser for no
    // on-screen keyboard.
    expect(screen.getByTestId('input-field').props.inputMode).toBe('none');

    // A touch into the field, with no keyboard event (a browser), closes the panel and lets the keyboard up.
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('input-field'), 'touchStart');
    // The event object carries its own `preventDefault`, so the test can see that the bar cancels
    // the touch's default action.
    fireEvent(screen.getByTestId('input-field'), 'touchEnd', { preventDefault });
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(screen.getByTestId('input-field').props.inputMode).toBeUndefined();
    expect(preventDefault).toHaveBeenCalled();
  });

  it("lays the emoji grid out across the app's screen, also in a browser window wider than it", () => {
    const phone = Dimensions.get('window');
    // Triples the window's width while the app's own screen width stays the same; cells measured
    // from the window would come out too wide.
    Dimensions.set({ window: { ...phone, width: phone.width * 3 } });
    try {
      drawBar();
      fireEvent.press(screen.getByTestId('input-emoji'));
      const cell = StyleSheet.flatten(screen.getByTestId('emoji-0').props.style) as { width?: number };
      // Seven cells share the width left by eight gaps, one on each side of every cell. At a scale
      // of 1 that is (375 - 80) / 7, about 42.14.
      expect(cell.width).toBeCloseTo((dimen(375) - dimen(10) * 8) / 7);
    } finally {
      // `Dimensions` is shared by the tests in this file, so the old window is put back even when
      // a check fails.
      Dimensions.set({ window: phone });
    }
  });

  it('edits through the panel: an emoji at the caret, delete by whole characters, send with the current text', () => {
    const { textController, onSend } = drawBar();
    act(() => textController.setValue('hi', caret(2)));
    fireEvent.press(screen.getByTestId('input-emoji'));
    fireEvent.press(screen.getByTestId('emoji-172'));
    expect(textController.text).toBe(`hi${REDHEAD_WOMAN}`);
    // The caret moves from 2 to 7, behind the whole five-unit emoji and not inside it.
    expect(textController.selection).toEqual(caret(2 + REDHEAD_WOMAN.length));
    fireEvent.press(screen.getByTestId('emoji-send'));
    expect(onSend).toHaveBeenCalledWith(`hi${REDHEAD_WOMAN}`);
    // `onSend` is a mock and clears nothing, so the text is still there to delete from. One press
    // removes all five units.
    fireEvent.press(screen.getByTestId('emoji-delete'));
    expect(textController.text).toBe('hi');
  });

  it('closes the keyboard when the gift icon opens the gift sheet', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onGift, onHeart } = drawBar();
    fireEvent.press(screen.getByTestId('input-gift'));
    expect(onGift).toHaveBeenCalledTimes(1);
    // Checked before the heart icon is pressed, so the closing of the keyboard can only come from
    // the gift icon.
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('input-heart'));
    expect(onHeart).toHaveBeenCalledTimes(1);
  });
});
