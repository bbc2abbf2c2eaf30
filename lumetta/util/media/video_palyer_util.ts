import { createElement, type ReactElement } from 'react';
import { devLog, fireAndForget } from '../../../kit';
import { videoPlayerAdapter } from '../../../platform/video_player';
import type { VideoController } from '../../../platform/video_player/types';
import { mediaHttpsUrl } from './audio_play_util';
import { VideoAspectBox, VideoEmptyBox } from './video_player_box';

export const VideoPlayerState = {
  stopped: 'stopped',
  playing: 'playing',
  paused: 'paused',
  completed: 'completed',
} as const;
export type VideoPlayerState = (typeof VideoPlayerState)[keyof typeof VideoPlayerState];

/** The video page's lock: while set, its gestures do nothing and only the padlock shows. */
export const lockState = { locked: false };

/** Whoever registered a listener; it removes its listeners by the same key. */
export type ListenerKey = object;

type StateListener = (state: VideoPlayerState) => void;
type PositionListener = (seconds: number) => void;
type InitializeListener = (success: boolean, control: ReactElement) => void;

abstract class ListenerModel<L> {
  constructor(
    readonly key: ListenerKey,
    readonly listener: L,
  ) {}
}

export class ListenerStateModel extends ListenerModel<StateListener> {
  static fromList(list: readonly [ListenerKey, StateListener]): ListenerStateModel {
    return new ListenerStateModel(list[0], list[list.length - 1] as StateListener);
  }
}

export class ListenerPositionModel extends ListenerModel<PositionListener> {
  static fromList(list: readonly [ListenerKey, PositionListener]): ListenerPositionModel {
    return new ListenerPositionModel(list[0], list[list.length - 1] as PositionListener);
  }
}

export class ListenerInitializeModel extends ListenerModel<InitializeListener> {
  static fromList(list: readonly [ListenerKey, InitializeListener]): ListenerInitializeModel {
    return new ListenerInitializeModel(list[0], list[list.length - 1] as InitializeListener);
  }
}

/** Listeners in registration order; a notification goes to those present when it starts. */
class ListenerPool<M extends ListenerModel<unknown>> {
  private entries: M[] = [];

  add(entry: M): void {
    this.entries.push(entry);
  }

  remove(key: ListenerKey): void {
    this.entries = this.entries.filter((entry) => entry.key !== key);
  }

  clear(): void {
    this.entries = [];
  }

  get size(): number {
    return this.entries.length;
  }

  notify(call: (entry: M) => void): void {
    for (const entry of [...this.entries]) call(entry);
  }
}

// No whole second has been reported for the loaded video yet.
const NOTHING_REPORTED = -1;

/**
 * The one video player of the app: the loaded URL, its play state, length, position
 * and shape, and the listeners of the video page's controls. Times are in milliseconds.
 */
export class VideoPlayerUtils {
  private static shared: VideoPlayerUtils | undefined;

  private static get instance(): VideoPlayerUtils {
    VideoPlayerUtils.shared ??= new VideoPlayerUtils();
    return VideoPlayerUtils.shared;
  }

  /** @internal For tests: a new process's player. */
  static resetForTests(): void {
    VideoPlayerUtils.shared?.dispose();
    VideoPlayerUtils.shared = undefined;
  }

  private url = '';
  private controller: VideoController | undefined;
  private state: VideoPlayerState = VideoPlayerState.stopped;
  private isInitialized = false;
  private duration = 0;
  private lastSecond = NOTHING_REPORTED;
  private position = 0;
  private aspectRatio = 1.0;
  private pendingSeeks = 0;
  private stopHearingEnd: (() => void) | undefined;
  private readonly statusPool = new ListenerPool<ListenerStateModel>();
  private readonly positionPool = new ListenerPool<ListenerPositionModel>();
  private readonly initializedPool = new ListenerPool<ListenerInitializeModel>();
  private readonly onValueChanged = () => this.positionListener();
  private readonly onEnded = () => {
    if (this.state !== VideoPlayerState.completed) this.updatePlayerState(VideoPlayerState.completed);
  };

  static get url(): string {
    return VideoPlayerUtils.instance.url;
  }

  static get state(): VideoPlayerState {
    return VideoPlayerUtils.instance.state;
  }

  static get isInitialized(): boolean {
    return VideoPlayerUtils.instance.isInitialized;
  }

  static get duration(): number {
    return VideoPlayerUtils.instance.duration;
  }

  static get position(): number {
    return VideoPlayerUtils.instance.position;
  }

  static get aspectRatio(): number {
    return VideoPlayerUtils.instance.aspectRatio;
  }

  /** @internal For tests: listeners in the three pools. */
  static get listenerCount(): number {
    const { statusPool, positionPool, initializedPool } = VideoPlayerUtils.instance;
    return statusPool.size + positionPool.size + initializedPool.size;
  }

  /** @internal For tests: whether a player is held. */
  static get hasController(): boolean {
    return VideoPlayerUtils.instance.controller !== undefined;
  }

  /**
   * Loads `url` (and plays it unless `autoPlay` is false), or toggles pause and play
   * when it is the loaded one. Never fails: a video that cannot be loaded is reported
   * to the initialization listeners.
   */
  static playerHandle(url: string, { autoPlay = true }: { autoPlay?: boolean } = {}): Promise<void> {
    return VideoPlayerUtils.instance.playerHandle(url, autoPlay);
  }

  static seekTo(positionMs: number): Promise<void> {
    return VideoPlayerUtils.instance.seekTo(positionMs);
  }

  /** Pauses the loaded video when it plays (the state listeners hear paused); never fails. */
  static pause(): Promise<void> {
    return VideoPlayerUtils.instance.pause();
  }

  static statusListener(key: ListenerKey, listener: StateListener): void {
    VideoPlayerUtils.instance.statusPool.add(ListenerStateModel.fromList([key, listener]));
  }

  static positionListener(key: ListenerKey, listener: PositionListener): void {
    VideoPlayerUtils.instance.positionPool.add(ListenerPositionModel.fromList([key, listener]));
  }

  static initializedListener(key: ListenerKey, listener: InitializeListener): void {
    VideoPlayerUtils.instance.initializedPool.add(ListenerInitializeModel.fromList([key, listener]));
  }

  static removeStatusListener(key: ListenerKey): void {
    VideoPlayerUtils.instance.statusPool.remove(key);
  }

  static removePositionListener(key: ListenerKey): void {
    VideoPlayerUtils.instance.positionPool.remove(key);
  }

  static removeInitializedListener(key: ListenerKey): void {
    VideoPlayerUtils.instance.initializedPool.remove(key);
  }

  /** Releases the player and returns to the state of a new process. */
  static dispose(): void {
    VideoPlayerUtils.instance.dispose();
  }

  /** MM:SS of a whole number of seconds; the minutes are not capped (6000 gives 100:00). */
  static formatDuration(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const twoDigits = (value: number) => (value <= 9 ? `0${value}` : `${value}`);
    return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
  }

  static setLandscape(): Promise<void> {
    return videoPlayerAdapter.setLandscape();
  }

  static setPortrait(): Promise<void> {
    return videoPlayerAdapter.setPortrait();
  }

  static getVolume(): Promise<number> {
    return videoPlayerAdapter.getVolume();
  }

  static setVolume(value: number): Promise<void> {
    return videoPlayerAdapter.setVolume(value);
  }

  static getBrightness(): Promise<number> {
    return videoPlayerAdapter.getBrightness();
  }

  static setBrightness(value: number): Promise<void> {
    return videoPlayerAdapter.setBrightness(value);
  }

  /** The window takes the system's brightness again, after the page set its own. */
  static restoreBrightness(): Promise<void> {
    return videoPlayerAdapter.restoreBrightness();
  }

  private async playerHandle(url: string, autoPlay: boolean): Promise<void> {
    if (url === this.url && this.controller) {
      await this.toggle(this.controller);
      return;
    }
    if (url === '') return;
    this.resetController();
    const controller = videoPlayerAdapter.createController(mediaHttpsUrl(url));
    this.controller = controller;
    try {
      await controller.initialize();
      // Released or replaced by a newer URL while it loaded.
      if (controller !== this.controller) return;
      this.isInitialized = true;
      this.url = url;
      this.lastSecond = NOTHING_REPORTED;
      controller.addListener(this.onValueChanged);
      this.stopHearingEnd = controller.onEnded(this.onEnded);
      this.duration = controller.durationMs;
      this.aspectRatio = controller.aspectRatio;
      this.updateInitialize(true);
      if (autoPlay) {
        await controller.play();
        if (controller === this.controller) this.updatePlayerState(VideoPlayerState.playing);
      }
    } catch (error) {
      if (controller !== this.controller) return;
      devLog('ERROR:::videoInitialize==>', error instanceof Error ? error.message : 'failed');
      this.initializeError();
    }
  }

  private async toggle(controller: VideoController): Promise<void> {
    try {
      if (controller.isPlaying) {
        await controller.pause();
        if (controller === this.controller) this.updatePlayerState(VideoPlayerState.paused);
        return;
      }
      // A player that has played to its end starts again from the beginning.
      if (this.state === VideoPlayerState.completed) await this.seek(0);
      if (controller !== this.controller) return;
      await controller.play();
      if (controller === this.controller) this.updatePlayerState(VideoPlayerState.playing);
    } catch (error) {
      devLog('ERROR:::videoToggle==>', error instanceof Error ? error.message : 'failed');
    }
  }

  private async pause(): Promise<void> {
    const controller = this.controller;
    if (!controller || this.state !== VideoPlayerState.playing) return;
    try {
      await controller.pause();
      if (controller === this.controller) this.updatePlayerState(VideoPlayerState.paused);
    } catch (error) {
      devLog('ERROR:::videoPause==>', error instanceof Error ? error.message : 'failed');
    }
  }

  private async seekTo(positionMs: number): Promise<void> {
    const settled = await this.seek(positionMs);
    // Moved away from the end: play goes on from here rather than from the beginning.
    if (settled && this.state === VideoPlayerState.completed && positionMs < this.duration) {
      this.updatePlayerState(VideoPlayerState.paused);
    }
  }

  /** True when the seek ended as the last one of the player still loaded. */
  private async seek(positionMs: number): Promise<boolean> {
    const controller = this.controller;
    if (!controller || this.url === '') return false;
    this.pendingSeeks += 1;
    try {
      await controller.seekTo(positionMs);
    } catch (error) {
      devLog('ERROR:::videoSeek==>', error instanceof Error ? error.message : 'failed');
    } finally {
      if (controller === this.controller) this.pendingSeeks -= 1;
    }
    if (controller !== this.controller || this.pendingSeeks > 0) return false;
    this.positionListener();
    return true;
  }

  private detach(controller: VideoController): void {
    controller.removeListener(this.onValueChanged);
    this.stopHearingEnd?.();
    this.stopHearingEnd = undefined;
  }

  private resetController(): void {
    const controller = this.controller;
    if (controller) {
      this.detach(controller);
      if (controller.isPlaying) this.pauseWithoutWaiting(controller);
      controller.dispose();
      this.controller = undefined;
    }
    this.url = '';
    this.state = VideoPlayerState.stopped;
    this.pendingSeeks = 0;
  }

  private pauseWithoutWaiting(controller: VideoController): void {
    fireAndForget(controller.pause(), 'videoPause');
  }

  private initializeError(): void {
    // The player that could not load is of no further use; the URL stays unloaded, so asking again loads anew.
    if (this.controller) {
      this.detach(this.controller);
      this.controller.dispose();
      this.controller = undefined;
    }
    this.state = VideoPlayerState.stopped;
    this.updateInitialize(false);
  }

  private updateInitialize(success: boolean): void {
    this.isInitialized = success;
    const controller = this.controller;
    const control =
      success && controller
        ? createElement(VideoAspectBox, { aspectRatio: this.aspectRatio, Surface: controller.View })
        : createElement(VideoEmptyBox);
    this.initializedPool.notify((entry) => entry.listener(success, control));
  }

  private updatePlayerState(state: VideoPlayerState): void {
    this.state = state;
    this.statusPool.notify((entry) => entry.listener(state));
  }

  private positionListener(): void {
    const controller = this.controller;
    if (this.pendingSeeks > 0 || !controller) return;
    this.position = controller.positionMs;
    const seconds = Math.floor(this.position / 1000);
    if (seconds === this.lastSecond) return;
    this.lastSecond = seconds;
    this.positionPool.notify((entry) => entry.listener(seconds));
  }

  private dispose(): void {
    const controller = this.controller;
    if (controller) {
      this.detach(controller);
      if (this.state === VideoPlayerState.playing) this.pauseWithoutWaiting(controller);
    }
    this.url = '';
    this.statusPool.clear();
    this.positionPool.clear();
    this.initializedPool.clear();
    lockState.locked = false;
    this.state = VideoPlayerState.stopped;
    this.isInitialized = false;
    this.duration = 0;
    this.lastSecond = NOTHING_REPORTED;
    this.position = 0;
    this.aspectRatio = 1.0;
    this.pendingSeeks = 0;
    if (controller) {
      controller.dispose();
      this.controller = undefined;
    }
  }
}
