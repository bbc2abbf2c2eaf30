import { devLog, fireAndForget } from '../../../../kit';
import { lockState, VideoPlayerState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';

export const HIDE_BARS_MS = 3000;

/** Where a drag starts while a level is unknown: a small drag from 0 would black out the screen. */
export const NEUTRAL_LEVEL = 0.5;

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

/** A level as the platform gives it; nothing when it cannot be read or is no fraction. */
async function readLevel(read: () => Promise<number>, what: string): Promise<number | undefined> {
  try {
    const value = await read();
    return Number.isFinite(value) && value >= 0 && value <= 1 ? value : undefined;
  } catch (error) {
    devLog(`ERROR:::${what}==>`, error instanceof Error ? error.message : 'failed');
    return undefined;
  }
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
  // Nothing until read from the platform (or set by a drag); a drag then starts from the neutral level.
  private volumeBase: number | undefined;
  private brightnessBase: number | undefined;
  private brightnessChosen = false;
  private disposed = false;

  constructor(private readonly out: GestureOutput) {}

  /**
   * The two levels drags start from: first the volume, then the brightness, each on its
   * own, so one that cannot be read leaves the other; a drag made meanwhile keeps its level.
   */
  async readLevels(): Promise<void> {
    const volume = await readLevel(() => VideoPlayerUtils.getVolume(), 'getVolume');
    if (!this.disposed) this.volumeBase ??= volume;
    const brightness = await readLevel(() => VideoPlayerUtils.getBrightness(), 'getBrightness');
    if (!this.disposed) this.brightnessBase ??= brightness;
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
    fireAndForget(VideoPlayerUtils.playerHandle(VideoPlayerUtils.url), 'videoToggle');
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
    fireAndForget(
      VideoPlayerUtils.seekTo(Math.trunc(this.seekValue() * Math.trunc(VideoPlayerUtils.duration))),
      'seek',
    );
    this.endDrag();
  }

  /** `x`: where the finger went down, across the layer. */
  levelStart(x: number): void {
    if (lockState.locked || !VideoPlayerUtils.isInitialized) return;
    const kind = x >= this.layer.width / 2 ? 'volume' : 'brightness';
    this.startDrag(kind);
    this.level = this.base(kind === 'volume');
  }

  /** `dy`: the distance moved down since the drag started (up is negative). */
  levelUpdate(dy: number): void {
    if (this.drag !== 'volume' && this.drag !== 'brightness') return;
    this.movePan = -dy;
    const volume = this.drag === 'volume';
    const base = this.base(volume);
    this.level = this.dragHeight > 0 ? clamp01(round2(this.movePan / this.dragHeight + base)) : base;
    this.out.showLabel(`${volume ? '音量：' : '亮度：'}${Math.round(this.level * 100)}%`);
    if (volume) fireAndForget(VideoPlayerUtils.setVolume(this.level), 'setVolume');
    else fireAndForget(VideoPlayerUtils.setBrightness(this.level), 'setBrightness');
  }

  levelEnd(): void {
    if (this.drag === 'volume') this.volumeBase = this.level;
    else if (this.drag === 'brightness') {
      this.brightnessBase = this.level;
      this.brightnessChosen = true;
    } else return;
    this.endDrag();
  }

  /** On top again after another page: the window takes back the brightness a drag chose here. */
  resume(): void {
    if (this.brightnessChosen && this.brightnessBase !== undefined) {
      fireAndForget(VideoPlayerUtils.setBrightness(this.brightnessBase), 'setBrightness');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelHideTimer();
  }

  private base(volume: boolean): number {
    return (volume ? this.volumeBase : this.brightnessBase) ?? NEUTRAL_LEVEL;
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
