import { audioAdapter } from '../../../platform/audio';
import type { AudioTrack } from '../../../platform/audio/types';
import { buildSettings } from '../../app_run_config/build_settings';

const PROBE_TIMEOUT_MS = 15_000;

/**
 * Recordings on the object-storage host's plain-HTTP address are fetched from
 * the media host's HTTPS address that serves the same files.
 */
export function mediaHttpsUrl(url: string): string {
  const { ossHttpBase, mediaHttpsBase } = buildSettings();
  if (url === '' || ossHttpBase === '' || !url.includes(ossHttpBase)) return url;
  return url.split(ossHttpBase).join(mediaHttpsBase);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The one audio player of the app: starting one recording ends any other. */
export class AudioPlayUtil {
  private static shared: AudioPlayUtil | undefined;

  static get instance(): AudioPlayUtil {
    AudioPlayUtil.shared ??= new AudioPlayUtil();
    return AudioPlayUtil.shared;
  }

  /** @internal For tests: a new process's player. */
  static resetForTests(): void {
    AudioPlayUtil.shared = undefined;
  }

  private readonly player: AudioTrack = audioAdapter.createTrack();
  private playSerial = 0;
  private stopListening: (() => void) | undefined;

  /** Plays a recording; `onComplete` runs once when it plays to its end (never after a later play or a stop). */
  async playAndListener(url: string, onComplete: () => void): Promise<void> {
    const serial = this.detach();
    try {
      await this.player.load(mediaHttpsUrl(url));
    } catch (error) {
      // A load cut short by a later play is no failure of that later play.
      if (serial !== this.playSerial) return;
      throw error;
    }
    if (serial !== this.playSerial) return;
    await this.player.play();
    if (serial !== this.playSerial) return;
    this.stopListening = this.player.onEnded(() => {
      if (serial !== this.playSerial) return;
      this.detach();
      onComplete();
    });
  }

  async stop(): Promise<void> {
    this.detach();
    await this.player.stop();
  }

  /**
   * A recording's length in seconds, or nothing when it cannot be told. Probed
   * with a player of its own, so a recording that is playing goes on.
   */
  async getDuration(url: string): Promise<number | undefined> {
    const probe = audioAdapter.createTrack();
    try {
      await withTimeout(probe.load(mediaHttpsUrl(url)), PROBE_TIMEOUT_MS);
      return probe.duration();
    } finally {
      probe.release();
    }
  }

  private detach(): number {
    this.stopListening?.();
    this.stopListening = undefined;
    this.playSerial += 1;
    return this.playSerial;
  }
}
