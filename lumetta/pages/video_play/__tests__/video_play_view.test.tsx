/*
 * Tests the rendered video page through its controls, its gesture handlers and the fake video
 * platform. A helper opens the route, lets the load finish and sends the layout sizes that a test
 * renderer does not measure, since the gestures and the video box are computed from them. Hidden
 * bars stay in the tree, so their state is judged by whether they take touches, not by whether
 * they exist. Every test ends by closing the page, which releases the shared player, and only then
 * gives back the real clock.
 */
import { act, fireEvent, type RenderResult, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { Nav, tr } from '../../../../kit';
import { fakeVideo } from '../../../../platform/video_player/fake';
import { Routes } from '../../../route/app_routes';
import { lockState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { FADE_MS } from '../widget/bar_fade';
import { HIDE_BARS_MS } from '../widget/video_gesture_session';

const URL = 'https://cdn.test/v.mp4';
const PORTRAIT = { width: 375, height: 812 };
const LANDSCAPE = { width: 812, height: 375 };

/**
 * Kept here so that the cleanup after each test can unmount whatever page that test opened.
 */
let view: RenderResult | undefined;

function layout(testID: string, size: { width: number; height: number }): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
}

async function openVideo(args: Record<string, unknown> = { video: URL }, durationMs = 100_000): Promise<void> {
  fakeVideo.videos.set(URL, { durationMs, aspectRatio: 9 / 16 });
  view = openPage(Routes.videoPlay, { args }).view;
  await flushScreen();
  // Without a playable address the player page is not drawn, so layout is sent only to what
  // exists; otherwise the lookup would throw.
  if (screen.queryByTestId('video-player-page')) layout('video-player-page', PORTRAIT);
  if (screen.queryByTestId('video-gesture-layer')) layout('video-gesture-layer', { width: 375, height: 667 });
}

function closePage(): void {
  // Safe to call twice: a test that closes the page itself leaves view undefined, and the cleanup
  // then unmounts nothing.
  act(() => view?.unmount());
  closePages();
  view = undefined;
}

/** The bar takes taps (its controls act) or lets them through to the gestures. */
function takesTaps(testID: string): boolean {
  // Looks among hidden elements too, since a faded bar is still rendered. Any value other than
  // "none", including no value at all, counts as taking taps.
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.pointerEvents !== 'none';
}

function fire(gestureTestId: string, events: Record<string, unknown>[] = []): void {
  // Gestures change state and start animations, so they run inside act to have the page rendered
  // again before the next check.
  act(() => fireGestureHandler(getByGestureTestId(gestureTestId), events));
}

function tap(): void {
  fire('video-tap');
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flushScreen();
}

function fadeOut(): void {
  // Runs the clock for exactly one fade, so the opacity animation is over.
  act(() => jest.advanceTimersByTime(FADE_MS));
}

beforeEach(() => {
  jest.useFakeTimers();
  VideoPlayerUtils.resetForTests();
  fakeVideo.reset();
});

afterEach(() => {
  closePage();
  // Leftover animation and hide timers run out on the fake clock, before the real one returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Some tests replace Nav.back; without this the replacement would carry over into later tests.
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('shows the spinner until the video is ready, then its first frame paused with both bars and the padlock', async () => {
    // Holds the load open, so the spinner can be seen before finishLoads lets the video become
    // ready.
    fakeVideo.holdLoads = true;
    await openVideo();
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-top-bar')).toBeNull();

    fakeVideo.finishLoads();
    await flushScreen();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-surface')).toBeOnTheScreen();
    // Both bars are shown from the start, although nothing was tapped.
    expect(['video-top-bar', 'video-bottom-bar'].map(takesTaps)).toEqual([true, true]);
    expect(screen.getByTestId('video-lock')).toBeOnTheScreen();
    // 100 s read as 1 min 40 s. The slash is part of the duration label, which follows the
    // position.
    expect(screen.getByTestId('video-duration')).toHaveTextContent('/01:40');
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-play')).toHaveAccessibleName(tr('a11yPlay'));
    expect(fakeVideo.current?.playing).toBe(false);
  });

  it('keeps the spinner when the video cannot be loaded', async () => {
    fakeVideo.failing.add(URL);
    await openVideo();
    // The load has already failed and been flushed here, so the spinner is the lasting state and
    // not a moment in between.
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
  });

  // No address at all, an address of another scheme, and a value that is not text: each ends
  // without a video, since only http and https addresses pass the controller's check.
  it.each([[{}], [{ video: 'file:///data/secret.mp4' }], [{ video: 42 }]])(
    'stays black without a network video (%j)',
    async (args) => {
      await openVideo(args);
      expect(screen.getByTestId('video-play-page')).toBeOnTheScreen();
      expect(screen.queryByTestId('video-player-page')).toBeNull();
      // No player was even created, so the refused address never reached the platform.
      expect(fakeVideo.controllers).toHaveLength(0);
    },
  );

  it('portrait: a box 16/9 of the width high; landscape: the whole screen', async () => {
    await openVideo();
    // 375 x 16 / 9 is about 667, the height that openVideo gives the gesture layer.
    expect(screen.getByTestId('video-box').props.style).toMatchObject({ width: 375, height: (375 * 16) / 9 });
    // Only the measured size changes here, so the box follows the page's layout and not the
    // full-screen button.
    layout('video-player-page', LANDSCAPE);
    expect(screen.getByTestId('video-box').props.style).toMatchObject(LANDSCAPE);
  });
});

describe('the bars', () => {
  it('a tap hides them and another shows them; shown while playing they hide after 3 s', async () => {
    await openVideo();
    tap();
    fadeOut();
    expect(['video-top-bar', 'video-bottom-bar'].map(takesTaps)).toEqual([false, false]);
    // Shown again while the video is paused, so no countdown is running when play is pressed next.
    tap();
    await press('video-play');
    expect(screen.getByTestId('video-play')).toHaveAccessibleName(tr('a11yPause'));
    // Played from the button, the bars stay until a tap.
    act(() => jest.advanceTimersByTime(HIDE_BARS_MS * 2));
    // Starting playback does not itself start the countdown; only a tap that shows the bars during
    // playback does.
    expect(takesTaps('video-top-bar')).toBe(true);

    tap();
    // The first of these two taps hides the bars and this one shows them while playing, which
    // starts the countdown checked below.
    tap();
    act(() => jest.advanceTimersByTime(HIDE_BARS_MS - 1));
    expect(takesTaps('video-top-bar')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    // No fade needs to pass first: a bar stops taking taps at the moment its fade begins.
    expect(['video-top-bar', 'video-bottom-bar'].map(takesTaps)).toEqual([false, false]);
  });

  it('hidden, take no taps: the hidden back arrow does not close the page, the shown one does', async () => {
    // Replaced so that a press is only counted; really going back would remove the page that is
    // still being tested.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await openVideo();
    tap();
    fadeOut();
    for (const control of ['video-back', 'video-play', 'video-lock']) {
      // The controls are still in the tree, so the press is aimed at each of them. It must be
      // stopped by the bar's refusal of touches.
      fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
    }
    await flushScreen();
    expect(back).not.toHaveBeenCalled();
    expect(fakeVideo.current?.playing).toBe(false);
    expect(lockState.locked).toBe(false);

    tap();
    fireEvent.press(screen.getByTestId('video-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the padlock hides both bars and makes every gesture inert; unlocking shows them again', async () => {
    await openVideo();
    await press('video-lock');
    fadeOut();
    expect(lockState.locked).toBe(true);
    // The padlock itself keeps taking taps while locked, or there would be no way to unlock. After
    // a plain tap it is inert like the bars.
    expect(['video-top-bar', 'video-bottom-bar', 'video-lock'].map(takesTaps)).toEqual([false, false, true]);

    tap();
    fire('video-double-tap');
    // A pan is given as its whole run of states: begun, active without movement, active at the
    // full distance, then ended.
    fire('video-seek-pan', [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: 187 },
      { state: State.END, translationX: 187 },
    ]);
    fire('video-level-pan', [
      { state: State.BEGAN, x: 300, translationY: 0 },
      { state: State.ACTIVE, x: 300, translationY: 0 },
      { state: State.ACTIVE, x: 300, translationY: -300 },
      { state: State.END, x: 300, translationY: -300 },
    ]);
    await flushScreen();
    // Same as before the gestures: the tap in particular did not bring the bars back.
    expect(['video-top-bar', 'video-bottom-bar', 'video-lock'].map(takesTaps)).toEqual([false, false, true]);
    expect(fakeVideo.current?.playing).toBe(false);
    expect(fakeVideo.seeks).toEqual([]);
    expect(fakeVideo.volume).toBe(0.5);

    await press('video-lock');
    expect(['video-top-bar', 'video-bottom-bar', 'video-lock'].map(takesTaps)).toEqual([true, true, true]);
    // The same tap that did nothing while locked hides the bars now, so unlocking gave the
    // gestures back.
    tap();
    fadeOut();
    expect(takesTaps('video-top-bar')).toBe(false);
  });
});

describe('gestures on the page', () => {
  it('a half-width drag from 0:10 of a 100 s video seeks to 60000 ms', async () => {
    await openVideo();
    // Starts away from 0, so the result shows that the drag adds to the current position instead
    // of replacing it.
    await act(() => VideoPlayerUtils.seekTo(10_000));
    fire('video-seek-pan', [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: 187.5 },
      { state: State.END, translationX: 187.5 },
    ]);
    await flushScreen();
    // 187.5 of 375 is half the width, so half of 100 s is added to 10 s. The first entry is the
    // test's own seek.
    expect(fakeVideo.seeks).toEqual([10_000, 60_000]);
    // The label shown during the drag is gone once the finger lifts.
    expect(screen.queryByTestId('video-percentage')).toBeNull();
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:00');
  });

  it('an upward drag of a quarter on the right half sets the volume from 0.5 to 0.75', async () => {
    await openVideo();
    // 300 is right of the middle at 187.5, so the volume moves. A quarter of the layer's height of
    // 667 adds 0.25 to 0.5.
    fire('video-level-pan', [
      { state: State.BEGAN, x: 300, translationY: 0 },
      { state: State.ACTIVE, x: 300, translationY: 0 },
      { state: State.ACTIVE, x: 300, translationY: -667 / 4 },
      { state: State.END, x: 300, translationY: -667 / 4 },
    ]);
    await flushScreen();
    expect(fakeVideo.volume).toBe(0.75);
  });

  it('a double tap plays and pauses', async () => {
    await openVideo();
    fire('video-double-tap');
    await flushScreen();
    expect(fakeVideo.current?.playing).toBe(true);
    fire('video-double-tap');
    await flushScreen();
    expect(fakeVideo.current?.playing).toBe(false);
  });
});

describe('the slider', () => {
  it('follows the whole seconds played and seeks where it is let go', async () => {
    await openVideo();
    await press('video-play');
    act(() => fakeVideo.advance(5_400));
    // 5.4 s played shows as 00:05: the part of a second is dropped.
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:05');
    // The slider turns a touch into a time by its width, so it needs a size before the drag.
    layout('video-slider', { width: 200, height: 40 });
    fire('video-slider-pan', [
      { state: State.BEGAN, x: 50 },
      { state: State.ACTIVE, x: 100 },
      { state: State.ACTIVE, x: 150 },
      { state: State.END, x: 150 },
    ]);
    await flushScreen();
    // 150 of 200 is three quarters of 100 s. Passing 100 on the way would have meant 50000 ms, yet
    // only the point of release is sought.
    expect(fakeVideo.seeks).toEqual([75_000]);
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:15');
  });

  it('stays at the start for a video shorter than a second', async () => {
    await openVideo({ video: URL }, 800);
    await press('video-play');
    act(() => fakeVideo.advance(800));
    // Even at its end the video has played no whole second, so the position stays at zero.
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:00');
  });
});

describe('full screen', () => {
  it('the switch turns to landscape; there, it and the back arrow turn back to portrait without leaving', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await openVideo();
    await press('video-full-screen');
    expect(fakeVideo.calls).toEqual(['landscape']);
    // The fake only records the call to turn, so the new size is sent by hand. The back arrow and
    // the switch then see a landscape page.
    layout('video-player-page', LANDSCAPE);
    await press('video-back');
    await press('video-full-screen');
    // The page still measures as landscape after the back arrow, so the switch asks for portrait
    // as well and the call appears twice.
    expect(fakeVideo.calls).toEqual(['landscape', 'portrait', 'portrait']);
    expect(back).not.toHaveBeenCalled();
  });
});

it('leaving releases the player, returns to portrait and gives the window back its brightness', async () => {
  await openVideo();
  await press('video-play');
  await press('video-lock');
  // Taken before closing, so the player's final state can still be checked once the page has let
  // go of it.
  const player = fakeVideo.current;
  closePage();
  expect(player).toMatchObject({ playing: false, disposed: true });
  expect(fakeVideo.calls).toEqual(['portrait', 'restoreBrightness']);
  // The lock is shared by all video pages; left on, it would make the next one ignore gestures.
  expect(lockState.locked).toBe(false);
  // With the address cleared and no listener left, nothing of this page remains in the shared
  // player.
  expect(VideoPlayerUtils.url).toBe('');
  expect(VideoPlayerUtils.listenerCount).toBe(0);
});
