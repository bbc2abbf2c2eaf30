/*
 * Plays network videos through expo-video and adapts the phone's orientation, system bars, media
 * volume and window brightness to one adapter interface. A controller wraps one native player and
 * turns its events into the two kinds of notice that its base class hands out: state changed, and
 * end reached. Position, length and playing state are read from the player at each call, so
 * listeners get no values and ask the controller instead. The player works in seconds and the
 * controller in milliseconds. A controller ends with dispose(), which releases the native player.
 */
import * as Brightness from 'expo-brightness';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { createVideoPlayer, type VideoPlayer, type VideoSize, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import { VolumeManager } from 'react-native-volume-manager';
import { PlayerListeners } from './player_listeners';
import type { VideoController, VideoPlayerAdapter } from './types';

// Position reports while playing; the engine turns them into whole seconds.
const TIME_UPDATE_SECONDS = 0.25;

class ExpoVideoController extends PlayerListeners implements VideoController {
  private readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[];
  private size: VideoSize | undefined;
  readonly View: VideoController['View'];

  constructor(url: string) {
    super();
    this.player = createVideoPlayer({ uri: url });
    this.player.loop = false;
    this.player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    const changed = () => this.notifyChanged();
    this.subscriptions = [
      this.player.addListener('timeUpdate', changed),
      this.player.addListener('playingChange', changed),
      this.player.addListener('sourceLoad', (event) => {
        // The first track with a real height gives the size that aspectRatio falls back on while
        // the player names no current video track.
        this.size = event.availableVideoTracks.find((track) => track.size.height > 0)?.size;
      }),
      this.player.addListener('playToEnd', () => {
        this.notifyEnded();
      }),
    ];
    // The surface is a plain function with a `this` of its own, so it closes over the player.
    // Creating it once here keeps the component's identity, and React does not remount the video
    // on each render.
    const player = this.player;
    this.View = function ExpoVideoSurface({ style }: { style?: StyleProp<ViewStyle> }) {
      return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
    };
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // A player that is already ready may send no further status change, so waiting for one could
      // last forever.
      if (this.player.status === 'readyToPlay') {
        resolve();
        return;
      }
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'the video cannot be loaded'));
        }
      });
      // Kept with the others so that dispose() also drops it while the load is still open.
      this.subscriptions.push(subscription);
    });
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.player.currentTime = positionMs / 1000;
  }

  get positionMs(): number {
    return this.player.currentTime * 1000;
  }

  get durationMs(): number {
    const seconds = this.player.duration;
    // An unknown length (NaN, infinite or 0) reads as 0; 12.5 seconds read as 12500.
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  get aspectRatio(): number {
    // A track of 1920 by 1080 gives about 1.78.
    const size = this.player.videoTrack?.size ?? this.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  dispose(): void {
    // Subscriptions go before the release, so no late event reaches the listeners through a
    // released player.
    for (const subscription of this.subscriptions) subscription.remove();
    this.clearListeners();
    this.player.release();
  }
}

export const videoPlayerAdapter = {
  createController: (url: string) => new ExpoVideoController(url),
  setLandscape: async () => {
    StatusBar.setHidden(true, 'fade');
    NavigationBar.setHidden(true);
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
  setPortrait: async () => {
    StatusBar.setHidden(false, 'fade');
    NavigationBar.setHidden(false);
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  getVolume: async () => (await VolumeManager.getVolume()).volume,
  setVolume: (value: number) => VolumeManager.setVolume(value, { type: 'music', showUI: false, playSound: false }),
  // The window's own brightness: no system setting, so no settings permission.
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (value: number) => Brightness.setBrightnessAsync(value),
  restoreBrightness: () => Brightness.restoreSystemBrightnessAsync(),
} satisfies VideoPlayerAdapter;
