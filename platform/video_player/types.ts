import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A network video player, created for one address. Times are in milliseconds. */
export interface VideoController {
  /** Resolves once the first frame, the length and the size are known; rejects when the video cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Resolves once the player shows the new position. */
  seekTo(positionMs: number): Promise<void>;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width to height of the picture (1 while unknown). */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  /** Hears every change of the position or the playing flag, many times a second while playing. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Hears the player reach the end of the video. */
  onEnded(listener: () => void): () => void;
  /** Releases the player; it is not used again. */
  dispose(): void;
  /** The picture, filling the space it is given. */
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

export interface VideoPlayerAdapter {
  createController(url: string): VideoController;
  /** Both landscape orientations following the sensor, every system bar hidden. */
  setLandscape(): Promise<void>;
  /** The portrait orientations following the sensor, with the status and navigation bars. */
  setPortrait(): Promise<void>;
  /** Media volume, 0 to 1. */
  getVolume(): Promise<number>;
  setVolume(value: number): Promise<void>;
  /** This window's brightness, 0 to 1 (never the system setting). */
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  /** The window follows the system's brightness again. */
  restoreBrightness(): Promise<void>;
}
