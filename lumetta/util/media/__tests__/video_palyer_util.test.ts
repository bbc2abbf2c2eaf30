/*
 * Drives the shared video player through a fake platform player and checks what its listeners hear
 * and what its getters show afterwards. A test usually registers a recorder, loads a video paused,
 * toggles it by passing the same URL again, then moves the fake's clock and compares the recorded
 * list. The player, the fake and the lock flag are module-wide state, so the first two are reset
 * before each test. Loads and seeks can be held in the fake, which lets a test act while one is
 * still running.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { flush } from '../../../../jest/flush';
import { fakeVideo } from '../../../../platform/video_player/fake';
import { buildSettings } from '../../../app_run_config/build_settings';
import { lockState, VideoPlayerState, VideoPlayerUtils } from '../video_palyer_util';

const URL = 'https://cdn.test/v.mp4';
const key = {};

/** Lets the engine's awaits run. */
function currentPlayer() {
  const player = fakeVideo.current;
  if (!player) throw new Error('no player was created');
  return player;
}

/**
 * Registers the length and shape with the fake before loading, because the player takes its
 * duration from there. With autoPlay off the video stays stopped, so a test's next call with the
 * same URL starts it.
 */
async function load(url = URL, durationMs = 100_000): Promise<void> {
  fakeVideo.videos.set(url, { durationMs, aspectRatio: 9 / 16 });
  await VideoPlayerUtils.playerHandle(url, { autoPlay: false });
}

function recordStates(): VideoPlayerState[] {
  // The returned array is live: states heard after this call are pushed into it, so a test can
  // compare it again after further steps.
  const states: VideoPlayerState[] = [];
  VideoPlayerUtils.statusListener(key, (state) => states.push(state));
  return states;
}

function recordSeconds(): number[] {
  const seconds: number[] = [];
  VideoPlayerUtils.positionListener(key, (second) => seconds.push(second));
  return seconds;
}

beforeEach(() => {
  VideoPlayerUtils.resetForTests();
  fakeVideo.reset();
});

describe('playerHandle', () => {
  it('loads paused, then toggles playing, paused and playing again', async () => {
    const states = recordStates();
    await load();
    expect(VideoPlayerUtils.url).toBe(URL);
    expect(VideoPlayerUtils.isInitialized).toBe(true);
    expect(VideoPlayerUtils.duration).toBe(100_000);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
    expect(currentPlayer().playing).toBe(false);

    // Each call is awaited so that the next toggle starts from the state the last one left:
    // stopped to playing, to paused, to playing.
    for (let i = 0; i < 3; i += 1) await VideoPlayerUtils.playerHandle(URL);
    expect(states).toEqual(['playing', 'paused', 'playing']);
    expect(currentPlayer().playing).toBe(true);
    // One controller for four calls: the same URL reuses the loaded player.
    expect(fakeVideo.controllers).toHaveLength(1);
  });

  it('plays a new URL at once unless asked not to, releasing the one before', async () => {
    await load('https://cdn.test/a.mp4');
    // Taken before the second load, since currentPlayer() gives whichever player the fake holds
    // when it is called.
    const first = currentPlayer();
    await VideoPlayerUtils.playerHandle('https://cdn.test/b.mp4');
    expect(first.disposed).toBe(true);
    expect(VideoPlayerUtils.url).toBe('https://cdn.test/b.mp4');
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing);
  });

  it('pause stops a playing video and tells the state listeners; it leaves a paused or unloaded one as it is', async () => {
    // With nothing loaded yet, this must simply resolve.
    await VideoPlayerUtils.pause();
    const states = recordStates();
    await load();
    await VideoPlayerUtils.pause();
    expect(states).toEqual([]);
    await VideoPlayerUtils.playerHandle(URL);
    await VideoPlayerUtils.pause();
    expect(states).toEqual(['playing', 'paused']);
    expect(currentPlayer().playing).toBe(false);
    // The next toggle plays again.
    await VideoPlayerUtils.playerHandle(URL);
    expect(currentPlayer().playing).toBe(true);
  });

  it('ignores an empty URL', async () => {
    await VideoPlayerUtils.playerHandle('');
    expect(fakeVideo.controllers).toHaveLength(0);
  });

  it('loads an object-storage address over the media host, and keeps the address it was given', async () => {
    const { ossHttpBase, mediaHttpsBase } = buildSettings();
    const url = `${ossHttpBase}oss/video/a.mp4`;
    await VideoPlayerUtils.playerHandle(url, { autoPlay: false });
    // Just the base is swapped; the path after it stays the same.
    expect(currentPlayer().url).toBe(`${mediaHttpsBase}oss/video/a.mp4`);
    expect(VideoPlayerUtils.url).toBe(url);
  });
});

describe('the end of a video', () => {
  it('is taken from the player, also when its last position falls short of the length', async () => {
    const states = recordStates();
    await load(URL, 3_000);
    await VideoPlayerUtils.playerHandle(URL);
    fakeVideo.advance(2_900);
    // The clock stands at 2,900 of 3,000 ms, so completion can come from the end signal alone, not
    // from comparing positions.
    currentPlayer().end();
    expect(states).toEqual(['playing', 'completed']);
  });

  it('is not a position equal to the length while the player goes on', async () => {
    const states = recordStates();
    await load(URL, 3_000);
    await VideoPlayerUtils.playerHandle(URL);
    // Reports the full length without an end signal, so no completed state may follow.
    currentPlayer().report(3_000);
    expect(states).toEqual(['playing']);
  });

  it('plays again from the beginning on the next play', async () => {
    const states = recordStates();
    await load(URL, 3_000);
    await VideoPlayerUtils.playerHandle(URL);
    fakeVideo.advance(3_000);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.completed);

    await VideoPlayerUtils.playerHandle(URL);
    expect(states).toEqual(['playing', 'completed', 'playing']);
    expect(currentPlayer().playing).toBe(true);
    // The replay rewinds: the position was 3,000 before this play.
    expect(currentPlayer().positionMs).toBe(0);
  });

  it('after a seek back, plays on from the chosen place', async () => {
    await load(URL, 3_000);
    await VideoPlayerUtils.playerHandle(URL);
    fakeVideo.advance(3_000);
    await VideoPlayerUtils.seekTo(1_000);
    // The seek turns completed into paused, which is why the next play goes on from 1,000 instead
    // of rewinding to 0.
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.paused);
    await VideoPlayerUtils.playerHandle(URL);
    expect(currentPlayer().positionMs).toBe(1_000);
    expect(currentPlayer().playing).toBe(true);
  });
});

describe('a video that cannot be loaded', () => {
  it('reports failure with an empty box, stays stopped, and loads anew when asked again', async () => {
    const reports: { success: boolean; control: ReactElement }[] = [];
    VideoPlayerUtils.initializedListener(key, (success, control) => reports.push({ success, control }));
    fakeVideo.failing.add(URL);
    await load();
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
    expect(VideoPlayerUtils.isInitialized).toBe(false);
    // The address is cleared after a failure, so asking for the same URL again is a new load and
    // not a toggle.
    expect(VideoPlayerUtils.url).toBe('');
    expect(reports.map((report) => report.success)).toEqual([false]);
    render(reports[0].control);
    expect(screen.getByTestId('video-empty-box')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-surface')).toBeNull();

    fakeVideo.failing.delete(URL);
    await load();
    // The failed attempt made a controller too, hence two.
    expect(fakeVideo.controllers).toHaveLength(2);
    expect(reports.map((report) => report.success)).toEqual([false, true]);
    render(reports[1].control);
    expect(screen.getByTestId('video-surface')).toBeOnTheScreen();
  });
});

describe('position reports', () => {
  it('go out once per whole second', async () => {
    await load();
    const seconds = recordSeconds();
    await VideoPlayerUtils.playerHandle(URL);
    fakeVideo.advance(3_600);
    // 3,600 ms gives the whole seconds 0 to 3; the position itself keeps its milliseconds.
    expect(seconds).toEqual([0, 1, 2, 3]);
    expect(VideoPlayerUtils.position).toBe(3_600);
  });

  it('stop while a seek runs; the first one after it is the new second', async () => {
    await load();
    const seconds = recordSeconds();
    await VideoPlayerUtils.playerHandle(URL);
    fakeVideo.advance(1_000);
    fakeVideo.holdSeeks = true;
    // Not awaited here: the held seek settles after finishSeeks(), so waiting now would hang the
    // test.
    const seeking = VideoPlayerUtils.seekTo(60_000);
    // Without the pause in reports, these two seconds would add 2 and 3 to the list.
    fakeVideo.advance(2_000);
    expect(seconds).toEqual([0, 1]);

    fakeVideo.finishSeeks();
    await seeking;
    expect(seconds).toEqual([0, 1, 60]);
    fakeVideo.advance(1_000);
    expect(seconds).toEqual([0, 1, 60, 61]);
  });
});

describe('dispose', () => {
  it('releases the player and resets everything', async () => {
    recordStates();
    recordSeconds();
    VideoPlayerUtils.initializedListener(key, () => undefined);
    await load();
    await VideoPlayerUtils.playerHandle(URL);
    fakeVideo.advance(5_000);
    // Set by hand so that the reset by dispose can be seen.
    lockState.locked = true;
    const player = currentPlayer();

    VideoPlayerUtils.dispose();
    expect(player).toMatchObject({ playing: false, disposed: true });
    const { url, state, isInitialized, duration, position, aspectRatio, listenerCount, hasController } =
      VideoPlayerUtils;
    // The aspect ratio falls back to 1 from the loaded 9 / 16.
    expect({ url, state, isInitialized, duration, position, aspectRatio, listenerCount, hasController }).toEqual({
      url: '',
      state: 'stopped',
      isInitialized: false,
      duration: 0,
      position: 0,
      aspectRatio: 1,
      listenerCount: 0,
      hasController: false,
    });
    expect(lockState.locked).toBe(false);
  });

  it('drops a load that was still running', async () => {
    const reports = jest.fn();
    fakeVideo.holdLoads = true;
    const loading = VideoPlayerUtils.playerHandle(URL, { autoPlay: false });
    VideoPlayerUtils.dispose();
    // Added after dispose, which drops listeners; one added earlier would stay silent whatever the
    // late load did.
    VideoPlayerUtils.initializedListener(key, reports);
    fakeVideo.finishLoads();
    await loading;
    await flush();
    expect(reports).not.toHaveBeenCalled();
    expect(VideoPlayerUtils.url).toBe('');
    expect(VideoPlayerUtils.isInitialized).toBe(false);
    // The player of the dropped load is released as well.
    expect(currentPlayer().disposed).toBe(true);
  });
});

describe('formatDuration', () => {
  // Minutes are not carried into hours, so 3600 s is 60:00, and they may grow to three digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i s is %s', (seconds, text) => {
    expect(VideoPlayerUtils.formatDuration(seconds)).toBe(text);
  });
});
