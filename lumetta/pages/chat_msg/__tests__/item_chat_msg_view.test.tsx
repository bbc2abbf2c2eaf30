/*
 * Draws one message row at a time and checks how the message's type and side choose its bubble,
 * colours and reactions to touch. `draw` builds the model and renders an `OverlayHost` beside the
 * row, so that menus have somewhere to appear. The clipboard, the toasts and the overlay stack
 * live outside the component and would carry over between tests, so the hooks reset them. Taps
 * that concern the whole conversation, such as Report or voice play, are expected to reach the
 * callbacks passed in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { dimen } from '../../../../app_config/app_dimen';
import { Nav, OverlayHost, setLocale, setTranslations, Toast } from '../../../../kit';
import { overlayEntries, resetOverlaysForTests } from '../../../../kit/overlay_stack';
import { fakeClipboard } from '../../../../platform/clipboard/fake';
import { MsgModel, MsgType } from '../../../models/msg_models';
import { Message } from '../../../translate/message';
import { ItemChatMsgView } from '../item_chat_msg_view';

const AVATAR = 'https://cdn.test/lia.png';

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

beforeEach(() => {
  fakeClipboard.reset();
  Toast.clear();
  // Answers each image load with a fixed size and no network. The answer is a promise, so what
  // depends on it shows up only a moment after the render.
  jest.spyOn(Image, 'loadAsync').mockResolvedValue({ width: 540, height: 84 } as never);
});

// Overlays and the pulse animate on fake time, inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Closing overlays can start or leave timers, so the pending ones run after the reset and while
  // time is still fake.
  act(() => {
    resetOverlaysForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The fields are spread last, so a test can override the defaults. The empty `time` keeps the time
 * row away unless a test asks for it.
 */
function draw(
  fields: ConstructorParameters<typeof MsgModel>[0],
  handlers: { onVoice?: () => void; onReport?: () => void } = {},
) {
  const msg = new MsgModel({ memberId: '7', time: '', ...fields });
  return render(
    <>
      <ItemChatMsgView
        msg={msg}
        avatar={AVATAR}
        onVoice={handlers.onVoice ?? jest.fn()}
        onReport={handlers.onReport ?? jest.fn()}
      />
      <OverlayHost />
    </>,
  );
}

function flat(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

function bubbleColour(): unknown {
  const bubble = screen.getByTestId('bubble-text');
  // A pressable may take its style as a function of the pressed state; the colour is read for the
  // resting state.
  const style = typeof bubble.props.style === 'function' ? bubble.props.style({ pressed: false }) : bubble.props.style;
  return (StyleSheet.flatten(style) as Record<string, unknown>).backgroundColor;
}

/**
 * Looks at the element and then at each parent up to the root, because a long press on a child is
 * handled by the nearest handler above it. Firing the event where no handler exists would do
 * nothing and prove little.
 */
function longPressHandlerAbove(element: ReturnType<typeof screen.getByTestId>): boolean {
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (typeof node.props?.onLongPress === 'function') return true;
  }
  return false;
}

/**
 * The position is sent only with the press-in, so that event has to come before the long press for
 * the menu to know where to open.
 */
function longPressAt(testID: string, pageX = 200, pageY = 400) {
  const target = screen.getByTestId(testID);
  fireEvent(target, 'pressIn', { nativeEvent: { pageX, pageY } });
  fireEvent(target, 'longPress');
}

describe('sides and colours', () => {
  it("draws the character's text white on the left with the avatar", () => {
    draw({ content: 'hello', msgType: MsgType.text, isSelf: false });
    expect(screen.getByTestId('msg-row-character')).toBeOnTheScreen();
    expect(screen.getByTestId('msg-avatar')).toBeOnTheScreen();
    expect(bubbleColour()).toBe('#FFFFFF');
    expect(flat(screen.getByText('hello')).color).toBe('#272B33');
  });

  it("draws the user's text in 0xFF6164F9 on the right, white, without an avatar", () => {
    draw({ content: 'hello', msgType: MsgType.text, isSelf: true });
    expect(screen.getByTestId('msg-row-self')).toBeOnTheScreen();
    expect(screen.queryByTestId('msg-avatar')).toBeNull();
    expect(bubbleColour()).toBe('#6164F9');
    expect(flat(screen.getByText('hello')).color).toBe('#FFFFFF');
  });

  // Codes without a bubble of their own, and a missing code, fall back to text, so the message
  // stays readable.
  it.each([['1004'], ['1006'], [undefined]])('draws the code %s as a text bubble', (msgType) => {
    draw({ content: 'odd', msgType, isSelf: false });
    expect(screen.getByTestId('bubble-text')).toBeOnTheScreen();
  });

  // Each row has the same content, yet only 10005 shows it; the other three codes draw a fixed
  // text instead.
  it.each([
    ['10003', 'Call canceled'],
    ['10005', 'Talk 3 minutes'],
    ['10006', 'Rejected'],
    ['10007', 'Call not connected'],
  ])('draws the call record %s as "%s"', (msgType, text) => {
    draw({ content: 'Talk 3 minutes', msgType, isSelf: true });
    expect(within(screen.getByTestId('bubble-call')).getByText(text)).toBeOnTheScreen();
  });
});

describe('the time row', () => {
  // The row needs both the flag and a time. Times are in whole seconds, so the current
  // milliseconds are divided by 1000.
  it.each([
    [{ showTime: true, time: '' }, false],
    [{ showTime: false, time: '1700000000' }, false],
    [{ showTime: true, time: String(Math.floor(Date.now() / 1000)) }, true],
  ])('with %j shows a time row: %s', (fields, shown) => {
    draw({ content: 'x', msgType: MsgType.text, isSelf: true, ...fields });
    expect(screen.queryByTestId('msg-time') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Just now')).toBeOnTheScreen();
  });
});

describe('the long-press menu', () => {
  it('opens above the finger on a text bubble; Copy puts exactly the text on the clipboard and says so', async () => {
    draw({ content: '  exactly this  ', msgType: MsgType.text, isSelf: false });
    longPressAt('bubble-text', 200, 400);
    const menu = screen.getByTestId('popup-menu');
    // The left edge is the finger's x less half the menu's width, which centres it: 200 + 50 - 100
    // = 150 before scaling. The top is 270 and the height 70, so the menu ends 60 above the
    // finger.
    expect(flat(menu)).toMatchObject({
      left: 200 + dimen(50) - dimen(100),
      top: 400 - dimen(130),
      width: dimen(100),
      height: dimen(70),
    });
    fireEvent.press(screen.getByTestId('popup-menu-copy'));
    // Copying is asynchronous, so the toast is waited for before the clipboard is read.
    await waitFor(() => expect(Toast.visibleTexts()).toEqual(['Copied']));
    // The spaces at both ends must survive, so the text may not be trimmed on its way.
    expect(fakeClipboard.text).toBe('  exactly this  ');
    expect(overlayEntries()).toHaveLength(0);
  });

  it('hands Report to the screen', () => {
    const onReport = jest.fn();
    draw({ content: 'x', msgType: MsgType.text, isSelf: true }, { onReport });
    // Shows that the helper does find a handler where one exists, which gives weight to the
    // `false` expected for the other bubbles.
    expect(longPressHandlerAbove(screen.getByText('x'))).toBe(true);
    longPressAt('bubble-text');
    fireEvent.press(screen.getByTestId('popup-menu-report'));
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture', { msgType: MsgType.image, medias: ['https://cdn.test/p.jpg'] }, 'bubble-picture-0'],
    ['a voice answer', { msgType: MsgType.voice, voicePath: 'https://cdn.test/v.mp3' }, 'bubble-voice-play'],
    ['a video', { msgType: MsgType.video, medias: ['https://cdn.test/v.mp4'] }, 'bubble-video-0'],
    ['a gift', { msgType: MsgType.gift, giftNum: '3' }, 'bubble-gift'],
  ])('opens nothing on %s', async (_what, fields, testID) => {
    draw({ content: 'x', isSelf: false, ...fields });
    // Lets promises started by the render settle, so the check sees the finished bubble and no
    // update lands outside `act`.
    await act(async () => undefined);
    expect(screen.queryByTestId('bubble-text')).toBeNull();
    expect(longPressHandlerAbove(screen.getByTestId(testID))).toBe(false);
  });
});

describe('pictures and videos', () => {
  it('shows each picture under the other and opens only the tapped one full-screen', () => {
    const urls = ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'];
    draw({ msgType: MsgType.image, medias: urls, isSelf: false });
    expect(screen.getAllByTestId(/^bubble-picture-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('bubble-picture-1'));
    const [gallery] = overlayEntries();
    // The gallery gets a list with just the tapped picture, so the index is 0 although the second
    // one was pressed.
    expect((gallery.content as { props: { urls: string[]; initialIndex: number } }).props).toMatchObject({
      urls: ['https://cdn.test/2.jpg'],
      initialIndex: 0,
    });
  });

  it('shows nothing for a picture message without pictures', () => {
    draw({ msgType: MsgType.image, isSelf: false });
    expect(screen.queryByTestId('bubble-pictures')).toBeNull();
  });

  // The first address gets a snapshot query that yields a still picture. The second has no such
  // cover, so a placeholder is drawn, but a tap must open the video either way.
  it.each([
    ['https://oss.cdn.test/v.mp4', 'https://oss.cdn.test/v.mp4?x-oss-process=video/snapshot,t_1000,ar_auto,w_470'],
    ['https://media.test/v.mp4', undefined],
  ])('gives the video %s the thumbnail %s, and opens the video page on a tap', (url, cover) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    draw({ msgType: MsgType.video, medias: [url], isSelf: false });
    const thumbnail = screen.queryByTestId('bubble-video-cover-image');
    // Without a cover the query returns null and the optional chain gives `undefined`, which
    // matches the second row of the table.
    expect(thumbnail?.props.source[0].uri).toBe(cover);
    if (cover === undefined) expect(screen.getByTestId('bubble-video-cover-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bubble-video-0'));
    expect(toNamed).toHaveBeenCalledWith('/videoPlay', { arguments: { video: url } });
  });
});

describe('voice answers', () => {
  // Minutes appear only from 60 seconds on: 75 is one minute and 15 seconds, while 7 has no minute
  // part. An unknown length is stored as 0 and still drawn.
  it.each([
    [0, "0''"],
    [7, "7''"],
    [75, "1'15''"],
  ])('shows a length of %i s as %s', (voiceDuration, text) => {
    draw({ msgType: MsgType.voice, content: 'words', voiceDuration, isSelf: false });
    expect(screen.getByTestId('bubble-voice-length')).toHaveTextContent(text);
    expect(screen.getByText('words')).toBeOnTheScreen();
  });

  it('hands a tap on the play control to the screen, and shows the playing animation while it plays', () => {
    const onVoice = jest.fn();
    // The playing state comes from the model. The row only reports the tap, since the controller
    // must also stop the other voice messages.
    draw({ msgType: MsgType.voice, content: 'w', isSelf: false, voicePlaying: true }, { onVoice });
    expect(screen.getByTestId('bubble-voice-wave-playing')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bubble-voice-play'));
    expect(onVoice).toHaveBeenCalledTimes(1);
  });
});

describe('gift bubbles', () => {
  // The counts sit on both sides of each change in length. Every further digit adds 14 to the
  // reserved width: 86, 100, 114.
  it.each([
    ['1', 86, 1],
    ['9', 86, 1],
    ['10', 100, 2],
    ['99', 100, 2],
    ['100', 114, 3],
    ['999', 114, 3],
  ])('leave room for the count %s (%i wide) and draw %i digits', async (giftNum, space, digits) => {
    draw({
      msgType: MsgType.gift,
      content: 'sent a gift',
      giftNum,
      giftIcon: 'https://cdn.test/rose.png',
      isSelf: true,
    });
    expect(flat(screen.getByTestId('bubble-gift-space')).width).toBe(dimen(space));
    const count = screen.getByTestId('bubble-gift-count');
    // The digits may come after the first render, so they are waited for, while the reserved width
    // above is there at once.
    await waitFor(() => expect(within(count).getAllByTestId(/^digital-/)).toHaveLength(digits));
    // Compares the digits in drawing order, so '10' must give 1 and then 0; the count alone would
    // accept them swapped.
    expect(
      within(count)
        .getAllByTestId(/^digital-/)
        .map((digit) => digit.props.testID),
    ).toEqual([...giftNum].map((character) => `digital-${character}`));
  });
});
