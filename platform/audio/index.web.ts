/*
 * Plays recordings through one HTML audio element per track. A load is a promise tied to the
 * element's events, and a newer load or a release rejects the one still pending. The ended flag
 * lets a listener that subscribes after the end still hear it, until the next load or play clears
 * it.
 */
import type { AudioAdapter, AudioTrack } from './types';

// The browser's own audio element: its events tell loading, errors and the end reliably.
class HtmlAudioTrack implements AudioTrack {
  private readonly element = new Audio();
  private readonly endedListeners = new Set<() => void>();
  private ended = false;

  constructor() {
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => {
      this.ended = true;
      for (const listener of [...this.endedListeners]) listener();
    });
  }

  /**
   * Set only while a load is pending; calling it rejects that load.
   */
  private cancelPending: ((reason: Error) => void) | undefined;

  load(url: string): Promise<void> {
    this.cancelPending?.(new Error('replaced by a newer recording'));
    this.ended = false;
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      // Each way a load can finish passes through here first. Without removing both listeners, the
      // events of the next recording would also reach the handlers of this one.
      const done = () => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
        this.cancelPending = undefined;
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`cannot load audio (code ${element.error?.code ?? 'unknown'})`));
      };
      this.cancelPending = (reason) => {
        done();
        reject(reason);
      };
      // Listeners go on before the source is set, so no event of the new recording is missed.
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      element.src = url;
      element.load();
    });
  }

  async play(): Promise<void> {
    this.ended = false;
    this.element.currentTime = 0;
    await this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }

  duration(): number | undefined {
    const seconds = this.element.duration;
    // The element gives NaN before the metadata is in and Infinity for a stream without a known
    // end; both become undefined, while 12.5 is returned as it is.
    return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    // Deferred so that the caller first gets its unsubscribe function; a listener removed by then
    // is not called.
    if (this.ended) queueMicrotask(() => this.endedListeners.has(listener) && listener());
    return () => this.endedListeners.delete(listener);
  }

  release(): void {
    this.cancelPending?.(new Error('released'));
    this.endedListeners.clear();
    this.element.pause();
    // Dropping the source and loading again makes the element let go of the media it held; pausing
    // alone would keep it.
    this.element.removeAttribute('src');
    this.element.load();
  }
}

export const audioAdapter = {
  createTrack: () => new HtmlAudioTrack(),
} satisfies AudioAdapter;
