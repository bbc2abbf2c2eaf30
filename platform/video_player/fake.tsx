import { View } from 'react-native';
import { PlayerListeners } from './player_listeners';
import type { VideoController, VideoPlayerAdapter } from './types';

interface FakeVideo {
  durationMs: number;
  aspectRatio: number;
}

// Like the platform players, a playing video reports its position a few times a second.
const REPORT_EVERY_MS = 250;

/**
 * Jest's video: tests give each URL a length, a size or a failure, hold loads and
 * seeks open, and move playback on with `fakeVideo.advance`.
 */
export class FakeVideoController extends PlayerListeners implements VideoController {
  positionMs = 0;
  playing = false;
  disposed = false;
  readonly durationMs: number;
  readonly aspectRatio: number;
  readonly View: VideoController['View'];

  constructor(readonly url: string) {
    super();
    // An unregistered url gets a ten-second video with a 9/16 ratio. Values are read here once, so
    // register a url before its controller is created.
    const video = fakeVideo.videos.get(url) ?? { durationMs: 10_000, aspectRatio: 9 / 16 };
    this.durationMs = video.durationMs;
    this.aspectRatio = video.aspectRatio;
    this.View = function FakeVideoSurface({ style }) {
      return <View testID="video-surface" accessibilityLabel={url} style={style} />;
    };
  }

  initialize(): Promise<void> {
    if (fakeVideo.failing.has(this.url)) return Promise.reject(new Error(`cannot load ${this.url}`));
    if (!fakeVideo.holdLoads) return Promise.resolve();
    // Stays pending until `finishLoads` resolves it.
    return new Promise((resolve) => fakeVideo.pendingLoads.push(resolve));
  }

  async play(): Promise<void> {
    // A player at its end stays there, as the platform players do.
    if (this.positionMs >= this.durationMs) return;
    this.playing = true;
    this.notifyChanged();
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.notifyChanged();
  }

  seekTo(positionMs: number): Promise<void> {
    // Logs the requested position before clamping: on a 10,000 ms video a seek to 12,000 is logged
    // as 12,000 but lands on 10,000.
    fakeVideo.seeks.push(positionMs);
    const apply = () => {
      this.positionMs = Math.max(0, Math.min(this.durationMs, positionMs));
      this.notifyChanged();
    };
    if (!fakeVideo.holdSeeks) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      fakeVideo.pendingSeeks.push(() => {
        apply();
        resolve();
      }),
    );
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
    this.clearListeners();
  }

  /** The clock moves on by `ms` (reports every quarter second). */
  advance(ms: number): void {
    let left = ms;
    // Playback is checked again each round because a listener may pause it during a report.
    while (left > 0 && this.playing) {
      // Stops at whichever comes first: 250 ms, the time left or the end. `advance(600)` from 0
      // reports at 250, 500 and 600; from 9,900 of 10,000 it steps 100, ends and drops the other
      // 500.
      const step = Math.min(REPORT_EVERY_MS, left, this.durationMs - this.positionMs);
      left -= step;
      this.positionMs += step;
      this.notifyChanged();
      if (this.positionMs >= this.durationMs) this.end();
    }
  }

  /** The player reports a position, without any end. */
  report(positionMs: number): void {
    this.positionMs = positionMs;
    this.notifyChanged();
  }

  /** The player reports the end of the video, wherever its position is. */
  end(): void {
    // Cleared before listeners run, so they see a stopped player in both the change and the end
    // report.
    this.playing = false;
    this.notifyChanged();
    this.notifyEnded();
  }
}

export const fakeVideo = {
  controllers: [] as FakeVideoController[],
  videos: new Map<string, FakeVideo>(),
  failing: new Set<string>(),
  holdLoads: false,
  pendingLoads: [] as (() => void)[],
  holdSeeks: false,
  pendingSeeks: [] as (() => void)[],
  seeks: [] as number[],
  calls: [] as string[],
  volume: 0.5,
  brightness: 0.5,
  /** Levels whose reading fails, as the brightness does where its setting does not exist. */
  unreadable: new Set<'volume' | 'brightness'>(),

  /** The newest player. */
  get current(): FakeVideoController | undefined {
    return fakeVideo.controllers[fakeVideo.controllers.length - 1];
  },
  advance(ms: number): void {
    for (const controller of fakeVideo.controllers) if (!controller.disposed) controller.advance(ms);
  },
  finishLoads(): void {
    for (const resolve of fakeVideo.pendingLoads.splice(0)) resolve();
  },
  finishSeeks(): void {
    for (const finish of fakeVideo.pendingSeeks.splice(0)) finish();
  },
  reset(): void {
    fakeVideo.controllers.length = 0;
    fakeVideo.videos.clear();
    fakeVideo.failing.clear();
    fakeVideo.holdLoads = false;
    fakeVideo.pendingLoads.length = 0;
    fakeVideo.holdSeeks = false;
    fakeVideo.pendingSeeks.length = 0;
    fakeVideo.seeks.length = 0;
    fakeVideo.calls.length = 0;
    fakeVideo.volume = 0.5;
    fakeVideo.brightness = 0.5;
    fakeVideo.unreadable.clear();
  },
};

export const videoPlayerAdapter = {
  createController: (url: string) => {
    const controller = new FakeVideoController(url);
    fakeVideo.controllers.push(controller);
    return controller;
  },
  setLandscape: async () => {
    fakeVideo.calls.push('landscape');
  },
  setPortrait: async () => {
    fakeVideo.calls.push('portrait');
  },
  getVolume: async () => {
    if (fakeVideo.unreadable.has('volume')) throw new Error('the volume cannot be read');
    return fakeVideo.volume;
  },
  setVolume: async (value: number) => {
    fakeVideo.volume = value;
  },
  getBrightness: async () => {
    if (fakeVideo.unreadable.has('brightness')) throw new Error('Setting not found: screen_auto_brightness_adj');
    return fakeVideo.brightness;
  },
  setBrightness: async (value: number) => {
    fakeVideo.brightness = value;
  },
  restoreBrightness: async () => {
    fakeVideo.calls.push('restoreBrightness');
  },
} satisfies VideoPlayerAdapter;
