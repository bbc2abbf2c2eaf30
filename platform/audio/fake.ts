/*
 * Simulates audio tracks without sound: tracks look up lengths, failures and delays by URL in one
 * shared record, which also collects the created tracks and the URLs played. A recording never
 * ends by itself; a test takes the track from the record and finishes it. Set failures and delays
 * before the load they concern, as they are read when it starts.
 */
import type { AudioAdapter, AudioTrack } from './types';

/** Jest's audio: tests set lengths and failures per URL and end recordings by hand. */
export class FakeAudioTrack implements AudioTrack {
  url = '';
  playing = false;
  released = false;
  private ended = false;
  private readonly endedListeners = new Set<() => void>();

  async load(url: string): Promise<void> {
    this.url = url;
    this.ended = false;
    this.playing = false;
    // The URL is already stored here, so after a failed load the track still answers with the
    // failing URL and its duration.
    if (fakeAudio.failing.has(url)) throw new Error(`cannot load ${url}`);
    const delay = fakeAudio.loadDelayMs.get(url);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
  }

  async play(): Promise<void> {
    this.playing = true;
    this.ended = false;
    fakeAudio.played.push(this.url);
  }

  async stop(): Promise<void> {
    this.playing = false;
  }

  duration(): number | undefined {
    return fakeAudio.durations.get(this.url);
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    // Runs after the caller has received its unsubscribe function; the membership test drops the
    // call if the listener was removed in between.
    if (this.ended) queueMicrotask(() => this.endedListeners.has(listener) && listener());
    return () => this.endedListeners.delete(listener);
  }

  /** The recording plays to its end. */
  finish(): void {
    this.playing = false;
    this.ended = true;
    for (const listener of [...this.endedListeners]) listener();
  }

  release(): void {
    this.released = true;
    this.endedListeners.clear();
  }
}

export const fakeAudio = {
  tracks: [] as FakeAudioTrack[],
  durations: new Map<string, number>(),
  failing: new Set<string>(),
  loadDelayMs: new Map<string, number>(),
  played: [] as string[],
  reset(): void {
    // Emptied in place, so a reference a test took to the list stays the live one.
    fakeAudio.tracks.length = 0;
    fakeAudio.durations.clear();
    fakeAudio.failing.clear();
    fakeAudio.loadDelayMs.clear();
    fakeAudio.played.length = 0;
  },
};

export const audioAdapter = {
  createTrack: () => {
    const track = new FakeAudioTrack();
    fakeAudio.tracks.push(track);
    return track;
  },
} satisfies AudioAdapter;
