/*
 * Plays a network video in an HTML video element and imitates the phone's volume, brightness and
 * full-screen controls as far as a page can. A controller owns one element for its whole life: DOM
 * events on it become listener calls, and its View only moves that element in and out of the page.
 * Volume is shared state: a new controller starts at the stored level, and a change is written to
 * the live elements. Brightness is only remembered here, so whoever draws the page has to apply
 * it. Dispose ends a controller by detaching its handlers and unloading the element.
 */
import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { PlayerListeners } from './player_listeners';
import type { VideoController, VideoPlayerAdapter } from './types';

// A browser tab has no system volume or brightness: the page keeps its own levels,
// and the volume is the sound of its video.
const levels = { volume: 1, brightness: 1 };
/**
 * Elements between construction and dispose, so setVolume can reach them; dispose must delete its
 * own, or the set would keep it in memory.
 */
const live = new Set<HTMLVideoElement>();

const CHANGE_EVENTS = ['timeupdate', 'play', 'pause', 'seeked', 'durationchange'] as const;

class HtmlVideoController extends PlayerListeners implements VideoController {
  private readonly element = document.createElement('video');
  /**
   * An arrow field, because removeEventListener needs the very function that was added, and
   * because it must keep this controller as its this.
   */
  private readonly changed = () => {
    this.notifyChanged();
  };
  private readonly ended = () => {
    this.notifyEnded();
  };
  readonly View: VideoController['View'];

  constructor(url: string) {
    super();
    const element = this.element;
    element.preload = 'auto';
    element.playsInline = true;
    element.controls = false;
    element.volume = levels.volume;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    // Handlers go on before src is set, so no event of the load is missed.
    for (const name of CHANGE_EVENTS) element.addEventListener(name, this.changed);
    element.addEventListener('ended', this.ended);
    element.src = url;
    live.add(element);
    this.View = function HtmlVideoSurface({ style }: { style?: StyleProp<ViewStyle> }) {
      const host = useRef<View>(null);
      useEffect(() => {
        // react-native-web hands out the DOM node as the view's ref.
        const node = host.current as unknown as HTMLElement | null;
        // Appends the controller's own element instead of rendering a new one, so position and
        // loaded data outlive a remount.
        node?.appendChild(element);
        return () => element.remove();
      }, []);
      return <View ref={host} style={style} />;
    };
  }

  initialize(): Promise<void> {
    const element = this.element;
    return new Promise((resolve, reject) => {
      // With the current frame already loaded, loadeddata has fired and will not come again for
      // this source.
      if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        resolve();
        return;
      }
      // Whichever event comes first removes both handlers, so neither lingers on the element.
      const done = () => {
        element.removeEventListener('loadeddata', onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`cannot load the video (code ${element.error?.code ?? 'unknown'})`));
      };
      element.addEventListener('loadeddata', onReady);
      element.addEventListener('error', onError);
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    const element = this.element;
    return new Promise((resolve) => {
      // Listens before moving the position, and only once, so each seek leaves no handler behind.
      element.addEventListener('seeked', () => resolve(), { once: true });
      element.currentTime = positionMs / 1000;
    });
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get durationMs(): number {
    // NaN before the metadata arrives and Infinity for an endless stream both become 0.
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  dispose(): void {
    const element = this.element;
    live.delete(element);
    this.clearListeners();
    // Detached before the pause below, so the teardown itself notifies nobody.
    for (const name of CHANGE_EVENTS) element.removeEventListener(name, this.changed);
    element.removeEventListener('ended', this.ended);
    element.pause();
    // Dropping src and then calling load makes the browser abandon the download and free the
    // decoder; a pause alone would keep both.
    element.removeAttribute('src');
    element.load();
    element.remove();
  }
}

/**
 * The lock method is optional here because some browsers lack it, which makes callers test for it.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export const videoPlayerAdapter = {
  createController: (url: string) => new HtmlVideoController(url),
  // Full screen and the orientation lock exist only in some browsers, and only after a tap.
  setLandscape: async () => {
    const root = document.documentElement;
    if (document.fullscreenElement === null && typeof root.requestFullscreen === 'function') {
      // A refusal is swallowed: landscape is a wish, and the video plays on without it.
      await root.requestFullscreen().catch(() => undefined);
    }
    // Comes after full screen, since browsers that offer the lock commonly demand full screen
    // first. Without a lock method the whole chain, catch included, yields undefined.
    await orientation()
      ?.lock?.('landscape')
      .catch(() => undefined);
  },
  setPortrait: async () => {
    if (document.fullscreenElement !== null && typeof document.exitFullscreen === 'function') {
      await document.exitFullscreen().catch(() => undefined);
    }
  },
  getVolume: async () => levels.volume,
  setVolume: async (value: number) => {
    levels.volume = value;
    for (const element of live) element.volume = value;
  },
  getBrightness: async () => levels.brightness,
  setBrightness: async (value: number) => {
    levels.brightness = value;
  },
  restoreBrightness: async () => {
    levels.brightness = 1;
  },
} satisfies VideoPlayerAdapter;
