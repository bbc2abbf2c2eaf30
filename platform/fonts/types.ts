import type { FontSource } from 'expo-font';

/** Font faces by the family name text styles use, each with its file. */
export type FontFaces = Readonly<Record<string, FontSource>>;

export interface FontsAdapter {
  /** Makes the faces usable by name; rejects when one cannot be loaded (text then shows in the system face). */
  load(faces: FontFaces): Promise<void>;
}
