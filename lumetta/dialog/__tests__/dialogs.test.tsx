/*
 * Tests the update dialog, the popup menu with its placement, the picture sheet and the share
 * sheet. Tests about opening and closing mount a real OverlayHost through mountOverlays, which
 * also captures the host's back-key handler so that backKey can call it. The menu and the picture
 * sheet are rendered alone, because only their layout and callbacks matter there. Timers are fake
 * throughout, and the overlay stack is emptied after each test because it outlives the rendered
 * tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { dimen, dimen_100 } from '../../../app_config/app_dimen';
import { OverlayHost, setLocale, setTranslations, showBottomSheet } from '../../../kit';
import { resetOverlaysForTests } from '../../../kit/overlay_stack';
import { sharedTexts } from '../../../platform/share_bridge/fake';
import { webHost } from '../../app_run_config/app_run_config';
import { Message } from '../../translate/message';
import { Utils } from '../../util/utils';
import { DialogPopupMenu, popupMenuPlacement } from '../dialog_popup_menu';
import { showDialogUpdateVersion } from '../dialog_update_version';
import { SheetSelectPicture } from '../sheet_select_picture';
import { SheetShare, twitterCaption } from '../sheet_share';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Replaced by mountOverlays with the handler the host registers; until then a back press counts as
 * not consumed.
 */
let pressBack: BackPressHandler = () => false;

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

// Dialogs and sheets animate in on fake time, inside act; each test starts with none open.
beforeEach(() => jest.useFakeTimers());
// The reset runs inside act because a mounted host may redraw, and the pending timers are run
// while they are still fake. Switching to real timers first would leave them unrun.
afterEach(() => {
  act(() => {
    resetOverlaysForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function mountOverlays() {
  // The spy is needed only while the host mounts: render runs effects before it returns, so the
  // handler is already stored when the spy is restored. If several handlers were registered, the
  // last one would be kept.
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    pressBack = handler;
    return { remove: () => undefined };
  });
  render(<OverlayHost />);
  listen.mockRestore();
}

const dialogIsOpen = () => screen.queryByTestId('overlay-dialog') !== null;

/**
 * Returns what the handler answered: true means the press was consumed and the system does nothing
 * more with it.
 */
function backKey(): boolean | null | undefined {
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = pressBack({ type: 'hardwareBackPress', timeStamp: Date.now() });
  });
  return consumed;
}

describe('DialogUpdateVersion', () => {
  it('forced: no close icon, a tap outside and the back key leave it open', async () => {
    mountOverlays();
    // The promise of the dialog is dropped with void, since awaiting it would hold the test until
    // the dialog closes. The async act still lets the opening settle.
    await act(
      async () =>
        void showDialogUpdateVersion({ forceRenew: true, renewTips: 'Faster chats', renewSelf: 'https://x.y/app' }),
    );
    expect(screen.getByText('Update Notice')).toBeOnTheScreen();
    expect(screen.getByText('Faster chats')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-close')).toBeNull();

    // The barrier is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(backKey()).toBe(true);
    expect(dialogIsOpen()).toBe(true);
  });

  it('not forced: the back key leaves it open, a tap outside closes it', async () => {
    mountOverlays();
    await act(async () => void showDialogUpdateVersion({ forceRenew: false }));
    // Even when the update is optional, the back key is consumed without closing anything; only
    // the barrier and the close icon dismiss the dialog.
    expect(backKey()).toBe(true);
    expect(dialogIsOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(dialogIsOpen()).toBe(false);
  });

  it('not forced: the close icon closes it; the update button opens the link and stays', async () => {
    // Stubbed so that no real link is opened and the address can be checked.
    const launch = jest.spyOn(Utils, 'launchLink').mockResolvedValue();
    mountOverlays();
    await act(async () => void showDialogUpdateVersion({ renewSelf: 'https://x.y/app' }));
    fireEvent.press(screen.getByText('Update Now'));
    expect(launch).toHaveBeenCalledWith('https://x.y/app');
    expect(dialogIsOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('update-close'));
    expect(dialogIsOpen()).toBe(false);
    launch.mockRestore();
  });

  it('without a model shows an empty news text and opens an empty link', async () => {
    const launch = jest.spyOn(Utils, 'launchLink').mockResolvedValue();
    mountOverlays();
    // A missing model counts as not forced, hence the close icon, and its missing link becomes an
    // empty text rather than undefined.
    await act(async () => void showDialogUpdateVersion(undefined));
    expect(screen.getByTestId('update-close')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Update Now'));
    expect(launch).toHaveBeenCalledWith('');
    launch.mockRestore();
  });
});

describe('DialogPopupMenu', () => {
  // The left value passed in is not the drawn edge: the menu subtracts dimen_100 itself, so
  // callers must hand over a value that already includes it.
  it('places the bubble dimen_100 left of its anchor and runs the chosen action', () => {
    const onCopy = jest.fn();
    const onReport = jest.fn();
    render(<DialogPopupMenu left={50} top={120} width={150} height={64} onCopy={onCopy} onReport={onReport} />);
    // The menu itself places what it is given; `popupMenuPlacement` keeps it on the screen.
    expect(StyleSheet.flatten(screen.getByTestId('popup-menu').props.style)).toMatchObject({
      left: 50 - dimen_100,
      top: 120,
    });
    fireEvent.press(screen.getByText('Copy'));
    fireEvent.press(screen.getByText('Report'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});

describe('popupMenuPlacement', () => {
  // A 375 x 812 screen with a 44 status bar and a 34 bottom bar; the menu is 100 x 70 there.
  const screenArea = { top: 44, bottom: 812 - 34, width: 375 };
  // Leaving out pressedBottom stands for a message whose position could not be measured.
  const place = (x: number, y: number, pressedBottom?: number) =>
    popupMenuPlacement({ touch: { x, y }, pressedBottom, screen: screenArea, width: dimen(100), height: dimen(70) });
  // popupMenuPlacement returns the left value DialogPopupMenu expects, which lies dimen_100 to the
  // right of the drawn edge. Taking it off again lets the cases below speak in real screen
  // positions.
  const edge = (placement: { left: number }) => placement.left - dimen_100;

  // Worked at a dimen scale of one: a touch at y 400 gives a top of 270, which fits. At y 120 the
  // top would be -10, above the 44 of the status bar, so the menu goes below: at 160 when the
  // message ends there, or at 120 + 60 = 180 without a measurement. A message ending at 900 would
  // push it off the screen, so the top is held at 778 - 70 = 708.
  it.each([
    [
      'centred over the finger, 130 above it, where that fits',
      200,
      400,
      undefined,
      200 - dimen(50),
      400 - dimen(130),
      false,
    ],
    ['below the pressed message when there is no room above', 200, 120, 160, 200 - dimen(50), 160, true],
    [
      '60 below the finger when the message is not measured',
      200,
      120,
      undefined,
      200 - dimen(50),
      120 + dimen(60),
      true,
    ],
    ['inside the screen when the message reaches below it', 200, 120, 900, 200 - dimen(50), 812 - 34 - dimen(70), true],
  ])('%s', (_case, x, y, pressedBottom, left, top, below) => {
    const placement = place(x, y, pressedBottom);
    // Compared with toBeCloseTo because scaled dimensions can carry rounding errors.
    expect(edge(placement)).toBeCloseTo(left);
    expect(placement.top).toBeCloseTo(top);
    expect(placement.below).toBe(below);
  });

  // At a scale of one, centring on x 10 would put the edge at -40, so it is held at 0; centring on
  // x 370 would give 320, so it is held at 375 - 100 = 275.
  it.each([
    ['left', 10, 0],
    ['right', 370, 375 - dimen(100)],
  ])('keeps a menu pressed near the %s edge inside the screen', (_side, x, left) => {
    expect(edge(place(x, 400))).toBeCloseTo(left);
  });
});

describe('SheetSelectPicture', () => {
  it('runs the camera or the album action from its texts', () => {
    const onCamera = jest.fn();
    const onAlbum = jest.fn();
    // Rendered without an OverlayHost, so this covers the two callbacks and not the closing of the
    // sheet.
    render(<SheetSelectPicture onCamera={onCamera} onAlbum={onAlbum} />);
    expect(screen.getByText('Upload Photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Take Photo'));
    expect(onCamera).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Choose from Album'));
    expect(onAlbum).toHaveBeenCalledTimes(1);
  });
});

describe('SheetShare', () => {
  // Each "#" is escaped as %23, not just the first, and the caption ends with a space after the
  // address.
  it.each([
    ['https://x.y/#a', 'Kivaro\nhttps://x.y/%23a '],
    ['https://x.y/a#b#c', 'Kivaro\nhttps://x.y/a%23b%23c '],
    ['https://x.y/', 'Kivaro\nhttps://x.y/ '],
  ])('the Twitter caption for %s', (address, caption) => {
    expect(twitterCaption('Kivaro', address)).toBe(caption);
  });

  // The expected values come from webHost and twitterCaption themselves, so the rows hold whatever
  // address the test build is configured with.
  it.each([
    ['Facebook', { target: 'facebook', texts: [webHost(), 'Kivaro'] }],
    ['Twitter', { target: 'twitter', texts: [twitterCaption('Kivaro', webHost())] }],
  ])('%s closes the sheet, then shares the product address', async (label, shared) => {
    // The fake share bridge records into one array that outlives a test, so it is emptied first;
    // otherwise the second row would also find the first row's entry.
    sharedTexts.length = 0;
    mountOverlays();
    await act(async () => void showBottomSheet(<SheetShare />));
    expect(screen.getByText('Invite friends')).toBeOnTheScreen();
    // The async act waits for the work started by the tap, so both the closing and the share that
    // follows are finished before the checks.
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    expect(sharedTexts).toEqual([shared]);
  });

  it('More closes the sheet, then opens the system share sheet', async () => {
    const share = jest.spyOn(Utils, 'onShare').mockResolvedValue();
    mountOverlays();
    await act(async () => void showBottomSheet(<SheetShare />));
    await act(async () => fireEvent.press(screen.getByText('More')));
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    expect(share).toHaveBeenCalledTimes(1);
    share.mockRestore();
  });
});
