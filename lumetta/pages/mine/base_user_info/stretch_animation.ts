const FRAME_MS = 16;

/**
 * A linear tween driven by a timer: each tick hands the current value to `onTick`,
 * the last one exactly `to`. Starting it again begins a new tween from its start.
 */
export class StretchAnimation {
  private timer: ReturnType<typeof setInterval> | undefined;
  private from = 0;
  private to = 0;
  private startedAt = 0;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The tween's ends; takes effect at the next `forward`. */
  tween(from: number, to: number): void {
    this.from = from;
    this.to = to;
  }

  forward(): void {
    this.stop();
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.tick(), FRAME_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
  }

  private tick(): void {
    const progress = Math.min(1, (Date.now() - this.startedAt) / this.durationMs);
    if (progress >= 1) this.stop();
    this.onTick(this.from + (this.to - this.from) * progress);
  }
}
