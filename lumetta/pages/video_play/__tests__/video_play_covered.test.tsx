/*
 * Runs the video page inside a real navigator to check what happens when another page covers it
 * and then goes away. Tests push and pop routes, let the transition finish, and then look at the
 * fake platform's calls and at the player made for each address. Pages below stay in the tree, so
 * controls are looked up on the topmost page. The player and its owner are shared between pages,
 * so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { AppNavigator, AppText, Nav, type RouteEntry, tr } from '../../../../kit';
import { fakeVideo } from '../../../../platform/video_player/fake';
import { Routes } from '../../../route/app_routes';
import { lockState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { VideoPlayBinding } from '../video_play_binding';
import { VideoPlayPage } from '../video_play_view';
import { resetVideoOwnerForTests } from '../widget/video_owner';

const FIRST = 'https://cdn.test/first.mp4';
const SECOND = 'https://cdn.test/second.mp4';
const LANDSCAPE = { width: 812, height: 375 };

// A page a push link opens over the video (its own content does not matter here).
const routes: RouteEntry[] = [
  { name: Routes.videoPlay, page: VideoPlayPage, binding: new VideoPlayBinding(), transitionDuration: 150 },
  { name: Routes.sysMsg, page: () => <AppText>messages</AppText>, transitionDuration: 150 },
];
const home: RouteEntry = { name: '/', page: () => <AppText>home</AppText>, transitionDuration: 150 };

async function settle(): Promise<void> {
  await act(async () => {
    // Longer than the 150 ms transition of these routes, so the pushed or popped page has settled
    // before anything is checked.
    jest.advanceTimersByTime(400);
  });
  await flushScreen();
}

async function open(run: () => void): Promise<void> {
  act(run);
  await settle();
}

/** The controls of the page on top (the pages below stay drawn, hidden). */
function topmost(testID: string) {
  // Pages are drawn in stack order, so the last match belongs to the page on top.
  return screen.getAllByTestId(testID).at(-1)!;
}

async function openVideo(url: string): Promise<void> {
  await open(() => void Nav.toNamed(Routes.videoPlay, { arguments: { video: url } }));
  // Checked on each opening, so a test cannot go on with the picture of a page below.
  expect(topmost('video-surface').props.accessibilityLabel).toBe(url);
}

async function press(testID: string): Promise<void> {
  fireEvent.press(topmost(testID));
  await flushScreen();
}

function playerOf(url: string) {
  // A page that loads its video again gets a new player for the same address; the last one made is
  // the current one.
  return fakeVideo.controllers.filter((player) => player.url === url).at(-1)!;
}

beforeEach(async () => {
  jest.useFakeTimers();
  VideoPlayerUtils.resetForTests();
  resetVideoOwnerForTests();
  fakeVideo.reset();
  for (const url of [FIRST, SECOND]) fakeVideo.videos.set(url, { durationMs: 100_000, aspectRatio: 9 / 16 });
  render(<AppNavigator home={home} routes={routes} title="Kivaro" />);
  await settle();
});

afterEach(() => {
  act(() => {
    // Back to home while the clock is still fake, so that leaving pages clean up and their timers
    // run out inside this test.
    Nav.until((name) => name === '/');
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the video page under another page', () => {
  it('pauses, and returns the screen to portrait with its brightness; back on top it is full screen again', async () => {
    await openVideo(FIRST);
    await press('video-play');
    act(() => playerOf(FIRST).advance(5_000));
    await press('video-full-screen');
    fireEvent(topmost('video-player-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...LANDSCAPE } } });
    // Drops the landscape call made by the button, so the lists below hold only what covering and
    // uncovering cause.
    fakeVideo.calls.length = 0;

    await open(() => void Nav.toNamed(Routes.sysMsg));
    expect(playerOf(FIRST).playing).toBe(false);
    // The covered page is hidden from ordinary queries, so its play button is found only with
    // hidden elements included.
    expect(screen.getAllByTestId('video-play', { includeHiddenElements: true })[0]).not.toBeSelected();
    expect(fakeVideo.calls).toEqual(['portrait', 'restoreBrightness']);

    await open(() => Nav.back());
    // Landscape comes back because the page was full screen when it was covered. A page covered in
    // portrait would ask for portrait here.
    expect(fakeVideo.calls).toEqual(['portrait', 'restoreBrightness', 'landscape']);
    // Its own player, where it was; a tap plays on.
    expect(fakeVideo.controllers).toHaveLength(1);
    expect(playerOf(FIRST).positionMs).toBe(5_000);
    await press('video-play');
    expect(playerOf(FIRST).playing).toBe(true);
  });

  it('a second video page over it takes the player; the first, back on top, loads its video again and plays', async () => {
    await openVideo(FIRST);
    await press('video-play');
    act(() => playerOf(FIRST).advance(5_000));
    await press('video-lock');
    // Covering the first page stores its position of 5 s. This has to happen before the second
    // video page takes over and disposes of the player.
    await open(() => void Nav.toNamed(Routes.sysMsg));
    await openVideo(SECOND);
    // Opened unlocked, whatever the first page had.
    expect(lockState.locked).toBe(false);
    await press('video-play');
    expect(playerOf(SECOND).playing).toBe(true);
    // Claiming the player for the second page disposes of the first page's one, so the first must
    // load afresh later.
    expect(playerOf(FIRST).disposed).toBe(true);

    await open(() => Nav.back());
    // This first step back only uncovers the message page; the video page below is still covered
    // and loads nothing yet.
    expect(playerOf(SECOND)).toMatchObject({ playing: false, disposed: true });
    await open(() => Nav.back());
    expect(Nav.routes().map((route) => route.name)).toEqual(['/', '/videoPlay']);
    const again = playerOf(FIRST);
    expect(again.disposed).toBe(false);
    expect(topmost('video-surface').props.accessibilityLabel).toBe(FIRST);
    // The new player would begin at 0; the stored 5 s are sought once it is ready.
    expect(again.positionMs).toBe(5_000);
    await press('video-play');
    expect(again.playing).toBe(true);
    expect(topmost('video-play')).toHaveAccessibleName(tr('a11yPause'));
    act(() => again.advance(2_000));
    // The restored 5 s plus the 2 s just played, which shows that the position label follows the
    // new player.
    expect(topmost('video-position')).toHaveTextContent('00:07');

    // Leaving it releases the player.
    await open(() => Nav.back());
    expect(again.disposed).toBe(true);
    // A listener left behind would keep a closed page reacting to later loads.
    expect(VideoPlayerUtils.listenerCount).toBe(0);
  });
});
