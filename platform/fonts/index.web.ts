import { loadAsync } from 'expo-font';
import type { FontFaces, FontsAdapter } from './types';

// The browser fetches each face from the app's own server when it is loaded.
export const fonts = {
  load: (faces: FontFaces) => loadAsync({ ...faces }),
} satisfies FontsAdapter;
