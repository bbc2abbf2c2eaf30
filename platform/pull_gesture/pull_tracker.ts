import type { PullGestureProps } from './types';

/** A pull moves the list by half the drag, so it feels held back. */
export const PULL_RESISTANCE = 0.5;

type PullCallbacks = Pick<PullGestureProps, 'canPullDown' | 'canPullUp' | 'onPull' | 'onRelease'>;

/** Follows one drag by its total translation and reports the pull past the list's edge. */
export class PullTracker {
  private last = 0;
  private pull = 0;
  private pulled = false;

  constructor(private readonly callbacks: () => PullCallbacks) {}

  get pulling(): boolean {
    return this.pull !== 0;
  }

  begin(): void {
    this.last = 0;
    this.pull = 0;
    this.pulled = false;
  }

  /** Returns true when this move belongs to the pull, so the platform must not scroll with it. */
  move(translation: number): boolean {
    const step = translation - this.last;
    this.last = translation;
    const callbacks = this.callbacks();
    if (this.pull === 0) {
      const down = step > 0 && callbacks.canPullDown();
      const up = step < 0 && !down && callbacks.canPullUp();
      if (!down && !up) return false;
      this.pull = step * PULL_RESISTANCE;
    } else {
      const next = this.pull + step * PULL_RESISTANCE;
      // Pulled back past the edge: the list scrolls again.
      this.pull = Math.sign(next) === Math.sign(this.pull) ? next : 0;
    }
    this.pulled = true;
    callbacks.onPull(this.pull);
    return true;
  }

  end(): void {
    const pulled = this.pulled;
    this.begin();
    if (pulled) this.callbacks().onRelease();
  }
}
