/*
 * Plays recordings through an expo-audio player and turns its stream of status updates into
 * promises and end events. One listener, added in the constructor, does both: it settles the load
 * that is waiting and reports the end of the recording. Each track owns its player until release
 * removes it.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';
import type { AudioAdapter, AudioTrack } from './types';

class ExpoAudioTrack implements AudioTrack {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly endedListeners = new Set<() => void>();
  private ended = false;
  /**
   * At most one load waits at a time; undefined when none does.
   */
  private waiting: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (status: AudioStatus & { error?: string }) => {
      if (status.error !== undefined) {
        this.settleLoad(new Error(status.error));
        return;
      }
      if (status.isLoaded) this.settleLoad();
      // The flag keeps a repeated finish status from reporting the same end twice; load and play
      // clear it, so a replay can end again.
      if (status.didJustFinish && !this.ended) {
        this.ended = true;
        for (const listener of [...this.endedListeners]) listener();
      }
    });
  }

  private settleLoad(error?: Error): void {
    const waiting = this.waiting;
    if (!waiting) return;
    // Cleared before settling, so later status updates find nothing to settle and return early.
    this.waiting = undefined;
    if (error) waiting.reject(error);
    else waiting.resolve();
  }

  load(url: string): Promise<void> {
    // Rejects the load still waiting; its caller would otherwise hang, since the new one takes
    // over the only slot.
    this.settleLoad(new Error('replaced by a newer recording'));
    this.ended = false;
    return new Promise<void>((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.player.replace({ uri: url });
      // Settles at once when the player already reports itself loaded, without waiting for another
      // status update.
      if (this.player.isLoaded) this.settleLoad();
    });
  }

  async play(): Promise<void> {
    this.ended = false;
    // A finished player stays at its end, so it must be rewound before it can be heard again.
    await this.player.seekTo(0);
    this.player.play();
  }

  async stop(): Promise<void> {
    this.player.pause();
    await this.player.seekTo(0);
  }

  duration(): number | undefined {
    const seconds = this.player.duration;
    // A length of 0 or NaN means not known yet and becomes undefined.
    return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    if (this.ended) queueMicrotask(() => this.endedListeners.has(listener) && listener());
    return () => this.endedListeners.delete(listener);
  }

  release(): void {
    // Ends a pending load with an error first, because no status will settle it once the player is
    // removed.
    this.settleLoad(new Error('released'));
    this.endedListeners.clear();
    this.player.remove();
  }
}

export const audioAdapter = {
  createTrack: () => new ExpoAudioTrack(),
} satisfies AudioAdapter;
