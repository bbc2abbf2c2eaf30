/*
 * Exercises the gesture session without rendering a view: the tests call its tap and drag methods
 * directly and compare what it reports through three callbacks with what reaches the fake video
 * platform. Each test opens a session over a loaded, paused video unless it needs an unloaded one.
 * The player, the lock and the fake are shared module state, so they are set up again before each
 * test. Player and level changes land asynchronously, which is why the fake is read after a flush.
 */
import { flush } from '../../../../jest/flush';
import { fakeVideo } from '../../../../platform/video_player/fake';
import { lockState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { HIDE_BARS_MS, VideoGestureSession } from '../widget/video_gesture_session';

const URL = 'https://cdn.test/v.mp4';
const WIDTH = 400;
const HEIGHT = 200;

/**
 * What the session asked of its view: shown and labels keep every call in order, while hidden only
 * counts how often the label was taken away.
 */
interface Recorded {
  shown: boolean[];
  labels: string[];
  hidden: number;
}

/** A session over a loaded video of `durationMs`, its layer 400 x 200, its levels read. */
async function openSession(durationMs = 100_000): Promise<{ session: VideoGestureSession; out: Recorded }> {
  // Registered before the load below, so that the player finds a length and a shape for this
  // address.
  fakeVideo.videos.set(URL, { durationMs, aspectRatio: 16 / 9 });
  await VideoPlayerUtils.playerHandle(URL, { autoPlay: false });
  const out: Recorded = { shown: [], labels: [], hidden: 0 };
  const session = new VideoGestureSession({
    setShown: (shown) => out.shown.push(shown),
    showLabel: (text) => out.labels.push(text),
    hideLabel: () => {
      out.hidden += 1;
    },
  });
  session.setLayer(WIDTH, HEIGHT);
  // Awaited so that a drag in a test starts from the levels the fake holds and not from a read
  // still under way.
  await session.readLevels();
  return { session, out };
}

beforeEach(() => {
  // The bars hide on a timer, so the tests move the clock themselves instead of waiting.
  jest.useFakeTimers();
  VideoPlayerUtils.resetForTests();
  fakeVideo.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a sideways drag', () => {
  it('from 0:10 of a 100 s video by half the width shows 01:00 ahead and seeks to 60000 ms', async () => {
    const { session, out } = await openSession();
    await VideoPlayerUtils.seekTo(10_000);
    session.seekStart();
    // Each update carries the whole distance since the drag began, not a step. A quarter of 400
    // adds 25 s to 0:10, giving 00:35; half adds 50 s, giving 01:00. Added up as steps, the second
    // would read 01:25.
    session.seekUpdate(WIDTH / 4);
    session.seekUpdate(WIDTH / 2);
    expect(out.labels).toEqual(['快进至：00:35', '快进至：01:00']);
    session.seekEnd();
    await flush();
    // The first seek is the test's own move to 0:10. Two updates and one end add a single seek, so
    // the player moves only on release.
    expect(fakeVideo.seeks).toEqual([10_000, 60_000]);
    expect(out.hidden).toBe(1);
  });

  // From 0:10, a full width back gives 10 - 100 = -90 s, held at 0. Two widths ahead give 10 + 200
  // = 210 s, held at the length of 100 s.
  it.each([
    ['back past the start', -WIDTH, '快退至：00:00', 0],
    ['on past the end', 2 * WIDTH, '快进至：01:40', 100_000],
  ])('%s stops at the end it passes', async (_case, dx, label, seekMs) => {
    const { session, out } = await openSession();
    await VideoPlayerUtils.seekTo(10_000);
    session.seekStart();
    session.seekUpdate(dx);
    session.seekEnd();
    await flush();
    expect(out.labels).toEqual([label]);
    expect(fakeVideo.seeks[1]).toBe(seekMs);
  });
});

describe('an up-and-down drag', () => {
  it('up a quarter of the height on the right half from 0.5 shows 75% and sets the volume; the next starts there', async () => {
    const { session, out } = await openSession();
    // 300 lies right of the middle at 200, which selects the volume. Moving up is negative: 50 of
    // 200 high is a quarter, so 0.5 becomes 0.75.
    session.levelStart(WIDTH * 0.75);
    session.levelUpdate(-HEIGHT / 4);
    expect(out.labels).toEqual(['音量：75%']);
    await flush();
    expect(fakeVideo.volume).toBe(0.75);
    session.levelEnd();
    expect(out.hidden).toBe(1);

    // Exactly the middle counts as the right half. Dragging down 92 of 200 takes 0.46 from the
    // 0.75 left by the first drag, hence 29%.
    session.levelStart(WIDTH / 2);
    session.levelUpdate(HEIGHT * 0.46);
    expect(out.labels[1]).toBe('音量：29%');
    session.levelEnd();
    expect(fakeVideo.brightness).toBe(0.5);
  });

  it('on the left half sets the window brightness, never past 100%', async () => {
    const { session, out } = await openSession();
    // One unit left of the middle selects the brightness. A full height up would make 0.5 + 1 =
    // 1.5, which is held at 1.
    session.levelStart(WIDTH / 2 - 1);
    session.levelUpdate(-HEIGHT);
    session.levelEnd();
    await flush();
    expect(out.labels).toEqual(['亮度：100%']);
    expect(fakeVideo.brightness).toBe(1);
    expect(fakeVideo.volume).toBe(0.5);
  });

  // The level under test falls back to 0.5, and a twentieth of the height makes it 0.55. The other
  // was read as 0.2, and a tenth of the height makes it 0.3.
  it.each([
    {
      unreadable: 'brightness' as const,
      // Automatic brightness without its adjustment setting: a small drag up starts from 50 %, not 0.
      drag: { x: WIDTH / 4, label: '亮度：55%', level: 0.55 },
      other: { x: WIDTH * 0.75, label: '音量：30%' },
    },
    {
      unreadable: 'volume' as const,
      drag: { x: WIDTH * 0.75, label: '音量：55%', level: 0.55 },
      // The brightness is read all the same.
      other: { x: WIDTH / 4, label: '亮度：30%' },
    },
  ])('a $unreadable that cannot be read starts from the neutral level; the other is read', async (c) => {
    fakeVideo.volume = 0.2;
    fakeVideo.brightness = 0.2;
    // Set before the session opens, because opening it is what reads the levels.
    fakeVideo.unreadable.add(c.unreadable);
    const { session, out } = await openSession();
    session.levelStart(c.drag.x);
    session.levelUpdate(-HEIGHT / 20);
    session.levelEnd();
    await flush();
    expect(fakeVideo[c.unreadable]).toBe(c.drag.level);
    session.levelStart(c.other.x);
    session.levelUpdate(-HEIGHT / 10);
    session.levelEnd();
    expect(out.labels).toEqual([c.drag.label, c.other.label]);
  });

  it('back on top, gives the window again the brightness a drag chose, and no other', async () => {
    const { session } = await openSession();
    // Another page gave the window the system's brightness back meanwhile.
    fakeVideo.brightness = 0.9;
    // No drag has chosen a brightness yet, so resuming must leave the window's 0.9 alone.
    session.resume();
    await flush();
    expect(fakeVideo.brightness).toBe(0.9);
    session.levelStart(WIDTH / 4);
    // A fifth of the height is added to the 0.5 read at opening, not to the 0.9 the window has
    // now, so the chosen level is 0.7.
    session.levelUpdate(-HEIGHT / 5);
    session.levelEnd();
    fakeVideo.brightness = 0.9;
    session.resume();
    await flush();
    expect(fakeVideo.brightness).toBe(0.7);
  });

  it('does nothing before the video is ready', async () => {
    // Built without loading a video, unlike the other tests, so both kinds of drag meet a player
    // that is not ready.
    const session = new VideoGestureSession({ setShown: jest.fn(), showLabel: jest.fn(), hideLabel: jest.fn() });
    session.setLayer(WIDTH, HEIGHT);
    session.levelStart(WIDTH);
    session.levelUpdate(-HEIGHT);
    session.seekStart();
    session.seekUpdate(WIDTH);
    session.seekEnd();
    await flush();
    expect(fakeVideo.volume).toBe(0.5);
    expect(fakeVideo.seeks).toEqual([]);
  });
});

describe('taps', () => {
  it('hide and show the bars; a tap that shows them while playing hides them again after 3 s', async () => {
    const { session, out } = await openSession();
    // The bars start shown, so the first tap hides them. The video is paused here, and showing
    // them again starts no countdown.
    session.tap();
    session.tap();
    jest.advanceTimersByTime(HIDE_BARS_MS);
    expect(out.shown).toEqual([false, true]);

    // Without autoPlay: false the video plays, so the next tap that shows the bars also starts the
    // countdown.
    await VideoPlayerUtils.playerHandle(URL);
    session.tap();
    session.tap();
    jest.advanceTimersByTime(HIDE_BARS_MS - 1);
    expect(out.shown).toEqual([false, true, false, true]);
    jest.advanceTimersByTime(1);
    expect(out.shown).toEqual([false, true, false, true, false]);
    expect(session.shown).toBe(false);
  });

  it('a double tap plays and pauses', async () => {
    const { session } = await openSession();
    session.doubleTap();
    await flush();
    expect(fakeVideo.current?.playing).toBe(true);
    session.doubleTap();
    await flush();
    expect(fakeVideo.current?.playing).toBe(false);
  });
});

it('while locked, every gesture does nothing', async () => {
  const { session, out } = await openSession();
  lockState.locked = true;
  session.tap();
  session.doubleTap();
  session.seekStart();
  session.seekUpdate(WIDTH / 2);
  session.seekEnd();
  session.levelStart(WIDTH);
  session.levelUpdate(-HEIGHT);
  session.levelEnd();
  // The level drag is tried on both halves, since each half drives a different level.
  session.levelStart(0);
  session.levelUpdate(-HEIGHT);
  session.levelEnd();
  await flush();
  // A hidden count of 0 shows that ending a locked drag does not even ask for the label to be
  // removed.
  expect(out).toEqual({ shown: [], labels: [], hidden: 0 });
  expect(fakeVideo.current?.playing).toBe(false);
  expect(fakeVideo.seeks).toEqual([]);
  expect([fakeVideo.volume, fakeVideo.brightness]).toEqual([0.5, 0.5]);
});
