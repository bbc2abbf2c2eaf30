import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import type { SystemUiAdapter } from './types';

export const systemUi = {
  // The app draws edge to edge, so the status bar is already transparent.
  applyOverlayStyle: () => StatusBar.setStyle('dark'),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
} satisfies SystemUiAdapter;
