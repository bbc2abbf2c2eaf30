import type { FontFaces, FontsAdapter } from './types';

// The Android build embeds every face (expo-font's config plugin), named after its file:
// nothing is fetched or loaded at run time.
export const fonts = {
  load: async (_faces: FontFaces) => undefined,
} satisfies FontsAdapter;
