import type { FontFaces, FontsAdapter } from './types';

/** Jest: the faces asked for, in order, one list per load. */
export const loadedFaces: string[][] = [];

export const fonts = {
  load: async (faces: FontFaces) => {
    loadedFaces.push(Object.keys(faces));
  },
} satisfies FontsAdapter;
