import { lockState, VideoPlayerState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { runQuietly } from './run_quietly';

export const HIDE_BARS_MS = 3000;

/** What the gestures change on the page. */
export interface GestureOutput {
  /** The bars are to be shown or hidden. */
  setShown(shown: boolean): void;
  /** The feedback label shows this text. */
  showLabel(text: string): void;
  hideLabel(): void;
}

type DragKind = 'none' | 'seek' | 'volume' | 'brightness';

/** The value written with two decimal places and read back. */
function round2(value: number): number {
  return Number(value.toFixed(2));
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The state of the video's gesture layer: whether the bars are meant to show,
 * their hide timer, and the drag under way. While the controls are locked every
 * gesture does nothing.
 */
export class VideoGestureSession {
  shown = true;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private layer = { width: 0, height: 0 };
  private drag: DragKind = 'none';
  private dragWidth = 0;
  private dragHeight = 0;
  private movePan = 0;
  private startPosition = 0;
  private level = 0;
  private volumeBase = 0;
  private brightnessBase = 0;
  private disposed = false;

  constructor(private readonly out: GestureOutput) {}

  /** The two levels drags start from: first the volume, then the brightness. */
  async readLevels(): Promise<void> {
    const volume = await VideoPlayerUtils.getVolume();
    if (!this.disposed) this.volumeBase = volume;
    const brightness = await VideoPlayerUtils.getBrightness();
    if (!this.disposed) this.brightnessBase = brightness;
  }

  setLayer(width: number, height: number): void {
    this.layer = { width, height };
  }

  tap(): void {
    if (lockState.locked) return;
    this.shown = !this.shown;
    this.out.setShown(this.shown);
    this.cancelHideTimer();
    if (!this.shown || VideoPlayerUtils.state !== VideoPlayerState.playing) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      // Locked meanwhile: the bars are hidden already and come back on unlocking.
      if (lockState.locked) return;
      this.shown = false;
      this.out.setShown(false);
    }, HIDE_BARS_MS);
  }

  doubleTap(): void {
    if (lockState.locked) return;
    runQuietly(VideoPlayerUtils.playerHandle(VideoPlayerUtils.url), 'videoToggle');
  }

  seekStart(): void {
    if (lockState.locked || !VideoPlayerUtils.isInitialized) return;
    this.startDrag('seek');
    this.startPosition = VideoPlayerUtils.position;
  }

  /** `dx`: the sideways distance moved since the drag started. */
  seekUpdate(dx: number): void {
    if (this.drag !== 'seek') return;
    this.movePan = dx;
    const shown = VideoPlayerUtils.formatDuration(
      Math.trunc(this.seekValue() * Math.floor(VideoPlayerUtils.duration / 1000)),
    );
    this.out.showLabel(`${this.movePan >= 0 ? '快进至：' : '快退至：'}${shown}`);
  }

  seekEnd(): void {
    if (this.drag !== 'seek') return;
    runQuietly(VideoPlayerUtils.seekTo(Math.trunc(this.seekValue() * Math.trunc(VideoPlayerUtils.duration))), 'seek');
    this.endDrag();
  }

  /** `x`: where the finger went down, across the layer. */
  levelStart(x: number): void {
    if (lockState.locked || !VideoPlayerUtils.isInitialized) return;
    const kind = x >= this.layer.width / 2 ? 'volume' : 'brightness';
    this.startDrag(kind);
    this.level = kind === 'volume' ? this.volumeBase : this.brightnessBase;
  }

  /** `dy`: the distance moved down since the drag started (up is negative). */
  levelUpdate(dy: number): void {
    if (this.drag !== 'volume' && this.drag !== 'brightness') return;
    this.movePan = -dy;
    const volume = this.drag === 'volume';
    const base = volume ? this.volumeBase : this.brightnessBase;
    this.level = this.dragHeight > 0 ? clamp01(round2(this.movePan / this.dragHeight + base)) : base;
    this.out.showLabel(`${volume ? '音量：' : '亮度：'}${Math.round(this.level * 100)}%`);
    if (volume) runQuietly(VideoPlayerUtils.setVolume(this.level), 'setVolume');
    else runQuietly(VideoPlayerUtils.setBrightness(this.level), 'setBrightness');
  }

  levelEnd(): void {
    if (this.drag === 'volume') this.volumeBase = this.level;
    else if (this.drag === 'brightness') this.brightnessBase = this.level;
    else return;
    this.endDrag();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelHideTimer();
  }

  private seekValue(): number {
    const duration = Math.trunc(VideoPlayerUtils.duration);
    if (duration === 0 || this.dragWidth === 0) return 0;
    return clamp01(round2(Math.trunc(this.startPosition) / duration + round2(this.movePan / this.dragWidth)));
  }

  private startDrag(kind: DragKind): void {
    this.drag = kind;
    this.movePan = 0;
    this.dragWidth = this.layer.width;
    this.dragHeight = this.layer.height;
  }

  private endDrag(): void {
    this.out.hideLabel();
    this.drag = 'none';
  }

  private cancelHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
